import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { picturePipeline } from './scripts/pictures.mjs';
import { muiNoVarsAliases } from './vite.config';

export default defineConfig({
  plugins: [react(), picturePipeline()],
  resolve: { alias: muiNoVarsAliases },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
          environment: 'happy-dom',
          setupFiles: ['src/test_setup.ts'],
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
          fileParallelism: true,
          maxWorkers: 4,
          // After the unit tests, with their own worker count.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
