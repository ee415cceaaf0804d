/*
 * Loads the secure store from a mocked plugin that lists two keys and refuses to give the value of
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  keys: vi.fn(),
  get: vi.fn(),
  set: vi.fn(),
  remove: vi.fn(),
  clear: vi.fn(),
}));
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: plugin }));

import { NativeSecureStore } from './native_secure_store';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  plugin.keys.mockResolvedValue({ value: ['token', 'passwd'] });
});

describe('NativeSecureStore', () => {
  it('loads the readable entries when one cannot be decrypted, and logs only its key', async () => {
    plugin.get.mockImplementation(({ key }: { key: string }) =>
      key === 'passwd'
        ? Promise.reject(new Error('javax.crypto.AEADBadTagException'))
        : Promise.resolve({ value: '"Bearer abc"' }),
    );
    const values = await new NativeSecureStore().loadAll();
    // The stored JSON text "Bearer abc" has lost its quotes in decode.
    expect([...values]).toEqual([['token', 'Bearer abc']]);
    const logged = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    // Comparing the whole list shows that the exception's text is not logged either.
    expect(logged).toEqual(['secure store: "passwd" could not be read']);
  });
});
