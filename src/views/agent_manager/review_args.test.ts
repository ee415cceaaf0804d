import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../utils/json_codec';
import { readApplicationArgs, readDetailArgs, readWithdrawalReview } from './review_args';

// Maps as a push payload would carry them (decoded JSON: decimals are JsonNumbers).
const args = (json: string) => decodeJson(json) as Record<string, unknown>;

describe('withdrawal review arguments', () => {
  it.each([
    ['an approval of a decimal amount', '{"userId":1001,"id":202,"amount":110.50,"type":1}', 1, '110.5'],
    ['a refusal of an integer amount', '{"userId":1001,"id":202,"amount":85,"type":0}', 0, '85'],
    ['a decimal that is whole', '{"userId":1001,"id":202,"amount":12.0,"type":1}', 1, '12.0'],
  ])('reads %s', (_case, json, type, amountText) => {
    expect(readWithdrawalReview(args(json))).toEqual({ type, userId: 1001, id: 202, amountText });
  });

  it.each([
    ['no map', undefined],
    ['a decision type 2', args('{"userId":1001,"id":202,"amount":1,"type":2}')],
    ['a decision type as text', args('{"userId":1001,"id":202,"amount":1,"type":"1"}')],
    ['a decision type 1.0', args('{"userId":1001,"id":202,"amount":1,"type":1.0}')],
    ['no decision type', args('{"userId":1001,"id":202,"amount":1}')],
    ['a user id as text', args('{"userId":"1001","id":202,"amount":1,"type":1}')],
    ['a decimal withdrawal id', args('{"userId":1001,"id":202.5,"amount":1,"type":1}')],
    ['a path in the id', args('{"userId":1001,"id":"../202","amount":1,"type":1}')],
    ['no amount', args('{"userId":1001,"id":202,"type":0}')],
    ['an amount as text', args('{"userId":1001,"id":202,"amount":"85.84","type":1}')],
    ['a null amount', args('{"userId":1001,"id":202,"amount":null,"type":1}')],
    ['an amount out of range', args('{"userId":1001,"id":202,"amount":1e999,"type":1}')],
  ])('refuses %s', (_case, map) => {
    expect(readWithdrawalReview(map)).toBeUndefined();
  });
});

describe('application and detail arguments', () => {
  it('reads the contact texts and an integer id', () => {
    expect(
      readApplicationArgs(args('{"name":"马超","id":101,"email":"m@example.com","phone":"139","type":1}')),
    ).toEqual({ name: '马超', phone: '139', email: 'm@example.com', id: 101 });
  });

  it.each(['{"id":"101"}', '{"id":101.0}', '{"id":null}', '{}'])('reads no id from %s', (json) => {
    expect(readApplicationArgs(args(json)).id).toBeUndefined();
    expect(readDetailArgs(args(json)).id).toBeUndefined();
  });
});
