import type { Dayjs } from '../../utils/date_util';
import { asText, type JsonNumber, JsonReader } from '../../utils/json_reader';

/** A customer's comment on an order. The object "user" is required. */
export class OrderCommentInfo {
  id?: number;
  /** 1 featured, 0 not. */
  isRecommend?: number;
  content?: string;
  /** Full picture addresses, in the server's order. */
  images: string[] = [];
  score?: JsonNumber;
  userId?: number;
  userName?: string;
  /** The avatar address exactly as sent (no host root added). */
  userAvatar?: string;
  order?: string;
  country?: string;
  createdAt!: Dayjs;

  /** Each picture is a path text put after `hostRoot`. */
  static fromJson(json: unknown, hostRoot: string): OrderCommentInfo {
    const r = JsonReader.of(json);
    const info = new OrderCommentInfo();
    info.images = r.list('images', (e, where) => hostRoot + asText(e, where)) ?? [];
    info.id = r.int('id');
    info.isRecommend = r.int('is_recommend');
    info.content = r.text('content');
    info.score = r.number('score');
    const user = r.requireObject('user');
    info.userId = user.int('id');
    info.userName = user.text('name');
    info.userAvatar = user.text('avatar');
    info.order = r.text('order');
    info.country = r.text('country');
    info.createdAt = r.requireDate('created_at');
    return info;
  }
}
