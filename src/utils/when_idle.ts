// Work that may wait for a quiet moment: runs once the browser is idle, or after `timeoutMs` at most;
// where the browser has no idle callbacks, shortly after.
export function whenIdle(work: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: timeoutMs });
  else setTimeout(work, 200);
}
