// The secure store in the browser: values are encrypted with AES-GCM under a key that WebCrypto
// generates as non-extractable and that is kept, with the ciphertexts, in IndexedDB. Script on the
// page can use the key but cannot read it out, and nothing readable is ever written to storage.
import { Log } from '../log_util';
import type { StoreAdapter, StoredValue } from './store_adapter';

/** Where the key and the ciphertexts live; IndexedDB in the app, a map in tests. */
export interface SecureBackend {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
  names(): Promise<string[]>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_ENTRY = 'key';
const VALUE_PREFIX = 'value:';

export class WebSecureStore implements StoreAdapter {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly backend: SecureBackend,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async loadAll(): Promise<Map<string, StoredValue>> {
    const key = await this.cryptoKey();
    const values = new Map<string, StoredValue>();
    for (const name of await this.backend.names()) {
      if (!name.startsWith(VALUE_PREFIX)) continue;
      const storeKey = name.slice(VALUE_PREFIX.length);
      try {
        const text = await this.open(key, storeKey, (await this.backend.get(name)) as Sealed);
        values.set(storeKey, JSON.parse(text) as StoredValue);
      } catch {
        // A value sealed under a lost key, or damaged: it reads as absent.
        Log.e(`secure store: "${storeKey}" could not be read`);
      }
    }
    return values;
  }

  async write(storeKey: string, value: StoredValue | undefined): Promise<void> {
    if (value === undefined) {
      await this.backend.delete(VALUE_PREFIX + storeKey);
      return;
    }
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
    for (const name of await this.backend.names())
      if (name.startsWith(VALUE_PREFIX)) await this.backend.delete(name);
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

  async names(): Promise<string[]> {
    const keys = await this.request('readonly', (s) => s.getAllKeys());
    return (keys as IDBValidKey[]).filter((k): k is string => typeof k === 'string');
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
    return new Promise<T>((resolve, reject) => {
      const req = make(db.transaction(this.storeName, mode).objectStore(this.storeName));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
    });
  }
}
