// PDF reader figures, in the running app on a phone-sized, CPU-throttled Chromium:
//  - open: from the tap on the "Tajwid" card to page 1 painted in the reader (the reader sets the
//    performance mark "pdf-first-page-painted"), beside a tap on a bare page's button that has
//    pdf.js alone fetch the same file and paint page 1 into a bare canvas at the same resolution
//    (same touch input and throttling, runs alternating, each in a fresh context);
//  - memory: the JS heap (after a forced collection) once ">" has paged through the whole book,
//    beside the heap with page 1 open, and the canvases still alive at the end;
//  - scrolling a 600-page book of mixed page sizes (made with pdf-lib, served in place of the
//    book): the longest main-thread task while scrolling through 40 screens of it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { mixedSizeBook } from '../e2e/fixtures/pdf_books.mjs';
import { withRuns } from './support/stats.mjs';
import { LONG_TASKS, settle } from './support/settle.mjs';
import { until as untilTrue } from './support/until.mjs';

const require = createRequire(import.meta.url);
const PDFJS = require.resolve('pdfjs-dist/build/pdf.min.mjs');
const PDFJS_WORKER = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs');
const BOOK = 'downloaded_assets/pdfreader_1722490615_578e23d137/file_1722490615701.pdf';

const PROBE = `(() => {
  try { localStorage.setItem('test_ads', JSON.stringify({ fill: ['banner'] })); } catch {}
  window.__pdfProbe = { tapAt: 0 };
  document.addEventListener('pointerdown', (e) => { window.__pdfProbe.tapAt = e.timeStamp; }, true);
})();`;

const until = (fn, timeoutMs = 30000, stepMs = 25) => untilTrue(fn, timeoutMs, stepMs);

/** Serves pdf.js itself on the app's origin for the bare-canvas peer. */
async function routePdfJs(context, baseUrl) {
  await context.route(`${baseUrl}/__bench/pdf.mjs`, (r) =>
    r.fulfill({ body: readFileSync(PDFJS), contentType: 'text/javascript' }),
  );
  await context.route(`${baseUrl}/__bench/pdf.worker.mjs`, (r) =>
    r.fulfill({ body: readFileSync(PDFJS_WORKER), contentType: 'text/javascript' }),
  );
  await context.route(`${baseUrl}/__bench/bare_pdf.html`, (r) =>
    r.fulfill({
      body: `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<body style="margin:0"><button id="open" style="width:120px;height:48px;margin:40px">Open</button>
<script type="module" src="/__bench/bare_pdf.js"></script></body>`,
      contentType: 'text/html',
    }),
  );
  await context.route(`${baseUrl}/__bench/bare_pdf.js`, (r) =>
    r.fulfill({ body: BARE_PDF, contentType: 'text/javascript' }),
  );
}

/** The bare peer: on the tap, pdf.js, its worker and the book come down and page 1 is painted. */
const BARE_PDF = `
window.__bare = { tapAt: 0, painted: 0 };
document.addEventListener('pointerdown', (e) => { window.__bare.tapAt = e.timeStamp; }, true);
document.getElementById('open').addEventListener('click', async () => {
  const [pdfjs, data] = await Promise.all([
    import('/__bench/pdf.mjs'),
    fetch('/${BOOK}').then((r) => r.arrayBuffer()),
  ]);
  pdfjs.GlobalWorkerOptions.workerPort = new Worker('/__bench/pdf.worker.mjs', { type: 'module' });
  const doc = await pdfjs.getDocument({ data: new Uint8Array(data), isEvalSupported: false }).promise;
  const p = await doc.getPage(1);
  // The reader's page 1: the view width less 16 pixels, at the device's pixel ratio.
  const scale = ((innerWidth - 16) * devicePixelRatio) / p.getViewport({ scale: 1 }).width;
  const viewport = p.getViewport({ scale });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = innerWidth - 16 + 'px';
  document.body.appendChild(canvas);
  await p.render({ canvas, viewport }).promise;
  window.__bare.painted = performance.now();
});`;

/**
 * The app's tap on "Tajwid": on the settled start screen, as the bare page is tapped once settled;
 * or `early`, 300 ms after the card shows, while the start's last work is still running.
 */
async function openTime(ctx, { early = false } = {}) {
  const phone = await ctx.newPhone(ctx.browser, { initScript: `${PROBE}\n${LONG_TASKS}` });
  try {
    const { page } = phone;
    await page.goto(ctx.baseUrl + '/');
    const card = page.getByText('Tajwid', { exact: true }).first();
    await card.waitFor();
    if (early) await page.waitForTimeout(300);
    else await settle(page);
    await card.tap();
    const ms = await until(() =>
      page.evaluate(() => {
        const mark = performance.getEntriesByName('pdf-first-page-painted')[0];
        return mark ? mark.startTime - window.__pdfProbe.tapAt : 0;
      }),
    );
    // Where the wait went, for the log: the book handed over by pdf.js (page 1 read) after the tap.
    const opened = await page.evaluate(() => {
      const mark = performance.getEntriesByName('pdf-document-open')[0];
      return mark ? mark.startTime - window.__pdfProbe.tapAt : NaN;
    });
    ctx.openedAt?.push(opened);
    return ms;
  } finally {
    await phone.close();
  }
}

async function bareTime(ctx) {
  const phone = await ctx.newPhone(ctx.browser, { consent: false, initScript: LONG_TASKS });
  try {
    const { page, context } = phone;
    await routePdfJs(context, ctx.baseUrl);
    await page.goto(`${ctx.baseUrl}/__bench/bare_pdf.html`);
    await settle(page);
    await page.locator('#open').tap();
    return await until(() =>
      page.evaluate(() => window.__bare.painted && window.__bare.painted - window.__bare.tapAt),
    );
  } finally {
    await phone.close();
  }
}

async function heapAfterPaging(ctx) {
  const phone = await ctx.newPhone(ctx.browser, { initScript: PROBE, throttle: 1 });
  try {
    const { page, cdp } = phone;
    await page.goto(ctx.baseUrl + '/');
    await page.getByText('Tajwid', { exact: true }).first().click();
    await until(() => page.evaluate(() => performance.getEntriesByName('pdf-first-page-painted').length > 0));
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / (1024 * 1024);
    };
    const atStart = await heap();
    const label = page.getByRole('button', { name: /^page \d+ of \d+$/ });
    const total = Number(/of (\d+)/.exec(await label.textContent())[1]);
    for (let n = 2; n <= total; n++) {
      await page.getByRole('button', { name: 'Next page' }).click();
      await until(async () => (await label.textContent()) === `page ${n} of ${total}`, 10000);
      await page.waitForTimeout(550); // the half-second move, then painting
    }
    await page.waitForTimeout(500);
    const atEnd = await heap();
    const canvases = await page.evaluate(() => document.querySelectorAll('.pdf-page canvas').length);
    return { atStart, atEnd, canvases, total };
  } finally {
    await phone.close();
  }
}

async function mixedBookScroll(ctx, bytes) {
  const phone = await ctx.newPhone(ctx.browser, { initScript: `${PROBE}\n${LONG_TASKS}` });
  try {
    const { page, context } = phone;
    await context.route(`**/${BOOK}`, (r) =>
      r.fulfill({ body: Buffer.from(bytes), contentType: 'application/pdf' }),
    );
    await page.goto(ctx.baseUrl + '/');
    const card = page.getByText('Tajwid', { exact: true }).first();
    await card.waitFor();
    await card.click();
    await until(() => page.evaluate(() => performance.getEntriesByName('pdf-first-page-painted').length > 0));
    await page.getByRole('button', { name: 'page 1 of 600' }).waitFor();
    // Every page's size is read in the background after page 1: that is part of the scroll too.
    return await page.evaluate(async () => {
      const el = document.querySelector('[data-testid="pdf-viewer"]');
      const screens = 40;
      const step = el.clientHeight / 8;
      const start = performance.now();
      for (let i = 0; i < screens * 8; i++) {
        el.scrollTop += step;
        await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      }
      await new Promise((r) => setTimeout(r, 300));
      const end = performance.now();
      const tasks = window.__longTasks.filter((t) => t.start + t.duration >= start && t.start <= end);
      return {
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
        count: tasks.length,
        seconds: (end - start) / 1000,
      };
    });
  } finally {
    await phone.close();
  }
}

/** A run that fails counts as missing, and says why. */
async function orNaN(what, fn) {
  try {
    return await fn();
  } catch (e) {
    console.log(`  ${what}: a run failed (${String(e?.message ?? e).split('\n')[0]})`);
    return NaN;
  }
}

/**
 * Tap to page 1, the app beside bare pdf.js, alternating: on the settled start screen (the
 * figure), and the app tapped early too (for the log and the table, beside the same peer).
 */
export async function openFigure(ctx) {
  const app = [];
  const early = [];
  const bare = [];
  const openedAt = [];
  for (let i = 0; i < ctx.runs; i++) {
    app.push(await orNaN('app open', () => openTime({ ...ctx, openedAt })));
    bare.push(await orNaN('bare open', () => bareTime(ctx)));
    early.push(await orNaN('app open, early tap', () => openTime(ctx, { early: true })));
  }
  const ms = (v) => `${Math.round(v)} ms`;
  console.log(
    `  app: tap to the book open (page 1 read) ${ms(ctx.median(openedAt))}, to page 1 painted ${ms(ctx.median(app))}; tapped early: ${ms(ctx.median(early))}; bare pdf.js: to page 1 painted ${ms(ctx.median(bare))} (medians of ${ctx.runs})`,
  );
  return [
    {
      name: withRuns(
        'PDF: tap on "Tajwid" to page 1 painted (peer: tap on a bare pdf.js page)',
        app,
        ctx.runs,
      ),
      value: ctx.median(app),
      peer: ctx.median(bare),
      unit: 'ms',
      target: '<= 1.2x',
    },
    {
      name: withRuns(
        "PDF: the same, tapped 300 ms after the card shows (the start's last work still running)",
        early,
        ctx.runs,
      ),
      value: ctx.median(early),
      peer: ctx.median(bare),
      unit: 'ms',
    },
  ];
}

export default async function benchPdf(ctx) {
  const open = await openFigure(ctx);
  const mem = await heapAfterPaging(ctx);
  const book = await mixedSizeBook(600);
  const scrolls = [];
  for (let i = 0; i < ctx.runs; i++) scrolls.push(await mixedBookScroll(ctx, book));
  return [
    {
      name: `PDF: longest main-thread task scrolling 40 screens of a 600-page mixed-size book (${ctx.runs} runs, median)`,
      value: ctx.median(scrolls.map((s) => s.longest)),
      unit: 'ms',
      target: '<= 50',
    },
    {
      name: 'PDF: long tasks (over 50 ms) in that scroll, median count',
      value: ctx.median(scrolls.map((s) => s.count)),
      unit: '',
      target: '== 0',
    },
    ...open,
    {
      name: `PDF: JS heap after paging through all ${mem.total} pages (peer: page 1 open)`,
      value: mem.atEnd,
      peer: mem.atStart,
      unit: 'MB',
      target: '<= 1.5x',
    },
    {
      name: 'PDF: page canvases alive after paging to the end',
      value: mem.canvases,
      unit: '',
      target: '<= 8',
    },
  ];
}
