/*
 * Checks what readStartValues returns from the two stores handed to TokenUtil, first with all
 * values readable and then with several failures at once, where the log is examined too.
 */
import { describe, expect, it, vi } from 'vitest';
import { readStartValues } from './start_up';
import { MemoryStore, type StoreAdapter } from './utils/stores/store_adapter';
import { TokenUtil } from './utils/token_util';

describe('start-up values', () => {
  it('reads the five saved values', async () => {
    TokenUtil.useStores(
      new MemoryStore({ username: 'admin', server: 'dev', language: 'zh-TW', superAdmin: 1 }),
      new MemoryStore({ token: 'Bearer abc' }),
    );
    expect(await readStartValues()).toEqual({
      token: 'Bearer abc',
      userName: 'admin',
      environment: 'dev',
      language: 'zh-TW',
      isSuperAdmin: 1,
    });
  });

  it('gives an unreadable value its default and logs the key, never the value', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const brokenSecure: StoreAdapter = {
      loadAll: () => Promise.reject(new Error('keystore locked')),
      write: () => Promise.resolve(),
      clear: () => Promise.resolve(),
    };
    // Several troubles in one run: superAdmin is text where a number is expected, username is a
    // number where text is expected, language is absent and the token's store rejects. Only server
    // is good, and it must still come through as dev.
    TokenUtil.useStores(
      new MemoryStore({ superAdmin: 'secret-ish', server: 'dev', username: 7 }),
      brokenSecure,
    );
    expect(await readStartValues()).toEqual({
      token: '',
      userName: undefined,
      environment: 'dev',
      language: 'zh-CN',
      isSuperAdmin: undefined,
    });
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines.some((l) => l.includes('secure store cannot be read'))).toBe(true);
    expect(lines.some((l) => l.includes('"superAdmin"'))).toBe(true);
    expect(lines.some((l) => l.includes('"username"'))).toBe(true);
    // The lines are joined first, so the value is caught whichever line holds it.
    expect(lines.join('\n')).not.toContain('secret-ish');
  });
});
