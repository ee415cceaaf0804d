// @vitest-environment node
// Node's WebCrypto stands in for the browser's; the IndexedDB backend is replaced by a map.
import { webcrypto } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { WebSecureStore, type SecureBackend } from './web_secure_store';

class MapBackend implements SecureBackend {
  readonly entries = new Map<string, unknown>();
  get(name: string) {
    return Promise.resolve(this.entries.get(name));
  }
  put(name: string, value: unknown) {
    this.entries.set(name, value);
    return Promise.resolve();
  }
  delete(name: string) {
    this.entries.delete(name);
    return Promise.resolve();
  }
  names() {
    return Promise.resolve([...this.entries.keys()]);
  }
}

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

describe('WebSecureStore', () => {
  it('gives back what it stored, across instances sharing the same storage', async () => {
    const backend = new MapBackend();
    const store = new WebSecureStore(backend, subtle);
    await store.write('token', 'Bearer abc');
    await store.write('passwd', 'pa55');
    await store.write('passwd', undefined);
    const reopened = await new WebSecureStore(backend, subtle).loadAll();
    expect([...reopened]).toEqual([['token', 'Bearer abc']]);
  });

  it('writes nothing readable: ciphertexts only, under a key that cannot be exported', async () => {
    const backend = new MapBackend();
    await new WebSecureStore(backend, subtle).write('token', 'Bearer abc');
    const key = backend.entries.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
    const sealed = backend.entries.get('value:token') as { data: ArrayBuffer };
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('Bearer abc');
  });

  it('reads a value moved to another key, or sealed under a lost key, as absent', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const backend = new MapBackend();
    const store = new WebSecureStore(backend, subtle);
    await store.write('token', 'Bearer abc');
    await store.write('passwd', 'pa55');
    backend.entries.set('value:passwd', backend.entries.get('value:token'));
    expect([...(await new WebSecureStore(backend, subtle).loadAll()).keys()]).toEqual(['token']);
    backend.entries.delete('key');
    expect((await new WebSecureStore(backend, subtle).loadAll()).size).toBe(0);
  });

  it('clear removes the values and keeps the key', async () => {
    const backend = new MapBackend();
    const store = new WebSecureStore(backend, subtle);
    await store.write('token', 'Bearer abc');
    await store.clear();
    expect([...backend.entries.keys()]).toEqual(['key']);
  });
});
