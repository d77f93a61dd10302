// Counting for `npm test`: a half that crashed, wrote no report or wrote a broken one is a
// failure, never a silent zero.

/** Reads a JSON report; `undefined` when missing, `null` when unreadable. */
export function readReport(readText) {
  let text;
  try {
    text = readText();
  } catch {
    return undefined;
  }
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' ? value : null;
  } catch {
    return null;
  }
}

const count = (n) => (Number.isInteger(n) && n >= 0 ? n : 0);

/** Jest's --json report plus its exit status. */
export function tallyJest(report, status) {
  if (!report) return { passed: 0, failed: 1 };
  const passed = count(report.numPassedTests);
  let failed = count(report.numFailedTests) + count(report.numRuntimeErrorTestSuites);
  if (status !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

/** The journeys' `{passed, failed}` report plus the runner's exit status. */
export function tallyJourneys(report, status) {
  if (!report) return { passed: 0, failed: 1 };
  const passed = count(report.passed);
  let failed = count(report.failed);
  if (status !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

/**
 * The final journeys report: what e2e/run.ts wrote (if anything), plus failures of the steps
 * around it (setup, a runner that died without a report or exited non-zero with none failed).
 * @param {{ run?: any, status?: number | null, setupFailures?: { name: string, message: string }[] }} args
 * @returns {{ passed: number, failed: number, failures: { name: string, message: string }[] }}
 */
export function finalJourneyReport({ run, status, setupFailures = [] }) {
  const failures = [...setupFailures];
  let passed = 0;
  let failed = setupFailures.length;
  if (run) {
    passed = count(run.passed);
    failed += count(run.failed);
    if (Array.isArray(run.failures)) failures.push(...run.failures);
  }
  if (status !== undefined && status !== 0 && (!run || count(run.failed) === 0)) {
    failed += 1;
    failures.push({
      name: 'e2e runner',
      message: run
        ? `exited with status ${status}`
        : `exited with status ${status} without a report`,
    });
  }
  return { passed, failed, failures };
}
