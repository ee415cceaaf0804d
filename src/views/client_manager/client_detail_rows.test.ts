/*
 * Checks the detail screen's texts from raw JSON through to the finished rows. Each case sends a
 * JSON text through decodeJson, ClientDetailInfo.fromJson and clientDetailTexts, so decoding,
 * field mapping and number formatting are tested as one chain, without rendering a page.
 */
import { describe, expect, it } from 'vitest';
import { ClientDetailInfo } from '../../model/client/client_detail_info';
import { decodeJson } from '../../utils/json_codec';
import { clientDetailTexts } from './client_detail_rows';

/**
 * Takes JSON text and not an object literal: in JavaScript the literal 10.0 is just the number 10,
 * so the written form would be lost before the test began.
 */
const read = (text: string) => clientDetailTexts(ClientDetailInfo.fromJson(decodeJson(text)));

describe('client detail texts', () => {
  it('shows a full client, the points twice and numbers as the server wrote them', () => {
    // The two decimals behave differently: 10.0 keeps its zero, while 15.50 comes out as 15.5,
    // both in the credit field and in the extended rows.
    const texts = read(
      '{"id":1001,"name":"张伟","phone":"138","email":"z@example.com","user_group":{"name_cn":"黄金会员"},' +
        '"invitor":"王芳","source":"小程序","credit":15.50,"balance":10.0,"invite_count":5}',
    );
    expect(texts).toEqual({
      band: '张伟   1001',
      balance: '10.0',
      inviteCount: '5',
      credit: '15.5',
      basic: [
        ['客户ID', '1001'],
        ['客户昵称', '张伟'],
        ['手机号码', '138'],
        ['邮箱', 'z@example.com'],
        ['客户组', '黄金会员'],
      ],
      extended: [
        ['邀请人', '王芳'],
        ['来源', '小程序'],
        ['账户积分', '15.5'],
      ],
    });
  });

  it.each([
    ['every field absent', '{"user_group":{}}'],
    [
      'every field null',
      '{"id":null,"name":null,"phone":null,"user_group":{"name_cn":null},"balance":null,"credit":null,"invite_count":null}',
    ],
  ])('shows %s as empty texts', (_name, json) => {
    const texts = read(json);
    // Name and id are both empty, so only the three separating blanks remain.
    expect(texts.band).toBe('   ');
    expect([texts.balance, texts.inviteCount, texts.credit]).toEqual(['', '', '']);
    for (const [, value] of [...texts.basic, ...texts.extended]) expect(value).toBe('');
  });

  it('shows a balance of 0 as the digit 0', () => {
    expect(read('{"user_group":{},"balance":0,"credit":0}')).toMatchObject({ balance: '0', credit: '0' });
  });
});
