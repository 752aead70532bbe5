// Builds the app once and serves the build on a free loopback port for every scenario.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))));
    });
  });
}

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`preview server did not answer at ${url}`);
}

let server: ChildProcess | undefined;

export default async function setup(project: TestProject): Promise<() => void> {
  // Each run builds into its own folder, so runs side by side never serve each other's files;
  // E2E_SKIP_BUILD=1 serves an existing build (E2E_OUT_DIR, else dist/).
  let outDir = process.env.E2E_OUT_DIR ?? 'dist';
  if (!process.env.E2E_SKIP_BUILD) {
    outDir = mkdtempSync(join(tmpdir(), 'tartila-e2e-'));
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
      {
        stdio: 'inherit',
        // Vitest runs with NODE_ENV=test; the scenarios must drive the production build, with
        // the test-ad switch built in so each scenario sets its own ads.
        env: { ...process.env, NODE_ENV: 'production', VITE_TEST_ADS_SWITCH: 'on' },
      },
    );
    if (build.status !== 0) throw new Error('vite build failed');
  }
  const port = await freePort();
  // One preview per project is Vite's default lock; a developer's own preview may be running.
  server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
    ],
    { stdio: 'ignore', detached: true },
  );
  const baseUrl = `http://127.0.0.1:${port}`;
  await waitFor(baseUrl + '/', 30000);
  project.provide('baseUrl', baseUrl);
  project.provide('outDir', outDir);
  return () => {
    if (server?.pid) {
      try {
        process.kill(-server.pid);
      } catch {
        /* already gone */
      }
    }
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The build the preview serves (scenarios that serve copies of it themselves). */
    outDir: string;
  }
}
