/*
 * Each case writes a record as JSON text, decodes it with decodeJson and hands the result to a
 * model's static fromJson, so number decoding is tested together with field reading. Every model
 * gets a full record, a check of what missing members leave behind, and inputs that must end in a
 * JsonReadError. The cases share nothing but the constant host root and small helpers.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { decodeJson } from '../../utils/json_codec';
import { formatDateTime } from '../../utils/date_util';
import { JsonReadError } from '../../utils/json_reader';
import { AgentApplicationInfo } from './agent_application_info';
import { AgentDealOrderInfo } from './agent_deal_order_info';
import { AgentInfo } from './agent_info';

/**
 * No trailing slash: fromJson joins host root and path by plain concatenation, and the path brings
 * its own leading slash.
 */
const HOST = 'http://127.0.0.1:4011';
const agent = (text: string) => AgentInfo.fromJson(decodeJson(text), HOST);

describe('AgentInfo', () => {
  it('reads a full agent; the QR-code path gets the host root in front', () => {
    const a = agent(
      '{"id":7,"user_id":1001,"agent_name":"张伟推广","commission":12.50,"qr_code":"data:image/png;base64,iVBO",' +
        '"total_order":48,"deal_order":13,"enabled":1,"created_at":"2025-02-01T09:10:00Z","contact_name":"张伟",' +
        '"contact_phone":"138","contact_email":"z@example.com","remark":"华东","qr_code_url":"/static/agent_qr_1.png"}',
    );
    expect(a).toMatchObject({ id: 7, userId: 1001, agentName: '张伟推广', totalOrder: 48, dealOrder: 13 });
    // Compared as text, because 12.50 has to keep its trailing zero; a plain number would print
    // 12.5.
    expect(`${a.commission}`).toBe('12.50');
    expect(a.qrCode).toBe('data:image/png;base64,iVBO');
    expect(a.enabled).toBe(true);
    expect(formatDateTime(a.createdAt!)).toBe('2025-02-01 09:10:00');
    expect([a.contactName, a.contactPhone, a.contactEmail, a.remark]).toEqual([
      '张伟',
      '138',
      'z@example.com',
      '华东',
    ]);
    expect(a.qrCodeUrl).toBe(`${HOST}/static/agent_qr_1.png`);
  });

  it('fills the defaults of a minimal agent, without inventing a creation time', () => {
    const a = agent('{}');
    expect(a).toMatchObject({ qrCode: '', totalOrder: 0, dealOrder: 0, enabled: false, remark: '' });
    expect([a.contactName, a.contactPhone, a.contactEmail]).toEqual(['', '', '']);
    expect(a.id).toBeUndefined();
    expect(a.commission).toBeUndefined();
    expect(a.createdAt).toBeUndefined();
    expect(a.qrCodeUrl).toBe(config.defaultAgentQrUrl);
    // A present null counts like an absent member, so the default address stands and nothing is
    // joined to the host root.
    expect(agent('{"qr_code_url":null,"created_at":null}').qrCodeUrl).toBe(config.defaultAgentQrUrl);
  });

  // Only a numeric one switches the flag on: 1.0 passes because its value equals 1, while the text
  // "1" and true give false without making the record unreadable.
  it.each([
    ['1', true],
    ['1.0', true],
    ['0', false],
    ['"1"', false],
    ['true', false],
    ['2', false],
    ['null', false],
  ])('reads "enabled" %s as %s', (value, enabled) => {
    expect(agent(`{"enabled":${value}}`).enabled).toBe(enabled);
  });

  // Defaults stand in for missing members, not for wrong types: "remark":0 fails although remark
  // has a default. Integer members also refuse decimal notation, so 7.0 is rejected as an id even
  // though 1.0 is accepted as a flag.
  it.each([
    '{"id":"7"}',
    '{"id":7.0}',
    '{"commission":"10"}',
    '{"qr_code_url":5}',
    '{"qr_code":{}}',
    '{"total_order":1.5}',
    '{"created_at":"yesterday"}',
    '{"remark":0}',
    '[]',
    'null',
  ])('cannot read %s', (text) => {
    expect(() => agent(text)).toThrow(JsonReadError);
  });
});

describe('AgentApplicationInfo', () => {
  const app = (text: string) => AgentApplicationInfo.fromJson(decodeJson(text));

  it('reads the applicant from "info" and keeps the group as it came', () => {
    const a = app(
      '{"id":101,"info":{"name":"马超","phone":"139","email":"m@example.com"},"status":"待审核",' +
        '"created_at":"2025-01-05T10:00:00+08:00","user_group":{"id":3,"name_cn":"黄金会员"}}',
    );
    expect(a).toMatchObject({
      id: 101,
      name: '马超',
      phone: '139',
      email: 'm@example.com',
      status: '待审核',
    });
    // The offset is converted to UTC: 10:00 at +08:00 prints as 02:00.
    expect(formatDateTime(a.createdAt)).toBe('2025-01-05 02:00:00');
    expect(a.userGroup).toEqual({ id: 3, name_cn: '黄金会员' });
    // An empty "info" is enough, since its members are optional while the object itself is
    // required.
    const minimal = app('{"info":{},"created_at":"2025-01-05T10:00:00"}');
    expect(minimal.name).toBeUndefined();
    expect(minimal.userGroup).toBeUndefined();
  });

  // Each row puts a single defect into an otherwise readable record, so the failure can be pinned
  // to it; the first column only feeds the test title.
  it.each([
    ['no "info"', '{"created_at":"2025-01-05T10:00:00"}'],
    ['"info" null', '{"info":null,"created_at":"2025-01-05T10:00:00"}'],
    ['"info" a text', '{"info":"马超","created_at":"2025-01-05T10:00:00"}'],
    ['no date', '{"info":{}}'],
    ['a numeric status', '{"info":{},"status":0,"created_at":"2025-01-05T10:00:00"}'],
    ['a numeric phone', '{"info":{"phone":139},"created_at":"2025-01-05T10:00:00"}'],
    ['a group list', '{"info":{},"created_at":"2025-01-05T10:00:00","user_group":[]}'],
  ])('cannot read an application with %s', (_, text) => {
    expect(() => app(text)).toThrow(JsonReadError);
  });
});

describe('AgentDealOrderInfo', () => {
  const deal = (text: string) => AgentDealOrderInfo.fromJson(decodeJson(text));

  it('reads a deal order with its amounts as written', () => {
    const d = deal(
      '{"id":1,"user_id":1010,"user_name":"吴倩","order_number":"WO1","order_amount":200,"proportion":8.5,' +
        '"commission_amount":17.00,"settled":1,"created_at":"2025-03-01T10:30:00"}',
    );
    expect(d).toMatchObject({ id: 1, userId: 1010, userName: '吴倩', orderNumber: 'WO1', settled: true });
    expect([`${d.orderAmount}`, `${d.proportion}`, `${d.commissionAmount}`]).toEqual(['200', '8.5', '17.00']);
    // A date without a time is accepted, and a missing "settled" reads as false.
    expect(deal('{"created_at":"2025-03-01"}').settled).toBe(false);
  });

  // The third row supplies the required date, so that the text amount alone causes the failure.
  it.each(['{}', '{"created_at":null}', '{"created_at":"2025-03-01","order_amount":"200"}'])(
    'cannot read %s',
    (text) => {
      expect(() => deal(text)).toThrow(JsonReadError);
    },
  );
});
