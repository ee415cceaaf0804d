/*
 * Feeds handleException one failure per row and checks the code and message it returns, covering
 * each return of the mapping and both members of each code set.
 */
import { AxiosError, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { ExceptionHandle } from './net_error_handle';
import { expectLogged } from '../../test/console_guard';

describe('ExceptionHandle.handleException', () => {
  // CanceledError extends AxiosError and carries ERR_CANCELED, so it maps to 1005, while
  // ERR_BAD_OPTION matches no specific check and falls through to 1000.
  it.each([
    ['connect/receive time-out', new AxiosError('timeout', AxiosError.ECONNABORTED), 1004, '连接超时！'],
    ['time-out', new AxiosError('timeout', AxiosError.ETIMEDOUT), 1004, '连接超时！'],
    [
      'socket failure',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      1002,
      '网络异常，请检查你的网络！',
    ],
    ['protocol failure', new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE), 1003, '服务器异常！'],
    ['redirect loop', new AxiosError('bad', AxiosError.ERR_FR_TOO_MANY_REDIRECTS), 1003, '服务器异常！'],
    ['cancellation', new CanceledError(), 1005, '取消请求'],
    [
      'other client failure',
      new AxiosError('x', AxiosError.ERR_BAD_OPTION),
      1000,
      '网络异常，请检查你的网络！',
    ],
    ['error outside the client', new Error('store broken'), 9999, '未知异常'],
    ['thrown non-error', 'boom', 9999, '未知异常'],
  ])('%s', (_name, error, code, message) => {
    // toEqual ignores the class, so a plain object can match the NetError.
    expect(ExceptionHandle.handleException(error)).toEqual({ code, msg: message });
    expectLogged(/^request failed: /);
  });
});
