// Pickers close on a choice: a second tap while the page slides away must not choose again.
import { useCallback, useEffect, useRef } from 'react';

/** `choose` runs for the first item only; later calls do nothing. The returned function is stable. */
export function useChooseOnce<T>(choose: (item: T) => void): (item: T) => void {
  const chosen = useRef(false);
  const latest = useRef(choose);
  useEffect(() => {
    latest.current = choose;
  });
  return useCallback((item: T) => {
    if (chosen.current) return;
    chosen.current = true;
    latest.current(item);
  }, []);
}
