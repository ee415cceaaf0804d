// Background work cut into steps (fetching the pages a screen may open, drawing components once out of
// sight). Each step runs in an idle moment of its own, and only once the step before it has settled
// (a module fetched and evaluated), so two steps never share a task: a tap or a frame that comes in
// between waits for one small step at most, not for all of them.

export type IdleStep = () => unknown;

/** Runs `work` once the browser is idle, or after `timeoutMs` at most; without idle callbacks, shortly
 *  after (a few frames, so that input queued meanwhile goes first). */
function whenIdle(work: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: timeoutMs });
  else setTimeout(work, 50);
}

/** However a step behaves, the next one starts after this long. */
export const STEP_LIMIT_MS = 3000;

export class IdleSteps {
  private readonly waiting: { step: IdleStep; timeoutMs: number }[] = [];
  private running = false;

  /**
   * Queues `step`: it runs in an idle moment after the steps queued before it have settled, or at most
   * `timeoutMs` after its turn has come. A step that throws or rejects does not stop the others.
   */
  add(step: IdleStep, timeoutMs: number): void {
    this.waiting.push({ step, timeoutMs });
    if (!this.running) this.next();
  }

  private next(): void {
    const entry = this.waiting.shift();
    this.running = entry !== undefined;
    if (!entry) return;
    whenIdle(() => {
      let settled: Promise<unknown>;
      try {
        settled = Promise.resolve(entry.step());
      } catch {
        settled = Promise.resolve();
      }
      let limit: ReturnType<typeof setTimeout> | undefined;
      void Promise.race([
        settled.catch(() => undefined),
        new Promise((resolve) => (limit = setTimeout(resolve, STEP_LIMIT_MS))),
      ]).then(() => {
        clearTimeout(limit);
        this.next();
      });
    }, entry.timeoutMs);
  }
}

/** The app's one queue of background steps. */
export const idleSteps = new IdleSteps();
