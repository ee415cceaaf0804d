// Test doubles for the request path: a scripted axios adapter, and the hooks that put it under the app's
// HTTP client for each test of a file.
import { AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, vi } from 'vitest';
import { DioUtil } from '../src/utils/dio_util';
import { Log } from '../src/utils/log_util';

export interface ScriptedAnswer {
  status: number;
  body?: string;
}

export type Script =
  ScriptedAnswer | Error | ((config: InternalAxiosRequestConfig) => ScriptedAnswer | Error);

/** An adapter that answers each request with the next scripted answer (or throws a scripted error). */
export class FakeServer {
  readonly requests: InternalAxiosRequestConfig[] = [];
  private script: Script[] = [];
  /** The answer to a request once the script has run out. */
  fallback: Script = { status: 200, body: '{"ret":1,"msg":"success"}' };

  answer(...answers: Script[]): this {
    this.script.push(...answers);
    return this;
  }

  readonly adapter: AxiosAdapter = async (config) => {
    this.requests.push(config);
    let next = this.script.shift() ?? this.fallback;
    if (typeof next === 'function') next = next(config);
    if (next instanceof Error) throw next;
    const response: AxiosResponse = {
      data: next.body ?? '',
      status: next.status,
      statusText: '',
      headers: new AxiosHeaders(),
      config,
    };
    return response;
  };

  get last(): InternalAxiosRequestConfig {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no request was sent');
    return request;
  }

  /** The URL the last request went to, query included, as axios writes it. */
  lastUrl(): string {
    const { url, params } = this.last;
    const query = new URLSearchParams(
      Object.entries(params ?? {}).map(([k, v]) => [k, String(v)]),
    ).toString();
    return query ? `${url}?${query}` : (url ?? '');
  }

  /** The request body as the wire carries it (after the client's own encoding). */
  lastBodyText(): string | undefined {
    const data = this.last.data as unknown;
    return typeof data === 'string' ? data : undefined;
  }
}

/**
 * A FakeServer under the app's HTTP client for each test of the calling file (or describe block): a new
 * one for every test, so a request left running by one test cannot take the next test's answers. The
 * error log is muted.
 */
export function fakeServerPerTest(): FakeServer {
  let current = new FakeServer();
  beforeEach(() => {
    current = new FakeServer();
    DioUtil.resetForTest(current.adapter);
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
  });
  afterEach(() => DioUtil.resetForTest());
  // Stands for the server of the running test.
  return new Proxy({} as FakeServer, {
    get: (_target, key) => {
      const value: unknown = Reflect.get(current, key, current);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(current) : value;
    },
    set: (_target, key, value) => Reflect.set(current, key, value, current),
  });
}

const ok = (data: unknown): ScriptedAnswer => ({
  status: 200,
  body: JSON.stringify({ ret: 1, msg: 'success', data }),
});

// A one-pixel PNG.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** What the pages of every start ask for, answered as a back office with nothing special to say. */
const FIRST_PAGES: ReadonlyArray<[path: string, answer: ScriptedAnswer]> = [
  [
    'admin/captcha',
    ok({ captcha: { sensitive: false, key: 'captcha-key', img: `data:image/png;base64,${PIXEL}` } }),
  ],
  ['admin/app/update-info', ok({ version: '', remark: '', url: '' })],
  [
    'admin/menu-tree',
    ok([{ tag: 400, name: '仓库管理', child: [{ tag: 401, name: '包裹管理', child: [] }] }]),
  ],
  [
    'admin/statistics/index-data',
    ok({
      order_unpaid: 0,
      order_wait_pick: 0,
      order_wait_ship: 0,
      package_wait_in_storage: 0,
      user: { current_month: 0, total: 0 },
      package: { current_month: 0, total: 0 },
      order: { current_month: 0, total: 0 },
      today_income: 0,
    }),
  ],
];

/**
 * Answers the login screen's captcha and update check and the dashboard's permission tree and counters
 * the way a quiet back office does (no update on offer), and any other request with a bare success: for
 * tests that pass those pages on the way to what they check (`server.fallback = firstPageAnswers`).
 */
export function firstPageAnswers(config: InternalAxiosRequestConfig): ScriptedAnswer {
  const path = config.url ?? '';
  return (
    FIRST_PAGES.find(([end]) => path.endsWith(end))?.[1] ?? { status: 200, body: '{"ret":1,"msg":"success"}' }
  );
}
