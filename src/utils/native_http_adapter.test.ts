import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeHttpAdapter } from './native_http_adapter';
import { ExceptionHandle } from './net_error_handle';
import { expectLogged } from '../../test/console_guard';

const native = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: native,
}));

const adapter = createNativeHttpAdapter((config) => `${config.url}?page=1`);

function config(data: unknown, headers: Record<string, string> = {}): InternalAxiosRequestConfig {
  return { url: 'https://h/api/admin/x', method: 'post', data, headers: new AxiosHeaders(headers) };
}

beforeEach(() => {
  native.request.mockReset();
});

describe('native HTTP adapter', () => {
  it('sends the JSON text as it is, with the connect and receive time-outs', async () => {
    native.request.mockResolvedValue({ status: 200, headers: {}, data: '{"ret":1,"w":12.0}', url: '' });
    const response = await adapter(
      config('{"w":1.0}', { 'Content-Type': 'application/json; charset=utf-8', source: 'android' }),
    );
    expect(native.request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://h/api/admin/x?page=1',
        method: 'POST',
        data: '{"w":1.0}',
        connectTimeout: 25000,
        readTimeout: 30000,
        responseType: 'text',
        headers: expect.objectContaining({ source: 'android' }),
      }),
    );
    expect(response).toMatchObject({ status: 200, data: '{"ret":1,"w":12.0}' });
  });

  it('writes an answer the native side already parsed back to text', async () => {
    native.request.mockResolvedValue({ status: 500, headers: {}, data: { message: 'x' }, url: '' });
    expect((await adapter(config(undefined))).data).toBe('{"message":"x"}');
    native.request.mockResolvedValue({ status: 200, headers: {}, data: null, url: '' });
    expect((await adapter(config(undefined))).data).toBe('null');
  });

  it('turns form data into the native multipart fields', async () => {
    native.request.mockResolvedValue({ status: 200, headers: {}, data: '', url: '' });
    const form = new FormData();
    form.append('images[0][file]', new File(['hi'], 'a.jpg', { type: 'image/jpeg' }));
    await adapter(config(form, { 'Content-Type': 'application/json' }));
    const options = native.request.mock.calls[0]![0];
    expect(options.dataType).toBe('formData');
    expect(options.headers['Content-Type']).toBe('multipart/form-data');
    expect(options.data).toEqual([
      {
        key: 'images[0][file]',
        value: btoa('hi'),
        type: 'base64File',
        contentType: 'image/jpeg',
        fileName: 'a.jpg',
      },
    ]);
  });

  it.each([
    [{ code: 'SocketTimeoutException', message: 'Read timed out' }, 1004],
    [{ message: 'The request timed out.' }, 1004],
    [{ code: 'UnknownHostException', message: 'Unable to resolve host' }, 1002],
    // Android parses a body sent as JSON itself and fails the call when that body is no JSON.
    [{ code: 'JSONException', message: "A JSONArray text must start with '['" }, 1003],
  ])('maps a native failure %j to code %i', async (failure, code) => {
    native.request.mockImplementation(async () => {
      throw Object.assign(new Error(failure.message), failure);
    });
    const error = await adapter(config(undefined)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect(ExceptionHandle.handleException(error).code).toBe(code);
    expectLogged(/^request failed: AxiosError /);
  });
});
