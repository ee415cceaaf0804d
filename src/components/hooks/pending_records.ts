// Records whose request is under way, kept apart from the rows that show them. A list draws only the
// rows near its view: a row scrolled away is unmounted while its request runs, and the row drawn again
// for the same record must find that request still running rather than send a second one.
import { useCallback, useSyncExternalStore } from 'react';

export class PendingRecords<K> {
  private readonly pending = new Set<K>();
  private readonly listeners = new Set<() => void>();

  has(key: K): boolean {
    return this.pending.has(key);
  }

  /** Marks `key` as under way; false when it already was (then nothing is to be sent). */
  start(key: K): boolean {
    if (this.pending.has(key)) return false;
    this.pending.add(key);
    this.changed();
    return true;
  }

  finish(key: K): void {
    if (this.pending.delete(key)) this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Whether `key` is under way; the caller is drawn again when that changes. */
export function usePending<K>(records: PendingRecords<K>, key: K): boolean {
  const read = useCallback(() => records.has(key), [records, key]);
  return useSyncExternalStore(records.subscribe, read);
}
