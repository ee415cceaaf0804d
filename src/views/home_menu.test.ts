import { describe, expect, it } from 'vitest';
import { menuTable, permittedEntries } from './home_menu';

const names = (tags: unknown[]) => permittedEntries(menuTable(), tags).map((e) => e.name);

describe('permitted menu entries', () => {
  it.each([
    [
      [401, 402],
      ['包裹管理', '订单管理'],
    ],
    // Order and repetition of the tags do not matter: entries keep the table's order.
    [
      [900, 400, 301, 400, 401],
      ['客户管理', '包裹管理', '客服中心'],
    ],
    [
      [301, 401, 402, 502, 700, 900],
      ['客户管理', '包裹管理', '订单管理', '货站管理', '财务管理', '客服中心'],
    ],
    [[], []],
    // Tags other than the table's numbers grant nothing, texts included.
    [['401', 400, 500], []],
  ])('tags %j give %j', (tags, expected) => {
    expect(names(tags)).toEqual(expected);
  });
});
