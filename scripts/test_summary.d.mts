export interface RunnerCounts {
  passed: number;
  failed: number;
  skipped: number;
  /** Names of the tests that passed only on a retry. */
  flaky: string[];
  brokenFiles: string[];
  failedOutsideTests: boolean;
}
export function unitCounts(report: unknown): RunnerCounts;
export function e2eCounts(report: unknown): RunnerCounts;
export function summaryLines(unit: RunnerCounts | undefined, e2e: RunnerCounts | undefined): string[];
