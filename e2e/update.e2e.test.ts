// The installed app under its service worker, served by a server of the scenario's own that can
// switch between two builds: a screen's address opens offline, and a new build deployed while a
// recitation plays is offered with "Reload", which brings the new build.
import { cpSync, existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';
import { openPhone, type Phone } from './support/phone';

const AUDIO_1 = '/audioplayer_1722467152_edf54be398';
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
};

/** Serves one build folder at a time, with the app's fallback to index.html for screen paths. */
function buildServer(): Promise<{ server: Server; url: string; serve(dir: string): void }> {
  let dir = '';
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}`, serve: (d) => (dir = d) });
    }),
  );
}

/** A copy of the build that differs from it: a marker in the page, so its worker precaches anew. */
function secondBuild(first: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'tartila-update-b-'));
  cpSync(first, dir, { recursive: true });
  const index = join(dir, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('<head>', '<head><meta name="e2e-build" content="B">'),
  );
  const sw = join(dir, 'service_worker.js');
  const text = readFileSync(sw, 'utf8');
  const changed = text.replace(
    /"revision":"[0-9a-f]+","url":"index.html"/,
    '"revision":"e2e-second-build","url":"index.html"',
  );
  expect(changed).not.toBe(text);
  writeFileSync(sw, changed);
  return dir;
}

const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
const playing = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('audio')].some((a) => !a.paused));
const marker = (page: Page) =>
  page
    .evaluate(() => document.querySelector('meta[name="e2e-build"]')?.getAttribute('content') ?? 'A')
    .catch(() => '');

async function until(what: string, probe: () => Promise<boolean>, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await probe())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

describe('the app under its service worker', () => {
  let srv: Awaited<ReturnType<typeof buildServer>>;
  let first: string;
  let phone: Phone | undefined;

  beforeAll(async () => {
    first = mkdtempSync(join(tmpdir(), 'tartila-update-a-'));
    cpSync(inject('outDir'), first, { recursive: true });
    srv = await buildServer();
  });
  afterAll(() => new Promise<void>((r) => srv.server.close(() => r())));
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  const open = async () => {
    srv.serve(first);
    phone = await openPhone({
      serviceWorkers: true,
      initScript: `${consentGivenInitScript}\n${testAdsInitScript({ fill: [] })}`,
    });
    await phone.page.goto(srv.url + '/');
    await controlled(phone.page);
    return phone;
  };

  it('opens the address of a screen offline', async () => {
    const { page, context } = await open();
    await context.setOffline(true);
    await page.goto(srv.url + AUDIO_1);
    await page
      .getByRole('region', { name: 'Audio player page', exact: true })
      .filter({ visible: true })
      .waitFor();
    await phone!.shot('update-offline-deep-link');
  });

  it('offers a new build under a playing recitation; Reload brings it', async () => {
    const { page } = await open();
    await page.getByText('Audio 1', { exact: true }).first().click();
    await until('Audio 1 playing', () => playing(page));
    expect(await marker(page)).toBe('A');

    srv.serve(secondBuild(first));
    // The app checks for updates when it comes back to view; here the scenario asks at once.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await page.getByText('A new version is available', { exact: true }).waitFor({ timeout: 30_000 });
    // The offer waits while the recitation plays.
    expect(await playing(page)).toBe(true);
    await phone!.shot('update-offer');
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    await until('the new build', async () => (await marker(page)) === 'B');
    await page
      .getByRole('region', { name: 'Audio player page', exact: true })
      .filter({ visible: true })
      .waitFor();
  });
});
