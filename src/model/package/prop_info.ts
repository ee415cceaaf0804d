import { JsonReader } from '../../utils/json_reader';

/** A parcel property that the intake form can tick. */
export class PropInfo {
  /** Chinese name: shown next to the tick box and joined into a parcel's `props`. */
  nameCn?: string;
  enName?: string;
  /** Sent in the intake's "props" list. */
  id?: number;
  /** Set by the intake form. */
  checked = false;

  /** Reads the property object held by the wrapper's "data" (other wrapper members are ignored). */
  static fromJson(wrapper: unknown, where = ''): PropInfo {
    const r = JsonReader.of(wrapper, where).requireObject('data');
    const prop = new PropInfo();
    prop.nameCn = r.text('cn_name');
    prop.enName = r.text('en_name');
    prop.id = r.int('id');
    return prop;
  }
}
