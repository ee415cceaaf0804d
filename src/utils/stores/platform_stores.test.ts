// The stores this platform gets (the browser's, under jsdom), as TokenUtil uses them.
import { describe, expect, it, vi } from 'vitest';
import { TokenUtil } from '../token_util';
import { createPlatformStores } from './platform_stores';
import { MemoryStore } from './store_adapter';

describe('the browser preferences store', () => {
  it('counts as empty when it cannot be read, keeps what is written for the run, and leaves the store as it was', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Stored before the getter is replaced, under the prefix the browser plugin puts before its
    // keys, and as JSON texts, hence the inner quotes.
    localStorage.setItem('CapacitorStorage.server', '"dev"');
    localStorage.setItem('CapacitorStorage.username', '"wang"');
    // Storage switched off for the site: every access to it throws.
    const refused = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    // Only the preferences come from the platform; secrets go to a plain MemoryStore, so the log
    // below concerns the preferences alone.
    TokenUtil.useStores(createPlatformStores().preferences, new MemoryStore());

    // The stored "dev" is out of reach, so the default shows; after setEnvironment the in-memory
    // copy answers instead.
    expect(await TokenUtil.getEnvironment()).toBe('production');
    expect(await TokenUtil.getLanguage()).toBe('zh-CN');
    expect(await TokenUtil.getUserName()).toBeUndefined();
    expect(await TokenUtil.getRememberAccount()).toBe(true);
    await TokenUtil.setEnvironment('dev');
    await TokenUtil.saveUserName('admin');
    expect(await TokenUtil.getEnvironment()).toBe('dev');
    expect(await TokenUtil.getUserName()).toBe('admin');
    await TokenUtil.clear();
    expect(await TokenUtil.getUserName()).toBeUndefined();
    // The writes and the clear run in the background; they must have been tried before the real
    // storage is looked at.
    await TokenUtil.flush();

    // Reading localStorage while the getter is still replaced would throw here as well.
    refused.mockRestore();
    expect(localStorage.getItem('CapacitorStorage.server')).toBe('"dev"');
    expect(localStorage.getItem('CapacitorStorage.username')).toBe('"wang"');
    const logged = log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(logged).toContain('preferences cannot be read');
    // Covers both the name already stored and the one written in this run.
    expect(logged).not.toMatch(/wang|admin/);
    localStorage.clear();
  });
});
