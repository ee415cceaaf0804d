/*
 * Checks the client list's row texts and counter strip as plain functions, without rendering.
 * Clients are decoded from JSON text so that a balance such as 10.0 reaches the formatter in its
 * written form.
 */
import { describe, expect, it } from 'vitest';
import { ClientInfo } from '../../model/client/client_info';
import { LocalizationInfo } from '../../model/localization_info';
import { UsersRecentlyNewly } from '../../model/client/users_recently_newly';
import { decodeJson } from '../../utils/json_codec';
import { clientRowTexts, newClientCounts } from './client_manager_rules';

const client = (text: string) => ClientInfo.fromJson(decodeJson(text));

describe('client list rules', () => {
  // Each entry gives the case name, the client's JSON, the units and the expected texts. The last
  // one covers three edges: a date without a time shows as midnight, a group with only "name"
  // gives an empty text, and a balance of 0 shows as "0" and not as empty.
  it.each([
    [
      'a full client, the unit directly before the balance as written',
      '{"id":1,"name":"张伟","created_at":"2025-01-03T08:15:10Z","user_group":{"name_cn":"黄金会员"},"balance":10.0}',
      new LocalizationInfo('€'),
      { name: '张伟', group: '黄金会员', createdAt: '2025-01-03 08:15:10', balance: '€10.0' },
    ],
    [
      'a client without name, group or balance, and no stored units',
      '{"id":2,"created_at":"2025-02-04T09:15:11"}',
      LocalizationInfo.empty(),
      { name: '', group: '', createdAt: '2025-02-04 09:15:11', balance: '' },
    ],
    [
      'a group without its Chinese name',
      '{"id":3,"created_at":"2025-02-04","user_group":{"name":"gold"},"balance":0}',
      LocalizationInfo.empty(),
      { name: '', group: '', createdAt: '2025-02-04 00:00:00', balance: '0' },
    ],
  ])('row of %s', (_name, json, units, texts) => {
    expect(clientRowTexts(client(json), units)).toEqual(texts);
  });

  it('counts new clients, 0 until they arrive', () => {
    // Undefined is the state before the answer arrives; both counts then fall back to 0, so the
    // strip keeps its wording.
    expect(newClientCounts(undefined)).toEqual({ week: '本周新增：0', month: '本月新增：0' });
    const counts = UsersRecentlyNewly.fromJson({ current_week: 3, current_month: 11 });
    expect(newClientCounts(counts)).toEqual({ week: '本周新增：3', month: '本月新增：11' });
  });
});
