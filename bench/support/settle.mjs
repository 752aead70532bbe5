// Waiting for a page to have settled before a timed tap: a tap is timed against the page's answer
// to it, not against what the page was still doing for its own start.

/** Init script: long tasks from the page's start on, in `window.__longTasks`. */
export const LONG_TASKS = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

/**
 * Waits a second, then until the page has had no long task for `quietMs` (a second unless told:
 * the start's own loading is over). `log` names the page's list of long tasks.
 */
export async function settle(page, { quietMs = 1000, log = '__longTasks' } = {}) {
  await page.waitForTimeout(1000);
  const end = Date.now() + (quietMs > 1000 ? 30000 : 15000);
  while (Date.now() < end) {
    const quiet = await page.evaluate(
      ({ quiet, path }) => {
        const tasks = path.split('.').reduce((o, k) => o?.[k], window) ?? [];
        const last = tasks.at(-1);
        return !last || performance.now() - (last.start + last.duration) > quiet;
      },
      { quiet: quietMs, path: log },
    );
    if (quiet) return;
    await page.waitForTimeout(200);
  }
}
