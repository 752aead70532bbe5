// `npm run bench`: builds the app afresh, serves it with `vite preview` and prints one table of
// figures, each beside its peer or limit measured in the same run (median of 5 runs, Debian's
// Chromium at phone size with the CPU slowed 4x). `--only startup,navigation` runs a subset.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildApp, startPreview } from './support/server.mjs';
import { CPU_THROTTLE, launchBrowser, newPhone } from './support/phone.mjs';
import { formatTable, judge, median, repeat, RUNS } from './support/stats.mjs';
import { benchStartup } from './startup.mjs';
import { benchNavigation } from './navigation.mjs';
import { benchLighthouse } from './lighthouse.mjs';
import { benchSoak } from './soak.mjs';

const OUT_DIR = 'artifacts/bench/dist';
/**
 * This is -1 when the flag is absent, and argv[0] is the node binary, so only a positive index
 * means a separate value follows.
 */
const onlyIndex = process.argv.indexOf('--only');
/**
 * The `--only=` form wins when both are given: slice(7) drops the prefix, so
 * `--only=startup,navigation` leaves `startup,navigation`.
 */
const onlyArg =
  process.argv.find((a) => a.startsWith('--only='))?.slice(7) ??
  (onlyIndex > 0 ? process.argv[onlyIndex + 1] : undefined);
/**
 * A missing or empty value gives null, which runs every section. Names are matched exactly,
 * without trimming.
 */
const only = onlyArg ? new Set(onlyArg.split(',')) : null;
const wanted = (name) => !only || only.has(name);

/** Benchmarks other parts of the app contribute: each exports a function returning rows. */
async function contributed(file, ctx) {
  const path = resolve('bench', file);
  // An absent file becomes an error row, so the gap shows among the results and the other sections
  // still run.
  if (!existsSync(path))
    return [{ name: `${file}: not present`, value: undefined, target: '', error: 'missing' }];
  // import() takes a URL, and an absolute Windows path would have its drive letter read as a
  // scheme.
  const mod = await import(pathToFileURL(path).href);
  const fns = Object.entries(mod).filter(([, v]) => typeof v === 'function');
  // A default export comes first, then `run`, then the first function named bench*. Namespace keys
  // are sorted by name, so benchDecode is chosen over benchSeek whatever their order in the
  // source.
  const fn = mod.default ?? mod.run ?? fns.find(([k]) => /^bench/i.test(k))?.[1];
  if (typeof fn !== 'function') return [{ name: `${file}: no exported benchmark`, error: 'no function' }];
  const rows = await fn(ctx);
  return Array.isArray(rows) ? rows : [];
}

/**
 * Appends to the shared `rows` only once `fn` has resolved: a section that throws halfway leaves a
 * single failure row, and the next section still runs.
 */
async function section(name, rows, fn) {
  if (!wanted(name)) return;
  const started = Date.now();
  console.log(`\n> ${name}`);
  try {
    const got = await fn();
    rows.push(...got);
    for (const r of got)
      console.log(`  ${r.name}: ${r.error ? `error ${r.error}` : `${r.value} ${r.unit ?? ''}`}`);
  } catch (e) {
    console.log(`  ${name} failed: ${e?.stack ?? e}`);
    // Playwright errors span many lines; the first is enough for a table cell, and the full stack
    // is logged above.
    rows.push({ name: `${name} (failed to run)`, error: String(e?.message ?? e).split('\n')[0] });
  }
  console.log(`  (${((Date.now() - started) / 1000).toFixed(0)} s)`);
}

async function main() {
  // Also creates the parent artifacts/bench, which the result files need even when the build is
  // skipped.
  mkdirSync(OUT_DIR, { recursive: true });
  // Any non-empty value skips the build, even `0`; whatever OUT_DIR already holds is then served.
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('> vite build (fresh, for the benchmarks)');
    // No interstitials: a full-screen ad waiting to be closed would time the ad, not the app.
    buildApp(OUT_DIR, { VITE_TEST_ADS_FILL: 'banner,native', VITE_TEST_ADS_SWITCH: 'on' });
  }
  const server = await startPreview(OUT_DIR);
  const browser = await launchBrowser();
  const ctx = {
    browser,
    baseUrl: server.baseUrl,
    outDir: OUT_DIR,
    newPhone,
    median,
    repeat,
    runs: RUNS,
    cpuThrottle: CPU_THROTTLE,
  };
  const rows = [];
  try {
    // Sections are awaited one at a time, since running together they would compete for the CPU
    // and distort each other's timings.
    await section('startup', rows, () => benchStartup(ctx));
    await section('navigation', rows, () => benchNavigation(ctx));
    await section('audio', rows, () => contributed('audio.mjs', ctx));
    await section('pdf', rows, () => contributed('pdf.mjs', ctx));
    await section('playlist', rows, () => contributed('playlist.mjs', ctx));
    await section('practice', rows, () => contributed('practice.mjs', ctx));
    await section('downloads', rows, () => contributed('downloads.mjs', ctx));
    await section('lighthouse', rows, () => benchLighthouse(ctx));
    await section('soak', rows, () => benchSoak(ctx));
  } finally {
    // A failed close is swallowed so that the server is still stopped.
    await browser.close().catch(() => undefined);
    server.stop();
  }
  const table = formatTable(rows);
  console.log(
    `\nTartila Offline benchmarks: median of ${RUNS}, Chromium, ${CPU_THROTTLE}x CPU throttling, 360x800\n`,
  );
  console.log(table);
  // JSON has no NaN: such figures are written as null, and undefined fields are left out.
  writeFileSync(join('artifacts/bench', 'results.json'), JSON.stringify(rows, null, 2));
  writeFileSync(join('artifacts/bench', 'results.md'), `${table}\n`);
  const failed = rows.filter((r) => ['OVER', 'FAIL'].includes(judge(r)));
  console.log(`\n${rows.length - failed.length} figures within target, ${failed.length} not`);
}

// Reached by failures outside the sections, such as the build or browser launch; a missed target
// alone does not set the exit code here.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
