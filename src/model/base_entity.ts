// The envelope of every server answer: {"ret": 1, "msg": "...", "data": ..., "localization": {...}, "meta": {...}}.
import { type JsonObject, JsonReader } from '../utils/json_reader';

export class BaseEntity {
  /** 1 is success; any other value is a failure whose text is `message`. */
  ret?: number;
  /** The server's "msg". */
  message?: string;
  /** The payload as decoded; undefined when the key is absent, null when it is present and null. */
  data?: unknown;
  /** The display units block, when the answer has one. */
  localization?: JsonObject | null;
  /** Paging facts of a list answer ("last_page"), when the answer has them. */
  meta?: JsonObject | null;
  /** The API host root of the environment the request went to (picture paths are prefixed with it). */
  hostRoot?: string;

  constructor(init: Partial<BaseEntity> = {}) {
    Object.assign(this, init);
  }

  /** Reads the decoded answer; throws a JsonReadError when it is no object or a member has the wrong type. */
  static fromJson(json: unknown, hostRoot?: string): BaseEntity {
    const r = JsonReader.of(json);
    const entity = new BaseEntity({ ret: r.int('ret'), message: r.text('msg'), hostRoot });
    if (r.has('data')) entity.data = r.raw('data');
    if (r.has('localization')) entity.localization = r.object('localization')?.json ?? null;
    if (r.has('meta')) entity.meta = r.object('meta')?.json ?? null;
    return entity;
  }
}
