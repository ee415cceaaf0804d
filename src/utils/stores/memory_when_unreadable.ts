// A store that cannot be read at all counts as empty, so the app still runs instead of failing every
// request that reads it: a secure store (IndexedDB refused, the keystore failing) leaves it signed
// out, a preferences store (storage switched off for the site) on every default. What is written in
// this run is kept in memory only. Nothing is written to the broken store, nor wiped from it, and a
// secret never goes to plain storage.
import { Log } from '../log_util';
import { UnreadableStoreError, type StoreAdapter, type StoredValue } from './store_adapter';

export class MemoryWhenUnreadable implements StoreAdapter {
  private unreadable = false;

  constructor(
    private readonly inner: StoreAdapter,
    private readonly name: string,
  ) {}

  async loadAll(): Promise<Map<string, StoredValue>> {
    try {
      return await this.inner.loadAll();
    } catch (error: unknown) {
      this.markUnreadable(error, 'it counts as empty, and values are kept for this run only');
      return new Map();
    }
  }

  write(key: string, value: StoredValue | undefined): Promise<void> {
    return this.unlessUnreadable(() => this.inner.write(key, value));
  }

  clear(): Promise<void> {
    return this.unlessUnreadable(() => this.inner.clear());
  }

  /** A store that put off its reading finds out at its first write. */
  private async unlessUnreadable(change: () => Promise<void>): Promise<void> {
    if (this.unreadable) return;
    try {
      await change();
    } catch (error: unknown) {
      if (!(error instanceof UnreadableStoreError)) throw error;
      this.markUnreadable(error.reason, 'values are kept for this run only');
    }
  }

  private markUnreadable(error: unknown, consequence: string): void {
    this.unreadable = true;
    Log.e(
      `${this.name} cannot be read (${error instanceof Error ? error.name : 'unknown error'}); ${consequence}`,
    );
  }
}
