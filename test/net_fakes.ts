// Test doubles for the request path: a scripted axios adapter with standing answers by path, the kinds of
// answer the back office gives, and the hooks that put the adapter under the app's HTTP client for each
// test of a file.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeEach, vi } from 'vitest';
import { DioUtil } from '../src/utils/dio_util';
import { Log } from '../src/utils/log_util';
import { logQuietly } from './console_guard';

export interface ScriptedAnswer {
  status: number;
  body?: string;
}

type Outcome = ScriptedAnswer | Error;

export type Script = Outcome | ((config: InternalAxiosRequestConfig) => Outcome | Promise<Outcome>);

/**
 * Which requests a standing answer is for: a path relative to the API base ("admin/orders/7"), with
 * the method first where it matters ("PUT admin/agents/7/status"), or a pattern tested on the path.
 */
export type RequestMatch = string | RegExp;

/** The path of a request relative to the API base, without its query. */
export const pathOf = (config: InternalAxiosRequestConfig): string =>
  (config.url ?? '').replace(/^.*?\/api\//, '').replace(/\?.*$/, '');

function matches(match: RequestMatch, config: InternalAxiosRequestConfig): boolean {
  const path = pathOf(config);
  if (match instanceof RegExp) return match.test(path);
  const [method, wanted] = match.includes(' ') ? match.split(' ', 2) : [undefined, match];
  return (!method || method === config.method?.toUpperCase()) && path === wanted;
}

/**
 * An adapter for the app's HTTP client. A request gets the standing answer of its path (`on`), else
 * the next scripted answer (`answer`), else `fallback`.
 */
export class FakeServer {
  readonly requests: InternalAxiosRequestConfig[] = [];
  private script: Script[] = [];
  private standing: Array<[RequestMatch, Script]> = [];
  /** The answer to a request once the script has run out. */
  fallback: Script = { status: 200, body: '{"ret":1,"msg":"success"}' };

  answer(...answers: Script[]): this {
    this.script.push(...answers);
    return this;
  }

  /** Answers every request that `match` names with `answer`, from now on (a later `on` for it wins). */
  on(match: RequestMatch, answer: Script): this {
    this.standing.unshift([match, answer]);
    return this;
  }

  /** The requests that `match` names, in the order they were sent. */
  sent(match: RequestMatch): InternalAxiosRequestConfig[] {
    return this.requests.filter((config) => matches(match, config));
  }

  readonly adapter: AxiosAdapter = async (config) => {
    this.requests.push(config);
    let next =
      this.standing.find(([match]) => matches(match, config))?.[1] ?? this.script.shift() ?? this.fallback;
    if (typeof next === 'function') next = await next(config);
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

/** The query of a request as the screen asked for it. */
export const queryOf = (config: InternalAxiosRequestConfig): Record<string, unknown> => ({
  ...(config.params as Record<string, unknown> | undefined),
});

/** The JSON body of a request. */
export function bodyOf(config: InternalAxiosRequestConfig): unknown {
  return typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data;
}

/** A success as the back office sends it: ret 1 with `data`, and any further members (`meta`). */
export const ok = (data?: unknown, more: Record<string, unknown> = {}): ScriptedAnswer => ({
  status: 200,
  body: JSON.stringify({ ret: 1, msg: 'success', ...(data === undefined ? {} : { data }), ...more }),
});

/** One page of a paged list: its rows and the page count (`meta.last_page`). */
export const pageOf = (rows: unknown[], lastPage = 1): ScriptedAnswer =>
  ok(rows, { meta: { last_page: lastPage } });

/** A refusal as the back office sends it: HTTP 200 with another ret and its message. */
export const refused = (msg: string, ret = 0): ScriptedAnswer => ({
  status: 200,
  body: JSON.stringify({ ret, msg }),
});

/** A network failure: no answer at all. */
export const noAnswer = (): Error => new AxiosError('Network Error', AxiosError.ERR_NETWORK);

/**
 * Answers the test lets out when it chooses, for what a screen shows while it waits: every request it
 * answers is held until a `release`, which lets out the oldest one held (or, with none held, the next
 * one to come).
 */
export function heldAnswer(): { script: Script; release: (answer?: Script) => void } {
  const held: Array<(answer: Script) => void> = [];
  const early: Script[] = [];
  return {
    script: async (config) => {
      const answer = early.shift() ?? (await new Promise<Script>((resolve) => held.push(resolve)));
      return typeof answer === 'function' ? answer(config) : answer;
    },
    release: (answer = ok()) => {
      const next = held.shift();
      if (next) next(answer);
      else early.push(answer);
    },
  };
}

/**
 * A FakeServer under the app's HTTP client for each test of the calling file (or describe block): a new
 * one for every test, so a request left running by one test cannot take the next test's answers. The
 * error log is muted: its lines are not printed, but `expectLogged` finds them.
 */
export function fakeServerPerTest(): FakeServer {
  let current = new FakeServer();
  beforeEach(() => {
    current = new FakeServer();
    DioUtil.resetForTest(current.adapter);
    vi.spyOn(Log, 'e').mockImplementation((message) => logQuietly(message));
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
