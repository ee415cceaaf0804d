/*
 * Checks strict reading of decoded JSON objects: matching values are returned, absent or null ones
 * give undefined or a default, and other types raise a `JsonReadError`. Input goes through
 * `decodeJson` first, so the reader meets the same plain integers and `JsonNumber` objects as in
 * real use.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json_codec';
import { JsonReadError, JsonReader } from './json_reader';

const reader = (text: string) => JsonReader.of(decodeJson(text));

describe('JsonReader', () => {
  it('reads each type, with absent and null as undefined (or the default)', () => {
    const r = reader(
      '{"i":3,"n":4.5,"m":4,"t":"x","b":false,"l":[1,2],"o":{"k":"v"},"d":"2024-01-02","z":null}',
    );
    expect(r.int('i')).toBe(3);
    expect(r.number('n')?.text).toBe('4.5');
    // The decoder gives a plain 4 here; the reader wraps it, so number fields have one type
    // whether or not the server wrote a point.
    expect(r.number('m')?.text).toBe('4');
    expect(r.number('m')?.isDecimal).toBe(false);
    expect(r.text('t')).toBe('x');
    expect(r.bool('b')).toBe(false);
    expect(r.list('l')).toEqual([1, 2]);
    expect(r.object('o')?.text('k')).toBe('v');
    expect(r.date('d')?.format('YYYY-MM-DD')).toBe('2024-01-02');
    // `z` is present with null and `missing` is absent. Both read alike, and only `has` tells them
    // apart.
    for (const key of ['z', 'missing']) {
      expect(r.int(key)).toBeUndefined();
      expect(r.text(key)).toBeUndefined();
      expect(r.object(key)).toBeUndefined();
      expect(r.intOr(key, 0)).toBe(0);
      expect(r.textOr(key, '')).toBe('');
    }
    expect(r.has('z')).toBe(true);
    expect(r.has('missing')).toBe(false);
  });

  // A value of another type never converts: it fails the read.
  it.each([
    ['int', '{"k":12.0}'],
    ['int', '{"k":"12"}'],
    ['int', '{"k":true}'],
    ['int', '{"k":12345678901234567890}'],
    ['number', '{"k":"4.5"}'],
    ['text', '{"k":12}'],
    ['text', '{"k":["a"]}'],
    ['bool', '{"k":1}'],
    ['list', '{"k":{}}'],
    ['object', '{"k":[]}'],
    ['object', '{"k":"{}"}'],
    ['date', '{"k":"not a date"}'],
    ['date', '{"k":20240102}'],
    ['requireInt', '{}'],
    ['requireText', '{"k":null}'],
    ['requireDate', '{}'],
    ['requireObject', '{"k":null}'],
  ] as const)('%s of %s throws a JsonReadError', (method, text) => {
    const r = reader(text);
    // The method is picked by name and cast, so it is called with `r` as its receiver explicitly;
    // without that it would lose the object it reads from.
    expect(() => (r[method] as (key: string) => unknown).call(r, 'k')).toThrow(JsonReadError);
  });

  it('names the failing member, nested and by index', () => {
    const r = reader('{"user":{"tags":["a",2]}}');
    // The nested reader carries the path `user`, the key adds `tags` and the list adds the index.
    // The element at index 0 is a string and passes, so the error names index 1.
    expect(() =>
      r.requireObject('user').list('tags', (e, where) => {
        if (typeof e !== 'string') throw new JsonReadError(`${where}: bad`);
        return e;
      }),
    ).toThrow('user.tags[1]: bad');
    expect(() => r.requireObject('user').int('tags')).toThrow(/user\.tags: expected an integer, got a list/);
  });

  it('refuses anything but an object at the top', () => {
    // The text 1.5 is the subtle case: it decodes to a `JsonNumber`, which is an object to
    // JavaScript and has to be excluded by its class.
    for (const text of ['[]', 'null', '1', '1.5', '"x"', 'true']) {
      expect(() => reader(text)).toThrow(JsonReadError);
    }
  });

  it('does not see members inherited from the prototype', () => {
    const r = reader('{}');
    // A plain property lookup would find the inherited functions, and `text` would then throw on a
    // wrong type instead of reporting the key as absent.
    expect(r.raw('toString')).toBeUndefined();
    expect(r.text('constructor')).toBeUndefined();
  });
});
