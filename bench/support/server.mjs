// A fresh production build served by `vite preview` on a free loopback port, as the end-to-end
// harness does, but in its own folder so benchmarks never race a test run over dist/. Vite's
// one-server-per-project lock is bypassed: a developer's own preview may be running meanwhile.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => (addr && typeof addr === 'object' ? resolve(addr.port) : reject(new Error('no port'))));
    });
  });
}

async function waitFor(url, timeoutMs) {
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

/** Builds the app into `outDir` with extra build settings in `env`. */
export function buildApp(outDir, env = {}) {
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    },
  );
  if (r.status !== 0) throw new Error('vite build failed');
}

/** Serves `outDir` with the app's preview headers; `stop()` ends the server. */
export async function startPreview(outDir) {
  const port = await freePort();
  const child = spawn(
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
  await waitFor(`${baseUrl}/`, 30000);
  return {
    baseUrl,
    stop() {
      try {
        process.kill(-child.pid);
      } catch {
        /* already gone */
      }
    },
  };
}
