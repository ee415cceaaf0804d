import type { Dayjs } from '../../utils/date_util';
import { JsonReader } from '../../utils/json_reader';

/** A customer's suggestion or complaint. */
export class ComplaintInfo {
  id?: number;
  title?: string;
  content?: string;
  contact?: string;
  /** Full picture addresses, in the server's order. */
  images: string[] = [];
  /** 2 dealt with ("已处理"), anything else not yet ("未处理"). */
  status?: number;
  userId?: number;
  createdAt!: Dayjs;

  /** Each picture is an object whose "url" path is put after `hostRoot`. */
  static fromJson(json: unknown, hostRoot: string): ComplaintInfo {
    const r = JsonReader.of(json);
    const info = new ComplaintInfo();
    info.images = r.list('images', (e, where) => hostRoot + JsonReader.of(e, where).requireText('url')) ?? [];
    info.id = r.int('id');
    info.title = r.text('title');
    info.content = r.text('content');
    info.status = r.int('status');
    info.contact = r.text('contact');
    info.userId = r.int('user_id');
    info.createdAt = r.requireDate('created_at');
    return info;
  }
}
