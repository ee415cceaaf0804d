// @vitest-environment node
// Node's WebCrypto stands in for the browser's; the IndexedDB backend is replaced by a map.
import { webcrypto } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { MemoryWhenUnreadable } from './memory_when_unreadable';
import { UnreadableStoreError } from './store_adapter';
import { WebSecureStore, type NameIndex, type SecureBackend } from './web_secure_store';

/**
 * Keeps values as the objects they are, so the CryptoKey comes back as the same object and the
 * tests can look at, move or delete single entries through stored.
 */
class MapBackend implements SecureBackend {
  readonly stored = new Map<string, unknown>();
  get(name: string) {
    return Promise.resolve(this.stored.get(name));
  }
  put(name: string, value: unknown) {
    this.stored.set(name, value);
    return Promise.resolve();
  }
  delete(name: string) {
    this.stored.delete(name);
    return Promise.resolve();
  }
  entries() {
    // A copy, so later writes do not change a result already handed out.
    return Promise.resolve(new Map(this.stored));
  }
}

/**
 * Keeps undefined (no index yet) apart from an empty list (an index that names nothing). Arrays
 * are copied both ways, so changing one outside does not change the index.
 */
class ListIndex implements NameIndex {
  names: string[] | undefined;
  read() {
    return this.names && [...this.names];
  }
  write(names: string[]) {
    this.names = [...names];
  }
}

/**
 * Changes the type only: Node declares its own type for the same WebCrypto interface.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

describe('WebSecureStore', () => {
  it('gives back what it stored, across instances sharing the same storage', async () => {
    const backend = new MapBackend();
    const store = new WebSecureStore(backend, subtle);
    await store.write('token', 'Bearer abc');
    await store.write('passwd', 'pa55');
    await store.write('passwd', undefined);
    // The new instance shares nothing with the first but the backend, so it has to find the
    // encryption key there.
    const reopened = await new WebSecureStore(backend, subtle).loadAll();
    expect([...reopened]).toEqual([['token', 'Bearer abc']]);
  });

  it('writes nothing readable: ciphertexts only, under a key that cannot be exported', async () => {
    const backend = new MapBackend();
    await new WebSecureStore(backend, subtle).write('token', 'Bearer abc');
    const key = backend.stored.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    // A key that is not extractable makes exportKey reject, even for code that holds the key
    // object.
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
    const sealed = backend.stored.get('value:token') as { data: ArrayBuffer };
    // latin1 turns each byte into one character, so the plain text would be found if its bytes
    // stood anywhere in the data.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('Bearer abc');
  });

  it('reads a value moved to another key, or sealed under a lost key, as absent', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const backend = new MapBackend();
    const store = new WebSecureStore(backend, subtle);
    await store.write('token', 'Bearer abc');
    await store.write('passwd', 'pa55');
    // The copied entry is intact and sealed under the right key, yet it must not open as passwd: a
    // sealed value is tied to its name.
    backend.stored.set('value:passwd', backend.stored.get('value:token'));
    expect([...(await new WebSecureStore(backend, subtle).loadAll()).keys()]).toEqual(['token']);
    // The sealed values are still in the backend; only the key to open them is gone, and that
    // reads as absent instead of failing the load.
    backend.stored.delete('key');
    expect((await new WebSecureStore(backend, subtle).loadAll()).size).toBe(0);
  });

  it('reads an empty store without making a key, and makes it with the first write', async () => {
    const backend = new MapBackend();
    const store = new WebSecureStore(backend, subtle);
    expect((await store.loadAll()).size).toBe(0);
    // Not even a key may be written by a load that finds nothing.
    expect(backend.stored.size).toBe(0);
    // Written through the instance that has already loaded, so having found no key earlier must
    // not keep it from making one now.
    await store.write('token', 'Bearer abc');
    expect([...(await new WebSecureStore(backend, subtle).loadAll())]).toEqual([['token', 'Bearer abc']]);
  });

  it('clear removes the values and keeps the key', async () => {
    const backend = new MapBackend();
    const store = new WebSecureStore(backend, subtle);
    await store.write('token', 'Bearer abc');
    await store.clear();
    // Later writes can go on using the same key.
    expect([...backend.stored.keys()]).toEqual(['key']);
  });
});

/** A store with a name index over an empty backend, opened, holding a token. */
async function indexedStoreWithToken() {
  const backend = new MapBackend();
  const index = new ListIndex();
  const store = new WebSecureStore(backend, subtle, index);
  // Load comes before write, the order in which CachedStore uses a store: its set needs the copy
  // that load returns.
  await store.loadAll();
  await store.write('token', 'Bearer abc');
  return { backend, index, store };
}

describe('WebSecureStore with a name index', () => {
  it('gives back what it stored, and lists the names only while their values are stored', async () => {
    const { backend, index, store } = await indexedStoreWithToken();
    await store.write('passwd', 'pa55');
    await store.write('passwd', undefined);
    // passwd was listed by its write and taken off again by its removal.
    expect(index.names).toEqual(['token']);
    expect(JSON.stringify(index.names)).not.toContain('Bearer');
    const reopened = await new WebSecureStore(backend, subtle, index).loadAll();
    expect([...reopened]).toEqual([['token', 'Bearer abc']]);
    await store.clear();
    // After a clear the index is an empty list, not a missing one.
    expect(index.names).toEqual([]);
  });

  it('lists a name before its value is stored: a start after a failed write still reads the store', async () => {
    const { backend, index, store } = await indexedStoreWithToken();
    // The token's write has already stored the key, so the put that fails here is the one for the
    // passwd value.
    vi.spyOn(backend, 'put').mockRejectedValueOnce(new Error('quota'));
    await expect(store.write('passwd', 'pa55')).rejects.toThrow('quota');
    // A listed name without a value does no harm, as it reads as absent. The other order could
    // leave a stored value that no name points to, which a later start may count as left behind
    // and drop.
    expect(index.names).toEqual(['token', 'passwd']);
    expect([...(await new WebSecureStore(backend, subtle, index).loadAll())]).toEqual([
      ['token', 'Bearer abc'],
    ]);
  });

  it.each([
    ['lists no name', []],
    ['is missing', undefined],
  ])(
    'counts as empty when the index %s, without reading IndexedDB, and drops values left there',
    async (_, names) => {
      const backend = new MapBackend();
      // Written without an index, so the backend holds a key and a value that the index below
      // knows nothing of.
      await new WebSecureStore(backend, subtle).write('token', 'Bearer old');
      const index = new ListIndex();
      index.names = names;
      // The spy still calls the real method, so the write further down can read the backend.
      const read = vi.spyOn(backend, 'entries');
      const store = new WebSecureStore(backend, subtle, index);
      expect((await store.loadAll()).size).toBe(0);
      // Has to be checked before the write, because the first write is what reads the backend.
      expect(read).not.toHaveBeenCalled();
      // The value left behind must not come back once something else is stored.
      await store.write('passwd', 'pa55');
      // The index now names passwd, so this load does read the backend, and a token left there
      // would show up.
      expect([...(await new WebSecureStore(backend, subtle, index).loadAll())]).toEqual([['passwd', 'pa55']]);
    },
  );

  it('finds at its first write that IndexedDB cannot be opened; kept in memory, tried no more', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const backend = new MapBackend();
    // Rejects on every call, not just the first, so a repeated try would fail too and be counted
    // below.
    const refused = vi
      .spyOn(backend, 'entries')
      .mockRejectedValue(new DOMException('refused', 'UnknownError'));
    const store = new WebSecureStore(backend, subtle, new ListIndex());
    // The index is missing, so the load answers without touching the backend and cannot notice the
    // failure yet.
    expect((await store.loadAll()).size).toBe(0);
    await expect(store.write('token', 'Bearer abc')).rejects.toBeInstanceOf(UnreadableStoreError);

    // A fresh store, since the one above has already met the failure; the wrapper has to take the
    // error in at its own first write.
    const guarded = new MemoryWhenUnreadable(
      new WebSecureStore(backend, subtle, new ListIndex()),
      'secure store',
    );
    await guarded.loadAll();
    await guarded.write('token', 'Bearer abc');
    // The write before has marked the store unreadable, so this one returns without reaching the
    // inner store.
    await guarded.write('passwd', 'pa55');
    // The name logged is that of the original exception, taken from the reason inside
    // UnreadableStoreError.
    expect(log.mock.calls.join('\n')).toContain('secure store cannot be read (UnknownError)');
    // One call from the bare store's write and one from the first guarded write; the second
    // guarded write adds none.
    expect(refused).toHaveBeenCalledTimes(2);
    expect(backend.stored.size).toBe(0);
  });
});
