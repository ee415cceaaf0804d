import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../utils/json_codec';
import { readApplicationReviewArgs, readWithdrawalReviewArgs } from './review_args';

// Maps as a push payload would carry them (decoded JSON: decimals are JsonNumbers).
const args = (json: string) => decodeJson(json) as Record<string, unknown>;

describe('withdrawal review arguments', () => {
  it.each([
    ['an approval of a decimal amount', '{"userId":1001,"id":202,"amount":110.50,"type":1}', 1, '110.5'],
    ['a refusal of an integer amount', '{"userId":1001,"id":202,"amount":85,"type":0}', 0, '85'],
    ['a decimal that is whole', '{"userId":1001,"id":202,"amount":12.0,"type":1}', 1, '12.0'],
  ])('reads %s', (_case, json, type, amountText) => {
    expect(readWithdrawalReviewArgs(args(json))).toEqual({ type, userId: 1001, id: 202, amountText });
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
    expect(readWithdrawalReviewArgs(map)).toBeUndefined();
  });
});

describe('application review arguments', () => {
  it('reads the contact texts and an integer id', () => {
    expect(
      readApplicationReviewArgs(
        args('{"name":"马超","id":101,"email":"m@example.com","phone":"139","type":1}'),
      ),
    ).toEqual({ name: '马超', phone: '139', email: 'm@example.com', id: 101, hasId: true });
  });

  it.each([
    ['an id as text', '{"id":"101"}', true],
    ['a decimal id', '{"id":101.0}', true],
    ['no id', '{}', false],
    ['a null id', '{"id":null}', false],
  ])('sends nothing for %s', (_case, json, hasId) => {
    const read = readApplicationReviewArgs(args(json));
    expect(read.id).toBeUndefined();
    expect(read.hasId).toBe(hasId);
  });

  it('shows absent and non-text contact values as empty', () => {
    expect(readApplicationReviewArgs(args('{"name":null,"phone":139}'))).toMatchObject({
      name: '',
      phone: '',
      email: '',
    });
  });
});
