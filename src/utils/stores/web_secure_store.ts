// The secure store in the browser: values are encrypted with AES-GCM under a key that WebCrypto
// generates as non-extractable and that is kept, with the ciphertexts, in IndexedDB. Script on the
// page can use the key but cannot read it out, and nothing readable is ever written to storage.
//
// Which names hold a value (names only, never a value) is also kept where it reads at once: a start
// with nothing stored does not wait for IndexedDB. The list is written before a value is stored and
// after one is removed, so it never misses a stored value; when it lists none (or is missing), the
// store counts as empty and any value left in IndexedDB is removed before the next write (done once
// the page is idle, with the key made ready, so that the first write takes no longer than any other).
import { Log } from '../log_util';
import { whenIdle } from '../when_idle';
import { UnreadableStoreError, type StoreAdapter, type StoredValue } from './store_adapter';

/** The names that hold a value, read without waiting; localStorage in the app. */
export interface NameIndex {
  read(): string[] | undefined;
  write(names: string[]): void;
}

/** Where the key and the ciphertexts live; IndexedDB in the app, a map in tests. */
export interface SecureBackend {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
  /** Every entry, read at once: start-up reads the store in one step. */
  entries(): Promise<Map<string, unknown>>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_ENTRY = 'key';
const VALUE_PREFIX = 'value:';

export class WebSecureStore implements StoreAdapter {
  private key: Promise<CryptoKey> | undefined;
  /** Values the index did not list are removed before the first change (once; see loadAll). */
  private untidy = false;
  private tidying: Promise<void> | undefined;

  constructor(
    private readonly backend: SecureBackend,
    private readonly subtle: SubtleCrypto = crypto.subtle,
    private readonly index?: NameIndex,
  ) {}

  async loadAll(): Promise<Map<string, StoredValue>> {
    if (this.index && !this.index.read()?.length) {
      this.untidy = true;
      // Ready for the first write (a sign-in) by the time it comes, but not on start-up's way.
      whenIdle(
        () =>
          void this.tidy()
            .then(() => this.cryptoKey())
            .catch(() => undefined),
        1000,
      );
      return new Map();
    }
    const entries = await this.backend.entries();
    const sealed = [...entries].filter(([name]) => name.startsWith(VALUE_PREFIX));
    const values = new Map<string, StoredValue>();
    // Nothing stored yet: the key is made by the first write, not by start-up.
    if (sealed.length === 0) return values;
    const stored = entries.get(KEY_ENTRY);
    if (stored instanceof CryptoKey) this.key ??= Promise.resolve(stored);
    const key = await this.cryptoKey();
    const opened = await Promise.all(
      sealed.map(async ([name, value]) => {
        const storeKey = name.slice(VALUE_PREFIX.length);
        try {
          return [
            storeKey,
            JSON.parse(await this.open(key, storeKey, value as Sealed)) as StoredValue,
          ] as const;
        } catch {
          // A value sealed under a lost key, or damaged: it reads as absent.
          Log.e(`secure store: "${storeKey}" could not be read`);
          return undefined;
        }
      }),
    );
    for (const pair of opened) if (pair) values.set(pair[0], pair[1]);
    return values;
  }

  async write(storeKey: string, value: StoredValue | undefined): Promise<void> {
    await this.tidy();
    if (value === undefined) {
      await this.backend.delete(VALUE_PREFIX + storeKey);
      this.listed(storeKey, false);
      return;
    }
    this.listed(storeKey, true);
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: label(storeKey) },
      key,
      new TextEncoder().encode(JSON.stringify(value)),
    );
    await this.backend.put(VALUE_PREFIX + storeKey, { iv, data } satisfies Sealed);
  }

  async clear(): Promise<void> {
    await this.tidy();
    await this.removeValues();
    this.index?.write([]);
  }

  private tidy(): Promise<void> {
    if (!this.untidy) return Promise.resolve();
    this.tidying ??= this.removeValues().then(
      () => {
        this.untidy = false;
      },
      (error: unknown) => {
        // The reading start-up put off: the store cannot be read at all. Tried again by the next change.
        this.tidying = undefined;
        throw new UnreadableStoreError(error);
      },
    );
    return this.tidying;
  }

  private async removeValues(): Promise<void> {
    for (const name of (await this.backend.entries()).keys())
      if (name.startsWith(VALUE_PREFIX)) await this.backend.delete(name);
  }

  private listed(storeKey: string, present: boolean): void {
    if (!this.index) return;
    const names = new Set(this.index.read());
    if (names.has(storeKey) === present) return;
    if (present) names.add(storeKey);
    else names.delete(storeKey);
    this.index.write([...names]);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.backend.get(KEY_ENTRY);
    if (stored instanceof CryptoKey) return stored;
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.backend.put(KEY_ENTRY, key);
    return key;
  }

  private async open(key: CryptoKey, storeKey: string, sealed: Sealed): Promise<string> {
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: label(storeKey) },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }
}

/** Binds each ciphertext to its key, so values cannot be swapped between keys. */
function label(storeKey: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(storeKey);
}

/** The name index in localStorage, as a JSON list; unreadable counts as missing. */
export class LocalNameIndex implements NameIndex {
  constructor(private readonly itemKey = 'app-secure-store.names') {}

  read(): string[] | undefined {
    try {
      const names: unknown = JSON.parse(localStorage.getItem(this.itemKey) ?? 'null');
      return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : undefined;
    } catch {
      return undefined;
    }
  }

  write(names: string[]): void {
    localStorage.setItem(this.itemKey, JSON.stringify(names));
  }
}

/** IndexedDB backend: one object store of structured-cloned entries. */
export class IndexedDbBackend implements SecureBackend {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly dbName = 'app-secure-store',
    private readonly storeName = 'entries',
  ) {}

  get(name: string): Promise<unknown> {
    return this.request('readonly', (s) => s.get(name));
  }

  async put(name: string, value: unknown): Promise<void> {
    await this.request('readwrite', (s) => s.put(value, name));
  }

  async delete(name: string): Promise<void> {
    await this.request('readwrite', (s) => s.delete(name));
  }

  async entries(): Promise<Map<string, unknown>> {
    const db = await this.open();
    // Keys and values from one transaction: both lists come in the same order.
    const store = db.transaction(this.storeName, 'readonly').objectStore(this.storeName);
    const [keys, values] = await Promise.all([answer(store.getAllKeys()), answer(store.getAll())]);
    const entries = new Map<string, unknown>();
    keys.forEach((key, i) => {
      if (typeof key === 'string') entries.set(key, values[i]);
    });
    return entries;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(this.storeName);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private async request<T>(mode: IDBTransactionMode, make: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return answer(make(db.transaction(this.storeName, mode).objectStore(this.storeName)));
  }
}

function answer<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}
