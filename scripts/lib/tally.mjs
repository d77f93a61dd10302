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

/**
 * Playwright's JSON report plus its exit status. Errors outside any journey (a web server that
 * did not start, a file that did not load) count as failures too.
 */
export function tallyJourneys(report, status) {
  if (!report) return { passed: 0, failed: 1 };
  const stats = report.stats ?? {};
  const passed = count(stats.expected) + count(stats.flaky);
  let failed = count(stats.unexpected) + (Array.isArray(report.errors) ? report.errors.length : 0);
  if (status !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}
