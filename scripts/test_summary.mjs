// The closing lines of a full test run, read from the two runners' JSON reports (written beside their
// usual output: test-results/unit.json by Vitest, test-results/e2e.json by Playwright). Prints each
// runner's passed, failed, skipped and flaky counts, every flaky test by name, and one line for both.
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Vitest's JSON report: counts per test, and files that failed outside their tests. */
export function unitCounts(report) {
  const tests = report.testResults.flatMap((file) => file.assertionResults);
  const retried = tests.filter((t) => t.status === 'passed' && (t.retryReasons?.length ?? 0) > 0);
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests,
    skipped: report.numPendingTests + report.numTodoTests,
    flaky: retried.map((t) => [...t.ancestorTitles, t.title].join(' › ')),
    // A file that could not load, or an error no test caught, fails the run without failing a test.
    brokenFiles: report.testResults
      .filter((file) => file.status === 'failed' && file.assertionResults.every((t) => t.status !== 'failed'))
      .map((file) => file.name),
    failedOutsideTests: report.success === false,
  };
}

/** Playwright's JSON report: a test that passed on a retry is flaky, and counts as passed. */
export function e2eCounts(report) {
  const flaky = [];
  const walk = (suite, path) => {
    const here = suite.title ? [...path, suite.title] : path;
    for (const entry of suite.specs ?? []) {
      for (const test of entry.tests)
        if (test.status === 'flaky') flaky.push([...here, entry.title].join(' › '));
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  const { expected = 0, unexpected = 0, skipped = 0, flaky: flakyCount = 0 } = report.stats ?? {};
  return {
    passed: expected + flakyCount,
    failed: unexpected,
    skipped,
    flaky,
    brokenFiles: [],
    // A server that did not start, a test file that did not load, a .only that CI forbids.
    failedOutsideTests: (report.errors ?? []).length > 0,
  };
}

/** Failures no test count shows: each broken file, or else one for a run that failed all the same. */
function outsideFailures(counts) {
  if (counts.brokenFiles.length > 0) return counts.brokenFiles.length;
  return counts.failedOutsideTests && counts.failed === 0 ? 1 : 0;
}

function runnerLines(name, counts) {
  if (!counts) return [`${name}: did not run`];
  const lines = [
    `${name}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped, ` +
      `${counts.flaky.length} flaky`,
  ];
  for (const test of counts.flaky) lines.push(`  flaky (passed on a retry): ${test}`);
  for (const file of counts.brokenFiles) lines.push(`  failed outside its tests: ${file}`);
  if (counts.brokenFiles.length === 0 && outsideFailures(counts) > 0)
    lines.push('  the run failed outside its tests (see the errors above)');
  return lines;
}

/** The summary's lines; the last one is the plain "N passed, N failed, N skipped" of both runners. */
export function summaryLines(unit, e2e) {
  const ran = [unit, e2e].filter(Boolean);
  const total = (key) => ran.reduce((sum, counts) => sum + counts[key], 0);
  const failed = total('failed') + ran.reduce((sum, counts) => sum + outsideFailures(counts), 0);
  return [
    ...runnerLines('unit', unit),
    ...runnerLines('e2e', e2e),
    `tests: ${total('passed')} passed, ${failed} failed, ${total('skipped')} skipped`,
  ];
}

function read(file, counts) {
  if (!fs.existsSync(file)) return undefined;
  return counts(JSON.parse(fs.readFileSync(file, 'utf8')));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [unitFile = 'test-results/unit.json', e2eFile = 'test-results/e2e.json'] = process.argv.slice(2);
  console.log(summaryLines(read(unitFile, unitCounts), read(e2eFile, e2eCounts)).join('\n'));
}
