/*
 * Drives ListQuery with an operation held in memory and judges it by the queries that operation
 * records, since the page counter is private. Most tests go through `listOf`, which answers at
 * once; the overlap test holds its answers back so that it can choose the order in which they
 * arrive. A counter that moved wrongly therefore shows up one call later, as a wrong `page` in the
 * next recorded query.
 */
import { describe, expect, it } from 'vitest';
import type { PageArgs } from '../../api/operation';
import type { PageAnswer } from './paged_rows';
import { ListQuery } from './list_query';

type Answer = PageAnswer<string>;

/** A list whose operation records each query and answers through `reply` (page n of 3 by default). */
function listOf(
  filters: Record<string, unknown>,
  reply: (args: PageArgs) => Answer = okPage,
  sent?: Promise<Answer>,
) {
  const asked: PageArgs[] = [];
  let keyword = '';
  // Filters and keyword go in as functions, so the query reads them when it loads and not when it
  // is built.
  const query = new ListQuery<string>(
    (args) => {
      asked.push(args);
      return Promise.resolve(reply(args));
    },
    () => filters,
    () => keyword,
    sent,
  );
  // `submit` changes the closure's keyword without telling the query, which reads it at its next
  // `loadList`.
  return { query, asked, submit: (text: string) => (keyword = text) };
}

function okPage(args: PageArgs): Answer {
  return { list: [`row-${String(args.page)}`], total: 3, pageIndex: Number(args.page) };
}

describe('ListQuery', () => {
  it('sends page, the filters in their order and the keyword, in that order', async () => {
    const { query, asked } = listOf({ status: 2, type: null });
    await query.loadList();
    await query.loadMoreList();
    // Comparing entries checks the order of the keys; `toEqual` on plain objects would accept them
    // in any order.
    expect(asked.map((args) => Object.entries(args))).toEqual([
      [
        ['page', 1],
        ['status', 2],
        ['type', null],
        ['keyword', ''],
      ],
      [
        ['page', 2],
        ['status', 2],
        ['type', null],
        ['keyword', ''],
      ],
    ]);
  });

  it('keeps the keyword of the first page for the pages that continue it', async () => {
    const { query, asked, submit } = listOf({ status: 1 });
    submit('A');
    await query.loadList();
    submit('B');
    await query.loadMoreList();
    await query.loadMoreList();
    await query.loadList();
    // "B" is submitted after page 1 went out with "A", so pages 2 and 3 still carry "A" and the
    // second `loadList` is the first to pick up "B".
    expect(asked.map((args) => [args.page, args.keyword])).toEqual([
      [1, 'A'],
      [2, 'A'],
      [3, 'A'],
      [1, 'B'],
    ]);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
  ])('asks again for a page that answered %s instead of skipping it', async (_name, failed) => {
    let fail = false;
    const { query, asked } = listOf({}, (args) => (fail ? failed : okPage(args)));
    await query.loadList();
    fail = true;
    await query.loadMoreList();
    fail = false;
    await query.loadMoreList();
    // The failed page 2 leaves the counter at 1, so the next call asks for 1 + 1 = 2 again; a
    // counter moved on asking would give 3.
    expect(asked.map((args) => args.page)).toEqual([1, 2, 2]);
  });

  // A pull-down or a search reloads while a further page is still on its way; the late page's rows are
  // dropped by the list, so it must not move the new counter either (its page would never be shown).
  it.each([
    ['a new search', 'new'],
    ['a refresh with the same keyword', 'old'],
  ])('does not let a page that answers after %s move the new counter', async (_case, second) => {
    const pending: Array<() => void> = [];
    const asked: PageArgs[] = [];
    let keyword = 'old';
    const query = new ListQuery<string>(
      (args) => {
        asked.push(args);
        return new Promise<Answer>((resolve) => pending.push(() => resolve(okPage(args))));
      },
      () => ({}),
      () => keyword,
    );
    const first = query.loadList();
    pending.shift()!();
    await first;
    const late = query.loadMoreList(); // page 2 of the first load, still on its way
    keyword = second;
    const fresh = query.loadList();
    // `pending` holds the old page 2 and then the new page 1, so `pop` releases the newer request
    // first.
    pending.pop()!(); // the new first page arrives
    await fresh;
    pending.pop()!(); // then the old page 2
    await late;
    const next = query.loadMoreList();
    pending.pop()!();
    await next;
    // The new page 1 has set the counter to 1, so the late page 2 is exactly counter + 1 and
    // passes that check. Its older generation is what stops it; otherwise the last query would ask
    // for page 3.
    expect(asked.map((args) => [args.page, args.keyword])).toEqual([
      [1, 'old'],
      [2, 'old'],
      [1, second],
      [2, second],
    ]);
  });

  it.each([
    [
      'taken by the first load, the counter moved by it',
      () => Promise.resolve(okPage({ page: 1 })),
      0,
      false,
    ],
    [
      'that rejects (its module never came): the first load asks',
      () => Promise.reject(new Error('chunk')),
      1,
      false,
    ],
    [
      'left when a keyword was submitted before the first load: it asks',
      () => Promise.resolve(okPage({ page: 1 })),
      1,
      true,
    ],
  ])(
    'a first page sent when the screen opened, %s; a refresh asks again',
    async (_case, sent, asks, searched) => {
      // `sent()` is called here rather than in the table, so the rejecting promise gets its
      // `catch` from `loadList` in the same turn and is never reported as unhandled.
      const { query, asked, submit } = listOf({ status: '' }, okPage, sent());
      if (searched) submit('SF1');
      expect(await query.loadList()).toEqual(okPage({ page: 1 }));
      expect(asked).toHaveLength(asks);
      await query.loadMoreList();
      // Asking for page 2 shows that page 1 moved the counter, also when it came from `sent` and
      // not from a query.
      expect(asked.at(-1)).toMatchObject({ page: 2 });
      await query.loadList();
      // Two more queries than after the first load: page 2 and the reloaded page 1. The sent page
      // is given up at the first load, used or not, so a refresh cannot show it again.
      expect(asked).toHaveLength(asks + 2);
      expect(asked.at(-1)).toMatchObject({ page: 1 });
    },
  );
});
