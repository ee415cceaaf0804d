// The only owner of what the app keeps on the device between runs: the login state, the remembered
// account, the environment, the language and a few preferences. "token" and "passwd" live in the
// secure store, everything else in the preferences store; callers never see the difference.
//
// Every operation first waits for its store's in-memory copy (loaded once per run) and then reads or
// writes that copy without waiting again, so a read that follows a write in program order sees the
// written value even when neither is awaited; the platform write runs in the background.
import { LocalizationInfo } from '../model/localization_info';
import { encodeJson } from './json_codec';
import { Log } from './log_util';
import { CachedStore } from './stores/cached_store';
import { MemoryWhenUnreadable } from './stores/memory_when_unreadable';
import { createPlatformStores } from './stores/platform_stores';
import type { StoreAdapter, StoredValue } from './stores/store_adapter';

export const TokenKeys = {
  token: 'token',
  userName: 'username',
  server: 'server',
  language: 'language',
  superAdmin: 'superAdmin',
  loginId: 'loginid',
  password: 'passwd',
  remember: 'remember',
  updateTime: 'updateTime',
  jpushId: 'jpushId',
  localization: 'localization',
} as const;

export const DEFAULT_ENVIRONMENT = 'production';
export const DEFAULT_LANGUAGE = 'zh-CN';

type Copy = Map<string, StoredValue>;

/** Both stores behind one load, so that every operation waits for the same promise: operations then
 * resume in the order they were called, which is what makes read-after-write hold without awaiting. */
class StorePair {
  private loading: Promise<{ prefs: Copy | Error; secure: Copy | Error }> | undefined;

  constructor(
    readonly prefs: CachedStore,
    readonly secure: CachedStore,
  ) {}

  ready(): Promise<{ prefs: Copy | Error; secure: Copy | Error }> {
    if (!this.loading) {
      const loading = Promise.all([settle(this.prefs.load()), settle(this.secure.load())]).then(
        ([prefs, secure]) => {
          // A store that failed to load is tried again by the next operation.
          if (prefs instanceof Error || secure instanceof Error) this.loading = undefined;
          return { prefs, secure };
        },
      );
      this.loading = loading;
    }
    return this.loading;
  }

  flush(): Promise<unknown> {
    return Promise.all([this.prefs.flush(), this.secure.flush()]);
  }
}

function settle(load: Promise<Copy>): Promise<Copy | Error> {
  return load.catch((error: unknown) => (error instanceof Error ? error : new Error(String(error))));
}

let stores: StorePair | undefined;

function pair(): StorePair {
  if (!stores) {
    const platform = createPlatformStores();
    stores = storePair(platform.preferences, platform.secure);
  }
  return stores;
}

function storePair(preferences: StoreAdapter, secureStore: StoreAdapter): StorePair {
  return new StorePair(
    new CachedStore(preferences, 'preferences'),
    new CachedStore(new MemoryWhenUnreadable(secureStore, 'secure store'), 'secure store'),
  );
}

type Which = 'prefs' | 'secure';

/** Runs `action` on one store's in-memory copy, inside the continuation of the one shared load:
 * actions therefore run in the order their operations were called, awaited or not. */
function withCopy<T>(which: Which, action: (store: CachedStore, copy: Copy) => T): Promise<T> {
  const p = pair();
  return p.ready().then((loaded) => {
    const copy = loaded[which];
    if (copy instanceof Error) throw copy;
    return action(p[which], copy);
  });
}

// A stored value of another type than its key's (written by an older build, or by hand) reads as
// absent, so every reader gives its default instead of failing each request that needs it. The key
// is logged, never the value; the stored value is left as it is.
function ofType<T extends StoredValue>(
  value: StoredValue | undefined,
  key: string,
  is: (value: StoredValue) => value is T,
): T | undefined {
  if (value === undefined || is(value)) return value;
  Log.e(`stored "${key}" has the wrong type; using its default`);
  return undefined;
}

const isText = (value: StoredValue): value is string => typeof value === 'string';
const isInteger = (value: StoredValue): value is number =>
  typeof value === 'number' && Number.isInteger(value);
const isFlag = (value: StoredValue): value is boolean => typeof value === 'boolean';

function text(value: StoredValue | undefined, key: string): string | undefined {
  return ofType(value, key, isText);
}

function integer(value: StoredValue | undefined, key: string): number | undefined {
  return ofType(value, key, isInteger);
}

function flag(value: StoredValue | undefined, key: string): boolean | undefined {
  return ofType(value, key, isFlag);
}

function readText(which: Which, key: string): Promise<string | undefined> {
  return withCopy(which, (_store, copy) => text(copy.get(key), key));
}

function write(which: Which, key: string, value: StoredValue | undefined): Promise<void> {
  return withCopy(which, (store, copy) => store.set(copy, key, value));
}

export class TokenUtil {
  /** Puts other stores in place (tests); the next operation loads them afresh. */
  static useStores(preferences: StoreAdapter, secureStore: StoreAdapter): void {
    stores = storePair(preferences, secureStore);
  }

  /** Resolves once every background write started so far has been tried. */
  static async flush(): Promise<void> {
    await pair().flush();
  }

  /** Token type, a blank and the access token; "" when none is saved. */
  static async getToken(): Promise<string> {
    return (await readText('secure', TokenKeys.token)) ?? '';
  }

  static async saveToken(token: string): Promise<void> {
    await write('secure', TokenKeys.token, token);
  }

  /** No value when none is saved. */
  static async getUserName(): Promise<string | undefined> {
    return readText('prefs', TokenKeys.userName);
  }

  static async saveUserName(userName: string): Promise<void> {
    await write('prefs', TokenKeys.userName, userName);
  }

  /** "production" when absent or empty; any other stored text unchanged. */
  static async getEnvironment(): Promise<string> {
    const value = await readText('prefs', TokenKeys.server);
    return value === undefined || value === '' ? DEFAULT_ENVIRONMENT : value;
  }

  static async setEnvironment(environment: string): Promise<void> {
    await write('prefs', TokenKeys.server, environment);
  }

  /** "zh-CN" when absent or empty; any other stored text unchanged. */
  static async getLanguage(): Promise<string> {
    const value = await readText('prefs', TokenKeys.language);
    return value === undefined || value === '' ? DEFAULT_LANGUAGE : value;
  }

  static async saveLanguage(language: string): Promise<void> {
    await write('prefs', TokenKeys.language, language);
  }

  /** 1 means super admin; no value when none is saved. */
  static async getIsSuperAdmin(): Promise<number | undefined> {
    return withCopy('prefs', (_store, copy) => integer(copy.get(TokenKeys.superAdmin), TokenKeys.superAdmin));
  }

  /** No value removes the key. */
  static async saveIsSuperAdmin(value: number | undefined | null): Promise<void> {
    if (value !== undefined && value !== null && !Number.isInteger(value))
      return Promise.reject(new TypeError('superAdmin must be an integer'));
    await write('prefs', TokenKeys.superAdmin, value ?? undefined);
  }

  /** The remembered account; "" when none. */
  static async getAccountName(): Promise<string> {
    return (await readText('prefs', TokenKeys.loginId)) ?? '';
  }

  static async saveAccountName(accountName: string): Promise<void> {
    Log.e(`accountName ${accountName}`);
    await write('prefs', TokenKeys.loginId, accountName);
  }

  /** The remembered password; "" when none. */
  static async getPassword(): Promise<string> {
    return (await readText('secure', TokenKeys.password)) ?? '';
  }

  static async savePassword(password: string): Promise<void> {
    await write('secure', TokenKeys.password, password);
  }

  /** On when never stored. */
  static async getRememberAccount(): Promise<boolean> {
    const remember = await withCopy('prefs', (_store, copy) =>
      flag(copy.get(TokenKeys.remember), TokenKeys.remember),
    );
    return remember ?? true;
  }

  static async saveRemember(remember: boolean): Promise<void> {
    await write('prefs', TokenKeys.remember, remember);
  }

  /** When an offered update was last declined; no value when absent or empty. */
  static async getUpdateTime(): Promise<string | undefined> {
    const value = await readText('prefs', TokenKeys.updateTime);
    return value === '' ? undefined : value;
  }

  /** No value removes the key. */
  static async saveUpdateTime(updateTime: string | undefined | null): Promise<void> {
    await write('prefs', TokenKeys.updateTime, updateTime ?? undefined);
  }

  static async saveJpushId(jpushId: string): Promise<void> {
    await write('prefs', TokenKeys.jpushId, jpushId);
  }

  /** Stores the whole "localization" member as compact JSON ("null" when there is none). */
  static async saveLocalization(localization: Record<string, unknown> | undefined | null): Promise<void> {
    // Numbers are written as the server wrote them (10.0 stays 10.0).
    const json = encodeJson(localization ?? null);
    await write('prefs', TokenKeys.localization, json);
  }

  /** Fails when no units are stored, or the stored text is not a JSON object. */
  static async getLocalization(): Promise<LocalizationInfo> {
    const value = await readText('prefs', TokenKeys.localization);
    if (value === undefined) throw new Error('no display units stored');
    const json: unknown = JSON.parse(value);
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('stored display units are not a JSON object');
    return LocalizationInfo.fromJson(json as Record<string, unknown>);
  }

  /** Wipes every key of both stores: the in-memory copies at once, the platform stores in the background. */
  static async clear(): Promise<void> {
    const p = pair();
    return p.ready().then((loaded) => {
      // Clear what could be loaded even when the other store failed, then report that failure.
      if (!(loaded.prefs instanceof Error)) p.prefs.clear(loaded.prefs);
      if (!(loaded.secure instanceof Error)) p.secure.clear(loaded.secure);
      if (loaded.prefs instanceof Error) throw loaded.prefs;
      if (loaded.secure instanceof Error) throw loaded.secure;
    });
  }
}
