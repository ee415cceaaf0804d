/*
 * Checks that JSON numbers survive decoding and encoding with their written form. Decoding yields
 * plain numbers for safe integers and `JsonNumber` objects for the rest, and encoding writes those
 * objects back as their text. The cases also cover repeated keys, malformed text and values
 * without a JSON form.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isJsonDecimal, JsonNumber } from './json_codec';

describe('decodeJson', () => {
  it('gives plain integers and a marked decimal that keeps its written text', () => {
    const value = decodeJson('{"a":12,"b":12.0,"c":12.50,"d":-3,"e":1e3,"f":[0,-0.5]}') as Record<
      string,
      unknown
    >;
    expect(value.a).toBe(12);
    expect(value.d).toBe(-3);
    expect(isJsonDecimal(value.b)).toBe(true);
    expect(String(value.b)).toBe('12.0');
    expect(String(value.c)).toBe('12.50');
    // The text keeps the trailing zero of 12.50, while `value` is the ordinary number 12.5 for
    // computing.
    expect((value.c as JsonNumber).value).toBe(12.5);
    expect(isJsonDecimal(value.e)).toBe(true);
    expect((value.f as unknown[])[0]).toBe(0);
    expect(isJsonDecimal((value.f as unknown[])[1])).toBe(true);
  });

  it('keeps an integer too long for a JS number as text, not as a rounded integer', () => {
    const value = decodeJson('[12345678901234567890]') as unknown[];
    expect(value[0]).toBeInstanceOf(JsonNumber);
    // Not being a plain number does not make it a decimal: the text has neither fraction nor
    // exponent. It is wrapped because it exceeds the safe integer range.
    expect(isJsonDecimal(value[0])).toBe(false);
    expect(String(value[0])).toBe('12345678901234567890');
  });

  it('lets the last of a repeated key win and never touches the prototype', () => {
    const value = decodeJson('{"a":1,"a":2,"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(value.a).toBe(2);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  it.each(['', 'ok', '{', '{"a":}', "{'a':1}", 'NaN', '01', '[1,]', '<html></html>'])(
    'throws a SyntaxError for %j',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('encodeJson', () => {
  it('writes decimals with their point and round-trips decoded values unchanged', () => {
    // `decimal(1)` adds the point itself, giving 1.0, while 2.5 already has one and the plain 3
    // stays an integer.
    expect(encodeJson({ weight: JsonNumber.decimal(1), pay: JsonNumber.decimal(2.5), n: 3 })).toBe(
      '{"weight":1.0,"pay":2.5,"n":3}',
    );
    const text = '{"a":12.0,"b":[1,2.50,"x\\"y"],"c":null,"d":true}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('leaves out undefined members like JSON.stringify', () => {
    expect(encodeJson({ a: undefined, b: 1 })).toBe('{"b":1}');
    // At the top level there is no member to leave out, so the encoder falls back to the text
    // null.
    expect(encodeJson(undefined)).toBe('null');
  });

  it('refuses numbers that have no JSON form', () => {
    expect(() => JsonNumber.decimal(Number.NaN)).toThrow(RangeError);
    expect(() => JsonNumber.parse('1.')).toThrow(SyntaxError);
    // JavaScript writes this value as 1e+21. The exponent already marks it as a decimal, so no
    // point is added and only the plus sign is dropped.
    expect(JsonNumber.decimal(1e21).text).toBe('1e21');
  });
});
