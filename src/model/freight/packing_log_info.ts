import type { Dayjs } from '../../utils/date_util';
import { JsonReader, type JsonNumber } from '../../utils/json_reader';
import { listOf, pictureAddress } from '../package/json_value';

/** The two kinds of warehouse log line: a parcel taken into storage, an order picked and packed. */
export type PackingLogKind = 'inStorage' | 'picking';

/** One line of the warehouse log. */
export class PackingLogInfo {
  /** Picking lines only: full addresses of the packed order's photos. */
  pictures: string[] = [];
  id?: number;
  operatorName?: string;
  /** The tracking number (in-storage lines) or the order number (picking lines). */
  number?: string;
  weight?: JsonNumber;
  dimension?: string;
  remark?: string;
  createdAt!: Dayjs;

  static fromJson(json: unknown, kind: PackingLogKind, hostRoot: string, where = ''): PackingLogInfo {
    const r = JsonReader.of(json, where);
    const line = new PackingLogInfo();
    if (kind === 'picking') line.pictures = listOf(r, 'pictures', (e, at) => pictureAddress(e, hostRoot, at));
    line.id = r.int('id');
    line.operatorName = r.text('operator');
    line.number = r.text(kind === 'inStorage' ? 'express_num' : 'order_sn');
    line.weight = r.number('weight');
    line.dimension = r.text('dimension');
    line.remark = r.text('remark');
    line.createdAt = r.requireDate('created_at');
    return line;
  }
}
