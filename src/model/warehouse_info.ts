/*
 * Holds one warehouse's id and name and builds it from a JSON object, taking the name from the key
 * `warehouse_name`.
 */
import { JsonReader } from '../utils/json_reader';

/** A warehouse in the warehouse picker. */
export class WarehouseInfo {
  constructor(
    public id?: number,
    public name?: string,
  ) {}

  static empty(): WarehouseInfo {
    return new WarehouseInfo(0, '');
  }

  static fromJson(json: unknown): WarehouseInfo {
    const r = JsonReader.of(json);
    return new WarehouseInfo(r.int('id'), r.text('warehouse_name'));
  }
}
