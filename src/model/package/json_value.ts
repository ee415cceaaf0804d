// Small reading rules shared by the warehouse records (parcels, orders, shipments, the log).
import { encodeJson } from '../../utils/json_codec';
import { JsonNumber, JsonReadError, JsonReader, asList, isJsonObject } from '../../utils/json_reader';

/**
 * The text form of a value the server may send as a text or a number: a text unchanged, an integer as its
 * digits, a decimal in its shortest form with at least one decimal (12.50 -> "12.5", 12.0 -> "12.0");
 * the empty text when absent or null.
 */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value instanceof JsonNumber) {
    if (!value.isDecimal) return value.text;
    return Number.isFinite(value.value) ? JsonNumber.decimal(value.value).text : value.text;
  }
  if (typeof value === 'boolean') return String(value);
  return encodeJson(value);
}

/**
 * A list member read element by element; absent, null, the empty text or an empty object give an empty
 * list (the server sends those for "nothing"); any other non-list value makes the record unreadable.
 */
export function listOf<T>(
  r: JsonReader,
  key: string,
  readElement: (element: unknown, where: string) => T,
): T[] {
  const value = r.raw(key);
  if (value === undefined || value === null || value === '') return [];
  if (isJsonObject(value) && Object.keys(value).length === 0) return [];
  const where = key;
  return asList(value, where).map((element, index) => readElement(element, `${where}[${index}]`));
}

/** A picture given as its path text or as an object whose "url" is the path: the full address. */
export function pictureAddress(element: unknown, hostRoot: string, where: string): string {
  if (typeof element === 'string') return hostRoot + element;
  if (!isJsonObject(element)) throw new JsonReadError(`${where}: expected a picture path or {"url": path}`);
  return hostRoot + JsonReader.of(element, where).requireText('url');
}

/** A date that the server may leave out or send as the empty text: then there is none. */
export function optionalDate(r: JsonReader, key: string) {
  return r.raw(key) === '' ? undefined : r.date(key);
}
