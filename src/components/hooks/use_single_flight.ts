// Keeps an action from running twice at once: while the promise an action returned is pending, further
// calls are ignored. The flag is a ref, so two taps within one frame are caught before any re-render.
import { useCallback, useEffect, useRef, useState } from 'react';

export type PressAction = () => unknown;

export function useSingleFlight(action: PressAction | undefined, blocked = false): [() => void, boolean] {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(() => {
    if (!action || blocked || running.current) return;
    const result = action();
    if (!(result instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    // The action reports its own failures; this only ends the busy state.
    result.then(done, done);
  }, [action, blocked]);

  return [run, busy];
}
