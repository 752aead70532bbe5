import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// One config for the app build and the unit tests. End-to-end scenarios run in a separate
// project (vitest.config.ts) against the built app.
export default defineConfig({
  base: '/',
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
