// What start-up reads from the store. A value that cannot be read (a
// store error, a value of the wrong type) gives that key's default and the app still starts; the key
// is logged, never the value.
import { DEFAULT_ENVIRONMENT, DEFAULT_LANGUAGE, TokenUtil } from './utils/token_util';
import { Log } from './utils/log_util';

export interface StartValues {
  token: string;
  userName: string | undefined;
  environment: string;
  language: string;
  isSuperAdmin: number | undefined;
}

async function orDefault<T>(key: string, read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    Log.e(`start-up: the saved "${key}" could not be read; using its default`);
    return fallback;
  }
}

export async function readStartValues(): Promise<StartValues> {
  // Asked for together: none depends on another, and the first page waits for all of them.
  const [token, userName, environment, language, isSuperAdmin] = await Promise.all([
    orDefault('token', TokenUtil.getToken, ''),
    orDefault('username', TokenUtil.getUserName, undefined),
    orDefault('server', TokenUtil.getEnvironment, DEFAULT_ENVIRONMENT),
    orDefault('language', TokenUtil.getLanguage, DEFAULT_LANGUAGE),
    orDefault('superAdmin', TokenUtil.getIsSuperAdmin, undefined),
  ]);
  return { token, userName, environment, language, isSuperAdmin };
}
