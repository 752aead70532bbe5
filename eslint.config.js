import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports point one way: activities -> builder_base -> toolkit / platform. Activities never import
// each other; what they share lives in builder_base or a *_utilities / *_widgets folder. Below the
// activities, from the top: the audio and gallery widgets, then audio_utilities (the player) and
// internal_web_view, builder_base, content_source (plain records), and toolkit / platform at the bottom.
const activities = [
  'dashboard_activity',
  'audio_player_activity',
  'pdf_reader_activity',
  'qibla_activity',
  'gallery_activity',
  'about_activity',
];
const widgets = ['audio_widgets', 'gallery_utilities'];
const pattern = (folders) =>
  folders.map((f) => ({ group: [`**/${f}/**`, `**/${f}`], message: `may not import ${f}` }));
/** `folders` may import nothing of the folders in `forbidden`. */
const boundary = (folders, forbidden) => ({
  files: folders.map((f) => `src/${f}/**`),
  rules: { 'no-restricted-imports': ['error', { patterns: pattern(forbidden) }] },
});
const above = (...more) => ['builder', ...activities, ...more];

// File and folder names are snake_case (a dot may separate suffixes: `foo_bar.test.ts`).
const snakeCaseNames = {
  meta: { type: 'suggestion', schema: [] },
  create(context) {
    const path = context.filename.slice(context.cwd.length + 1);
    const bad = path.split('/').find((part) => !/^[a-z0-9_]+(\.[a-z0-9_]+)*$/.test(part));
    return {
      Program(node) {
        if (bad) context.report({ node, message: `"${bad}" is not a snake_case name` });
      },
    };
  },
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'artifacts/**', 'dev-dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs,ts,tsx}'],
    plugins: { local: { rules: { 'snake-case-names': snakeCaseNames } } },
    rules: { 'local/snake-case-names': 'error' },
  },
  boundary(
    ['toolkit', 'platform'],
    above(...widgets, 'audio_utilities', 'internal_web_view', 'builder_base', 'content_source'),
  ),
  boundary(['content_source'], above(...widgets, 'audio_utilities', 'internal_web_view', 'builder_base')),
  boundary(['builder_base'], above(...widgets, 'audio_utilities', 'internal_web_view')),
  boundary(['audio_utilities'], above(...widgets, 'internal_web_view')),
  boundary(['internal_web_view'], above(...widgets, 'audio_utilities')),
  boundary(widgets, above()),
  ...activities.map((a) =>
    boundary(
      [a],
      above().filter((o) => o !== a),
    ),
  ),
);
