// Once a test file has ended, the timers it left behind do nothing. Vitest tears the file's environment
// down right after its last hook, while an Ionic overlay may still be finishing an animation or a
// dismissal on a timer; on a busy machine that timer fires after `document` is gone and the run fails
// with an error no test caused. Work scheduled by a file runs only while the file does.
const TIMERS = Symbol.for('unit-test late timers');

interface TimerState {
  /** Counts the files this process has run: a timer belongs to the file that was running. */
  file: number;
  ended: boolean;
}

type TimerGlobal = typeof globalThis & { [TIMERS]?: TimerState };

type Scheduler = (run: (...args: unknown[]) => void, ...rest: unknown[]) => unknown;

function wrap(name: 'setTimeout' | 'setInterval' | 'setImmediate', state: TimerState) {
  const schedule = globalThis[name] as unknown as Scheduler;
  const guarded: Scheduler = function (this: unknown, run, ...rest) {
    if (typeof run !== 'function') return schedule.call(this, run, ...rest);
    const file = state.file;
    return schedule.call(
      this,
      function (this: unknown, ...args: unknown[]) {
        if (state.ended || state.file !== file) return;
        run.apply(this, args);
      },
      ...rest,
    );
  };
  // util.promisify(setTimeout) and friends keep working.
  Object.defineProperties(guarded, Object.getOwnPropertyDescriptors(schedule));
  (globalThis as Record<string, unknown>)[name] = guarded;
}

/** Starts a test file: its timers run until fileEnded(). */
export function installLateTimerGuard() {
  const global = globalThis as TimerGlobal;
  const state = global[TIMERS];
  if (state) {
    state.file += 1;
    state.ended = false;
    return;
  }
  const fresh: TimerState = { file: 0, ended: false };
  global[TIMERS] = fresh;
  wrap('setTimeout', fresh);
  wrap('setInterval', fresh);
  if (typeof globalThis.setImmediate === 'function') wrap('setImmediate', fresh);
}

/** Ends the test file: from now on none of its timers runs its callback. */
export function fileEnded() {
  const state = (globalThis as TimerGlobal)[TIMERS];
  if (state) state.ended = true;
}
