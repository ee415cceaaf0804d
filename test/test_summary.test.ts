// @vitest-environment node
// CI's closing lines, from the runners' JSON reports: real counts, every flaky test by name, and a
// failure no test count shows (a file that did not load, a forbidden .only) still counted.
import { describe, expect, it } from 'vitest';
import { e2eCounts, summaryLines, unitCounts } from '../scripts/test_summary.mjs';

/** A Vitest JSON report with one file per entry: [file, statuses of its tests, file status]. */
function vitest(files: Array<[string, string[], string?]>, success = true) {
  // A file given with an empty status list adds nothing here, so one that did not load leaves the
  // test totals untouched and shows only through its own file status.
  const tests = files.flatMap(([, statuses]) => statuses);
  const count = (status: string) => tests.filter((s) => s === status).length;
  // `success` is whatever the caller passes, not worked out from the statuses, so a case with a
  // failure must pass false itself. A file status given explicitly wins; without one, a single
  // failed test marks the file failed, and an empty list counts as passed.
  return {
    success,
    numPassedTests: count('passed'),
    numFailedTests: count('failed'),
    numPendingTests: count('skipped'),
    numTodoTests: count('todo'),
    testResults: files.map(([name, statuses, status]) => ({
      name,
      status: status ?? (statuses.includes('failed') ? 'failed' : 'passed'),
      assertionResults: statuses.map((s, i) => ({ ancestorTitles: ['group'], title: `t${i}`, status: s })),
    })),
  };
}

/** A Playwright JSON report: one file suite with a describe holding the given tests. */
function playwright(tests: Record<string, string>, errors: unknown[] = []) {
  const statuses = Object.values(tests);
  // Each test falls under one status only: a flaky test is not also counted as expected. With one
  // of each, the summary's 2 passed is 1 expected plus 1 flaky.
  const count = (status: string) => statuses.filter((s) => s === status).length;
  // Entries in `errors` change none of the stats. The tests sit one suite below the file, so a
  // flaky test's full name has to be gathered on the way down: file, describe, title.
  return {
    errors,
    stats: {
      expected: count('expected'),
      unexpected: count('unexpected'),
      skipped: count('skipped'),
      flaky: count('flaky'),
    },
    suites: [
      {
        title: 'account.e2e.ts',
        specs: [],
        suites: [
          {
            title: 'sign-in',
            specs: Object.entries(tests).map(([title, status]) => ({ title, tests: [{ status }] })),
          },
        ],
      },
    ],
  };
}

describe('closing lines of a test run', () => {
  // The closing total also counts failures outside the tests. For the file that did not load, 0
  // failed unit tests, 1 file and 1 end-to-end test make 2 failed; in the last case no test fails,
  // yet each run adds 1, again 2. A run marked unsuccessful because of a failed test gets no such
  // extra, so the second case stays at 1.
  it.each([
    {
      case: 'both green, one end-to-end test passing on a retry',
      unit: vitest([['a.test.ts', ['passed', 'passed', 'skipped']]]),
      e2e: playwright({ 'signs in': 'expected', 'shows the captcha': 'flaky' }),
      lines: [
        'unit: 2 passed, 0 failed, 1 skipped, 0 flaky',
        'e2e: 2 passed, 0 failed, 0 skipped, 1 flaky',
        '  flaky (passed on a retry): account.e2e.ts › sign-in › shows the captcha',
        'tests: 4 passed, 0 failed, 1 skipped',
      ],
    },
    {
      case: 'a failing unit test; the end-to-end run never started',
      unit: vitest([['a.test.ts', ['passed', 'failed']]], false),
      e2e: undefined,
      lines: [
        'unit: 1 passed, 1 failed, 0 skipped, 0 flaky',
        'e2e: did not run',
        'tests: 1 passed, 1 failed, 0 skipped',
      ],
    },
    {
      case: 'a unit file that did not load',
      unit: vitest(
        [
          ['a.test.ts', ['passed']],
          ['b.test.ts', [], 'failed'],
        ],
        false,
      ),
      e2e: playwright({ 'signs in': 'unexpected' }),
      lines: [
        'unit: 1 passed, 0 failed, 0 skipped, 0 flaky',
        '  failed outside its tests: b.test.ts',
        'e2e: 0 passed, 1 failed, 0 skipped, 0 flaky',
        'tests: 1 passed, 2 failed, 0 skipped',
      ],
    },
    {
      case: 'an error no test caught, and a .only that CI forbids',
      unit: vitest([['a.test.ts', ['passed']]], false),
      e2e: playwright({}, [{ message: 'Error: item focused with '.concat("'.only'") }]),
      lines: [
        'unit: 1 passed, 0 failed, 0 skipped, 0 flaky',
        '  the run failed outside its tests (see the errors above)',
        'e2e: 0 passed, 0 failed, 0 skipped, 0 flaky',
        '  the run failed outside its tests (see the errors above)',
        'tests: 1 passed, 2 failed, 0 skipped',
      ],
    },
  ])('$case', ({ unit, e2e, lines }) => {
    // Without an end-to-end report, `&&` hands undefined on and e2eCounts is not called. Comparing
    // the whole array also fixes the order of the lines and rejects extra ones.
    expect(summaryLines(unitCounts(unit), e2e && e2eCounts(e2e))).toEqual(lines);
  });
});
