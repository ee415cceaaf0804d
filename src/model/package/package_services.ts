import { JsonReader, type JsonNumber, type JsonObject } from '../../utils/json_reader';

/** A service that can be chosen at intake. */
export class PackageServices {
  /** Sent in the intake's "chosen_services" list. */
  id?: number;
  name?: string;
  price?: JsonNumber;
  remark?: string;
  enabled?: number;
  /** The text the server sent, not read as a date. */
  createdAt?: string;
  updatedAt?: string;
  transEnUS?: number;
  transJa?: number;
  transKoKR?: number;
  transZhTW?: number;
  /** Set by the intake form; not written back. */
  checked = false;

  static fromJson(json: unknown, where = ''): PackageServices {
    const r = JsonReader.of(json, where);
    const service = new PackageServices();
    service.id = r.int('id');
    service.name = r.text('name');
    service.price = r.number('price');
    service.remark = r.text('remark');
    service.enabled = r.int('enabled');
    service.createdAt = r.text('created_at');
    service.updatedAt = r.text('updated_at');
    service.transEnUS = r.int('trans_en_US');
    service.transJa = r.int('trans_ja');
    service.transKoKR = r.int('trans_ko_KR');
    service.transZhTW = r.int('trans_zh_TW');
    return service;
  }

  /** The service as JSON, every member present (null for none), in the server's order. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      price: this.price ?? null,
      remark: this.remark ?? null,
      enabled: this.enabled ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      trans_en_US: this.transEnUS ?? null,
      trans_ja: this.transJa ?? null,
      trans_ko_KR: this.transKoKR ?? null,
      trans_zh_TW: this.transZhTW ?? null,
    };
  }
}

/** The intake services answer: `data` is none when the answer had no "data". */
export class PackageServicesInfo {
  data?: PackageServices[];

  static fromJson(json: unknown): PackageServicesInfo {
    const r = JsonReader.of(json);
    const info = new PackageServicesInfo();
    info.data = r.list('data', (element, where) => PackageServices.fromJson(element, where));
    return info;
  }

  toJson(): JsonObject {
    return this.data ? { data: this.data.map((service) => service.toJson()) } : {};
  }
}
