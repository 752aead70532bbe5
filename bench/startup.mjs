// Start-up figures: what the first screen downloads before it answers a tap, when it paints (the
// browser's Paint Timing and LCP entries) and when a tap on a card first works, cold and from the
// service worker, each beside the same start page with nothing to run.
import { readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { PAINT_HELPERS } from './support/paint.mjs';
import { newPhone } from './support/phone.mjs';
import { median, repeat, RUNS, withRuns } from './support/stats.mjs';
import { START_ROUTE } from './support/app.mjs';

const STATIC_PAGE = 'bench_static.html';
const STATIC_SCRIPT = 'bench_static_peer.js';
/** The card both the app and its peer are tapped on to count the start screen as usable (in view at start). */
const USABLE_CARD = 'Teks Maqom';

/**
 * The like-for-like peer: the built start page itself (its prerendered dashboard, the same header
 * picture, CSS, fonts and preloads) without the app's scripts, plus one small script that makes
 * the card tappable — what a page costs that has nothing to run before it answers a tap.
 */
function writeStaticPeer(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link[^>]*rel="modulepreload"[^>]*>/g, '')
    // The app's copy ignores taps until the live tree takes over; the peer's copy is the live page.
    .replace(/(<div class="app-root" data-prerendered="")[^>]*>/, '$1>')
    .replace('</head>', `<script src="/${STATIC_SCRIPT}" defer></script></head>`);
  writeFileSync(join(outDir, STATIC_PAGE), html);
  writeFileSync(
    join(outDir, STATIC_SCRIPT),
    `document.addEventListener('click', (e) => {
  if (!e.target.closest('[data-card]')) return;
  const next = document.createElement('h1');
  next.id = 'peer-next';
  next.textContent = 'Opened';
  next.style.cssText = 'position:fixed;inset:0;margin:0;background:#fff';
  document.body.appendChild(next);
});
document.documentElement.dataset.peerLive = '1';
`,
  );
}

/**
 * Page side: from the first frame, watch the point a finger will tap; \`window.__benchUsable\`
 * settles with the first frame (ms since navigation start) in which the element under it belongs
 * to a tree that handles input — React's live tree for the app, the peer's script for the peer.
 */
function usableProbe(x, y) {
  return `${PAINT_HELPERS}
  if (window.top === window) {
    window.__benchUsable = window.__bench.paintWhen(() => {
      const el = document.elementFromPoint(${x}, ${y});
      if (!el || !el.closest('[data-card]')) return false;
      if (document.documentElement.dataset.peerLive) return true;
      // The live tree's own card: under the finger, in #root and not the static copy (which takes
      // no pointer events). Its handlers are on it from the moment it is in the page.
      const root = document.getElementById('root');
      return !!root && root.contains(el) && !el.closest('[data-prerendered]');
    }, 60000).catch(() => NaN);
  }`;
}

/** First contentful paint and the last largest contentful paint, from the browser's own entries. */
function paintEntries(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let fcp = NaN;
        let lcp = NaN;
        const done = () => resolve({ fcp, lcp });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') fcp = e.startTime;
        }).observe({ type: 'paint', buffered: true });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) lcp = e.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        // Entries arrive a frame or two after the paint they describe.
        const end = performance.now() + 10000;
        const wait = () =>
          Number.isFinite(fcp) || performance.now() > end ? setTimeout(done, 200) : setTimeout(wait, 50);
        wait();
      }),
  );
}

/** Loads `url` in the given phone and returns its paint entries (ms since navigation start). */
async function coldPaints(phone, url) {
  await phone.page.goto(url, { waitUntil: 'load' });
  return paintEntries(phone.page);
}

/**
 * Scripts and styles requested until `until` (ms since navigation start), gzipped one by one as a
 * server would. Counted up to the moment the start screen is usable, not its first paint: the
 * prerendered copy paints before most of the code it needs has been asked for.
 */
async function bytesRequestedBy(phone, until) {
  const urls = await phone.page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && /\.(m?js|css)(\?|$)/.test(new URL(e.name).pathname))
        .map((e) => e.name),
    until,
  );
  let total = 0;
  const files = [];
  for (const u of urls) {
    const body = Buffer.from(await (await fetch(u)).arrayBuffer());
    const gz = gzipSync(body).length;
    total += gz;
    files.push(`${new URL(u).pathname.replace('/assets/', '')} ${(gz / 1024).toFixed(1)} KB`);
  }
  return { bytes: total, files };
}

/** The centre of the card a finger taps, read once from a loaded start screen. */
async function cardPoint(browser, url) {
  const phone = await newPhone(browser, { throttle: 1 });
  try {
    await phone.page.goto(url, { waitUntil: 'load' });
    const card = phone.page.locator('#root [data-card]').filter({ hasText: USABLE_CARD }).first();
    await card.waitFor();
    const b = await card.boundingBox();
    return { x: Math.round(b.x + b.width / 2), y: Math.round(b.y + b.height / 2) };
  } finally {
    await phone.close();
  }
}

/**
 * Time until a tap on the card works: the first frame in which the element under the finger is
 * live; then a real tap there must open the next screen, or the run counts as failed. With it,
 * the scripts and styles asked for until that frame.
 */
async function usableRun(browser, url, point, opened) {
  const phone = await newPhone(browser, { initScript: usableProbe(point.x, point.y) });
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    const at = await phone.page.evaluate(() => window.__benchUsable);
    if (!Number.isFinite(at)) throw new Error('the card never became tappable');
    const initial = await bytesRequestedBy(phone, at);
    await phone.page.touchscreen.tap(point.x, point.y);
    await phone.page.waitForFunction(opened, undefined, { timeout: 15000 });
    return { at, ...initial };
  } finally {
    await phone.close();
  }
}

const appOpened = `(() => { const p = window.__bench.topPage(); return !!p && p.dataset.route !== ${JSON.stringify(START_ROUTE)}; })()`;
const peerOpened = `!!document.getElementById('peer-next')`;

/** Runs `fn`, turning a failure into NaN and a line in `failures`. */
async function attempt(failures, what, fn) {
  try {
    return await fn();
  } catch (e) {
    failures.push(`${what}: ${String(e?.message ?? e).split('\n')[0]}`);
    return undefined;
  }
}

/** A row from the run values; a figure from fewer successful runs than asked says so. */
function row(name, values, peer, target, unit) {
  return {
    name: withRuns(name, values),
    value: median(values),
    peer,
    unit,
    target,
  };
}

export async function benchStartup({ browser, baseUrl, outDir }) {
  writeStaticPeer(outDir);
  const appUrl = `${baseUrl}/`;
  const staticUrl = `${baseUrl}/${STATIC_PAGE}`;
  const point = await cardPoint(browser, appUrl);
  const failures = [];
  const m = { fcp: [], fcpPeer: [], lcp: [], lcpPeer: [], usable: [], usablePeer: [], bytes: [] };
  let files = [];
  await repeat(RUNS, async () => {
    // Alternate app and peer so drifts of the machine hit both alike.
    const a = await newPhone(browser, {});
    const paints = await attempt(failures, 'app paint', () => coldPaints(a, appUrl));
    m.fcp.push(paints?.fcp ?? NaN);
    m.lcp.push(paints?.lcp ?? NaN);
    await a.close();
    const s = await newPhone(browser, {});
    const peer = await attempt(failures, 'peer paint', () => coldPaints(s, staticUrl));
    m.fcpPeer.push(peer?.fcp ?? NaN);
    m.lcpPeer.push(peer?.lcp ?? NaN);
    await s.close();
    const usable = await attempt(failures, 'app usable', () => usableRun(browser, appUrl, point, appOpened));
    m.usable.push(usable?.at ?? NaN);
    m.bytes.push(usable ? usable.bytes / 1024 : NaN);
    files = usable?.files ?? files;
    m.usablePeer.push(
      (await attempt(failures, 'peer usable', () => usableRun(browser, staticUrl, point, peerOpened)))?.at ??
        NaN,
    );
  });

  // Warm: the service worker answers everything; the peer comes from the HTTP cache.
  const warm = [];
  const warmPeer = [];
  const w = await newPhone(browser, { serviceWorkers: true });
  await w.page.goto(appUrl, { waitUntil: 'load' });
  await w.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
    }
  });
  await w.page.close();
  await repeat(RUNS, async () => {
    const p = await w.open();
    warm.push((await attempt(failures, 'warm app paint', () => coldPaints(p, appUrl)))?.fcp ?? NaN);
    await p.page.close();
  });
  await w.close();
  const ws = await newPhone(browser, {});
  await ws.page.goto(staticUrl, { waitUntil: 'load' });
  await ws.page.close();
  await repeat(RUNS, async () => {
    const p = await ws.open();
    warmPeer.push((await attempt(failures, 'warm peer paint', () => coldPaints(p, staticUrl)))?.fcp ?? NaN);
    await p.page.close();
  });
  await ws.close();

  console.log(`  asked for before the start screen is usable: ${files.join(', ')}`);
  if (failures.length) console.log(`  failed runs: ${failures.join('; ')}`);
  return [
    row('first-load JS+CSS of the start screen (gzip), limit', m.bytes, 120, '<= 120', 'KB'),
    row('cold first contentful paint (Paint Timing)', m.fcp, median(m.fcpPeer), '<= 1.5x', 'ms'),
    row('cold largest contentful paint (LCP entry)', m.lcp, median(m.lcpPeer), '', 'ms'),
    row(
      `start screen usable: a tap on "${USABLE_CARD}" opens it`,
      m.usable,
      median(m.usablePeer),
      '<= 3x',
      'ms',
    ),
    row('warm start (service worker) first contentful paint', warm, median(warmPeer), '<= 1.5x', 'ms'),
  ];
}
