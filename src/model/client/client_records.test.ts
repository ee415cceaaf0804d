/*
 * Checks how the three client records are read from JSON. The samples are written as JSON text and
 * pass through decodeJson before fromJson, which is what lets an amount keep its written digits; a
 * single empty object is passed directly. Readable samples are compared field by field, and
 * unreadable ones must end in a JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../utils/json_codec';
import { JsonReadError } from '../../utils/json_reader';
import { ClientDetailInfo } from './client_detail_info';
import { ClientInfo } from './client_info';
import { UsersRecentlyNewly } from './users_recently_newly';

describe('ClientInfo', () => {
  const client = (text: string) => ClientInfo.fromJson(decodeJson(text));

  it('reads a client; the avatar is used as it comes', () => {
    const c = client(
      '{"id":1001,"name":"张伟","avatar":"http://x/a.png","created_at":"2025-01-03T08:15:10Z",' +
        '"user_group":{"name_cn":"黄金会员"},"balance":1288.50}',
    );
    expect(c).toMatchObject({
      id: 1001,
      name: '张伟',
      avatar: 'http://x/a.png',
      userGroup: { name_cn: '黄金会员' },
    });
    // The balance is compared as text because the written digits count: 1288.50 must keep its last
    // zero, which a plain number would print as 1288.5.
    expect(`${c.balance}`).toBe('1288.50');
    // "created_at" is the one key ClientInfo.fromJson requires, so this is the smallest client
    // that can be read.
    const minimal = client('{"created_at":"2025-01-03"}');
    expect([minimal.id, minimal.name, minimal.avatar, minimal.userGroup, minimal.balance]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('is built from an id and a name, the empty pick being id 0 and the empty name', () => {
    expect(ClientInfo.empty()).toMatchObject({ id: 0, name: '' });
    const pick = new ClientInfo(1001, '张伟推广');
    expect(pick).toMatchObject({ id: 1001, name: '张伟推广' });
    expect(pick.createdAt).toBeUndefined();
  });

  // The first two fail on the date, which is missing or empty. The other four carry a good date,
  // so only the wrong type of the second key can make them fail: a text id, a text balance, a text
  // group, a numeric name.
  it.each([
    '{}',
    '{"created_at":""}',
    '{"created_at":"2025-01-03","id":"1001"}',
    '{"created_at":"2025-01-03","balance":"12"}',
    '{"created_at":"2025-01-03","user_group":"vip"}',
    '{"created_at":"2025-01-03","name":1}',
  ])('cannot read %s', (text) => {
    expect(() => client(text)).toThrow(JsonReadError);
  });
});

describe('ClientDetailInfo', () => {
  const detail = (text: string) => ClientDetailInfo.fromJson(decodeJson(text));

  it('reads a full client with the group name', () => {
    const c = detail(
      '{"id":1001,"name":"张伟","phone":"138","email":"z@example.com","user_group":{"name_cn":"黄金会员"},' +
        '"invitor":"王芳","source":"小程序","avatar":"http://x/a.png","credit":15.5,"balance":0,"invite_count":5}',
    );
    expect(c).toMatchObject({ id: 1001, phone: '138', nameCn: '黄金会员', invitor: '王芳', inviteCount: 5 });
    expect([`${c.credit}`, `${c.balance}`]).toEqual(['15.5', '0']);
    // A group without "name_cn" is accepted and leaves the name undefined.
    expect(detail('{"user_group":{}}').nameCn).toBeUndefined();
  });

  // Unlike ClientInfo, this record requires no date or other key. The last sample does have an id,
  // so the id is left out of the checks below.
  it.each(['{}', '{"user_group":null}', '{"id":1013,"user_group":{}}'])(
    'reads %s with every field absent and no group',
    (text) => {
      const c = detail(text);
      expect([c.name, c.phone, c.email, c.nameCn, c.invitor, c.source, c.avatar]).toEqual(
        Array(7).fill(undefined),
      );
      expect([c.credit, c.balance, c.inviteCount]).toEqual([undefined, undefined, undefined]);
    },
  );

  // A group that is sent must be an object with a text name. The count 2.0 is refused because an
  // integer may not be written with a decimal point.
  it.each([
    '{"user_group":[]}',
    '{"user_group":"vip"}',
    '{"user_group":{"name_cn":3}}',
    '{"user_group":{},"invite_count":2.0}',
  ])('cannot read %s', (text) => {
    expect(() => detail(text)).toThrow(JsonReadError);
  });
});

describe('UsersRecentlyNewly', () => {
  it('reads the two counts', () => {
    const n = UsersRecentlyNewly.fromJson(decodeJson('{"current_month":11,"current_week":3}'));
    expect([n.userCurrentMonthCount, n.userCurrentWeekCount]).toEqual([11, 3]);
    // A count that was not sent stays undefined and does not turn into 0.
    expect(UsersRecentlyNewly.fromJson({}).userCurrentWeekCount).toBeUndefined();
    expect(() => UsersRecentlyNewly.fromJson(decodeJson('{"current_week":"3"}'))).toThrow(JsonReadError);
  });
});
