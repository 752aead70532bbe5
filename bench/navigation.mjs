// Tap to the next screen's first paint: from the finger's pointerdown to the first frame that
// shows the opened screen. Each run is a fresh start, so the screen's chunk loads as it would
// on a user's first tap.
import { coldProbe } from './support/paint.mjs';
import { newPhone } from './support/phone.mjs';
import { median, repeat, RUNS, withRuns } from './support/stats.mjs';
import { MAQRO_DASHBOARD, PDF_READERS, START_ROUTE } from './support/app.mjs';

/** The element a user taps: a card's visible title, else a control named like it. */
export async function cardLocator(page, title) {
  const text = page.getByText(title, { exact: true });
  if ((await text.count()) > 0) return text.first();
  return page.getByRole('button', { name: title }).first();
}

const TARGETS = [
  {
    name: 'tap dashboard button to "Maqro Qori Lengkap" first paint',
    card: 'Maqro Qori Lengkap',
    route: MAQRO_DASHBOARD,
    // A dashboard has painted when its cards show (a picture or a title), not only its frame.
    painted: `(route) => { const g = window.__bench.topPage(route)?.querySelector('.dashboard-grid'); return !!g && window.__bench.hasContent(g); }`,
    limit: 150,
  },
  {
    name: 'tap card to PDF reader "Materi MTQ Nasional" first paint',
    card: 'Materi MTQ Nasional',
    route: PDF_READERS[0],
    // The reader's screen has painted when its title shows; its first page is timed by bench/pdf.mjs.
    painted: `(route) => { const p = window.__bench.topPage(route); return !!p && window.__bench.textVisible(p, 'Materi MTQ Nasional'); }`,
    limit: 300,
  },
];

async function openStart(browser, baseUrl) {
  const phone = await newPhone(browser, {
    initScript: coldProbe(
      `() => !!window.__bench.topPage(${JSON.stringify(START_ROUTE)}) && window.__bench.hasContent(window.__bench.topPage())`,
    ),
  });
  await phone.page.goto(`${baseUrl}/`, { waitUntil: 'load' });
  await phone.page.evaluate(() => window.__benchPainted);
  await phone.page.waitForLoadState('networkidle');
  return phone;
}

/** Taps `title`'s card on the current screen and returns ms from pointerdown to the next screen's paint. */
export async function timeTap(page, title, route, paintedSource) {
  // A string expression: evaluated by the browser's debugger, so the page's policy against eval
  // does not apply (a function built in the page with eval would be refused).
  await page.evaluate(
    `window.__benchNext = window.__bench.paintWhen(() => (${paintedSource})(${JSON.stringify(route)}), 20000); undefined`,
  );
  await (await cardLocator(page, title)).tap();
  const paintedAt = await page.evaluate(() => window.__benchNext);
  const tapAt = await page.evaluate(() => window.__bench.taps[window.__bench.taps.length - 1]);
  return paintedAt - tapAt;
}

export async function benchNavigation({ browser, baseUrl }) {
  const rows = [];
  for (const t of TARGETS) {
    let error;
    const times = await repeat(RUNS, async () => {
      const phone = await openStart(browser, baseUrl);
      try {
        return await timeTap(phone.page, t.card, t.route, t.painted);
      } catch (e) {
        error = String(e?.message ?? e).split('\n')[0];
        // A failed run is reported, not only left out of the median.
        console.log(`  ${t.name}: a run failed: ${error}`);
        return NaN;
      } finally {
        await phone.close();
      }
    });
    rows.push({
      name: withRuns(t.name, times),
      value: median(times),
      peer: t.limit,
      unit: 'ms',
      target: `<= ${t.limit}`,
      error: times.every(Number.isNaN) ? error : undefined,
    });
  }
  return rows;
}
