// The service centre against the local back office, as a staff member uses it: the counters, the
// complaints and order comments with their paging, and the toggles that change one record.
import type { Page } from '@playwright/test';
import { openLogin, signIn } from './account_flow';
import { expect, test, type Backoffice, settled, topPage } from './support';

/**
 * The inner names are plain strings, so the compiler doesn't notice a misspelt counter; it would
 * simply be undefined.
 */
type Counters = Record<'orderComment' | 'suggestion', Record<string, number>>;

/** Signs in and opens "客服中心" from the dashboard; gives the counters the back office answered. */
async function openServiceCenter(page: Page, bo: Backoffice): Promise<Counters | undefined> {
  const captcha = await openLogin(page, bo);
  await signIn(page, bo, captcha);
  // The wait for the answer is started before the click. Started after it, a quick answer could
  // have come and gone, and the wait would run into its timeout.
  const [answer] = await Promise.all([
    page.waitForResponse(/\/api\/admin\/customers\/statistics/),
    topPage(page).getByRole('button', { name: '客服中心' }).click(),
  ]);
  await expect(topPage(page).getByRole('heading', { name: '客服中心' })).toBeVisible();
  // The body is parsed whatever the status, so a failed answer has to be JSON too. It may carry no
  // `data`, and the caller then gets undefined.
  return ((await answer.json()) as { data?: Counters }).data;
}

/** The total and the two counters of a card, as shown. */
async function card(page: Page, label: string): Promise<string[]> {
  const shown = topPage(page).locator('.service-card', { hasText: label });
  // Reading the total waits for its element, but the counters are taken as they are at that
  // moment. The result is a snapshot, which is why callers poll it until the numbers have arrived.
  return [
    (await shown.locator('.service-card-total').textContent()) ?? '',
    ...(await shown.locator('.service-card-counter-value').allTextContents()),
  ];
}

test.describe('service centre', () => {
  test('shows the comment and complaint counters of the back office', async ({ page, bo, shot }) => {
    const { orderComment: c, suggestion: s } = (await openServiceCenter(page, bo))!;
    // The screen shows text and the answer holds numbers, hence the conversion. The second card
    // needs no polling, as it is filled from the same answer.
    await expect.poll(() => card(page, '订单评价')).toEqual([c.total, c.today, c.featured].map(String));
    expect(await card(page, '投诉建议')).toEqual([s.total, s.today, s.wait_deal].map(String));
    // Pins the seeded numbers themselves. The two checks above merely compare the screen with the
    // answer and would pass if both were wrong in the same way.
    expect([c.total, c.featured, s.total, s.wait_deal]).toEqual([14, 4, 14, 9]);
    await settled(page);
    await shot('service-center');
  });

  test('a failed statistics request shows the toast and zeros, and the cards still open their lists', async ({
    page,
    bo,
    shot,
  }) => {
    // Set before the centre is opened, because the statistics are requested on opening.
    await bo.fail({ path: 'admin/customers/statistics', kind: 'http500' });
    await openServiceCenter(page, bo);
    await expect(page.getByText('服务器内部错误')).toBeVisible();
    // The toast was awaited first, so these zeros are what the cards show after the failure, not
    // just before an answer.
    await expect.poll(() => card(page, '订单评价')).toEqual(['0', '0', '0']);
    expect(await card(page, '投诉建议')).toEqual(['0', '0', '0']);
    await settled(page);
    await shot('service-center-failed');
    await topPage(page).locator('.service-card', { hasText: '投诉建议' }).click();
    await expect(topPage(page).getByRole('heading', { name: '投诉建议' })).toBeVisible();
  });
});

/** Opens a list from its card of the service centre and waits for its first page. */
async function openList(page: Page, bo: Backoffice, cardLabel: '订单评价' | '投诉建议', rowId: string) {
  await openServiceCenter(page, bo);
  await topPage(page).locator('.service-card', { hasText: cardLabel }).click();
  const title = cardLabel === '投诉建议' ? '投诉建议' : '订单评价';
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
  // Ten is the page size sent with the list requests. The lists hold 14 records, so a full first
  // page leaves 4 for the second.
  await expect(topPage(page).getByTestId(rowId)).toHaveCount(10);
  // The locator is looked up anew at each use: after paging, the same value finds the rows added
  // since.
  return topPage(page).getByTestId(rowId);
}

/** Scrolls the list to its end, which asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  // The height is read at the moment of the call. When a page is added the end moves further down,
  // so a longer list needs a call per page.
  await topPage(page)
    .getByTestId('list-refresh-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

const toggleOf = (row: import('@playwright/test').Locator) => row.locator('.service-row-toggle');

/**
 * Answers the complaint list with `pages` pages, the seeded complaints again from the third on (under
 * ids and titles of their own), so that its first rows are far from its end.
 */
async function longerComplaintList(page: Page, pages: number): Promise<void> {
  // Has to be installed before the list is opened. The question mark in the pattern keeps the
  // handler to list requests; the PUT that changes a status has another path and goes through
  // untouched.
  await page.route(/\/api\/admin\/suggestions\?/, async (route) => {
    const url = new URL(route.request().url());
    const pageNo = Number(url.searchParams.get('page') ?? 1);
    // Folds the page number onto the two pages that the back office has: 1, 2, 3, 4, 5 become 1,
    // 2, 1, 2, 1. With five pages the list has 10 + 4 + 10 + 4 + 10 = 38 rows.
    url.searchParams.set('page', String(((pageNo - 1) % 2) + 1));
    const response = await route.fetch({ url: url.href });
    const body = (await response.json()) as { data: Array<{ id: number; title: string }>; meta: object };
    // Repeated records need ids of their own to count as different rows: complaint 201 becomes
    // 3201 on page 3 and 5201 on page 5. The prefix in the title keeps a search for the original
    // title from finding the copies.
    if (pageNo > 2)
      body.data = body.data.map((c) => ({
        ...c,
        id: c.id + pageNo * 1000,
        title: `副本${pageNo} ${c.title}`,
      }));
    // The back office answers for the folded page and its own last page. Both are replaced, so
    // that the app sees the page it asked for and goes on to page `pages`.
    body.meta = { ...body.meta, current_page: pageNo, last_page: pages };
    await route.fulfill({ response, json: body });
  });
}

test.describe('complaints', () => {
  test('pages to the end in the server order; four pictures open in the gallery at the tapped one', async ({
    page,
    bo,
    shot,
  }) => {
    const rows = await openList(page, bo, '投诉建议', 'complaint-row');
    await expect(rows.first()).toContainText('ID：1001');
    await expect(rows.first()).toContainText('2026-12-20');
    await settled(page);
    await shot('complaints');

    await scrollToEnd(page);
    await expect(rows).toHaveCount(14);
    await expect(topPage(page).getByText('没有更多数据了!')).toBeVisible();
    const asked = await bo.requests({ path: 'admin/suggestions', method: 'GET' });
    // The queries are compared as raw text, so the order of the parameters counts as well. Two
    // entries also prove that reaching the end asked for no third page.
    expect(asked.map((r) => r.query)).toEqual([
      'page=1&status=&keyword=&size=10',
      'page=2&status=&keyword=&size=10',
    ]);

    const withPictures = rows.filter({ hasText: '标题：优惠券' });
    await withPictures.scrollIntoViewIfNeeded();
    await expect(withPictures.getByRole('button', { name: /查看图片/ })).toHaveCount(4);
    await settled(page);
    await shot('complaints-last-page');
    await withPictures.getByRole('button', { name: '查看图片 4' }).click();
    await expect(topPage(page).getByText('4 / 4')).toBeVisible();
    // The gallery opened from a complaint is for viewing: it offers no way to delete a picture.
    await expect(topPage(page).getByLabel('删除')).toHaveCount(0);
  });

  test('marks a complaint as not handled: the row changes over and no list reloads', async ({
    page,
    bo,
    shot,
  }) => {
    const rows = await openList(page, bo, '投诉建议', 'complaint-row');
    const first = rows.first();
    await expect(first).toContainText('已处理');
    await expect(toggleOf(first)).toHaveText('设为未处理');
    // Drops the requests made while opening the list. Without this the GET of the first page would
    // break the check below that nothing was reloaded.
    await bo.clearLog();

    await toggleOf(first).tap();
    await expect(first.locator('.service-row-status')).toHaveText('未处理');
    await expect(toggleOf(first)).toHaveText('设为处理');
    const sent = await bo.requests({ method: 'PUT' });
    // The path carries the record's id, 201, while the row shows "ID：1001". Status 1 is the value
    // for a complaint that isn't handled.
    expect(sent.map((r) => [r.path, JSON.parse(String(r.body))])).toEqual([
      ['admin/suggestions/201/status', { status: 1 }],
    ]);
    // The change is written into the row: no event, so no list asks again.
    expect(await bo.requests({ path: 'admin/suggestions', method: 'GET' })).toHaveLength(0);
    await settled(page);
    await shot('complaints-toggled');

    // The counters are read only when the centre opens: going back shows the old ones.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await settled(page);
    // Still 9 waiting, although the tap has just added one more: the centre neither counts along
    // nor asks again.
    await expect.poll(() => card(page, '投诉建议')).toEqual(['14', '0', '9']);
  });

  test('a failed change: busy while it runs, then only the HTTP toast, and the row as it was', async ({
    page,
    bo,
    shot,
  }) => {
    const rows = await openList(page, bo, '投诉建议', 'complaint-row');
    const second = rows.nth(1);
    await expect(toggleOf(second)).toHaveText('设为处理');
    // The delay keeps the request open for 1.5 seconds, long enough to see the busy state, take
    // the picture and tap a second time before the failure arrives.
    await bo.fail({
      path: 'admin/suggestions/:id/status',
      status: 500,
      json: { message: '服务器内部错误' },
      delayMs: 1500,
    });

    await toggleOf(second).tap();
    await expect(toggleOf(second)).toHaveAttribute('aria-busy', 'true');
    await shot('complaints-toggle-busy');
    // Presses while it runs are ignored.
    await toggleOf(second).tap();
    await expect(page.getByText('服务器内部错误')).toBeVisible();
    await expect(toggleOf(second)).toHaveAttribute('aria-busy', 'false');
    await expect(toggleOf(second)).toHaveText('设为处理');
    await expect(second.locator('.service-row-status')).toHaveText('未处理');
    // The request is logged though it failed, so one entry means that the second tap sent nothing.
    expect(await bo.requests({ method: 'PUT' })).toHaveLength(1);
    // Checked after the error toast has appeared and the toggle is free again, when the outcome of
    // the change is known.
    await expect(page.getByText('操作成功')).toHaveCount(0);
    const stored = await bo.collection<Array<{ id: number; status: number }>>('complaints');
    // The back office still holds 1, not handled, so the row that went unchanged on the screen
    // agrees with the stored record.
    expect(stored.find((c) => c.id === 202)?.status).toBe(1);
  });
  test('a row scrolled away while its change runs is still busy when it comes back; a tap sends nothing more', async ({
    page,
    bo,
  }) => {
    await longerComplaintList(page, 5);
    const rows = await openList(page, bo, '投诉建议', 'complaint-row');
    // Found by its title, not as the first row: once the list is scrolled, the first row in the
    // document can be another one.
    const first = rows.filter({ hasText: '标题：包裹破损' });
    await expect(toggleOf(first)).toHaveText('设为未处理');
    // Just a delay and no error, so the change succeeds in the end. Four seconds have to cover the
    // way down through five pages and back up, or the row would no longer be busy on its return.
    await bo.fail({ path: 'admin/suggestions/:id/status', delayMs: 4000 });
    await toggleOf(first).tap();
    await expect(toggleOf(first)).toHaveAttribute('aria-busy', 'true');

    // Down to the end and back: the list draws only the rows near its view, so the row went meanwhile.
    await expect(async () => {
      // One scroll brings at most the next page, so the block is repeated until the closing text
      // shows. The short timeout of 500 ms makes a failed try give way to the next scroll quickly.
      await scrollToEnd(page);
      await expect(topPage(page).getByText('没有更多数据了!')).toBeVisible({ timeout: 500 });
    }).toPass();
    await scrollToEnd(page);
    // The precondition of the test: the row has really left the document, so what it shows later
    // can't be left over from the old element.
    await expect(first).toHaveCount(0);
    await topPage(page)
      .getByTestId('list-refresh-scroll')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    // The row is drawn afresh here, so the busy state must be kept somewhere that outlives the
    // row's element.
    await expect(toggleOf(first)).toHaveAttribute('aria-busy', 'true');
    await toggleOf(first).tap();

    // The answer reaches the redrawn row, although the request was started from the element that
    // is gone.
    await expect(first.locator('.service-row-status')).toHaveText('未处理');
    await expect(toggleOf(first)).toHaveAttribute('aria-busy', 'false');
    const sent = await bo.requests({ method: 'PUT' });
    expect(sent.map((r) => [r.path, JSON.parse(String(r.body))])).toEqual([
      ['admin/suggestions/201/status', { status: 1 }],
    ]);
  });
});

test.describe('order comments', () => {
  test('pages to the end with stars, featured marks and pictures; a comment without a score fills no star', async ({
    page,
    bo,
    shot,
  }) => {
    const rows = await openList(page, bo, '订单评价', 'comment-row');
    const filled = (row: import('@playwright/test').Locator) =>
      row.getByTestId('rating-clip').getAttribute('width');
    await expect(rows.first()).toContainText('精选');
    expect(await filled(rows.first())).toBe('60');
    expect(await filled(rows.filter({ hasText: '刘洋' }))).toBe('42');
    const unscored = rows.filter({ hasText: 'WB20261205' });
    expect(await filled(unscored)).toBe('0');
    // Pictures come from the answering host; the avatar is used as sent.
    await expect(rows.nth(1).locator('.service-picture img')).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:\d+\/static\/pack_carton_open\.png$/,
    );
    const avatar = rows.nth(1).locator('.comment-avatar img');
    // The natural width stays 0 until the image has loaded, and for one that can't be loaded.
    // Polling thus proves that the avatar's address really delivers a picture.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await settled(page);
    await shot('order-comments');

    await scrollToEnd(page);
    await expect(rows).toHaveCount(14);
    await expect(topPage(page).getByText('没有更多数据了!')).toBeVisible();
    const asked = await bo.requests({ path: 'admin/order-comments', method: 'GET' });
    expect(asked.map((r) => r.query)).toEqual([
      'page=1&is_recommend=&keyword=&size=10',
      'page=2&is_recommend=&keyword=&size=10',
    ]);

    // The second picture is tapped so that the position counts: a gallery that always opened at
    // the start would show "1 / 2".
    await rows.nth(2).getByRole('button', { name: '查看图片 2' }).click();
    await expect(topPage(page).getByText('2 / 2')).toBeVisible();
    await settled(page);
    await shot('order-comment-gallery');
  });

  test('features a comment and takes the mark away again, with no reload; the centre keeps its counter', async ({
    page,
    bo,
    shot,
  }) => {
    const rows = await openList(page, bo, '订单评价', 'comment-row');
    const second = rows.nth(1);
    await expect(second.locator('.comment-featured')).toHaveCount(0);
    await expect(toggleOf(second)).toHaveText('设为精选');
    await bo.clearLog();

    await toggleOf(second).tap();
    await expect(second.locator('.comment-featured')).toHaveText('精选');
    await expect(toggleOf(second)).toHaveText('取消精选');
    await settled(page);
    await shot('order-comments-featured');
    await toggleOf(second).tap();
    await expect(second.locator('.comment-featured')).toHaveCount(0);
    await expect(toggleOf(second)).toHaveText('设为精选');

    const sent = await bo.requests({ method: 'PUT' });
    // Here the new mark is the last part of the path, 1 to set and 0 to take away, and the body is
    // empty. It is therefore compared as text and not parsed as with the complaints.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['admin/order-comments/302/recommend/1', ''],
      ['admin/order-comments/302/recommend/0', ''],
    ]);
    expect(await bo.requests({ path: 'admin/order-comments', method: 'GET' })).toHaveLength(0);

    // Leaves the comment featured before going back. After the two toggles above the number of
    // featured comments was the old one again, and an unchanged counter would have proved nothing.
    await toggleOf(second).tap();
    await expect(toggleOf(second)).toHaveText('取消精选');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await settled(page);
    await expect.poll(() => card(page, '订单评价')).toEqual(['14', '0', '4']);
  });

  test('a search reloads the list with the submitted keyword', async ({ page, bo }) => {
    const rows = await openList(page, bo, '订单评价', 'comment-row');
    // Leaves just the search in the log, so the comparison below shows that it starts again at
    // page 1 with a single request.
    await bo.clearLog();
    const field = topPage(page).getByLabel('搜索');
    await field.fill('王芳');
    await field.press('Enter');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('王芳');
    const asked = await bo.requests({ path: 'admin/order-comments', method: 'GET' });
    // The log keeps the query in its encoded form, so the keyword has to be encoded here before
    // the two are compared.
    expect(asked.map((r) => r.query)).toEqual([
      `page=1&is_recommend=&keyword=${encodeURIComponent('王芳')}&size=10`,
    ]);
  });
});
