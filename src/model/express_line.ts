/*
 * Reads an express company or shipping line from a JSON object into a plain record.
 */
import { type JsonNumber, JsonReader } from '../utils/json_reader';

/** An express company or shipping line. */
export class ExpressLine {
  nameCn?: string;
  nameEn?: string;
  factor?: JsonNumber;

  constructor(
    public id?: number,
    public name?: string,
  ) {}

  static empty(): ExpressLine {
    return new ExpressLine(0, '');
  }

  static fromJson(json: unknown): ExpressLine {
    const r = JsonReader.of(json);
    // The name has its own key here, whereas CountryInfo fills both name and nameCn from
    // "cn_name".
    const line = new ExpressLine(r.int('id'), r.text('name'));
    line.nameCn = r.text('cn_name');
    line.nameEn = r.text('en_name');
    line.factor = r.number('factor');
    return line;
  }
}
