// A-B loop overshoot on a real media element: how far past B the recitation has run when the
// loop turns back to A (median of 10 wraps, on the throttled phone, default 1 s pause).
import { until as untilTrue } from './support/until.mjs';

const WRAPS = 10;

// Records the element's position each time it is moved back by more than a second: the place
// the loop left B from.
const PROBE = `(() => {
  try { localStorage.setItem('test_ads', JSON.stringify({ fill: [] })); } catch {}
  window.__wraps = [];
  const d = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime');
  Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
    configurable: true,
    get() { return d.get.call(this); },
    set(v) {
      const from = d.get.call(this);
      if (from - v > 1) window.__wraps.push(from);
      d.set.call(this, v);
    },
  });
})();`;

const until = (fn, timeoutMs = 30000) => untilTrue(fn, timeoutMs, 40);

const position = (page) =>
  page.evaluate(() => document.querySelector('audio[data-active="true"]')?.currentTime ?? 0);

export async function benchPractice(ctx) {
  const { browser, baseUrl, newPhone, median } = ctx;
  const phone = await newPhone(browser, { initScript: PROBE });
  const { page } = phone;
  try {
    await page.goto(`${baseUrl}/`);
    await page.getByText('Audio 1', { exact: true }).first().tap();
    await until(async () => (await position(page)) > 2);
    await page.getByRole('button', { name: 'Set A', exact: true }).tap();
    const a = await position(page);
    await until(async () => (await position(page)) > a + 2);
    await page.getByRole('button', { name: 'Set B', exact: true }).tap();
    const segment = page.getByTestId('ab-segment');
    await segment.waitFor();
    const b = Number(await segment.getAttribute('data-b')) / 1000;
    // Setting B turns back once at once; the wraps that count are the loop's own.
    await page.evaluate(() => (window.__wraps.length = 0));
    await until(async () => (await page.evaluate(() => window.__wraps.length)) >= WRAPS, 90_000, 200);
    const wraps = (await page.evaluate(() => window.__wraps)).slice(0, WRAPS);
    const overshoot = wraps.map((t) => Math.max(0, (t - b) * 1000));
    return [
      {
        name: `A-B loop: time past B before the turn back to A (median of ${wraps.length} wraps)`,
        value: median(overshoot),
        unit: 'ms',
        target: '<= 100',
      },
      {
        name: `A-B loop: worst of the ${wraps.length} wraps past B`,
        value: Math.max(...overshoot),
        unit: 'ms',
        target: '<= 150',
      },
    ];
  } finally {
    await phone.close();
  }
}
