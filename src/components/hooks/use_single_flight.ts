// One run at a time: while a run is under way further calls start nothing, so a double tap sends one
// request. The flag is read at once (two taps within one frame both see the first); `running` is the
// same as state, for what the run draws (a spinner, a busy layer).
import { useCallback, useMemo, useRef, useState } from 'react';
import { useAlive } from './use_alive';

export interface SingleFlight {
  /** True while a run is under way; the caller is drawn again when that changes. */
  readonly running: boolean;
  /** The same, read at once. */
  isRunning(): boolean;
  /**
   * Starts `task` unless a run is under way (then false, and nothing starts). A task that returns a
   * promise holds the run until the promise settles, or until the task calls `land` before that; any
   * other result ends the run at once. The task reports its own failures: a rejection only ends the run.
   */
  run(task: (land: () => void) => unknown): boolean;
}

export function useSingleFlight(): SingleFlight {
  const underWay = useRef(false);
  const [running, setRunning] = useState(false);
  const alive = useAlive();

  const run = useCallback<SingleFlight['run']>(
    (task) => {
      if (underWay.current) return false;
      underWay.current = true;
      let landed = false;
      const land = () => {
        if (landed) return;
        landed = true;
        underWay.current = false;
        if (alive()) setRunning(false);
      };
      let result: unknown;
      try {
        result = task(land);
      } catch (error) {
        land();
        throw error;
      }
      if (!(result instanceof Promise)) {
        land();
        return true;
      }
      if (!landed) setRunning(true);
      result.then(land, land);
      return true;
    },
    [alive],
  );

  const isRunning = useCallback(() => underWay.current, []);

  return useMemo(() => ({ running, isRunning, run }), [running, isRunning, run]);
}
