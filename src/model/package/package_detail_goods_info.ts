import type { Dayjs } from '../../utils/date_util';
import { JsonReader, type JsonNumber } from '../../utils/json_reader';

/** The goods conditions of a goods line, by status number. */
export const GOODS_CONDITION_NAMES: Readonly<Record<number, string>> = { 0: '正常', 1: '破损', 2: '问题件' };

/** One goods line of a parcel. */
export class PackageDetailGoodsInfo {
  id?: number;
  packageId?: number;
  name?: string;
  qty?: number;
  /** Any JSON number: a price typed as 9.99 comes back as a decimal. */
  unitPrice?: JsonNumber;
  /** Goods condition: 0 "正常", 1 "破损", 2 "问题件". */
  status?: number;
  /** The pictures exactly as the server sent them (paths, no host root). */
  images: unknown[] = [];
  createdAt!: Dayjs;

  static fromJson(json: unknown, where = ''): PackageDetailGoodsInfo {
    const r = JsonReader.of(json, where);
    const line = new PackageDetailGoodsInfo();
    line.id = r.int('id');
    line.packageId = r.int('package_id');
    line.name = r.text('name');
    line.qty = r.int('qty');
    line.unitPrice = r.number('unit_price');
    line.status = r.int('status');
    line.images = r.list('images') ?? [];
    line.createdAt = r.requireDate('created_at');
    return line;
  }

  /** The condition's name; empty for a status outside the table. */
  get conditionName(): string {
    return this.status === undefined ? '' : (GOODS_CONDITION_NAMES[this.status] ?? '');
  }

  /** The first picture's path, when it is a text. */
  get firstImagePath(): string | undefined {
    const first = this.images[0];
    return typeof first === 'string' ? first : undefined;
  }
}
