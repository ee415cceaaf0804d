// Error codes of the request path, and the mapping of a request that got no answer to one of them.
import { AxiosError } from 'axios';
import { Log } from './log_util';

export const ErrorCode = {
  success: 1,
  unauthorized: 401,
  netError: 1000,
  parseError: 1001,
  socketError: 1002,
  httpError: 1003,
  timeoutError: 1004,
  cancelError: 1005,
  unknownError: 9999,
} as const;

export const ErrorMessage = {
  netError: '网络异常，请检查你的网络！',
  parseError: '数据解析错误',
  socketError: '网络异常，请检查你的网络！',
  httpError: '服务器异常！',
  timeoutError: '连接超时！',
  cancelError: '取消请求',
  unknownError: '未知异常',
} as const;

/** A request that got no answer, as a code and a message. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

const TIMEOUT_CODES = new Set([AxiosError.ECONNABORTED, AxiosError.ETIMEDOUT]);
const PROTOCOL_CODES = new Set([AxiosError.ERR_BAD_RESPONSE, AxiosError.ERR_FR_TOO_MANY_REDIRECTS]);

export const ExceptionHandle = {
  handleException(error: unknown): NetError {
    // Only the kind and message: the error object carries the request config and its Authorization header.
    const kind = error instanceof AxiosError ? `AxiosError ${error.code ?? ''}` : describe(error);
    Log.e(`request failed: ${kind}`);
    if (error instanceof AxiosError) {
      if (error.code === AxiosError.ERR_CANCELED)
        return new NetError(ErrorCode.cancelError, ErrorMessage.cancelError);
      if (error.code !== undefined && TIMEOUT_CODES.has(error.code)) {
        return new NetError(ErrorCode.timeoutError, ErrorMessage.timeoutError);
      }
      if (error.code === AxiosError.ERR_NETWORK) {
        return new NetError(ErrorCode.socketError, ErrorMessage.socketError);
      }
      if (error.code !== undefined && PROTOCOL_CODES.has(error.code)) {
        return new NetError(ErrorCode.httpError, ErrorMessage.httpError);
      }
      return new NetError(ErrorCode.netError, ErrorMessage.netError);
    }
    return new NetError(ErrorCode.unknownError, ErrorMessage.unknownError);
  },
};

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}
