// The five shapes of server operations on top of DioUtil.requestNetwork. Every operation completes exactly
// once and never rejects because of what the server sent: an answer whose records cannot be read is
// treated like an unreadable answer ("数据解析错误" in the error toast; the error callback, or the empty
// result), so a screen's busy state always ends. The HTTP layer has already shown every other failure.
//
//   // fetch-one
//   captcha: () => fetchOne({ method: Method.get, path: 'admin/captcha' },
//     (e) => CaptchaInfo.fromJson(JsonReader.of(e.data, 'data').requireObject('captcha').json)),
//   // paged-list: query page, filter, keyword, size
//   getComplaint: (args?: PageArgs) => pagedList('admin/suggestions', args, { query: 'status', arg: 'isRecommend' },
//     (json, e) => ComplaintInfo.fromJson(json, e.hostRoot ?? '')),
//   // action, with an id in the path (checked and encoded; a bad id sends nothing)
//   setComplaitStatus: (id: number, body: { status: number }, onSuccess?: OnMessage, onError?: OnMessage) =>
//     action({ method: Method.put, path: () => apiPath('admin/suggestions/:id/status', { id }), body },
//       onSuccess, onError),
import { Loading } from '../utils/loading';
import { DioUtil, type Method } from '../utils/dio_util';
import { JsonReader } from '../utils/json_reader';
import { Log } from '../utils/log_util';
import { ErrorMessage } from '../utils/net_error_handle';
import type { BaseEntity } from '../model/base_entity';
import { PAGE_SIZE, type PagedList } from './paged_list';

export type OnMessage = (message: string) => void;

export interface ApiCall {
  method: Method;
  /** Relative to the API base; a function when the path carries arguments (see apiPath). */
  path: string | (() => string);
  body?: unknown;
  query?: Record<string, unknown>;
}

/** The arguments of a paged list operation. */
export type PageArgs = Record<string, unknown>;

/** A path argument that is not an id (encoded, not checked). */
export class TextSegment {
  constructor(readonly text: string) {}
}

/** A path argument was not a valid id: nothing is sent. */
export class InvalidPathArgument extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidPathArgument';
  }
}

export const INVALID_ARGUMENT_MESSAGE = '参数错误';

/**
 * Fills ":name" placeholders: numbers must be integers and texts digit texts (an id that the server
 * sends as text); use `new TextSegment(...)` for any other text. Every value is URL-encoded.
 */
export function apiPath(template: string, values: Record<string, number | string | TextSegment>): string {
  return template.replace(/:([A-Za-z_]\w*)/g, (_match, name: string) => {
    const value = values[name];
    let text: string;
    if (value instanceof TextSegment) text = value.text;
    else if (typeof value === 'number' && Number.isSafeInteger(value)) text = String(value);
    else if (typeof value === 'string' && /^\d+$/.test(value)) text = value;
    else throw new InvalidPathArgument(`path argument ${name} is not an id: ${String(value)}`);
    return encodeURIComponent(text);
  });
}

interface Outcome {
  entity?: BaseEntity;
  /** The message for the error callback (the toast has been shown already). */
  error?: string;
}

/** Sends the request and settles with the envelope of a success, or with the failure's message. */
async function send(call: ApiCall): Promise<Outcome> {
  let path: string;
  try {
    path = typeof call.path === 'function' ? call.path() : call.path;
  } catch (error) {
    Log.e(`request not sent: ${error instanceof Error ? error.message : String(error)}`);
    Loading.showError(INVALID_ARGUMENT_MESSAGE);
    return { error: INVALID_ARGUMENT_MESSAGE };
  }
  let outcome: Outcome = { error: ErrorMessage.unknownError };
  await DioUtil.requestNetwork(call.method, path, {
    params: call.body,
    queryParameters: call.query,
    onSuccess: (entity) => {
      outcome = { entity };
    },
    onError: (_code, message) => {
      outcome = { error: message };
    },
  });
  return outcome;
}

/** An answer came but its records could not be read: shown like any unreadable answer. */
function unreadable(error: unknown): string {
  Log.e(`answer not readable: ${error instanceof Error ? error.message : String(error)}`);
  Loading.showError(ErrorMessage.parseError);
  return ErrorMessage.parseError;
}

/** fetch-one: the record read from the answer, or undefined on any failure. */
export async function fetchOne<T>(call: ApiCall, read: (entity: BaseEntity) => T): Promise<T | undefined> {
  const { entity } = await send(call);
  if (!entity) return undefined;
  try {
    return read(entity);
  } catch (error) {
    unreadable(error);
    return undefined;
  }
}

export interface PagedListCall<T> {
  /** A function when the path carries arguments (see apiPath). */
  path: string | (() => string);
  /** The filter: its query name and the caller's key it comes from; none for unfiltered lists. */
  filter?: { query: string; arg: string };
  /** Reads one element; an element it throws on is left out of the page. */
  readItem: (json: unknown, entity: BaseEntity) => T;
  /** What a failure completes with (undefined when the operation has no default). */
  fallback?: (pageIndex: number) => PagedList<T>;
  /** Extra query members after the standard ones. */
  extraQuery?: Record<string, unknown>;
}

function textArg(args: PageArgs | undefined, key: string): unknown {
  const value = args?.[key];
  return value === undefined || value === null ? '' : value;
}

/** paged-list: GET with page, filter, keyword and size 10. */
export async function pagedList<T>(
  call: PagedListCall<T>,
  args?: PageArgs,
): Promise<PagedList<T> | undefined> {
  const page = args?.page ?? 1;
  const pageIndex = typeof page === 'number' ? page : Number(page);
  const query: Record<string, unknown> = { page };
  if (call.filter) query[call.filter.query] = textArg(args, call.filter.arg);
  query.keyword = textArg(args, 'keyword');
  query.size = PAGE_SIZE;
  Object.assign(query, call.extraQuery);

  const { entity } = await send({ method: 'GET', path: call.path, query });
  if (!entity) return call.fallback?.(pageIndex);
  try {
    return readPage(entity, call.readItem, pageIndex);
  } catch (error) {
    unreadable(error);
    return call.fallback?.(pageIndex);
  }
}

/** Builds the Paged-list result; throws when "data" is no list or "meta" is missing. */
export function readPage<T>(
  entity: BaseEntity,
  readItem: (json: unknown, entity: BaseEntity) => T,
  pageIndex: number,
): PagedList<T> {
  if (!Array.isArray(entity.data)) throw new TypeError('data: expected a list');
  const total = JsonReader.of(entity.meta, 'meta').int('last_page');
  const list: T[] = [];
  entity.data.forEach((element, index) => {
    try {
      list.push(readItem(element, entity));
    } catch (error) {
      Log.e(`list element ${index} left out: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
  return { list, total, pageIndex };
}

/** record-callback: `onSuccess` with what `read` gives, or `onError` with the message. */
export async function recordCallback<T>(
  call: ApiCall,
  read: (entity: BaseEntity) => T,
  onSuccess?: (value: T) => void,
  onError?: OnMessage,
): Promise<void> {
  const { entity, error } = await send(call);
  if (!entity) {
    onError?.(error ?? ErrorMessage.unknownError);
    return;
  }
  let value: T;
  try {
    value = read(entity);
  } catch (readError) {
    // Shown and logged also when the caller gave no error callback.
    const message = unreadable(readError);
    onError?.(message);
    return;
  }
  onSuccess?.(value);
}

/** collection: what `read` gives, or the operation's default on any failure. */
export async function collection<T>(
  call: ApiCall,
  read: (entity: BaseEntity) => T,
  fallback: () => T,
  onError?: OnMessage,
): Promise<T> {
  const { entity, error } = await send(call);
  if (!entity) {
    if (error !== undefined) onError?.(error);
    return fallback();
  }
  try {
    return read(entity);
  } catch (readError) {
    const message = unreadable(readError);
    onError?.(message);
    return fallback();
  }
}

/** action: `onSuccess` with the server's message, or `onError` with the failure's. */
export async function action(call: ApiCall, onSuccess?: OnMessage, onError?: OnMessage): Promise<void> {
  const { entity, error } = await send(call);
  if (entity) onSuccess?.(entity.message ?? '');
  else onError?.(error ?? ErrorMessage.unknownError);
}
