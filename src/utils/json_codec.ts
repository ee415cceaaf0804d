// JSON text in and out without losing how numbers were written.
//
// `decodeJson` gives plain values (objects, arrays, strings, booleans, null, and plain numbers for integer
// literals such as 12 or -3) and a `JsonNumber` for every number written with a fraction or an exponent
// (12.0, 4.5, 1e3) and for an integer too long to be held exactly. A reader can therefore tell an integer from a decimal, and "12.0" keeps its text for
// display. `encodeJson` writes a `JsonNumber` back exactly as its text, so a decimal sent to the server
// keeps its point: `encodeJson({ weight: JsonNumber.decimal(1) })` is `{"weight":1.0}`.
import { parse, stringify } from 'lossless-json';

const NUMBER_TEXT = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const INTEGER_TEXT = /^-?(?:0|[1-9]\d*)$/;

/** A JSON number together with its written text. */
export class JsonNumber {
  /** True when the text has a fraction or an exponent (a decimal number, not an integer). */
  readonly isDecimal: boolean;
  /** The number's value (may lose digits for very long texts; the text never does). */
  readonly value: number;

  private constructor(readonly text: string) {
    this.isDecimal = !INTEGER_TEXT.test(text);
    this.value = Number(text);
  }

  /** A number from its JSON text, e.g. JsonNumber.parse('12.50'); throws on anything else. */
  static parse(text: string): JsonNumber {
    if (!NUMBER_TEXT.test(text)) throw new SyntaxError(`not a JSON number: ${JSON.stringify(text)}`);
    return new JsonNumber(text);
  }

  /** A decimal that always keeps a point on the wire: 1 -> "1.0", 2.5 -> "2.5". */
  static decimal(value: number): JsonNumber {
    if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
    const text = String(value);
    return new JsonNumber(/[.eE]/.test(text) ? text.replace('e+', 'e') : `${text}.0`);
  }

  /** An integer number (its text has no point). */
  static integer(value: number): JsonNumber {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not a safe integer: ${value}`);
    return new JsonNumber(String(value));
  }

  /** The written text, so `${n}` shows 12.0 as "12.0" and 12 as "12". */
  toString(): string {
    return this.text;
  }

  valueOf(): number {
    return this.value;
  }

  /** Plain JSON.stringify (which cannot write raw text) gets the value; encodeJson writes the text. */
  toJSON(): number {
    return this.value;
  }
}

/** True for a decoded number that was written with a fraction or an exponent. */
export function isJsonDecimal(value: unknown): value is JsonNumber {
  return value instanceof JsonNumber && value.isDecimal;
}

function parseNumber(text: string): number | JsonNumber {
  // Integers too long for a JS number keep their text (an integer field refuses them, a number field
  // shows them as written).
  if (INTEGER_TEXT.test(text)) {
    const value = Number(text);
    if (Number.isSafeInteger(value)) return value;
  }
  return JsonNumber.parse(text);
}

/**
 * Decodes JSON text into plain values plus `JsonNumber` for decimals. Throws a SyntaxError when the text
 * is not JSON. A key written twice keeps its last value, as the platform's own JSON reader does.
 */
export function decodeJson(text: string): unknown {
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

const numberStringifiers = [
  { test: (value: unknown) => value instanceof JsonNumber, stringify: (value: unknown) => String(value) },
];

/**
 * Encodes a value as compact JSON text; a `JsonNumber` is written as its own text. Values without a
 * JSON form (undefined, functions) are left out of objects, like JSON.stringify does.
 */
export function encodeJson(value: unknown): string {
  return stringify(value, null, undefined, numberStringifiers) ?? 'null';
}
