// Server operations of sign-in, home, version and the service centre; merged into `Api` by api.ts.
import { CaptchaInfo } from '../model/captcha_info';
import { ComplaintInfo } from '../model/service/complaint_info';
import { OrderCommentInfo } from '../model/service/order_comment_info';
import { ServiceInfo } from '../model/service/service_info';
import { StatisticsHomeInfo } from '../model/statistics_home_info';
import { TokenInfo } from '../model/token_info';
import { Method } from '../utils/dio_util';
import { asList, isJsonObject, JsonReadError, JsonReader, type JsonObject } from '../utils/json_reader';
import { Loading } from '../utils/loading';
import { Log } from '../utils/log_util';
import { ErrorCode, ErrorMessage } from '../utils/net_error_handle';
import { TokenUtil } from '../utils/token_util';
import {
  action,
  apiPath,
  collection,
  fetchOne,
  type OnMessage,
  type PageArgs,
  pagedList,
  recordCallback,
} from './operation';
import type { PagedList } from './paged_list';

export interface LoginParams {
  username: string;
  password: string;
  captcha: string;
  /** The captcha's key (CaptchaInfo.key). */
  key: string;
  [key: string]: unknown;
}

export interface PasswordParams {
  origin_password: string;
  new_password: string;
  new_confirm_password: string;
}

/** A menu tag as the server sends it (the dashboard compares it with 301, 401, 402, 502, 700, 900). */
export type MenuTag = number | string;

/** The update check's answer: "version", "remark" and "url" as the server sent them. */
export type VersionInfo = Record<string, unknown>;

function defaultVersion(): VersionInfo {
  return { version: '', remark: '暂无更新', url: '' };
}

function readTag(node: JsonReader): MenuTag {
  const tag = node.raw('tag');
  if (typeof tag === 'string' || (typeof tag === 'number' && Number.isSafeInteger(tag))) return tag;
  throw new JsonReadError('tag: expected an integer or a text');
}

/** The permitted tags: per enabled second-level node, its tag and then its first-level node's tag. */
export function permittedTags(data: unknown): MenuTag[] {
  const tags: MenuTag[] = [];
  asList(data, 'data').forEach((first, i) => {
    const top = JsonReader.of(first, `data[${i}]`);
    top.requireList('child').forEach((second, j) => {
      const node = JsonReader.of(second, `data[${i}].child[${j}]`);
      const entries = node.requireList('child');
      if (entries.length === 0) return;
      if (JsonReader.of(entries[0], 'child[0]').requireBool('enabled')) {
        tags.push(readTag(node), readTag(top));
      }
    });
  });
  return tags;
}

function readVersion(data: unknown): VersionInfo {
  if (!isJsonObject(data)) throw new JsonReadError('data: expected an object');
  const version: JsonObject = data;
  const remark = version.remark;
  version.remark = remark === undefined || remark === null ? null : String(remark).replaceAll('\\n', '\n');
  return version;
}

export const accountApi = {
  /**
   * Signs in. On success the token ("type token") and the user name are stored before `onSuccess`; an
   * answer without an access token is a failed sign-in and stores nothing.
   */
  accountLogin(
    params: LoginParams,
    onSuccess?: (info: TokenInfo) => void,
    onError?: OnMessage,
  ): Promise<void> {
    return recordCallback(
      { method: Method.post, path: 'admin/login', body: params },
      (entity) => {
        const info = TokenInfo.fromJson(entity.data);
        if (!info.accessToken) throw new JsonReadError('data.access_token: expected a token');
        return info;
      },
      (info) => {
        const token = info.tokenType ? `${info.tokenType} ${info.accessToken}` : (info.accessToken ?? '');
        void TokenUtil.saveToken(token).catch(() => Log.e('token not stored'));
        void TokenUtil.saveUserName(info.username ?? '').catch(() => Log.e('user name not stored'));
        onSuccess?.(info);
      },
      onError,
    );
  },

  /** The picture captcha, or undefined on any failure. */
  captcha(): Promise<CaptchaInfo | undefined> {
    return fetchOne({ method: Method.get, path: 'admin/captcha' }, (entity) =>
      CaptchaInfo.fromJson(JsonReader.of(entity.data, 'data').requireObject('captcha').json),
    );
  },

  updatePassword(params: PasswordParams, onSuccess?: OnMessage, onError?: OnMessage): Promise<void> {
    return action({ method: Method.put, path: 'admin/modify-password', body: params }, onSuccess, onError);
  },

  /**
   * The permitted menu tags. Every answer of this path reaches the reading, failure answers included; an
   * answer without a readable tree grants nothing (`onSuccess` with no tags; shown as a parse error when
   * it claimed success). `onError` means the tree could not be asked for at all.
   */
  getPermissions(onSuccess?: (tags: MenuTag[]) => void, onError?: OnMessage): Promise<void> {
    return recordCallback(
      { method: Method.get, path: 'admin/menu-tree' },
      (entity) => {
        try {
          return permittedTags(entity.data);
        } catch (error) {
          Log.e(`menu tree not readable: ${error instanceof Error ? error.message : String(error)}`);
          if (entity.ret === ErrorCode.success) Loading.showError(ErrorMessage.parseError);
          return [];
        }
      },
      onSuccess,
      onError,
    );
  },

  /** The home counters; the answer's display units are stored first. */
  statisticsHome(onSuccess?: (info: StatisticsHomeInfo) => void, onError?: OnMessage): Promise<void> {
    return recordCallback(
      { method: Method.get, path: 'admin/statistics/index-data' },
      (entity) => {
        void TokenUtil.saveLocalization(entity.localization).catch(() => Log.e('display units not stored'));
        return StatisticsHomeInfo.fromJson(entity.data);
      },
      onSuccess,
      onError,
    );
  },

  /** {"version", "remark", "url"}; "暂无更新" and empty texts when there is nothing to offer. */
  getVersion(): Promise<VersionInfo> {
    return collection(
      { method: Method.get, path: 'admin/app/update-info' },
      (entity) => readVersion(entity.data),
      defaultVersion,
      (message) => Log.e(`update check failed: ${message}`),
    );
  },

  getCustomerService(): Promise<ServiceInfo | undefined> {
    return fetchOne({ method: Method.get, path: 'admin/customers/statistics' }, (entity) =>
      ServiceInfo.fromJson(entity.data),
    );
  },

  /** Complaints and suggestions; args "page", "isRecommend" (sent as "status") and "keyword". */
  getComplaint(args?: PageArgs): Promise<PagedList<ComplaintInfo> | undefined> {
    // Pictures get the host root of the server that answered.
    return pagedList(
      {
        path: 'admin/suggestions',
        filter: { query: 'status', arg: 'isRecommend' },
        readItem: (json, entity) => ComplaintInfo.fromJson(json, entity.hostRoot ?? ''),
      },
      args,
    );
  },

  setComplaitStatus(
    id: number,
    params: { status: number },
    onSuccess?: OnMessage,
    onError?: OnMessage,
  ): Promise<void> {
    return action(
      { method: Method.put, path: () => apiPath('admin/suggestions/:id/status', { id }), body: params },
      onSuccess,
      onError,
    );
  },

  /** Order comments; args "page", "isRecommend" (sent as "is_recommend") and "keyword". */
  getOrderComments(args?: PageArgs): Promise<PagedList<OrderCommentInfo> | undefined> {
    // Pictures get the host root of the server that answered.
    return pagedList(
      {
        path: 'admin/order-comments',
        filter: { query: 'is_recommend', arg: 'isRecommend' },
        readItem: (json, entity) => OrderCommentInfo.fromJson(json, entity.hostRoot ?? ''),
      },
      args,
    );
  },

  setOrderRecommend(status: number, id: number, onSuccess?: OnMessage, onError?: OnMessage): Promise<void> {
    return action(
      {
        method: Method.put,
        path: () => apiPath('admin/order-comments/:id/recommend/:status', { id, status }),
      },
      onSuccess,
      onError,
    );
  },
};
