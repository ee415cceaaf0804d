// Test doubles for the request path: a scripted axios adapter, the stored token and environment, and a
// record of what the loading overlay showed.
import { AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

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
  fallback: ScriptedAnswer = { status: 200, body: '{"ret":1,"msg":"success"}' };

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

  /** The request body as the wire carries it (after the client's own encoding). */
  lastBodyText(): string | undefined {
    const data = this.last.data as unknown;
    return typeof data === 'string' ? data : undefined;
  }
}
