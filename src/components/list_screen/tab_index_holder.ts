// The index of the tab in view of one tabbed screen, with listeners (the tab labels). `setIndex`
// notifies also when the index is unchanged.
import { useCallback, useRef, useSyncExternalStore } from 'react';

type Listener = () => void;

export class TabIndexHolder {
  private value = 0;
  private readonly listeners = new Set<Listener>();

  get index(): number {
    return this.value;
  }

  setIndex(index: number): void {
    this.value = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** One holder for the lifetime of the calling screen. */
export function useTabIndexHolder(): TabIndexHolder {
  const ref = useRef<TabIndexHolder | null>(null);
  if (!ref.current) ref.current = new TabIndexHolder();
  return ref.current;
}

/** The holder's index, re-rendering the caller whenever the holder notifies. */
export function useTabIndex(holder: TabIndexHolder): number {
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  return useSyncExternalStore(
    subscribe,
    () => holder.index,
    () => holder.index,
  );
}
