/*
 * Checks how the answer envelope tells absent members from null ones, and which malformed answers
 * it refuses with a JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../utils/json_codec';
import { JsonReadError } from '../utils/json_reader';
import { BaseEntity } from './base_entity';

describe('BaseEntity.fromJson', () => {
  it('keeps only the members that are present, a present null included', () => {
    const plain = BaseEntity.fromJson(decodeJson('{"ret":1,"msg":"ok"}'), 'http://h');
    expect(plain).toMatchObject({ ret: 1, message: 'ok', hostRoot: 'http://h' });
    expect([plain.data, plain.meta, plain.localization]).toEqual([undefined, undefined, undefined]);

    const full = BaseEntity.fromJson(
      decodeJson('{"ret":1,"data":null,"meta":{"last_page":3},"localization":{"currency_unit":"元"}}'),
    );
    // Null rather than undefined: fromJson copies "data" whenever the key is present, whatever its
    // value.
    expect(full.data).toBeNull();
    expect(full.meta).toEqual({ last_page: 3 });
    expect(full.localization).toEqual({ currency_unit: '元' });
  });

  // "ret" must be written as an integer, so 1.0 is refused despite equalling 1; "meta" and
  // "localization" must be objects when they hold a value.
  it.each(['{"ret":"1"}', '{"ret":1.0}', '{"msg":2}', '{"meta":[]}', '{"localization":"x"}', '[]', 'null'])(
    'refuses %s',
    (text) => {
      expect(() => BaseEntity.fromJson(decodeJson(text))).toThrow(JsonReadError);
    },
  );
});
