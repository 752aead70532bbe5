// Runs every check and test and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

process.env.CHROMIUM_PATH = ensureChromium();
mkdirSync('artifacts', { recursive: true });

let passed = 0;
let failed = 0;

function check(name, cmd, args) {
  console.log(`\n> ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status === 0) passed += 1;
  else {
    failed += 1;
    console.log(`${name} failed`);
  }
}

check('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.']);
// Import cycles between modules (type-only imports vanish at compile time and are not counted).
check('cycles', 'npm', ['run', '--silent', 'cycles']);

const report = 'artifacts/vitest.json';
const flakyReport = 'artifacts/flaky.json';
for (const f of [report, flakyReport]) if (existsSync(f)) rmSync(f);
console.log('\n> vitest (unit + e2e)');
const run = spawnSync(
  'npx',
  [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--reporter=./scripts/flaky_reporter.mjs',
    `--outputFile.json=${report}`,
  ],
  { stdio: 'inherit' },
);
let vitestFailures = 0;
if (existsSync(report)) {
  const json = JSON.parse(readFileSync(report, 'utf8'));
  passed += json.numPassedTests;
  vitestFailures += json.numFailedTests;
  // A suite that fails to load has no tests to count, but it is a failure all the same.
  vitestFailures += json.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.length === 0,
  ).length;
}
// A run that fails without a failing test (an unhandled error, no report) still counts as one failure.
if (run.status !== 0 && vitestFailures === 0) vitestFailures = 1;
failed += vitestFailures;

// A scenario that passed only on its retry counts as passed, and is named here every time.
if (existsSync(flakyReport)) {
  for (const t of JSON.parse(readFileSync(flakyReport, 'utf8')))
    console.log(
      `\npassed only on retry ${t.retries}: ${t.name} (${t.file})\n  first attempt: ${t.errors.join(' | ')}`,
    );
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
