// The Android back button for the app's own modal sheets. Ionic closes an open overlay on the back
// button only when a tap outside would close it too; the update dialog and the crop step refuse taps
// outside, so without this the back button would pass them by and close the page underneath.
import { useEffect, useRef } from 'react';

/** Ionic's own overlays take the back button at this priority; pages take it lower down. */
export const OVERLAY_BACK_PRIORITY = 100;

interface BackButtonDetail {
  register(priority: number, handler: () => unknown): void;
}

/** While `active`, the back button runs `close` instead of closing the page. */
export function useBackButtonCloses(active: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!active) return;
    const onBack = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail?.register(OVERLAY_BACK_PRIORITY, () =>
        latest.current(),
      );
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [active]);
}
