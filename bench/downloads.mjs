// Download figures, in the running app on a phone-sized, CPU-throttled Chromium whose stream host
// is sent to a local HTTPS server of synthetic audio (Chromium's host-resolver rule):
//  - a 30-track list downloaded through "Download list" (tap to "List downloaded"), beside a plain
//    sequential fetch of the same 30 files in the same page, alternating, median of the runs; once
//    through the browser's Background Fetch (Chromium has it, as Android Chrome does) and once
//    through the in-app queue (a page without Background Fetch, as other browsers are);
//  - the JS heap's growth (after a forced collection, highest reading while it runs) while one
//    200 MB track downloads through its playlist row;
//  - the longest main-thread task (Long Tasks API) that starts during the list downloads, each
//    tapped once the opened player has settled: from the tap's arrival in the page to the list
//    stored. Under load the tap can reach the page a second after it is sent; the log also gives
//    the longest task from the moment it was sent, where work that is not the download's (the
//    player's own start, pages built ahead) can land.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CONSENT_GIVEN } from './support/app.mjs';
import { PHONE, PHONE_FLAGS, chromiumPath } from './support/phone.mjs';
import { until } from './support/until.mjs';

const HOST = 'cdn.islamic.network';
const LIST = '/audioplayeronline_1722468054_eaf0e8466e';
const PLAYLIST = `public/downloaded_assets${LIST}/file_1722468054601.m3u`;
const TRACK_BYTES = 1_000_000;
const BIG_BYTES = 200_000_000;

function listUrls() {
  return readFileSync(PLAYLIST, 'utf8')
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l.startsWith('https://'));
}

/** Synthetic audio of `size` bytes, written as the socket takes it (never whole in memory). */
function serveBytes(res, size) {
  const chunk = Buffer.alloc(64 * 1024, 0x55);
  let sent = 0;
  const pump = () => {
    while (sent < size) {
      const n = Math.min(chunk.length, size - sent);
      sent += n;
      if (!res.write(n === chunk.length ? chunk : chunk.subarray(0, n))) {
        res.once('drain', pump);
        return;
      }
    }
    res.end();
  };
  pump();
}

async function startServer(bigPath) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-cert-'));
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      join(dir, 'k'),
      '-out',
      join(dir, 'c'),
    ].concat(['-days', '1', '-subj', `/CN=${HOST}`, '-addext', `subjectAltName=DNS:${HOST}`]),
    { stdio: 'ignore' },
  );
  const server = createServer(
    { key: readFileSync(join(dir, 'k')), cert: readFileSync(join(dir, 'c')) },
    (req, res) => {
      const path = new URL(req.url, `https://${HOST}`).pathname;
      // The player's own streaming (range requests) is refused, so only downloads use the link.
      if (req.headers.range) {
        res.writeHead(404, { 'access-control-allow-origin': '*' });
        res.end();
        return;
      }
      const size = path === bigPath.value ? BIG_BYTES : TRACK_BYTES;
      res.writeHead(200, {
        'access-control-allow-origin': '*',
        'content-type': 'audio/mpeg',
        'content-length': size,
      });
      serveBytes(res, size);
    },
  );
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return { server, port: server.address().port };
}

// Entries arrive some time after their task: only tasks that started after the mark count.
const LONG_TASKS = `(() => {
  try { localStorage.setItem('test_ads', JSON.stringify({ fill: ['banner'] })); } catch {}
  window.__longest = 0;
  window.__since = 0;
  window.__lastLong = 0;
  window.__tapAt = Infinity;
  window.__fromTap = 0;
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        window.__lastLong = Math.max(window.__lastLong, e.startTime + e.duration);
        if (e.startTime >= window.__since) window.__longest = Math.max(window.__longest, e.duration);
        if (e.startTime >= window.__tapAt) window.__fromTap = Math.max(window.__fromTap, e.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

/** The in-app queue's runs: a browser without Background Fetch. */
const NO_BACKGROUND_FETCH = `(() => {
  delete window.BackgroundFetchManager;
  if (self.ServiceWorkerRegistration) delete ServiceWorkerRegistration.prototype.backgroundFetch;
})();`;

/**
 * A fresh start: nothing stored, no saved queue (the app keeps it under its preferences' prefix),
 * no background fetch left from a previous run, the list's player open and its tracks loaded. A
 * queue or a background fetch left behind would store a track behind the next run's back: any
 * background fetch found is stopped and counted.
 */
async function openList(page, baseUrl) {
  const leftovers = await page.evaluate(async () => {
    const fetches = (await navigator.serviceWorker.ready).backgroundFetch;
    const ids = (await fetches?.getIds()) ?? [];
    for (const id of ids) await (await fetches.get(id))?.abort();
    await caches.delete('tartila-downloads');
    await caches.delete('tartila-download-parts');
    localStorage.removeItem('flutter.downloads_queue');
    return ids.length;
  });
  if (leftovers > 0) console.log(`  (stopped ${leftovers} background fetch(es) left from the previous run)`);
  await page.goto(`${baseUrl}${LIST}`);
  await page.locator('button[data-download-state="none"]').waitFor({ timeout: 30000 });
}

async function plainFetch(page, urls) {
  return page.evaluate(async (list) => {
    const t0 = performance.now();
    for (const u of list) {
      const r = await fetch(u, { cache: 'no-store', mode: 'cors', credentials: 'omit' });
      await r.arrayBuffer();
    }
    return performance.now() - t0;
  }, urls);
}

/** Waits until the page has had no long task for a second (the player's own start is over). */
async function settled(page) {
  await until(() => page.evaluate(() => performance.now() - window.__lastLong > 1000), 20000, 100).catch(
    () => undefined,
  );
}

async function appDownload(page) {
  await settled(page);
  await page.evaluate(() => {
    window.__longest = 0;
    window.__fromTap = 0;
    window.__tapAt = Infinity;
    window.__since = performance.now();
    // When the tap reached the page (the input's own time, before the task that handles it).
    addEventListener('pointerdown', (e) => (window.__tapAt = e.timeStamp), { capture: true, once: true });
  });
  // The end is seen by an observer in the page: polling from here would run on the page's main
  // thread too, which the plain fetches never share.
  await page.evaluate(() => {
    window.__done = new Promise((resolve) => {
      const seen = () => !!document.querySelector('button[data-download-state="downloaded"]');
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    window.__tapped = performance.now();
  });
  await page.locator('button[data-download-state="none"]').tap();
  const ms = await page.evaluate(() =>
    Promise.race([
      window.__done,
      new Promise((_, reject) => setTimeout(() => reject(new Error('timed out')), 300000)),
    ]).then((end) => end - window.__tapped),
  );
  const { longest, fromTap } = await page.evaluate(() => ({
    longest: window.__longest,
    fromTap: window.__fromTap,
  }));
  return { ms, longest, fromTap };
}

async function heapWhileBig(page, cdp, baseUrl) {
  await openList(page, baseUrl);
  const show = page.getByRole('button', { name: 'Show playlist' });
  await show.waitFor();
  await show.tap();
  await until(
    async () => (await page.getByTestId('playlist').getAttribute('data-status')) === 'completed',
    30000,
  );
  const row = page.locator('li[aria-posinset="2"] button[data-track-state="none"]');
  await row.waitFor({ timeout: 30000 }).catch(async (e) => {
    await page.screenshot({ path: 'artifacts/bench/downloads-row.png' });
    throw e;
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const base = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  let peak = base;
  await row.tap();
  // Done when the row says so: the app has stored the file and finished with it.
  const stored = page.locator('li[aria-posinset="2"] [data-track-state="downloaded"]');
  const end = Date.now() + 600000;
  for (;;) {
    peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
    if ((await stored.count()) > 0) break;
    if (Date.now() > end) throw new Error('the 200 MB track did not finish');
    await new Promise((r) => setTimeout(r, 200));
  }
  return (peak - base) / 1_000_000;
}

/** A phone whose stream host is the local server, its worker installed and its CPU slowed. */
async function openPhone(browser, ctx, initScripts) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow', ignoreHTTPSErrors: true });
  await context.route(
    (url) => !['127.0.0.1', 'localhost', HOST].includes(url.hostname),
    (route) => route.abort('internetdisconnected'),
  );
  for (const script of [CONSENT_GIVEN, LONG_TASKS, ...initScripts]) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${ctx.baseUrl}/`);
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, undefined, { timeout: 120000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: ctx.cpuThrottle });
  return { page, cdp };
}

/** The list downloaded through the app beside plain fetches of its files, alternating. */
async function listRuns(page, ctx, urls, label) {
  const app = [];
  const plain = [];
  const longest = [];
  const fromTap = [];
  for (let i = 0; i < ctx.runs; i += 1) {
    await openList(page, ctx.baseUrl);
    // Alternate which side goes first, so neither always meets a warm link.
    if (i % 2 === 1) plain.push(await plainFetch(page, urls));
    const run = await appDownload(page);
    app.push(run.ms);
    longest.push(run.longest);
    fromTap.push(run.fromTap);
    if (i % 2 === 0) plain.push(await plainFetch(page, urls));
  }
  const round = (v) => v.map((x) => Math.round(x)).join(', ');
  console.log(
    `  ${label}: app ${round(app)} ms, plain ${round(plain)} ms, longest task ${round(fromTap)} ms` +
      ` (from the tap's sending: ${round(longest)} ms)`,
  );
  const mb = (urls.length * TRACK_BYTES) / 1_000_000;
  return [
    {
      name: `download a 30-track list (${mb} MB) ${label} vs plain sequential fetch, MB/s (${ctx.runs} runs)`,
      value: mb / (ctx.median(app) / 1000),
      peer: mb / (ctx.median(plain) / 1000),
      unit: 'MB/s',
      target: '>= 0.9x',
    },
    {
      name: `longest main-thread task during a list download ${label}, limit (${ctx.runs} runs, 0 = none over 50 ms)`,
      value: Math.max(...fromTap),
      unit: 'ms',
      target: '< 50',
    },
  ];
}

export async function benchDownloads(ctx) {
  const urls = listUrls();
  const bigPath = { value: '' };
  const { server, port } = await startServer(bigPath);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...PHONE_FLAGS,
      `--host-resolver-rules=MAP ${HOST} 127.0.0.1:${port}`,
      '--ignore-certificate-errors',
    ],
  });
  try {
    const inApp = await openPhone(browser, ctx, [NO_BACKGROUND_FETCH]);
    const rows = await listRuns(inApp.page, ctx, urls, 'through the in-app queue');
    await inApp.page.context().close();
    const { page, cdp } = await openPhone(browser, ctx, []);
    rows.push(...(await listRuns(page, ctx, urls, 'through Background Fetch')));

    bigPath.value = new URL(urls[1]).pathname;
    const heapRuns = Math.min(3, ctx.runs);
    const growth = [];
    for (let i = 0; i < heapRuns; i += 1) growth.push(await heapWhileBig(page, cdp, ctx.baseUrl));
    rows.push({
      name: `JS heap growth while a 200 MB track downloads, limit (${heapRuns} runs)`,
      value: ctx.median(growth),
      unit: 'MB',
      target: '< 20',
    });
    return rows;
  } finally {
    await browser.close().catch(() => undefined);
    server.closeAllConnections();
    server.close();
  }
}
