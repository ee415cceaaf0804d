/*
 * Checks TokenUtil's contract through its public methods: the default of each reader, type checks
 * on stored values, read-after-write order, log-out, clearing, and behaviour when a store fails.
 * Before each test TokenUtil is given two new in-memory stores, which the tests also hold, so a
 * test can seed them, spy on them or look at what arrived there. Readers answer from TokenUtil's
 * own copy of a store, while writes reach the store in the background. A test therefore calls
 * flush before it looks into a store's values, but not before it reads through TokenUtil.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from './json_codec';
import { MemoryStore, type StoreAdapter, type StoredValue } from './stores/store_adapter';
import { TokenUtil } from './token_util';
import { allowLogged } from '../../test/console_guard';

/**
 * The very objects TokenUtil writes to; useFresh replaces both, so a reference or spy taken before
 * that call no longer sees what TokenUtil does.
 */
let prefs: MemoryStore;
let secure: MemoryStore;

/**
 * Installing new stores also drops the copies already loaded, so a test may call this again after
 * beforeEach to start from seeded values. The seed is read by the first operation that follows.
 */
function useFresh(initialPrefs?: Record<string, StoredValue>, initialSecure?: Record<string, StoredValue>) {
  prefs = new MemoryStore(initialPrefs);
  secure = new MemoryStore(initialSecure);
  TokenUtil.useStores(prefs, secure);
}

beforeEach(() => {
  useFresh();
  // Storing the remembered account prints it.
  allowLogged(/^accountName /);
});

/** What every reader gives when nothing is stored. */
async function expectDefaults() {
  expect(await TokenUtil.getToken()).toBe('');
  expect(await TokenUtil.getUserName()).toBeUndefined();
  expect(await TokenUtil.getIsSuperAdmin()).toBeUndefined();
  expect(await TokenUtil.getEnvironment()).toBe('production');
  expect(await TokenUtil.getLanguage()).toBe('zh-CN');
  expect(await TokenUtil.getAccountName()).toBe('');
  expect(await TokenUtil.getPassword()).toBe('');
  expect(await TokenUtil.getRememberAccount()).toBe(true);
  // Display units have no default: without a stored text the reader rejects.
  await expect(TokenUtil.getLocalization()).rejects.toThrow();
}

describe('TokenUtil on a fresh installation', () => {
  it('gives every reader its default', async () => {
    await expectDefaults();
    expect(await TokenUtil.getUpdateTime()).toBeUndefined();
  });
});

describe('TokenUtil readers and writers', () => {
  // Each row gives a label, the writer, the reader, the stored text and the text expected back.
  // The methods are passed detached from the class, which works as long as they do not use "this".
  // An empty text counts as absent for environment, language and update time, but the token and
  // the account give it back as it is.
  it.each([
    ['environment', TokenUtil.setEnvironment, TokenUtil.getEnvironment, '', 'production'],
    ['environment', TokenUtil.setEnvironment, TokenUtil.getEnvironment, 'dev', 'dev'],
    ['environment', TokenUtil.setEnvironment, TokenUtil.getEnvironment, 'staging', 'staging'],
    ['language', TokenUtil.saveLanguage, TokenUtil.getLanguage, '', 'zh-CN'],
    ['language', TokenUtil.saveLanguage, TokenUtil.getLanguage, 'zh-TW', 'zh-TW'],
    ['token', TokenUtil.saveToken, TokenUtil.getToken, '', ''],
    ['account', TokenUtil.saveAccountName, TokenUtil.getAccountName, '', ''],
    ['update time', TokenUtil.saveUpdateTime, TokenUtil.getUpdateTime, '', undefined],
  ] as const)('%s: storing %j reads back as %j', async (_what, save, read, stored, expected) => {
    await save(stored);
    expect(await read()).toBe(expected);
  });

  // All six operations are queued on one shared load before it settles, and their actions run in
  // call order. The token read therefore sits between the save and the clear and sees "Bearer
  // abc", while the read after the clear gets "".
  it('reads a write that it follows in program order, neither awaited', async () => {
    void TokenUtil.saveToken('Bearer abc');
    const token = TokenUtil.getToken();
    void TokenUtil.setEnvironment('dev');
    const environment = TokenUtil.getEnvironment();
    void TokenUtil.clear();
    const afterClear = TokenUtil.getToken();
    expect(await token).toBe('Bearer abc');
    expect(await environment).toBe('dev');
    expect(await afterClear).toBe('');
  });

  it('forgets a declined update when given no value', async () => {
    await TokenUtil.saveUpdateTime('2024-05-01 10:20:30.123');
    expect(await TokenUtil.getUpdateTime()).toBe('2024-05-01 10:20:30.123');
    await TokenUtil.saveUpdateTime(undefined);
    expect(await TokenUtil.getUpdateTime()).toBeUndefined();
    // The reader already sees the removal in the copy; the store itself is certain to have it only
    // after the flush.
    await TokenUtil.flush();
    expect(prefs.values.has('updateTime')).toBe(false);
  });

  it('keeps the token and the password out of the preferences store', async () => {
    await TokenUtil.saveToken('Bearer abc');
    await TokenUtil.savePassword('s3cret');
    await TokenUtil.saveUserName('admin');
    await TokenUtil.flush();
    // Looks at all stored values and not at one key, so a secret saved under an unexpected name
    // would be found too.
    expect([...prefs.values.values()]).not.toContain('Bearer abc');
    expect([...prefs.values.values()]).not.toContain('s3cret');
    expect(secure.values.get('token')).toBe('Bearer abc');
    expect(secure.values.get('passwd')).toBe('s3cret');
    expect(prefs.values.get('username')).toBe('admin');
  });

  it('stores integers and flags with their types', async () => {
    await TokenUtil.saveIsSuperAdmin(1);
    await TokenUtil.saveRemember(false);
    await TokenUtil.flush();
    // The number must stay a number: the text "1" would be read back as absent, as the wrong-type
    // cases below show.
    expect(prefs.values.get('superAdmin')).toBe(1);
    expect(prefs.values.get('remember')).toBe(false);
    expect(await TokenUtil.getRememberAccount()).toBe(false);
    await TokenUtil.saveIsSuperAdmin(undefined);
    expect(await TokenUtil.getIsSuperAdmin()).toBeUndefined();
  });

  // Each value has a type its key does not accept. 1.5 is a number, but the super admin value must
  // be an integer, so it is refused as well.
  it.each([
    ['superAdmin', '1', TokenUtil.getIsSuperAdmin, undefined],
    ['superAdmin', 1.5, TokenUtil.getIsSuperAdmin, undefined],
    ['remember', 'true', TokenUtil.getRememberAccount, true],
    ['token', 5, TokenUtil.getToken, ''],
    ['server', true, TokenUtil.getEnvironment, 'production'],
    ['language', 7, TokenUtil.getLanguage, 'zh-CN'],
    ['username', false, TokenUtil.getUserName, undefined],
    ['loginid', 3, TokenUtil.getAccountName, ''],
    ['updateTime', 20240501, TokenUtil.getUpdateTime, undefined],
  ] as const)(
    'reads "%s" stored as %j as its default, logs only the key, and leaves it stored',
    async (key, value, read, fallback) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The same entry is put into both stores, so a row need not say which of the two its key is
      // read from.
      useFresh({ [key]: value }, { [key]: value });
      expect(await read()).toBe(fallback);
      // A second read must give the same default, since the first neither repairs nor removes the
      // stored value.
      expect(await read()).toBe(fallback);
      expect(log.mock.calls.map((c) => String(c[0]))).toContain(
        `stored "${key}" has the wrong type; using its default`,
      );
      expect(log.mock.calls.join('\n')).not.toContain(String(value));
      expect(prefs.values.get(key)).toBe(value);
    },
  );

  it('logs the remembered account, also when it is empty', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await TokenUtil.saveAccountName('');
    await TokenUtil.saveAccountName('admin');
    expect(log.mock.calls.map((c) => c[0])).toEqual(['accountName ', 'accountName admin']);
  });
});

describe('TokenUtil display units', () => {
  it('stores the whole map as compact JSON and reads the three units from it', async () => {
    await TokenUtil.saveLocalization({ currency_unit: '元', rate: 7.25, extra: { a: [1, 2] } });
    await TokenUtil.flush();
    // Members that no unit reader uses, here rate and extra, are kept too. The units absent from
    // the map read as "".
    expect(prefs.values.get('localization')).toBe('{"currency_unit":"元","rate":7.25,"extra":{"a":[1,2]}}');
    const units = await TokenUtil.getLocalization();
    expect([units.currencyUnit, units.lengthUnit, units.weightUnit]).toEqual(['元', '', '']);
  });

  it.each([
    ['{}', ['', '', '']],
    ['{"currency_unit":null,"length_unit":"cm","weight_unit":"kg"}', ['', 'cm', 'kg']],
  ])('reads %s', async (stored, units) => {
    useFresh({ localization: stored });
    const info = await TokenUtil.getLocalization();
    expect([info.currencyUnit, info.lengthUnit, info.weightUnit]).toEqual(units);
  });

  // The texts fail at different steps: "not json" does not parse; null, the list and the bare
  // string parse but are not objects; the last is an object whose unit is a number, which only the
  // conversion to LocalizationInfo refuses.
  it.each(['null', '[]', '"text"', 'not json', '{"currency_unit":5}'])(
    'fails for the stored text %s',
    async (stored) => {
      useFresh({ localization: stored });
      await expect(TokenUtil.getLocalization()).rejects.toThrow();
    },
  );

  it('keeps decimal numbers of the answer as written', async () => {
    // With plain JSON.parse and JSON.stringify, 10.0 would come back as 10. decodeJson and the
    // encoder used by saveLocalization together keep the written form.
    await TokenUtil.saveLocalization(
      decodeJson('{"weight_unit":"kg","rate":10.0}') as Record<string, unknown>,
    );
    await TokenUtil.flush();
    expect(prefs.values.get('localization')).toBe('{"weight_unit":"kg","rate":10.0}');
  });

  // The key is not removed here: the text "null" is stored, and the reader then fails because it
  // does not parse to an object.
  it('stores "null" when the answer had no units', async () => {
    await TokenUtil.saveLocalization(undefined);
    await TokenUtil.flush();
    expect(prefs.values.get('localization')).toBe('null');
    await expect(TokenUtil.getLocalization()).rejects.toThrow();
  });
});

describe('TokenUtil log-out and lost login', () => {
  // Fills every key except updateTime. Flag, environment and language differ from their defaults,
  // so a value that survives clear cannot pass for a default.
  async function signIn() {
    await TokenUtil.saveToken('Bearer abc');
    await TokenUtil.saveUserName('admin');
    await TokenUtil.saveAccountName('admin');
    await TokenUtil.savePassword('pw');
    await TokenUtil.saveIsSuperAdmin(1);
    await TokenUtil.saveRemember(false);
    await TokenUtil.setEnvironment('dev');
    await TokenUtil.saveLanguage('zh-TW');
    await TokenUtil.saveLocalization({ currency_unit: '元' });
    await TokenUtil.saveJpushId('reg-1');
  }

  it('log-out keeps the remembered account, environment, language and units', async () => {
    await signIn();
    // Log-out is these three writes, not clear. The 0 is stored as a value, so the reader gives 0
    // and not undefined.
    await TokenUtil.saveToken('');
    await TokenUtil.saveUserName('');
    await TokenUtil.saveIsSuperAdmin(0);
    expect(await TokenUtil.getToken()).toBe('');
    expect(await TokenUtil.getIsSuperAdmin()).toBe(0);
    expect(await TokenUtil.getAccountName()).toBe('admin');
    expect(await TokenUtil.getPassword()).toBe('pw');
    expect(await TokenUtil.getRememberAccount()).toBe(false);
    expect(await TokenUtil.getEnvironment()).toBe('dev');
    expect(await TokenUtil.getLanguage()).toBe('zh-TW');
    expect((await TokenUtil.getLocalization()).currencyUnit).toBe('元');
  });

  it('clear wipes every key of both stores', async () => {
    await signIn();
    await TokenUtil.clear();
    // Checked before the flush, because clear empties the copies at once; the sizes below then
    // show that the stores followed. The push id has no reader, so only the size check covers it.
    await expectDefaults();
    await TokenUtil.flush();
    expect(prefs.values.size).toBe(0);
    expect(secure.values.size).toBe(0);
  });
});

describe('TokenUtil and its stores', () => {
  it('loads each store once per run, however many operations wait for it', async () => {
    // Loading starts with the first operation, not when the stores are installed, so a spy set
    // here still counts it.
    const load = vi.spyOn(prefs, 'loadAll');
    await Promise.all([TokenUtil.getEnvironment(), TokenUtil.getLanguage(), TokenUtil.saveUserName('a')]);
    await TokenUtil.getUserName();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the waiting operations when a load fails, and tries again on the next one', async () => {
    const flaky = new MemoryStore({ server: 'dev' });
    // Only the first load fails. Both reads below start before it settles and so share its error;
    // the failed load is then forgotten, and the third read loads again and finds "dev".
    vi.spyOn(flaky, 'loadAll').mockRejectedValueOnce(new Error('disk'));
    TokenUtil.useStores(flaky, new MemoryStore());
    const first = TokenUtil.getEnvironment();
    const second = TokenUtil.getLanguage();
    await expect(first).rejects.toThrow('disk');
    await expect(second).rejects.toThrow('disk');
    expect(await TokenUtil.getEnvironment()).toBe('dev');
  });

  it('runs signed out when the secure store cannot be read, keeping what is written in memory only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const broken: StoreAdapter = {
      // This load fails on every call, yet no TokenUtil call rejects: the secure store's wrapper
      // turns the failure into an empty copy held in memory.
      loadAll: () => Promise.reject(new DOMException('open refused', 'UnknownError')),
      write: vi.fn(),
      clear: vi.fn(),
    };
    const preferences = new MemoryStore({ server: 'dev' });
    TokenUtil.useStores(preferences, broken);
    expect(await TokenUtil.getEnvironment()).toBe('dev');
    expect(await TokenUtil.getToken()).toBe('');
    await TokenUtil.saveToken('Bearer abc');
    await TokenUtil.savePassword('s3cret');
    expect(await TokenUtil.getToken()).toBe('Bearer abc');
    expect(await TokenUtil.getPassword()).toBe('s3cret');
    await TokenUtil.clear();
    await TokenUtil.flush();
    // Neither the saves nor the clear may touch a store whose contents could not be read.
    expect(broken.write).not.toHaveBeenCalled();
    expect(broken.clear).not.toHaveBeenCalled();
    expect([...preferences.values.values()]).not.toContain('Bearer abc');
    const logged = log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(logged).toContain('secure store cannot be read');
    expect(logged).not.toMatch(/Bearer|s3cret/);
  });

  it('keeps a written value for the run when the platform write fails, without telling the caller', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(secure, 'write').mockRejectedValue(new Error('denied'));
    // The promise covers only the change to the copy, so it resolves although the background write
    // is refused. The flush waits for that attempt and does not reject either.
    await expect(TokenUtil.saveToken('Bearer abc')).resolves.toBeUndefined();
    await TokenUtil.flush();
    expect(await TokenUtil.getToken()).toBe('Bearer abc');
  });

  it('reaches the platform store in the order the writes were made', async () => {
    const order: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(prefs, 'write').mockImplementation(async (key, value) => {
      // The first write is held here before it records itself. If the second did not wait for it,
      // "updateTime=undefined" would be recorded first.
      if (value === 'slow') await gate;
      order.push(`${key}=${String(value)}`);
    });
    void TokenUtil.saveUpdateTime('slow');
    void TokenUtil.saveUpdateTime(undefined);
    // A timer turn lets all pending promise steps run while the gate is still shut, giving a write
    // that overtakes the chance to show itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await TokenUtil.flush();
    expect(order).toEqual(['updateTime=slow', 'updateTime=undefined']);
  });
});
