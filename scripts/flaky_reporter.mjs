// Names every test that passed only on a retry, with what the failed attempt said, so a retry
// never hides a flaky scenario: test_all prints the list with its summary.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

export default class FlakyReporter {
  flaky = [];

  onTestCaseResult(testCase) {
    const d = testCase.diagnostic();
    if (!d?.flaky) return;
    const errors = (testCase.result().errors ?? []).map((e) => String(e.message ?? e).split('\n')[0]);
    this.flaky.push({
      name: testCase.fullName,
      file: relative(process.cwd(), testCase.module.moduleId),
      retries: d.retryCount,
      errors,
    });
  }

  onTestRunEnd() {
    writeFileSync('artifacts/flaky.json', JSON.stringify(this.flaky, null, 2));
  }
}
