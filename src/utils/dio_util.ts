// The application's one road to the back-office server. Every operation of `Api` calls
// `DioUtil.requestNetwork`; the answer reaches `onSuccess` as a `BaseEntity` (ret 1, or any answer of an
// exempt path), everything else is shown in the loading overlay's error toast and reaches `onError` with a
// code and a message. A lost login (401) clears the stored state and fires `UnAuthenticateEvent` here,
// for every operation at once.
import { Capacitor } from '@capacitor/core';
import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { apiBase, config as buildConfig } from '../config';
import { ApplicationEvent } from '../event/application_event';
import { UnAuthenticateEvent } from '../event/events';
import { BaseEntity } from '../model/base_entity';
import { decodeJson, encodeJson } from './json_codec';
import { isJsonObject, type JsonObject } from './json_reader';
import { Loading } from './loading';
import { Log } from './log_util';
import { createNativeHttpAdapter, RECEIVE_TIMEOUT_MS } from './native_http_adapter';
import { ErrorCode, ErrorMessage, ExceptionHandle } from './net_error_handle';
import {
  AdapterInterceptor,
  AuthInterceptor,
  LoggingInterceptor,
  type NetInterceptor,
} from './net_intercept';
import { TokenUtil } from './token_util';
import { yieldToInput } from './yield_to_input';

export const Method = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  patch: 'PATCH',
  delete: 'DELETE',
  head: 'HEAD',
} as const;
export type Method = (typeof Method)[keyof typeof Method];

export type NetSuccessCallback = (entity: BaseEntity) => void;
/** `code` is undefined for an answer that had no "ret". */
export type NetErrorCallback = (code: number | undefined, message: string) => void;

export interface RequestNetworkOptions {
  /** The body: a map (sent as JSON) or FormData (sent as multipart). */
  params?: unknown;
  queryParameters?: Record<string, unknown>;
  onSuccess?: NetSuccessCallback;
  onError?: NetErrorCallback;
  /** Accepted and ignored. */
  isList?: boolean;
  /** Accepted and ignored: no request changes time-outs or headers. */
  options?: unknown;
  /** Accepted and ignored: requests are not cancelled. */
  cancelToken?: unknown;
}

/** The API host root of an environment: "dev" the development one, anything else production. */
export function hostRootOf(environment: string): string {
  return environment === 'dev' ? buildConfig.apiHostDev : buildConfig.apiHostProduction;
}

/** The API host root of the environment stored now. */
export async function currentHostRoot(): Promise<string> {
  return hostRootOf(await TokenUtil.getEnvironment());
}

/** Decodes a JSON text that must be an object; throws otherwise. */
export function parseData(text: string): JsonObject {
  const json = decodeJson(text);
  if (!isJsonObject(json)) throw new TypeError('the answer is not a JSON object');
  return json;
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function isJsonBody(data: unknown): boolean {
  return (
    data !== undefined && data !== null && !(typeof FormData !== 'undefined' && data instanceof FormData)
  );
}

function encodeBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  // Form data keeps no content type here: the platform adds the multipart boundary.
  if (!isJsonBody(data)) return data ?? undefined;
  headers.setContentType(JSON_CONTENT_TYPE);
  return encodeJson(data);
}

/**
 * Whether a request has gone out yet. The first one runs the HTTP library's dispatch and its adapter
 * for the first time, cold: with the request hooks before it, one task of 30 to 45 ms at 4x CPU
 * slowdown right after the login screen shows. Until one has gone, a request ends its task between
 * the two; later ones go out in the task that asked for them, so that a screen's first request still
 * leaves before its page is drawn.
 */
let requestSent = false;

export class DioUtil {
  private static singleton: DioUtil | undefined;

  /** Paths whose failure answers still go to `onSuccess` (no toast, no lost-login handling). */
  static readonly filterApi: readonly string[] = ['admin/menu-tree'];

  private readonly client: AxiosInstance;
  private readonly interceptors: NetInterceptor[] = [];

  static get instance(): DioUtil {
    DioUtil.singleton ??= new DioUtil();
    return DioUtil.singleton;
  }

  private static testAdapter: AxiosAdapter | undefined;

  /**
   * Tests only: forgets the client, so the next use builds a new one (and reads the environment again),
   * sending through `adapter` instead of the network when one is given.
   */
  static resetForTest(adapter?: AxiosAdapter): void {
    DioUtil.singleton = undefined;
    DioUtil.testAdapter = adapter;
  }

  private constructor() {
    const native = Capacitor.isNativePlatform();
    this.client = axios.create({
      // The browser's stack has one overall time-out; on devices the native adapter applies a 25 s
      // connect and a 30 s receive time-out.
      timeout: native ? 0 : RECEIVE_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transformRequest: [encodeBody],
      validateStatus: () => true,
      ...(DioUtil.testAdapter
        ? { adapter: DioUtil.testAdapter }
        : native
          ? { adapter: createNativeHttpAdapter((config) => this.client.getUri(config)) }
          : {}),
    });
    this.client.interceptors.request.use((config) => this.runRequestHooks(config));
    this.client.interceptors.response.use(
      (response) => this.runResponseHooks(response),
      (error: unknown) => {
        for (const interceptor of [...this.interceptors]) interceptor.onError?.(error);
        return Promise.reject(error);
      },
    );

    this.interceptors.push(new AuthInterceptor());
    // The request log is decided once per run, from the environment stored when the client is built;
    // requests that start before that read completes go unlogged.
    TokenUtil.getEnvironment().then(
      (environment) => {
        Log.e(`res... ${environment}`);
        if (environment !== 'production') this.interceptors.push(new LoggingInterceptor());
      },
      () => undefined,
    );
    this.interceptors.push(new AdapterInterceptor());
  }

  private async runRequestHooks(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let current = config;
    for (const interceptor of [...this.interceptors]) {
      if (interceptor.onRequest) current = await interceptor.onRequest(current);
    }
    if (!requestSent) {
      await yieldToInput();
      requestSent = true;
    }
    return current;
  }

  private runResponseHooks(response: AxiosResponse): AxiosResponse {
    let current = response;
    for (const interceptor of [...this.interceptors]) {
      if (interceptor.onResponse) current = interceptor.onResponse(current);
    }
    return current;
  }

  /** Sends one request and hands its envelope to `onSuccess`, or a code and message to `onError`. */
  static requestNetwork(method: Method, url: string, options: RequestNetworkOptions = {}): Promise<void> {
    return DioUtil.instance.requestNetwork(method, url, options);
  }

  async requestNetwork(method: Method, url: string, options: RequestNetworkOptions = {}): Promise<void> {
    const { params, queryParameters, onSuccess, onError } = options;
    let entity: BaseEntity;
    try {
      entity = await this.request(method, url, params, queryParameters);
    } catch (error) {
      this.cancelLogPrint(error, url);
      const netError = ExceptionHandle.handleException(error);
      Loading.showError(netError.msg);
      this.onError(netError.code, netError.msg, onError);
      return;
    }
    if (entity.ret !== ErrorCode.success && !DioUtil.filterApi.includes(url)) {
      // An answer without "msg" still says something.
      const message = entity.message ?? ErrorMessage.unknownError;
      Loading.showError(message);
      this.onError(entity.ret, message, onError);
      return;
    }
    onSuccess?.(entity);
  }

  private async request(
    method: Method,
    url: string,
    data: unknown,
    queryParameters: Record<string, unknown> | undefined,
  ): Promise<BaseEntity> {
    const hostRoot = hostRootOf(await TokenUtil.getEnvironment());
    const response = await this.client.request<unknown>({
      url: apiBase(hostRoot) + url,
      method,
      data,
      params: queryParameters,
      // Named here, not only by the body encoder, so the request log shows it (the log runs first).
      headers: isJsonBody(data) ? { 'Content-Type': JSON_CONTENT_TYPE } : undefined,
    });
    try {
      if (typeof response.data !== 'string') throw new TypeError('the answer has no body');
      return BaseEntity.fromJson(parseData(response.data), hostRoot);
    } catch (error) {
      Log.e(`answer not readable: ${error instanceof Error ? error.message : String(error)}`);
      return new BaseEntity({ ret: ErrorCode.parseError, message: ErrorMessage.parseError });
    }
  }

  private onError(code: number | undefined, message: string, onError: NetErrorCallback | undefined): void {
    if (code === ErrorCode.unauthorized) {
      void TokenUtil.clear().catch(() => undefined);
      ApplicationEvent.fire(new UnAuthenticateEvent());
    }
    Log.e(`接口请求异常： code: ${code}, msg: ${message}`);
    onError?.(code, message);
  }

  private cancelLogPrint(error: unknown, url: string): void {
    if (axios.isCancel(error)) Log.e(`取消请求接口： ${url}`);
  }
}
