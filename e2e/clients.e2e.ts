// The client screens against the local back office, as a staff member uses them: the client list in
// default order and by balance under the new-client counts, search and paging, and one client's detail.
import type { Page } from '@playwright/test';
import { openFromDashboard, signInToDashboard } from './dashboard_flow';
import { listRowTexts, pageToTheEnd } from './list_rows';
import { expect, test, type Backoffice, settled, topPage } from './support';

/** Searches the list for one client and opens it. */
async function openClient(page: Page, keyword: string, name: string) {
  // Relies on a keyword that matches exactly one client, since the row count must come down to 1
  // before the tap. When the list already shows a single row from an earlier search, that count
  // passes at once, and the name filter is what makes the tap wait for the right row.
  const search = topPage(page).getByLabel('搜索');
  await search.fill(keyword);
  await search.press('Enter');
  await expect(rows(page)).toHaveCount(1);
  await rows(page).filter({ hasText: name }).tap();
  await expect(topPage(page).getByRole('heading', { name: '客户详细' })).toBeVisible();
  await settled(page);
}

/**
 * Signing in clears the request log, so the first client query a test finds there is the list's
 * own first page.
 */
async function openClients(page: Page, bo: Backoffice) {
  await signInToDashboard(page, bo);
  await openFromDashboard(page, '客户管理');
}

/**
 * The query strings of the list requests in the order they were sent, which lets a test compare
 * the whole sequence and notice a repeated or extra page.
 */
const clientQueries = async (bo: Backoffice) =>
  (await bo.requests({ path: 'admin/users' })).map((r) => r.query);

/**
 * A locator is looked up again at each use, so the same call gives the current rows after a
 * search, a change of order or a return from the detail.
 */
const rows = (page: Page) => topPage(page).getByTestId('client-row');

/** Text on the page that must never show. */
async function expectNoMissingValueText(page: Page) {
  const text = (await topPage(page).innerText()).replace(/\s+/g, ' ');
  // The match is case-sensitive and also hits inside longer words, so client data shown on a
  // checked page must not contain these letters itself.
  expect(text).not.toMatch(/undefined|null|NaN/);
}

test.describe('client list', () => {
  test('clients in default order and by balance, paged to the end, under the new-client counts', async ({
    page,
    bo,
    shot,
  }) => {
    await openClients(page, bo);
    await expect(topPage(page).getByText('本周新增：3')).toBeVisible();
    await expect(topPage(page).getByText('本月新增：11')).toBeVisible();
    // Newest first, the balance as written with the stored unit right before it.
    await expect(rows(page).first()).toContainText('蒋琳');
    // One page of size 10 and no more: the count is taken before any scrolling.
    await expect(rows(page)).toHaveCount(10);
    await shot('client-manager');

    await pageToTheEnd(page);
    const all = await listRowTexts(page);
    // 25 clients at 10 a page come as 10, 10 and 5, which is why three queries are expected for
    // each order below and no fourth.
    expect(all).toHaveLength(25);
    // The trailing ".0" has to survive: a balance turned into a number on the way would read 元10.
    expect(all.find((row) => row.includes('赵雪'))).toContain('元10.0');
    expect(all.find((row) => row.includes('马超'))).toContain('2025-01-15 10:15:22');
    expect(all.join(' ')).not.toMatch(/undefined|null|NaN/);
    await expectNoMissingValueText(page);

    await topPage(page).getByRole('tab', { name: '账户余额' }).tap();
    // Waiting for the highest balance at the top makes sure the reordered list has arrived before
    // paging starts; otherwise the scrolling could act on the rows of the default order.
    await expect(rows(page).first()).toContainText('元20000');
    await pageToTheEnd(page);
    const byBalance = await listRowTexts(page);
    expect(byBalance).toHaveLength(25);
    expect(byBalance.at(-1)).toContain('元0');

    // Changing the order starts again at page 1, and the exact list also rules out a page asked
    // for twice.
    expect(await clientQueries(bo)).toEqual([
      'page=1&order=&keyword=&size=10',
      'page=2&order=&keyword=&size=10',
      'page=3&order=&keyword=&size=10',
      'page=1&order=balance&keyword=&size=10',
      'page=2&order=balance&keyword=&size=10',
      'page=3&order=balance&keyword=&size=10',
    ]);
    // The counts are asked for once, when the screen opens.
    expect(await bo.requests({ path: 'admin/users/count-data' })).toHaveLength(1);
  });

  test('a submitted search reloads with the keyword; typing alone asks nothing; the counts stay', async ({
    page,
    bo,
    shot,
  }) => {
    await openClients(page, bo);
    await expect(rows(page).first()).toBeVisible();
    const search = topPage(page).getByLabel('搜索');
    await search.fill('13800000004');
    // Leaves time for a request that typing might trigger with a delay. The one query counted next
    // is the list's first load, already answered because a row was visible.
    await page.waitForTimeout(300);
    expect(await clientQueries(bo)).toHaveLength(1);
    await search.press('Enter');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('刘洋');
    // Still 3 with a single row listed: the counts don't follow the search result.
    await expect(topPage(page).getByText('本周新增：3')).toBeVisible();
    await shot('client-manager-search');

    await search.fill('nobody@nowhere');
    await search.press('Enter');
    await expect(topPage(page).getByText('暂无数据')).toBeVisible();
    // The first entry, the unfiltered load, is cut off. The "@" of the second keyword must arrive
    // encoded as %40.
    expect((await clientQueries(bo)).slice(1)).toEqual([
      'page=1&order=&keyword=13800000004&size=10',
      'page=1&order=&keyword=nobody%40nowhere&size=10',
    ]);
    expect(await bo.requests({ path: 'admin/users/count-data' })).toHaveLength(1);
  });

  test('"代理管理" opens the agent applications', async ({ page, bo }) => {
    await openClients(page, bo);
    await topPage(page).getByRole('button', { name: '代理管理' }).tap();
    await settled(page);
    await expect(topPage(page).getByRole('heading', { name: '客户管理' })).toHaveCount(0);
  });
});

test.describe('client detail', () => {
  test('a client opens with balance, invitations, points and profile', async ({ page, bo, shot }) => {
    await openClients(page, bo);
    await openClient(page, '1001', '张伟');
    const top = topPage(page);
    // Playwright collapses runs of whitespace when it compares with a string, so the three spaces
    // match any gap between name and id.
    await expect(top.getByTestId('client-detail-band')).toHaveText('张伟   1001');
    await expect(top.getByTestId('client-detail-balance')).toHaveText('1288.5');
    await expect(top.getByTestId('client-detail-invites')).toHaveText('5');
    await expect(top.getByTestId('client-detail-credit')).toHaveText('1200');
    // The whole text of each line is compared, label and value together, so the empty invitor must
    // leave nothing but its label. Each label may occur in one line only, as the assertion accepts
    // a single element.
    for (const [label, value] of [
      ['客户ID', '1001'],
      ['客户昵称', '张伟'],
      ['手机号码', '13800000001'],
      ['邮箱', 'zhangwei@example.com'],
      ['客户组', '黄金会员'],
      ['邀请人', ''],
      ['来源', '小程序'],
      ['账户积分', '1200'],
    ])
      await expect(top.locator('.readonly-text-item', { hasText: label })).toHaveText(`${label}${value}`);
    // Asked with the id as an integer.
    expect((await bo.requests({ path: 'admin/users/1001' })).length).toBe(1);
    await shot('client-detail');

    await top.getByRole('button', { name: '返回' }).tap();
    await settled(page);
    await expect(topPage(page).getByRole('heading', { name: '客户管理' })).toBeVisible();
  });

  test('a client with missing fields shows them empty', async ({ page, bo, shot }) => {
    await openClients(page, bo);
    // No group, phone, e-mail, invitor or source in the seeds.
    await openClient(page, '1013', '马超');
    const top = topPage(page);
    await expect(top.getByTestId('client-detail-band')).toHaveText('马超   1013');
    for (const label of ['手机号码', '邮箱', '客户组', '邀请人', '来源'])
      await expect(top.locator('.readonly-text-item', { hasText: label })).toHaveText(label);
    // A stored zero is shown as 0, unlike a balance absent from the answer, which leaves the field
    // empty further down.
    await expect(top.getByTestId('client-detail-balance')).toHaveText('0');
    await expectNoMissingValueText(page);
    await shot('client-detail-missing-fields');
    await top.getByRole('button', { name: '返回' }).tap();
    // The next search types into the top page, so the return to the list has to be finished first.
    await settled(page);

    // A server that leaves out the numbers too.
    await bo.fail({
      path: 'admin/users/:id',
      status: 200,
      json: { ret: 1, msg: '', data: { id: 1015, name: '赵雪', user_group: {} } },
    });
    await openClient(page, '1015', '赵雪');
    await expect(topPage(page).getByTestId('client-detail-band')).toHaveText('赵雪   1015');
    // Absent numbers must give an empty text, not 0, which would pass for a real value.
    for (const id of ['client-detail-balance', 'client-detail-invites', 'client-detail-credit'])
      await expect(topPage(page).getByTestId(id)).toHaveText('');
    await expect(topPage(page).locator('.readonly-text-item', { hasText: '账户积分' })).toHaveText(
      '账户积分',
    );
    await expectNoMissingValueText(page);
  });

  test('a client whose group is null opens with no group, as its row shows it', async ({
    page,
    bo,
    shot,
  }) => {
    await openClients(page, bo);
    // Set before the row is tapped, because the detail is requested on opening. Here the group is
    // null itself, where the test above sends an empty object: reading a field of null throws.
    await bo.fail({
      path: 'admin/users/:id',
      status: 200,
      json: { ret: 1, msg: '', data: { id: 1013, name: '马超', phone: null, user_group: null, balance: 0 } },
    });
    await openClient(page, '1013', '马超');
    const top = topPage(page);
    await expect(top.getByTestId('client-detail-band')).toHaveText('马超   1013');
    await expect(top.locator('.readonly-text-item', { hasText: '客户组' })).toHaveText('客户组');
    // An absence check passes immediately, so it comes after the band and group are shown, when
    // the load has ended.
    await expect(page.getByText('获取数据失败')).toHaveCount(0);
    await expectNoMissingValueText(page);
    await shot('client-detail-null-group');
  });

  test('a client that cannot be loaded: "获取数据失败" stays visible on the list below', async ({
    page,
    bo,
    shot,
  }) => {
    await openClients(page, bo);
    // Only requests for a single client fail, so the list itself still loads and any row will do
    // for the tap.
    await bo.fail({ path: 'admin/users/:id', kind: 'http404' });
    await rows(page).first().tap();
    await settled(page);
    // After the failed load the list must be the top page again, with the message showing over it.
    await expect(topPage(page).getByRole('heading', { name: '客户管理' })).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: '获取数据失败' })).toBeVisible();
    await shot('client-detail-failed');
  });
});
