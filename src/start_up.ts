// What start-up reads from the store, one value after the other. A value that cannot be read (a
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
  const token = await orDefault('token', TokenUtil.getToken, '');
  const userName = await orDefault('username', TokenUtil.getUserName, undefined);
  const environment = await orDefault('server', TokenUtil.getEnvironment, DEFAULT_ENVIRONMENT);
  const language = await orDefault('language', TokenUtil.getLanguage, DEFAULT_LANGUAGE);
  const isSuperAdmin = await orDefault('superAdmin', TokenUtil.getIsSuperAdmin, undefined);
  return { token, userName, environment, language, isSuperAdmin };
}
