// Lighthouse's mobile audit (its default: a phone screen, 4x CPU slowdown and a slow 4G link,
// simulated) of the start dashboard in Debian's Chromium.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromiumPath, PHONE_FLAGS } from './support/phone.mjs';
import { median, repeat, RUNS } from './support/stats.mjs';

const CATEGORIES = [
  ['performance', 'Lighthouse mobile performance'],
  ['accessibility', 'Lighthouse accessibility'],
  ['best-practices', 'Lighthouse best practices'],
];

async function audit(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      ...PHONE_FLAGS.filter((f) => !f.startsWith('--autoplay')),
      // Chromium refuses its sandbox to root (CI runs as root); Playwright passes the same flag.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES.map(([id]) => id),
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse returned no report');
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    const scores = Object.fromEntries(
      CATEGORIES.map(([id]) => [id, (lhr.categories[id]?.score ?? NaN) * 100]),
    );
    // Failing audits, so the table can say what costs points.
    const failing = Object.values(lhr.audits)
      .filter(
        (a) =>
          a.score !== null &&
          a.score < 0.9 &&
          a.scoreDisplayMode !== 'informative' &&
          a.scoreDisplayMode !== 'manual',
      )
      .map((a) => a.id);
    return { scores, failing };
  } finally {
    await chrome.kill();
  }
}

export async function benchLighthouse({ baseUrl }) {
  const runs = await repeat(RUNS, () =>
    audit(`${baseUrl}/`).catch((e) => ({ error: String(e?.message ?? e) })),
  );
  const ok = runs.filter((r) => !r.error);
  const failing = [...new Set(ok.flatMap((r) => r.failing))];
  if (failing.length) console.log(`Lighthouse audits below 90 in some run: ${failing.join(', ')}`);
  return CATEGORIES.map(([id, name]) => ({
    name,
    value: median(ok.map((r) => r.scores[id])),
    peer: 95,
    unit: '',
    target: '>= 95',
    error: ok.length === 0 ? runs[0]?.error : undefined,
  }));
}
