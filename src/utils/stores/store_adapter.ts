// What TokenUtil needs of a platform store: load everything once, then write single keys in the
// background. Values are plain JSON values (text, integer, flag) so that a reader can tell their type.
export type StoredValue = string | number | boolean;

export interface StoreAdapter {
  /** Every value the store holds, by key. */
  loadAll(): Promise<Map<string, StoredValue>>;
  /** Stores one value; `undefined` removes the key. */
  write(key: string, value: StoredValue | undefined): Promise<void>;
  /** Removes every value of this store. */
  clear(): Promise<void>;
}

/** Thrown by a store that put off its reading and finds, on a later write, that it cannot be read. */
export class UnreadableStoreError extends Error {
  constructor(readonly reason: unknown) {
    super('the store cannot be read');
    this.name = 'UnreadableStoreError';
  }
}

/** A store that lives in memory only: for tests, and as the fallback where no platform store exists. */
export class MemoryStore implements StoreAdapter {
  readonly values = new Map<string, StoredValue>();

  constructor(initial?: Record<string, StoredValue>) {
    for (const [key, value] of Object.entries(initial ?? {})) this.values.set(key, value);
  }

  loadAll(): Promise<Map<string, StoredValue>> {
    return Promise.resolve(new Map(this.values));
  }

  write(key: string, value: StoredValue | undefined): Promise<void> {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}
