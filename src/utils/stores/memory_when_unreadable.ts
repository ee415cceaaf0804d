// A secure store that cannot be read at all (IndexedDB refused, the keystore failing) counts as
// empty: the app runs signed out instead of failing every request, and what is written in this run
// is kept in memory only. Nothing is written to the broken store, and never to plain storage.
import { Log } from '../log_util';
import type { StoreAdapter, StoredValue } from './store_adapter';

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
      this.unreadable = true;
      Log.e(
        `${this.name} cannot be read (${error instanceof Error ? error.name : 'unknown error'}); ` +
          'signed out, and values are kept for this run only',
      );
      return new Map();
    }
  }

  write(key: string, value: StoredValue | undefined): Promise<void> {
    return this.unreadable ? Promise.resolve() : this.inner.write(key, value);
  }

  clear(): Promise<void> {
    return this.unreadable ? Promise.resolve() : this.inner.clear();
  }
}
