// An in-memory copy in front of a platform store. Writes change the copy at once and reach the
// platform store in the background, one after the other, so a later read in the same run sees the
// value before it is on disk. A failed background write is logged (never the value) and not retried.
import { Log } from '../log_util';
import type { StoreAdapter, StoredValue } from './store_adapter';

export class CachedStore {
  private copy: Map<string, StoredValue> | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly adapter: StoreAdapter,
    private readonly name: string,
  ) {}

  /** The in-memory copy, loaded from the platform store on the first successful call. */
  async load(): Promise<Map<string, StoredValue>> {
    if (!this.copy) this.copy = await this.adapter.loadAll();
    return this.copy;
  }

  /** Puts `value` in the copy (`undefined` removes it) and queues the platform write. */
  set(copy: Map<string, StoredValue>, key: string, value: StoredValue | undefined): void {
    if (value === undefined) copy.delete(key);
    else copy.set(key, value);
    this.queue(`write of "${key}"`, () => this.adapter.write(key, value));
  }

  /** Empties the copy and queues the removal of every stored value. */
  clear(copy: Map<string, StoredValue>): void {
    copy.clear();
    this.queue('clear', () => this.adapter.clear());
  }

  /** Resolves once every write queued so far has been tried. */
  flush(): Promise<void> {
    return this.writes;
  }

  private queue(what: string, write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch((error: unknown) => {
      Log.e(`${this.name}: ${what} failed: ${error instanceof Error ? error.message : 'unknown error'}`);
    });
  }
}
