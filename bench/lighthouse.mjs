// Lighthouse's mobile audit (its default: a phone screen, 4x CPU slowdown and a slow 4G link,
// simulated) of the start dashboard on a first visit, in Debian's Chromium, with the version the
// project pins. Each run's report is kept in artifacts/bench/ for the findings behind a score.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromiumPath, PHONE_FLAGS } from './support/phone.mjs';
import { median, repeat, withRuns } from './support/stats.mjs';

// The audit's own target is a median of three.
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const REPORT_DIR = 'artifacts/bench';

const CATEGORIES = [
  ['performance', 'Lighthouse mobile performance', '>= 90'],
  ['accessibility', 'Lighthouse accessibility', '>= 100'],
  ['best-practices', 'Lighthouse best practices', '>= 100'],
];
const METRICS = [
  ['largest-contentful-paint', 'Lighthouse LCP', 'ms'],
  ['total-blocking-time', 'Lighthouse TBT', 'ms'],
];

/** The installed Lighthouse, refused unless it is the version package.json pins. */
export function pinnedLighthouseVersion() {
  const read = (url) => JSON.parse(readFileSync(new URL(url, import.meta.url), 'utf8'));
  const pinned = read('../package.json').devDependencies?.lighthouse;
  const installed = read('../node_modules/lighthouse/package.json').version;
  if (pinned !== installed) {
    throw new Error(`Lighthouse ${installed} is installed but package.json pins ${pinned}: run npm ci`);
  }
  return installed;
}

/** Failing audits of a category, with what each points at. */
function findings(lhr, category) {
  return (lhr.categories[category]?.auditRefs ?? [])
    .map((ref) => lhr.audits[ref.id])
    .filter(
      (a) =>
        a &&
        a.score !== null &&
        a.score < 1 &&
        a.scoreDisplayMode !== 'informative' &&
        a.scoreDisplayMode !== 'manual' &&
        a.scoreDisplayMode !== 'notApplicable',
    )
    .map((a) => {
      const items = (a.details?.items ?? [])
        .map((i) => i.node?.selector ?? i.url ?? i.source?.url ?? i.description ?? '')
        .filter(Boolean)
        .slice(0, 3);
      return `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}${items.length ? `: ${items.join(', ')}` : ''}`;
    });
}

/**
 * The long tasks that make the total blocking time, largest share first: each one's time past
 * 50 ms between first contentful paint and interactive (the audit's simulated times), with the
 * script it is charged to.
 */
export function blockingTasks(lhr, count = 5) {
  const m = lhr.audits.metrics?.details?.items?.[0];
  if (!m) return [];
  const from = m.firstContentfulPaint;
  const to = m.interactive;
  return (lhr.audits['long-tasks']?.details?.items ?? [])
    .map((t) => {
      const blocking = Math.min(t.startTime + t.duration, to) - Math.max(t.startTime, from) - 50;
      const url = String(t.url ?? '').replace(/^https?:\/\/[^/]+/, '') || 'unattributed';
      return {
        at: Math.round(t.startTime),
        duration: Math.round(t.duration),
        blocking: Math.round(blocking),
        url,
      };
    })
    .filter((t) => t.blocking > 0)
    .sort((a, b) => b.blocking - a.blocking)
    .slice(0, count);
}

/**
 * The requests done before the largest paint as loaded, by kind: what the audit's simulation
 * of a slow link counts in its largest paint (low-priority pictures only share the link).
 */
export function beforeLargestPaint(lhr) {
  const lcp = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  if (lcp === undefined) return [];
  const kinds = new Map();
  for (const r of requests) {
    if (r.networkEndTime > lcp) continue;
    const low = r.resourceType === 'Image' && /^(Low|VeryLow)$/.test(r.priority ?? '');
    const kind = `${low ? 'low-priority ' : ''}${String(r.resourceType ?? 'other').toLowerCase()}`;
    const k = kinds.get(kind) ?? { kind, count: 0, bytes: 0 };
    k.count += 1;
    k.bytes += r.transferSize ?? 0;
    kinds.set(kind, k);
  }
  return [...kinds.values()].sort((a, b) => b.bytes - a.bytes);
}

async function audit(url, run) {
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
    mkdirSync(REPORT_DIR, { recursive: true });
    writeFileSync(join(REPORT_DIR, `lighthouse_run_${run + 1}.json`), JSON.stringify(lhr));
    const scores = Object.fromEntries(
      CATEGORIES.map(([id]) => [id, Math.round((lhr.categories[id]?.score ?? NaN) * 100)]),
    );
    const metrics = Object.fromEntries(METRICS.map(([id]) => [id, lhr.audits[id]?.numericValue ?? NaN]));
    // Lighthouse 12.2 cannot always read a newer Chromium's trace for this one; the score stands.
    const lcpElement = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    const failing = Object.fromEntries(CATEGORIES.map(([id]) => [id, findings(lhr, id)]));
    return {
      scores,
      metrics,
      lcpElement: lcpElement?.selector ?? lcpElement?.snippet,
      failing,
      blocking: blockingTasks(lhr),
      beforeLargest: beforeLargestPaint(lhr),
      observed: lhr.audits.metrics?.details?.items?.[0],
    };
  } finally {
    await chrome.kill();
  }
}

export async function benchLighthouse({ baseUrl }) {
  const version = pinnedLighthouseVersion();
  console.log(`  Lighthouse ${version}, ${LIGHTHOUSE_RUNS} runs, first visit of ${baseUrl}/`);
  const runs = await repeat(LIGHTHOUSE_RUNS, async (i) => {
    const r = await audit(`${baseUrl}/`, i).catch((e) => ({ error: String(e?.message ?? e) }));
    if (r.error) {
      console.log(`  run ${i + 1}: failed: ${r.error}`);
      return r;
    }
    const s = r.scores;
    const m = r.metrics;
    console.log(
      `  run ${i + 1}: performance ${s.performance}, accessibility ${s.accessibility}, ` +
        `best practices ${s['best-practices']}, LCP ${Math.round(m['largest-contentful-paint'])} ms, ` +
        `TBT ${Math.round(m['total-blocking-time'])} ms; LCP element ${r.lcpElement ?? 'not reported'}`,
    );
    const o = r.observed;
    if (o) {
      console.log(
        `    as loaded (before simulation): first contentful paint ${Math.round(o.observedFirstContentfulPaint)} ms, ` +
          `largest ${Math.round(o.observedLargestContentfulPaint)} ms, load ${Math.round(o.observedLoad)} ms`,
      );
    }
    if (r.beforeLargest.length) {
      const kb = (b) => `${(b / 1024).toFixed(0)} KB`;
      const total = r.beforeLargest.reduce((sum, k) => sum + k.bytes, 0);
      const kinds = r.beforeLargest.map((k) => `${k.kind} ${kb(k.bytes)} in ${k.count}`);
      console.log(`    done before the largest paint: ${kb(total)} (${kinds.join(', ')})`);
    }
    if (r.blocking.length) {
      const tasks = r.blocking.map(
        (t) => `${t.duration} ms at ${t.at} ms (${t.blocking} blocking, ${t.url})`,
      );
      console.log(`    longest blocking tasks: ${tasks.join('; ')}`);
    }
    for (const [id] of CATEGORIES) for (const f of r.failing[id]) console.log(`    ${id}: ${f}`);
    return r;
  });
  const ok = runs.filter((r) => !r.error);
  const error = ok.length === 0 ? runs[0]?.error : undefined;
  const row = (name, values, target, unit = '') => ({
    name: withRuns(name, values, LIGHTHOUSE_RUNS),
    value: median(values),
    peer: target ? Number(target.replace(/[^\d.]/g, '')) : undefined,
    unit,
    target,
    error,
  });
  return [
    ...CATEGORIES.map(([id, name, target]) =>
      row(
        name,
        ok.map((r) => r.scores[id]),
        target,
      ),
    ),
    ...METRICS.map(([id, name, unit]) =>
      row(
        name,
        ok.map((r) => r.metrics[id]),
        '',
        unit,
      ),
    ),
  ];
}
