// Strict reading of decoded JSON (see json_codec.ts) into records. Values are never converted: an integer
// field takes only a JSON integer (12.0 is a decimal and is refused), a number field any JSON number, a text
// field only a string, a flag only true/false. A missing key or a JSON null reads as undefined (or the
// default given); a present value of another type throws a JsonReadError naming the key, and the operation
// that reads decides what follows (leave the element out of a page, fail the completion, ...).
//
// How a record reads itself:
//
//   export class ComplaintInfo {
//     id?: number;
//     title?: string;
//     images: string[] = [];
//     createdAt!: Dayjs;
//
//     static fromJson(json: unknown, hostRoot: string): ComplaintInfo {
//       const r = JsonReader.of(json);                 // throws unless a JSON object
//       const info = new ComplaintInfo();
//       info.images = r.list('images', (e) => hostRoot + JsonReader.of(e).requireText('url')) ?? [];
//       info.id = r.int('id');
//       info.title = r.text('title');
//       info.createdAt = r.requireDate('created_at');  // absent or unparseable: the record fails
//       return info;
//     }
//   }
//
// Nested objects: `r.requireObject('user').text('name')` (the record fails without "user"), or
// `r.object('user')?.text('name')` where the object is optional. Number fields are `JsonNumber`s: use
// `.value` to compute and `${n}` (or `.text`) to show the number as the server wrote it.
import { JsonNumber } from './json_codec';
import { parseIsoDate, type Dayjs } from './date_util';

export { JsonNumber };

/** A JSON value that does not have the type its record expects. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof JsonNumber) return `the decimal ${value.text}`;
  if (typeof value === 'number') return `the integer ${value}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a flag';
  return 'an object';
}

function fail(where: string, expected: string, value: unknown): never {
  throw new JsonReadError(`${where || 'value'}: expected ${expected}, got ${describe(value)}`);
}

/** True for a JSON object (not a list, not a number marker). */
export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}

// Value readers: the value must be present and of the type (null is refused too). Used for list elements.

export function asInt(value: unknown, where = ''): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return fail(where, 'an integer', value);
}

export function asNumber(value: unknown, where = ''): JsonNumber {
  if (value instanceof JsonNumber) return value;
  if (typeof value === 'number' && Number.isFinite(value)) {
    return Number.isSafeInteger(value) ? JsonNumber.integer(value) : JsonNumber.decimal(value);
  }
  return fail(where, 'a number', value);
}

export function asText(value: unknown, where = ''): string {
  if (typeof value === 'string') return value;
  return fail(where, 'a text', value);
}

export function asBool(value: unknown, where = ''): boolean {
  if (typeof value === 'boolean') return value;
  return fail(where, 'a flag', value);
}

export function asList(value: unknown, where = ''): unknown[] {
  if (Array.isArray(value)) return value;
  return fail(where, 'a list', value);
}

export function asObject(value: unknown, where = ''): JsonObject {
  if (isJsonObject(value)) return value;
  return fail(where, 'an object', value);
}

/** An ISO-8601 date text (see date_util.ts for the forms and time zones). */
export function asDate(value: unknown, where = ''): Dayjs {
  const text = asText(value, where);
  const date = parseIsoDate(text);
  if (!date) throw new JsonReadError(`${where || 'value'}: not a date: ${JSON.stringify(text)}`);
  return date;
}

/** Reads the members of one JSON object by key. */
export class JsonReader {
  private constructor(
    /** The object being read (the caller's own object, not a copy). */
    readonly json: JsonObject,
    private readonly path: string,
  ) {}

  /** A reader over `value`, which must be a JSON object; `path` names it in error messages. */
  static of(value: unknown, path = ''): JsonReader {
    return new JsonReader(asObject(value, path), path);
  }

  private where(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  /** True when the object has the key (also when its value is null). */
  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.json, key);
  }

  /** The value as decoded, unchecked (undefined when absent). */
  raw(key: string): unknown {
    return this.has(key) ? this.json[key] : undefined;
  }

  private optional<T>(key: string, read: (value: unknown, where: string) => T): T | undefined {
    const value = this.raw(key);
    return value === undefined || value === null ? undefined : read(value, this.where(key));
  }

  private required<T>(key: string, read: (value: unknown, where: string) => T): T {
    const value = this.raw(key);
    if (value === undefined || value === null) return fail(this.where(key), 'a value', value);
    return read(value, this.where(key));
  }

  int(key: string): number | undefined {
    return this.optional(key, asInt);
  }
  intOr(key: string, fallback: number): number {
    return this.int(key) ?? fallback;
  }
  requireInt(key: string): number {
    return this.required(key, asInt);
  }

  number(key: string): JsonNumber | undefined {
    return this.optional(key, asNumber);
  }
  requireNumber(key: string): JsonNumber {
    return this.required(key, asNumber);
  }

  text(key: string): string | undefined {
    return this.optional(key, asText);
  }
  textOr(key: string, fallback: string): string {
    return this.text(key) ?? fallback;
  }
  requireText(key: string): string {
    return this.required(key, asText);
  }

  bool(key: string): boolean | undefined {
    return this.optional(key, asBool);
  }
  boolOr(key: string, fallback: boolean): boolean {
    return this.bool(key) ?? fallback;
  }
  requireBool(key: string): boolean {
    return this.required(key, asBool);
  }

  date(key: string): Dayjs | undefined {
    return this.optional(key, asDate);
  }
  requireDate(key: string): Dayjs {
    return this.required(key, asDate);
  }

  /**
   * A list; with `readElement` every element is read by it (one unreadable element fails the whole read).
   * Element error messages name the index, e.g. "images[2]".
   */
  list(key: string): unknown[] | undefined;
  list<T>(key: string, readElement: (element: unknown, where: string) => T): T[] | undefined;
  list<T>(key: string, readElement?: (element: unknown, where: string) => T): unknown[] | T[] | undefined {
    const items = this.optional(key, asList);
    if (!items || !readElement) return items;
    const where = this.where(key);
    return items.map((element, index) => readElement(element, `${where}[${index}]`));
  }
  requireList(key: string): unknown[];
  requireList<T>(key: string, readElement: (element: unknown, where: string) => T): T[];
  requireList<T>(key: string, readElement?: (element: unknown, where: string) => T): unknown[] | T[] {
    const items = this.required(key, asList);
    if (!readElement) return items;
    const where = this.where(key);
    return items.map((element, index) => readElement(element, `${where}[${index}]`));
  }

  /** A nested object's reader, or undefined when the key is absent or null. */
  object(key: string): JsonReader | undefined {
    return this.optional(key, (value, where) => JsonReader.of(value, where));
  }
  /** A nested object's reader; the read fails when it is absent or null. */
  requireObject(key: string): JsonReader {
    return this.required(key, (value, where) => JsonReader.of(value, where));
  }
}
