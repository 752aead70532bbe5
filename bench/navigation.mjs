// Tap to the next screen's first paint: from the finger's pointerdown to the paint of the first
// frame that shows the opened screen. Each run is a fresh start, so the screen's chunk loads as
// it would on a user's first tap; the tap comes once the start screen has loaded and the page
// has been idle for a moment, as a user's first tap after looking at the screen.
//
// The paint is read from Event Timing: when the screen shows in the frame that follows the tap's
// click, that frame's paint ends the click's entry (its start plus its duration). A screen that
// shows only in a later frame is timed by that frame instead.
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
  await phone.page.evaluate(QUIET);
  return phone;
}

/** In the page: true when the page of `route` is built ahead, hidden, with some of its cards drawn. */
const BUILT_AHEAD = (route) =>
  !!document.querySelector(`.nav-page[data-prepared][data-route="${CSS.escape(route)}"] [data-card]`);

/** In the page: settles once ten idle periods in a row were whole (50 ms), or after 10 s. */
export const QUIET = `new Promise((resolve) => {
  const end = performance.now() + 10000;
  let whole = 0;
  const check = (d) => {
    whole = !d.didTimeout && d.timeRemaining() >= 45 ? whole + 1 : 0;
    if (whole >= 10 || performance.now() > end) resolve();
    else requestIdleCallback(check, { timeout: 1000 });
  };
  requestIdleCallback(check, { timeout: 1000 });
})`;

/**
 * In the page: arms the Event Timing observer and a per-frame check of `painted`;
 * `window.__benchNext` settles with the tap's pointerdown, the click's entry and the time of the
 * first frame in which the screen shows (its animation-frame time).
 */
function armTap(route, paintedSource) {
  return `(() => {
  const events = [];
  const observer = new PerformanceObserver((list) => events.push(...list.getEntries()));
  observer.observe({ type: 'event', durationThreshold: 16 });
  const painted = () => (${paintedSource})(${JSON.stringify(route)});
  window.__benchNext = new Promise((resolve, reject) => {
    const end = performance.now() + 20000;
    const check = (frameAt) => {
      let ok = false;
      try { ok = !!painted(); } catch { ok = false; }
      if (ok) {
        // Just after that frame's paint; entries are queued a frame or two after the paint they end.
        setTimeout(() => {
          const seenAt = performance.now();
          setTimeout(() => {
          for (const e of observer.takeRecords()) events.push(e);
          observer.disconnect();
          const click = events.find((e) => e.name === 'click');
          resolve({
            down: window.__bench.taps[window.__bench.taps.length - 1],
            clickEnd: click ? click.startTime + click.duration : undefined,
            clickStart: click?.startTime,
            processingStart: click?.processingStart,
            processingEnd: click?.processingEnd,
            frameAt,
            seenAt,
          });
          }, 250);
        }, 0);
      } else if (performance.now() > end) reject(new Error('not painted within 20000 ms'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})()`;
}

/**
 * Taps `title`'s card on the current screen and returns ms from pointerdown to the next screen's
 * paint. `phases`, when given, gets where that time went: until the click's handlers start, in
 * them, and from their end to the paint.
 */
export async function timeTap(page, title, route, paintedSource, phases) {
  // A string expression: evaluated by the browser's debugger, so the page's policy against eval
  // does not apply (a function built in the page with eval would be refused).
  await page.evaluate(armTap(route, paintedSource));
  await (await cardLocator(page, title)).tap();
  const t = await page.evaluate(() => window.__benchNext);
  // The screen was in the click's own frame (the first frame checked after the click's handlers):
  // the click entry's end is that frame's paint.
  // Otherwise the frame that showed it, painted just before the task queued from it ran.
  const paint = t.clickEnd !== undefined && t.frameAt <= t.clickEnd ? t.clickEnd : t.seenAt;
  if (phases && t.processingStart !== undefined)
    phases.push({
      delay: t.processingStart - t.down,
      processing: t.processingEnd - t.processingStart,
      presentation: paint - t.processingEnd,
    });
  return paint - t.down;
}

/** One line of where the time went, medians over the runs. */
function phaseLine(phases) {
  if (phases.length === 0) return 'no click entry';
  const m = (k) => median(phases.map((p) => p[k])).toFixed(0);
  return `until the click's handlers ${m('delay')} ms, in them ${m('processing')} ms, then to the paint ${m('presentation')} ms (medians of ${phases.length})`;
}

export async function benchNavigation({ browser, baseUrl }) {
  const rows = [];
  for (const t of TARGETS) {
    let error;
    const phases = [];
    let ahead = 0;
    const times = await repeat(RUNS, async () => {
      const phone = await openStart(browser, baseUrl);
      try {
        // Whether the screen was built ahead (hidden) by the time of the tap: a run where it was
        // not timed its build as well.
        if (await phone.page.evaluate(BUILT_AHEAD, t.route)) ahead += 1;
        return await timeTap(phone.page, t.card, t.route, t.painted, phases);
      } catch (e) {
        error = String(e?.message ?? e).split('\n')[0];
        // A failed run is reported, not only left out of the median.
        console.log(`  ${t.name}: a run failed: ${error}`);
        return NaN;
      } finally {
        await phone.close();
      }
    });
    console.log(`  ${t.name}: ${phaseLine(phases)}; built ahead before the tap in ${ahead} of ${RUNS} runs`);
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
