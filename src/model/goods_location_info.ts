import { JsonReader } from '../utils/json_reader';

/** A shelf slot of a warehouse; its name is the slot's code. */
export class GoodsLocationInfo {
  constructor(
    public id?: number,
    public name?: string,
  ) {}

  static empty(): GoodsLocationInfo {
    return new GoodsLocationInfo(0, '');
  }

  static fromJson(json: unknown): GoodsLocationInfo {
    const r = JsonReader.of(json);
    return new GoodsLocationInfo(r.int('id'), r.text('code'));
  }
}
