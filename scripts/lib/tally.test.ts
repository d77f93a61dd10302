import { finalJourneyReport, readReport, tallyJest, tallyJourneys } from './tally.mjs';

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
    expect(tallyJest(report, status)).toEqual(expected);
  });

  it.each([
    ['no report', undefined, 0, { passed: 0, failed: 1 }],
    ['a clean run', { passed: 3, failed: 0 }, 0, { passed: 3, failed: 0 }],
    ['failures', { passed: 3, failed: 2 }, 1, { passed: 3, failed: 2 }],
    ['a non-zero exit with nothing failed', { passed: 3, failed: 0 }, 2, { passed: 3, failed: 1 }],
  ])('journeys: %s', (_, report, status, expected) => {
    expect(tallyJourneys(report, status)).toEqual(expected);
  });
});

describe('finalJourneyReport', () => {
  const failure = { name: 'tabs', message: 'no FIXTURES button' };

  it('keeps the runner report and adds setup failures', () => {
    const setup = { name: 'web export', message: 'exit 1' };
    expect(
      finalJourneyReport({
        run: { passed: 2, failed: 1, failures: [failure] },
        status: 1,
        setupFailures: [setup],
      }),
    ).toEqual({ passed: 2, failed: 2, failures: [setup, failure] });
  });

  it.each([
    ['died without a report', undefined, 2],
    ['exited non-zero reporting no failure', { passed: 4, failed: 0, failures: [] }, 2],
    ['was killed', { passed: 4, failed: 0, failures: [] }, null],
  ])('counts a runner that %s as failed', (_, run, status) => {
    const report = finalJourneyReport({ run, status });
    expect(report.failed).toBe(1);
    expect(report.failures).toHaveLength(1);
    expect(report.failures[0].name).toBe('e2e runner');
  });

  it('reports a clean run as it stands', () => {
    expect(finalJourneyReport({ run: { passed: 4, failed: 0, failures: [] }, status: 0 })).toEqual({
      passed: 4,
      failed: 0,
      failures: [],
    });
  });
});
