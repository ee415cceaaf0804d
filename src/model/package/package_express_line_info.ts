import { JsonReader, type JsonNumber } from '../../utils/json_reader';

/** A shipping line of a parcel, as the intake form shows and picks it. */
export class PackageExpressLineInfo {
  /** Sent back as the intake's "express_line_id". */
  id?: number;
  name?: string;
  remark?: string;
  minWeight?: JsonNumber;
  maxWeight?: JsonNumber;
  /** The line's volume-weight factor. */
  factor?: JsonNumber;

  /** A line known only by its id and name (the form's empty pick is `new PackageExpressLineInfo(0, '')`). */
  constructor(id?: number, name?: string) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: unknown, where = ''): PackageExpressLineInfo {
    const r = JsonReader.of(json, where);
    const line = new PackageExpressLineInfo(r.int('id'), r.text('name'));
    line.remark = r.text('remark');
    line.minWeight = r.number('min_weight');
    line.maxWeight = r.number('max_weight');
    line.factor = r.number('factor');
    return line;
  }
}
