import { JsonReader } from '../utils/json_reader';

/** A destination country; `name` and `nameCn` are both the Chinese name. */
export class CountryInfo {
  nameCn?: string;
  nameEn?: string;

  constructor(
    public id?: number,
    public name?: string,
  ) {}

  static empty(): CountryInfo {
    return new CountryInfo(0, '');
  }

  static fromJson(json: unknown): CountryInfo {
    const r = JsonReader.of(json);
    const country = new CountryInfo(r.int('id'), r.text('cn_name'));
    country.nameCn = country.name;
    country.nameEn = r.text('en_name');
    return country;
  }
}
