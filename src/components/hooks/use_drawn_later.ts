// Parts of a long screen below its first view, drawn in a task after the screen's first frame, so that
// what shows first is not held back by building and laying out the rest.
import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../utils/next_frame';

/** False until a frame has been drawn after `ready` first became true; true from then on. */
export function useDrawnLater(ready: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!ready || drawn) return;
    let live = true;
    void afterNextFrame().then(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, [ready, drawn]);
  return drawn;
}
