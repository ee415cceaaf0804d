// Answers that arrive after their page has gone must not touch it: `alive()` is true from mount to
// unmount (a page stays mounted while covered, so a covered page still takes its answers).
import { useCallback, useEffect, useRef } from 'react';

export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount: React may mount, unmount and mount the same component (strict mode).
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
