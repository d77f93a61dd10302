/*
 * Checks how test reports and exit statuses turn into passed and failed counts, using literal
 * values and no real files or runs. The cases centre on runs that went wrong without saying so: a
 * missing or broken report, or a bad exit with no failure listed, must still count as one failure.
 */
import { readReport, tallyJest, tallyJourneys } from './tally.mjs';

describe('readReport', () => {
  it.each([
    [
      'a missing file',
      () => {
        throw new Error('ENOENT');
      },
      undefined,
    ],
    ['broken JSON', () => '{"passed": 1', null],
    ['a JSON value that is not an object', () => '3', null],
    ['a report', () => '{"passed":2,"failed":0}', { passed: 2, failed: 0 }],
  ])('reads %s', (_, read, expected) => {
    // The reader is passed as a function so that its throw can be told apart from bad content: a
    // throw gives undefined, while text that does not parse, or parses to a bare 3, gives null.
    expect(readReport(read)).toEqual(expected);
  });
});

describe('counting each half of npm test', () => {
  it.each([
    ['no report (crashed before writing)', undefined, 1, { passed: 0, failed: 1 }],
    ['an unreadable report', null, 0, { passed: 0, failed: 1 }],
    ['a clean run', { numPassedTests: 5, numFailedTests: 0 }, 0, { passed: 5, failed: 0 }],
    ['failed tests', { numPassedTests: 5, numFailedTests: 2 }, 1, { passed: 5, failed: 2 }],
    [
      'a suite that could not run',
      { numPassedTests: 5, numFailedTests: 0, numRuntimeErrorTestSuites: 1 },
      1,
      { passed: 5, failed: 1 },
    ],
    [
      'a non-zero exit with nothing failed',
      { numPassedTests: 5, numFailedTests: 0 },
      1,
      { passed: 5, failed: 1 },
    ],
    [
      'a killed run (no status)',
      { numPassedTests: 5, numFailedTests: 0 },
      null,
      { passed: 5, failed: 1 },
    ],
  ])('Jest: %s', (_, report, status, expected) => {
    // The extra failure is added only when the report shows none: one suite that could not run
    // with exit 1 stays at 1, not 2. A null status differs from 0, so a killed run fails too.
    expect(tallyJest(report, status)).toEqual(expected);
  });

  // Builds the part of a Playwright report that the tally reads; flaky journeys join the passed
  // ones, so stats(3, 0, 1) gives 4.
  const stats = (expected: number, unexpected: number, flaky = 0) => ({
    stats: { expected, unexpected, flaky, skipped: 0 },
    errors: [],
  });
  it.each([
    ['no report', undefined, 0, { passed: 0, failed: 1 }],
    ['a clean run', stats(3, 0), 0, { passed: 3, failed: 0 }],
    ['failures', stats(3, 2), 1, { passed: 3, failed: 2 }],
    ['a journey that passed on a retry', stats(3, 0, 1), 0, { passed: 4, failed: 0 }],
    ['a non-zero exit with nothing failed', stats(3, 0), 2, { passed: 3, failed: 1 }],
    [
      'a web server that did not start',
      { stats: { expected: 0, unexpected: 0 }, errors: [{ message: 'webServer' }] },
      1,
      { passed: 0, failed: 1 },
    ],
  ])('journeys: %s', (_, report, status, expected) => {
    expect(tallyJourneys(report, status)).toEqual(expected);
  });
});
