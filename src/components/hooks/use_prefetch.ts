// The pages a screen may open, fetched once it is shown, one per idle moment (Routers.prefetch), so
// that a tap on a row waits for no download: its first request leaves at once and its page follows.
import { useEffect, useRef } from 'react';
import type { RouteName } from '../../routers/route_args';
import { Routers } from '../../routers/routers';

/** `names` in the order they are likely to be opened; read once, when the screen is first drawn. */
export function usePrefetch(...names: RouteName[]): void {
  const once = useRef(names);
  useEffect(() => Routers.prefetch(...once.current), []);
}
