/*
 * Checks the queue that spreads background steps over idle moments. The stubbed idle callback
 * collects requests in `idle`, and `nextIdle` runs the oldest one, so a test decides when a step
 * may start. The length of `idle` also shows whether the queue has asked for another moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdleSteps, STEP_LIMIT_MS } from './idle_steps';

/** Idle moments handed out by the test, one at a time. */
let idle: Array<() => void>;
beforeEach(() => {
  idle = [];
  vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Runs the next idle moment, then lets the promises it settled run. */
async function nextIdle(): Promise<void> {
  idle.shift()?.();
  // Settling passes through a catch, a race and a then before the queue asks for its next idle
  // moment, so a single microtask turn would be too few.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('background work in idle steps', () => {
  it('runs one step per idle moment, in order, each once the one before has settled', async () => {
    const steps = new IdleSteps();
    const ran: string[] = [];
    let arrive!: () => void;
    steps.add(() => {
      ran.push('page');
      return new Promise<void>((resolve) => (arrive = resolve));
    }, 2000);
    steps.add(() => ran.push('second page'), 2000);
    steps.add(() => ran.push('warm-up'), 1500);
    await nextIdle();
    expect(ran).toEqual(['page']);
    // Its module has not arrived: the next step waits, and asks for no idle moment yet.
    expect(idle).toHaveLength(0);
    arrive();
    // `idle` is still empty here, so this call runs no step. It only lets the resolved promise
    // reach the queue, which then requests the moment for the second page.
    await nextIdle();
    expect(ran).toEqual(['page']);
    await nextIdle();
    expect(ran).toEqual(['page', 'second page']);
    await nextIdle();
    expect(ran).toEqual(['page', 'second page', 'warm-up']);
    expect(idle).toHaveLength(0);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('goes on after a step that %s', async (_case, failing) => {
    const steps = new IdleSteps();
    const after = vi.fn();
    steps.add(failing, 2000);
    steps.add(after, 2000);
    await nextIdle();
    await nextIdle();
    await nextIdle();
    expect(after).toHaveBeenCalledOnce();
  });

  it('goes on after a step that never settles, once the step limit has passed', async () => {
    vi.useFakeTimers();
    const steps = new IdleSteps();
    const after = vi.fn();
    steps.add(() => new Promise(() => undefined), 2000);
    steps.add(after, 2000);
    await nextIdle();
    // The limit timer starts when the step runs. At 2999 ms nothing has been requested; the last
    // millisecond ends the race and brings the next request.
    await vi.advanceTimersByTimeAsync(STEP_LIMIT_MS - 1);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await nextIdle();
    expect(after).toHaveBeenCalledOnce();
  });

  it('starts again when a step is added after the queue ran empty', async () => {
    const steps = new IdleSteps();
    const ran: number[] = [];
    steps.add(() => ran.push(1), 2000);
    await nextIdle();
    await nextIdle();
    // The queue has marked itself as not running, so this add must request an idle moment itself.
    steps.add(() => ran.push(2), 2000);
    await nextIdle();
    expect(ran).toEqual([1, 2]);
  });
});
