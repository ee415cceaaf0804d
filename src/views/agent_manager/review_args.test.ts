/*
 * Checks how the argument readers turn decoded JSON maps into typed values or undefined, and what
 * they log on the way. The maps go through decodeJson first, so a decimal such as 1.0 stays
 * distinct from the integer 1. The refusal tables pair a map with the reason expected in the log,
 * or with null where no log line is expected.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../utils/json_codec';
import { readApplicationArgs, readDetailArgs, readWithdrawalReview } from './review_args';
import { expectLogged } from '../../../test/console_guard';

// Maps as a push payload would carry them (decoded JSON: decimals are JsonNumbers).
const args = (json: string) => decodeJson(json) as Record<string, unknown>;

describe('withdrawal review arguments', () => {
  // The amount becomes the text the form pre-fills: 110.50 loses its last zero, while 12.0 keeps
  // one decimal place.
  it.each([
    ['an approval of a decimal amount', '{"userId":1001,"id":202,"amount":110.50,"type":1}', 1, '110.5'],
    ['a refusal of an integer amount', '{"userId":1001,"id":202,"amount":85,"type":0}', 0, '85'],
    ['a decimal that is whole', '{"userId":1001,"id":202,"amount":12.0,"type":1}', 1, '12.0'],
  ])('reads %s', (_case, json, type, amountText) => {
    // toEqual fails on an extra key, so this also holds the raw `amount` out of the result.
    expect(readWithdrawalReview(args(json))).toEqual({ type, userId: 1001, id: 202, amountText });
  });

  // Wrong forms (a text, a decimal for an integer) come with a reason; missing, null or
  // out-of-range values do not. Type 2 is a proper integer, but `decision` drops it. 1e999 is
  // beyond what a double can hold.
  it.each([
    ['no map', undefined, null],
    ['a decision type 2', args('{"userId":1001,"id":202,"amount":1,"type":2}'), null],
    [
      'a decision type as text',
      args('{"userId":1001,"id":202,"amount":1,"type":"1"}'),
      'type: expected an integer, got a text',
    ],
    [
      'a decision type 1.0',
      args('{"userId":1001,"id":202,"amount":1,"type":1.0}'),
      'type: expected an integer, got the decimal 1.0',
    ],
    ['no decision type', args('{"userId":1001,"id":202,"amount":1}'), null],
    [
      'a user id as text',
      args('{"userId":"1001","id":202,"amount":1,"type":1}'),
      'userId: expected an integer, got a text',
    ],
    [
      'a decimal withdrawal id',
      args('{"userId":1001,"id":202.5,"amount":1,"type":1}'),
      'id: expected an integer, got the decimal 202.5',
    ],
    [
      'a path in the id',
      args('{"userId":1001,"id":"../202","amount":1,"type":1}'),
      'id: expected an integer, got a text',
    ],
    ['no amount', args('{"userId":1001,"id":202,"type":0}'), null],
    [
      'an amount as text',
      args('{"userId":1001,"id":202,"amount":"85.84","type":1}'),
      'amount: expected a number, got a text',
    ],
    ['a null amount', args('{"userId":1001,"id":202,"amount":null,"type":1}'), null],
    ['an amount out of range', args('{"userId":1001,"id":202,"amount":1e999,"type":1}'), null],
  ])('refuses %s', (_case, map, reason) => {
    expect(readWithdrawalReview(map)).toBeUndefined();
    // A refusal for the form of an argument is logged with it, for a push payload gone wrong.
    if (reason) expectLogged(`page arguments: /agentReturnCrashCheck argument ${reason}`);
  });
});

describe('application and detail arguments', () => {
  // The map's `type` must not show up in the result, since the reader does not ask for it.
  it('reads the contact texts and an integer id', () => {
    expect(
      readApplicationArgs(args('{"name":"马超","id":101,"email":"m@example.com","phone":"139","type":1}')),
    ).toEqual({ name: '马超', phone: '139', email: 'm@example.com', id: 101 });
  });

  it.each([
    ['{"id":"101"}', 'got a text'],
    ['{"id":101.0}', 'got the decimal 101.0'],
    ['{"id":null}', null],
    ['{}', null],
  ])('reads no id from %s', (json, reason) => {
    // A bad id leaves the rest of the object usable here, whereas a withdrawal review becomes
    // undefined as a whole.
    expect(readApplicationArgs(args(json)).id).toBeUndefined();
    expect(readDetailArgs(args(json)).id).toBeUndefined();
    // One map is read by two readers, so the same reason is logged twice, under each reader's own
    // route.
    if (reason) {
      expectLogged(
        `page arguments: /agentApplicationCheck argument id: expected an integer, ${reason}`,
        `page arguments: /agentReturnCrashDetail argument id: expected an integer, ${reason}`,
      );
    }
  });
});
