import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idleSteps } from '../utils/idle_steps';
import { prefetchIonicLater } from './ionic_later_parts';

// Which module graph was evaluated by the time each idle moment has run.
const evaluated = vi.hoisted(() => [] as string[]);
vi.mock('./ionic_overlays', async (actual) => {
  evaluated.push('overlays');
  return actual();
});
vi.mock('./ionic_later', async (actual) => {
  evaluated.push('the rest');
  return actual();
});

let idle: Array<() => void>;
beforeEach(() => {
  idle = [];
  vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
});
afterEach(() => vi.unstubAllGlobals());

/** Runs the next idle moment, then waits until its step has settled and the next moment is asked for. */
async function nextIdle(): Promise<void> {
  idle.shift()?.();
  await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0), { timeout: 5000 });
}

describe('fetching the later Ionic components ahead', () => {
  // As one module graph they were evaluated in one long task right after the login screen showed.
  it('evaluates one part per idle moment, the overlays first, before the page queued after them', async () => {
    const page = vi.fn();
    prefetchIonicLater();
    idleSteps.add(page, 2000);
    expect(evaluated).toEqual([]);
    await nextIdle();
    expect(evaluated).toEqual(['overlays']);
    await nextIdle();
    expect(evaluated).toEqual(['overlays', 'the rest']);
    expect(page).not.toHaveBeenCalled();
    idle.shift()?.();
    expect(page).toHaveBeenCalledOnce();
  });
});
