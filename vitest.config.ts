import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { picturePipeline } from './scripts/pictures.mjs';
import { muiNoVarsAliases, reactAsPreact } from './vite.config';

export default defineConfig({
  plugins: [react(), picturePipeline()],
  resolve: {
    alias: [
      ...muiNoVarsAliases,
      ...reactAsPreact,
      // Its CommonJS main would load react-dom through Node, past the aliases above.
      {
        find: /^@testing-library\/react$/,
        replacement: fileURLToPath(
          new URL(
            './node_modules/@testing-library/react/dist/@testing-library/react.esm.js',
            import.meta.url,
          ),
        ),
      },
    ],
  },
  test: {
    projects: [
      {
        extends: true,
        // Their ES module builds, as the app's build takes: the CommonJS ones would require React
        // past the aliases.
        resolve: { conditions: ['module', 'development|production'] },
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
          environment: 'happy-dom',
          setupFiles: ['src/test_setup.ts'],
          // Libraries that import React are bundled with the tests, so they meet the same Preact
          // the app ships instead of loading React from node_modules.
          server: {
            deps: { inline: [/@mui\//, /@emotion\//, /@testing-library\/react/, /react-transition-group/] },
          },
          // A hook's dynamic import of Material parts runs them through the test bundler (above), not
          // Node's loader: on a busy machine that took 50 s.
          hookTimeout: 120000,
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.test.ts'],
          environment: 'node',
          globalSetup: ['e2e/global_setup.ts'],
          testTimeout: 60000,
          hookTimeout: 180000,
          // One more attempt for a scenario that fails: a real browser on a shared machine has rare
          // stalls. Each one that passes only on its retry is named in the summary (flaky_reporter).
          retry: 1,
          fileParallelism: true,
          maxWorkers: 4,
          // After the unit tests, with their own worker count.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
