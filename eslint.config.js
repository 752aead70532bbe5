import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports point one way: activities -> builder_base -> toolkit / platform. Activities never import
// each other; what they share lives in builder_base or a *_utilities / *_widgets folder.
const activities = [
  'dashboard_activity',
  'audio_player_activity',
  'pdf_reader_activity',
  'qibla_activity',
  'gallery_activity',
  'about_activity',
];
const upper = [
  'builder',
  'builder_base',
  ...activities,
  'audio_widgets',
  'gallery_utilities',
  'internal_web_view',
];
const pattern = (folders) =>
  folders.map((f) => ({ group: [`**/${f}/**`, `**/${f}`], message: `may not import ${f}` }));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'artifacts/**', 'dev-dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/toolkit/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: pattern(upper) }] },
  },
  {
    files: ['src/builder_base/**', 'src/content_source/**', 'src/audio_utilities/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: pattern(['builder', ...activities, 'audio_widgets', 'gallery_utilities']) },
      ],
    },
  },
  ...activities.map((a) => ({
    files: [`src/${a}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: pattern(['builder', ...activities.filter((o) => o !== a)]) },
      ],
    },
  })),
);
