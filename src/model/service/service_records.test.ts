/*
 * Checks the three service-centre readers against small JSON texts. Two builders make a valid
 * complaint and a valid comment and let a test append members or swap the user block, so each
 * failure row differs from a readable record in one respect.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../utils/json_codec';
import { JsonReadError } from '../../utils/json_reader';
import { ComplaintInfo } from './complaint_info';
import { OrderCommentInfo } from './order_comment_info';
import { ServiceInfo } from './service_info';

const HOST = 'http://127.0.0.1:4011';
/**
 * `extra` lands just before the closing brace and so has to begin with a comma. It may repeat a
 * member: with ',"id":"1"' the text holds "id" twice, and the failure rows count on the later one
 * being read.
 */
const complaint = (extra: string) =>
  decodeJson(
    `{"id":1,"title":"t","content":"c","contact":"x","status":2,"user_id":9,"created_at":"2024-05-06 07:08:09"${extra}}`,
  );
/**
 * The user block is a parameter of its own, so a test can replace it whole, with null for
 * instance.
 */
const comment = (extra: string, user = '"user":{"id":3,"name":"小王","avatar":"/a.png"}') =>
  decodeJson(
    `{"id":1,"is_recommend":1,"content":"好","score":4.5,${user},"order":"NO1","country":"美国","created_at":"2024-05-06T07:08:09Z"${extra}}`,
  );

describe('ComplaintInfo', () => {
  it('puts the host root before each picture url', () => {
    const info = ComplaintInfo.fromJson(complaint(',"images":[{"url":"/a.jpg"},{"url":"/b.jpg"}]'), HOST);
    expect(info.images).toEqual([`${HOST}/a.jpg`, `${HOST}/b.jpg`]);
    expect(info).toMatchObject({ id: 1, title: 't', status: 2, userId: 9 });
    // The time was sent without a zone and must show the same clock digits when formatted.
    expect(info.createdAt.format('YYYY-MM-DD HH:mm:ss')).toBe('2024-05-06 07:08:09');
  });

  // JavaScript's own Date reads a bare date as midnight UTC, which gives local hour 0 only where
  // the offset is zero; the reader has to give local midnight.
  it('reads a date without time as local midnight, and no pictures as an empty list', () => {
    const info = ComplaintInfo.fromJson(complaint(''), HOST);
    expect(info.images).toEqual([]);
    const day = ComplaintInfo.fromJson(decodeJson('{"created_at":"2024-05-06"}'), HOST);
    expect(day.createdAt.toDate().getHours()).toBe(0);
  });

  // A complaint's pictures must be objects with "url". The comments further down take the opposite
  // shape, bare texts, and refuse objects.
  it.each([
    ['a bare text picture', ',"images":["/a.jpg"]'],
    ['a picture without url', ',"images":[{"path":"/a.jpg"}]'],
    ['a text id', ',"id":"1"'],
    ['a number title', ',"title":5'],
  ])('fails with %s', (_name, extra) => {
    expect(() => ComplaintInfo.fromJson(complaint(extra), HOST)).toThrow(JsonReadError);
  });

  it('fails without a readable date', () => {
    expect(() => ComplaintInfo.fromJson(decodeJson('{"id":1}'), HOST)).toThrow(JsonReadError);
    expect(() => ComplaintInfo.fromJson(decodeJson('{"created_at":"soon"}'), HOST)).toThrow(JsonReadError);
  });
});

describe('OrderCommentInfo', () => {
  it('reads pictures as paths after the host root and the avatar as sent', () => {
    const info = OrderCommentInfo.fromJson(comment(',"images":["/a.jpg","/b.jpg"]'), HOST);
    expect(info.images).toEqual([`${HOST}/a.jpg`, `${HOST}/b.jpg`]);
    expect(info).toMatchObject({
      userId: 3,
      userName: '小王',
      userAvatar: '/a.png',
      order: 'NO1',
      country: '美国',
    });
    expect(`${info.score}`).toBe('4.5');
    // The trailing Z in the sent time has to be kept as UTC, not turned into local time.
    expect(info.createdAt.isUTC()).toBe(true);
  });

  it('reads without an avatar', () => {
    expect(OrderCommentInfo.fromJson(comment('', '"user":{"id":3}'), HOST).userAvatar).toBeUndefined();
  });

  // A null user counts as missing, and a flag or score sent as text is not converted.
  it.each([
    ['no user', comment('', '"user":null')],
    ['a text flag', comment(',"is_recommend":"1"')],
    ['a picture object', comment(',"images":[{"url":"/a"}]')],
    ['a text score', comment(',"score":"4"')],
  ])('fails with %s', (_name, value) => {
    expect(() => OrderCommentInfo.fromJson(value, HOST)).toThrow(JsonReadError);
  });
});

describe('ServiceInfo', () => {
  // "wait_deal" is left out of the input, so its counter must be undefined and not 0.
  it('reads the six counters, a missing one as undefined', () => {
    const info = ServiceInfo.fromJson(
      decodeJson('{"orderComment":{"total":10,"today":1,"featured":2},"suggestion":{"total":5,"today":0}}'),
    );
    expect(info).toMatchObject({
      orderCommentTotal: 10,
      orderCommentToday: 1,
      orderCommentFeatured: 2,
      suggestionTotal: 5,
    });
    expect(info.waitingDeal).toBeUndefined();
  });

  // An empty "orderComment" is enough to pass, so the first case fails on the missing "suggestion"
  // alone. In the second both are present and 1.0 is not accepted as a whole number.
  it('fails without "suggestion" or with a decimal counter', () => {
    expect(() => ServiceInfo.fromJson(decodeJson('{"orderComment":{}}'))).toThrow(JsonReadError);
    expect(() => ServiceInfo.fromJson(decodeJson('{"orderComment":{"total":1.0},"suggestion":{}}'))).toThrow(
      JsonReadError,
    );
  });
});
