// axios adapter for Android and iOS: sends through Capacitor's native HTTP with separate connect and
// receive time-outs (the web view's own stack only knows one overall time-out).
//
// The native layer parses an answer whose content type is JSON and hands it back as values, so such a
// body is written back to text here; a decimal like 12.0 then arrives as 12 (the platform gives no way
// to receive the raw text of a JSON answer).
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export const CONNECT_TIMEOUT_MS = 25000;
export const RECEIVE_TIMEOUT_MS = 30000;

interface NativeFormField {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

async function formFields(form: FormData): Promise<NativeFormField[]> {
  const fields: NativeFormField[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      fields.push({ key, value, type: 'string' });
    } else {
      fields.push({
        key,
        value: await base64Of(value),
        type: 'base64File',
        contentType: value.type,
        fileName: value.name,
      });
    }
  }
  return fields;
}

function isTimeout(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  return /time(d)?\s*out/i.test(`${String(e?.code ?? '')} ${String(e?.message ?? '')}`);
}

function isUnparsableAnswer(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'JSONException';
}

export function createNativeHttpAdapter(
  buildUrl: (config: InternalAxiosRequestConfig) => string,
): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (value !== undefined && value !== null) headers[name] = String(value);
    }
    const options: HttpOptions = {
      url: buildUrl(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      connectTimeout: CONNECT_TIMEOUT_MS,
      readTimeout: RECEIVE_TIMEOUT_MS,
      responseType: 'text',
    };
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      options.data = await formFields(config.data);
      options.dataType = 'formData';
      // The native side writes a multipart body only for this type, and adds the boundary itself.
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'content-type') delete headers[name];
      headers['Content-Type'] = 'multipart/form-data';
    } else if (config.data !== undefined && config.data !== null) {
      // Already JSON text (json_codec): the native side writes a text body as it is, decimals intact.
      options.data = config.data;
    }
    try {
      const answer = await CapacitorHttp.request(options);
      // A body of JSON null arrives as null (an empty body as ""): it stays the text "null".
      const data =
        typeof answer.data === 'string' || answer.data === undefined
          ? (answer.data ?? '')
          : JSON.stringify(answer.data);
      return {
        data,
        status: answer.status,
        statusText: '',
        headers: new AxiosHeaders(answer.headers),
        config,
        request: undefined,
      };
    } catch (error) {
      // An answer came, but Android could not parse the body it was told is JSON: a server fault,
      // not a network one.
      if (isUnparsableAnswer(error))
        throw new AxiosError('unreadable answer', AxiosError.ERR_BAD_RESPONSE, config);
      const code = isTimeout(error) ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK;
      throw new AxiosError(isTimeout(error) ? 'timeout' : 'network failure', code, config);
    }
  };
}
