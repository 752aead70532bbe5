// Start-up figures: what the first screen costs to download and how fast it paints, cold and
// from the service worker, each beside a static page showing the same header picture.
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { coldProbe } from './support/paint.mjs';
import { newPhone } from './support/phone.mjs';
import { median, repeat, RUNS } from './support/stats.mjs';
import { START_ROUTE, headerPicture } from './support/app.mjs';

const STATIC_PAGE = 'bench_static.html';

/** A page with nothing but the header picture and the first section title, laid out like the app's. */
function writeStaticPeer(outDir, picture) {
  const img = picture ? `<img src="${picture}" alt="" width="360" height="200">` : '';
  writeFileSync(
    join(outDir, STATIC_PAGE),
    `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Static peer</title>
<style>body{margin:0;background:#D2D599;font-family:sans-serif}img{display:block;width:100%;height:200px;object-fit:cover}
h2{color:#fff;font:italic bold 30px sans-serif;padding:10px;margin:0}</style></head>
<body>${img}<h2>Offline</h2></body></html>`,
  );
}

// The start dashboard is painted once its section title shows and its header picture has loaded.
function dashboardPredicate(picture) {
  const pic = JSON.stringify(picture ?? '');
  return `() => {
    const b = window.__bench;
    const page = b.topPage() ?? document.body;
    if (!b.textVisible(page, 'Offline')) return false;
    const pic = ${pic};
    if (!pic) return true;
    return performance.getEntriesByName(location.origin + pic).some((e) => e.responseEnd > 0);
  }`;
}

async function timeLoad(phone, url) {
  await phone.page.goto(url, { waitUntil: 'load' });
  return phone.page.evaluate(() => window.__benchPainted);
}

/** Scripts and styles requested before the first paint, gzipped one by one as a server would. */
async function initialBytes(phone, baseUrl, paintedAt) {
  const urls = await phone.page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && /\.(m?js|css)(\?|$)/.test(new URL(e.name).pathname))
        .map((e) => e.name),
    paintedAt,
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

export async function benchStartup({ browser, baseUrl, outDir }) {
  const picture = headerPicture(outDir);
  writeStaticPeer(outDir, picture);
  const appUrl = `${baseUrl}/`;
  const staticUrl = `${baseUrl}/${STATIC_PAGE}`;
  const appProbe = coldProbe(dashboardPredicate(picture));
  const staticProbe = coldProbe(
    `() => window.__bench.textVisible(document.body, 'Offline') && [...document.images].every((i) => i.complete)`,
  );

  const cold = [];
  const coldStatic = [];
  const bytes = [];
  let files = [];
  await repeat(RUNS, async () => {
    // Alternate app and peer so drifts of the machine hit both alike.
    const a = await newPhone(browser, { initScript: appProbe });
    const t = await timeLoad(a, appUrl);
    cold.push(t);
    const initial = await initialBytes(a, baseUrl, t);
    bytes.push(initial.bytes);
    files = initial.files;
    await a.close();
    const s = await newPhone(browser, { initScript: staticProbe });
    coldStatic.push(await timeLoad(s, staticUrl));
    await s.close();
  });

  // Warm: the service worker answers everything; the peer comes from the HTTP cache.
  const warm = [];
  const warmStatic = [];
  const w = await newPhone(browser, { serviceWorkers: true, initScript: appProbe });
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
    await p.page.goto(appUrl, { waitUntil: 'load' });
    warm.push(await p.page.evaluate(() => window.__benchPainted));
    await p.page.close();
  });
  await w.close();
  const ws = await newPhone(browser, { initScript: staticProbe });
  await ws.page.goto(staticUrl, { waitUntil: 'load' });
  await ws.page.close();
  await repeat(RUNS, async () => {
    const p = await ws.open();
    await p.page.goto(staticUrl, { waitUntil: 'load' });
    warmStatic.push(await p.page.evaluate(() => window.__benchPainted));
    await p.page.close();
  });
  await ws.close();

  console.log(`  loaded before the first paint: ${files.join(', ')}`);
  return [
    {
      name: 'initial JS+CSS of the start dashboard (gzip)',
      value: median(bytes) / 1024,
      peer: 170,
      unit: 'KB',
      target: '<= 170',
    },
    {
      name: `cold start to ${START_ROUTE} first paint`,
      value: median(cold),
      peer: median(coldStatic),
      unit: 'ms',
      target: '<= 1.5x',
    },
    {
      name: 'warm start (service worker) to first paint',
      value: median(warm),
      peer: median(warmStatic),
      unit: 'ms',
      target: '<= 1.5x',
    },
  ];
}
