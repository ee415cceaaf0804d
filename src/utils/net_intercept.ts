// The three stages every request and answer pass, in list order (DioUtil runs the list itself, so the
// order does not depend on how axios orders its own interceptors):
// AuthInterceptor (token and fixed headers) -> AdapterInterceptor (answer rewritten into the envelope)
// -> LoggingInterceptor (console log, only outside production).
import { Capacitor } from '@capacitor/core';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { ApplicationEvent } from '../event/application_event';
import { UnAuthenticateEvent } from '../event/events';
import { decodeJson, encodeJson, JsonNumber } from './json_codec';
import { isJsonObject } from './json_reader';
import { Log } from './log_util';
import { TokenUtil } from './token_util';

export interface NetInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse;
  /** Sees a request that got no answer; the failure goes on unchanged. */
  onError?(error: unknown): void;
}

export class AuthInterceptor implements NetInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await TokenUtil.getToken();
    if (token) config.headers.set('Authorization', token);
    config.headers.set('accept-language', 'zh-CN');
    config.headers.set('X-Requested-With', 'XMLHttpRequest');
    config.headers.set('source', Capacitor.getPlatform() === 'android' ? 'android' : 'ios');
    return config;
  }
}

/** The envelope text of a rewritten answer; the message is escaped so the text always decodes. */
export function envelopeText(ret: number, msg: string): string {
  return encodeJson({ ret, msg });
}

/** The server's message of an error body: "message", else "msg", else a fixed text; undefined when unusable. */
function errorMessage(body: string): string | undefined {
  let json: unknown;
  try {
    json = decodeJson(body);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  const key = Object.hasOwn(json, 'message') ? 'message' : Object.hasOwn(json, 'msg') ? 'msg' : undefined;
  if (key === undefined) return '未知异常';
  const value = json[key];
  if (value === null) return 'null';
  return typeof value === 'string' ? value : undefined;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : String(data);
}

export class AdapterInterceptor implements NetInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    return AdapterInterceptor.adapterData(response);
  }

  onError(error: unknown): void {
    const response = (error as { response?: AxiosResponse } | null)?.response;
    if (response) AdapterInterceptor.adapterData(response);
  }

  /** Rewrites an answer in place so that every status with a body reaches the reader as an envelope. */
  static adapterData(response: AxiosResponse): AxiosResponse {
    const status = response.status;
    const body = bodyText(response.data);
    if (status === 200 || status === 204) {
      if (body === '') response.data = envelopeText(status, '无返回信息');
      response.status = 200;
      return response;
    }
    if (status === 404) {
      response.data = envelopeText(404, '未找到查询信息');
      response.status = 200;
      return response;
    }
    if (body === '') return response;
    const message = errorMessage(body);
    if (message === undefined) {
      Log.e(`异常信息：HTTP ${status}`);
      response.data = envelopeText(status, `服务器异常(${status})`);
      return response;
    }
    response.data = envelopeText(status, message);
    if (status === 401) {
      ApplicationEvent.fire(new UnAuthenticateEvent());
    } else {
      response.status = 200;
    }
    return response;
  }
}

const MASK = '******';

function isSecretKey(key: string): boolean {
  return key.toLowerCase().includes('password');
}

/** A value written for the log, with password members masked at any depth. */
export function logText(value: unknown, secretKey: (key: string) => boolean = isSecretKey): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map((v) => logText(v, secretKey)).join(', ')}]`;
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const parts: string[] = [];
    value.forEach((v, k) => {
      const shown = typeof v === 'string' ? (secretKey(k) ? MASK : v) : `<file ${v.name || 'blob'}>`;
      parts.push(`${k}: ${shown}`);
    });
    return `FormData{${parts.join(', ')}}`;
  }
  const entries = Object.entries(value as Record<string, unknown>).map(
    ([k, v]) => `${k}: ${secretKey(k) ? MASK : logText(v, secretKey)}`,
  );
  return `{${entries.join(', ')}}`;
}

function queryText(params: unknown): string {
  if (!params || typeof params !== 'object') return '';
  return Object.entries(params as Record<string, unknown>)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

export class LoggingInterceptor implements NetInterceptor {
  private startTime = 0;

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.startTime = Date.now();
    const query = queryText(config.params);
    const headers = config.headers.toJSON() as Record<string, unknown>;
    const contentType =
      config.headers.getContentType() ??
      (typeof FormData !== 'undefined' && config.data instanceof FormData ? 'multipart/form-data' : null);
    Log.e('----------Start----------');
    Log.e(`RequestUrl: ${config.url ?? ''}${query ? `?${query}` : ''}`);
    Log.e(`RequestMethod: ${(config.method ?? 'get').toUpperCase()}`);
    Log.e(`RequestHeaders:${logText(headers, (key) => key.toLowerCase() === 'authorization')}`);
    Log.e(`RequestContentType: ${contentType === null ? 'null' : String(contentType)}`);
    Log.e(`RequestData: ${logText(config.data)}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    Log.e(`ResponseCode: ${response.status}`);
    Log.e(`----------End: ${Date.now() - this.startTime} 毫秒----------`);
    return response;
  }

  onError(): void {
    Log.e('----------Error-----------');
  }
}
