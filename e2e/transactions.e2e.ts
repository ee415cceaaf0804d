// The transaction records against the local back office: the tabs built from the server's payment
// types (a type that cannot be read is left out), the records as the server wrote them, search and
// paging, and the way to the cash-back withdrawals.
import type { Page } from '@playwright/test';
import { openFromDashboard, signInToDashboard } from './dashboard_flow';
import { listRowTexts, pageToTheEnd, scrollToRow } from './list_rows';
import { expect, test, type Backoffice, settled, topPage } from './support';

/**
 * Each test must be signed in before calling this, because the screen is reached from the
 * dashboard.
 */
const openFinance = (page: Page) => openFromDashboard(page, '财务管理');

/**
 * This helper and the next look only inside the top page, so elements of a page left underneath do
 * not count.
 */
const tabs = (page: Page) => topPage(page).getByRole('tab');
const cards = (page: Page) => topPage(page).getByTestId('finance-row');
/**
 * The string path leaves out `admin/transaction-records/payment-types`: the exact lists expected
 * below hold record queries alone, in the order they were sent.
 */
const recordQueries = async (bo: Backoffice) =>
  (await bo.requests({ path: 'admin/transaction-records' })).map((r) => r.query);

test.describe('transaction records', () => {
  test('"全部" and one tab per payment type; every type is asked for with one blank', async ({
    page,
    bo,
    shot,
  }) => {
    await signInToDashboard(page, bo);
    await openFinance(page);
    await expect(tabs(page)).toHaveText(['全部', '余额支付', '微信支付', '支付宝', '银行转账']);
    await expect(cards(page)).toHaveCount(10);
    // Newest first: 10.0 as written, a kind the table does not name and no time shown.
    const first = cards(page).first();
    await expect(first).toContainText('流水号：SN202505000325');
    await expect(first.getByTestId('finance-row-pay')).toHaveText('￥ 10.0');
    await expect(first).toContainText('应付金额：10.0');
    // The serial number holds "SN2025" without a dash, so "2025-" could only come from a date
    // being shown.
    await expect(first).not.toContainText('2025-');
    await expect(cards(page).nth(1)).toContainText('2025-05-24 20:43:00');
    await shot('finance-manager');

    await pageToTheEnd(page);
    const all = await listRowTexts(page);
    // The 25 records span three pages of 10, 10 and 5.
    expect(all).toHaveLength(25);
    expect(all.join(' ')).not.toMatch(/undefined|null|NaN/);
    // A record without a paid amount: the prefix alone.
    const unpaid = await scrollToRow(page, 'SN202505000308');
    await expect(unpaid.getByTestId('finance-row-pay')).toHaveText('￥ ');
    const text = await topPage(page).innerText();
    expect(text).not.toMatch(/undefined|null|NaN/);

    await tabs(page).filter({ hasText: '微信支付' }).tap();
    // `allTextContents` reads what is there without waiting, and with no cards the loop below
    // would check nothing, so a visible card is required first.
    await expect(cards(page).first()).toBeVisible();
    for (const name of await cards(page).locator('.finance-row-payment').allTextContents())
      expect(name).toBe('微信支付');
    await shot('finance-manager-wechat');

    // The "+" is the encoded blank that stands for every type. Paging stops after the short third
    // page, and changing the tab starts again at page 1 with that type's id.
    expect(await recordQueries(bo)).toEqual([
      'page=1&payment_type=+&keyword=&size=10',
      'page=2&payment_type=+&keyword=&size=10',
      'page=3&payment_type=+&keyword=&size=10',
      'page=1&payment_type=2&keyword=&size=10',
    ]);
    // Neither paging nor changing tabs asks for the types again.
    expect(await bo.requests({ path: 'admin/transaction-records/payment-types' })).toHaveLength(1);
  });

  test('a payment type that cannot be read is left out, and the records still load', async ({
    page,
    bo,
    shot,
  }) => {
    await signInToDashboard(page, bo);
    // Set before the screen opens, since opening it asks for the types. Entry 2 has a number for
    // its name and 'cash' is no object, so only ids 1 and 4 become tabs, after "全部".
    await bo.fail({
      path: 'admin/transaction-records/payment-types',
      status: 200,
      json: {
        ret: 1,
        msg: '',
        data: [{ id: '1', name: '余额支付' }, { id: '2', name: 2 }, 'cash', { id: '4', name: '银行转账' }],
      },
    });
    await openFinance(page);
    await expect(tabs(page)).toHaveText(['全部', '余额支付', '银行转账']);
    await expect(cards(page)).toHaveCount(10);
    await shot('finance-manager-unreadable-type');
    await tabs(page).filter({ hasText: '银行转账' }).tap();
    await expect(cards(page).first()).toContainText('银行转账');
    // The tab sends the id the server gave, not its place in the row: "银行转账" is third here but
    // asks for type 4.
    expect((await recordQueries(bo)).at(-1)).toBe('page=1&payment_type=4&keyword=&size=10');
  });

  test('without the payment types "全部" stands alone; its records are asked for while they are on their way', async ({
    page,
    bo,
    shot,
  }) => {
    await signInToDashboard(page, bo);
    await bo.fail({ path: 'admin/transaction-records/payment-types', kind: 'http500', delayMs: 1500 });
    await openFinance(page);
    // While the types are on their way: the spinner in place of the tabs, and the records of "全部".
    await expect(topPage(page).locator('.finance-tabs-loading')).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    // Checked again after the cards: the spinner still showing proves that the records did not
    // wait for the types.
    await expect(topPage(page).locator('.finance-tabs-loading')).toBeVisible();
    await shot('finance-manager-waiting-for-types');
    expect(await recordQueries(bo)).toEqual(['page=1&payment_type=+&keyword=&size=10']);
    // This assertion retries, so it waits out the rest of the 1.5 s delay until the failed answer
    // replaces the spinner.
    await expect(tabs(page)).toHaveText(['全部']);
    await expect(page.getByText('服务器内部错误')).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    // The failure of the types does not load the records a second time.
    expect(await recordQueries(bo)).toHaveLength(1);
  });

  test('a submitted search reloads with the keyword, and finds nothing for an unknown one', async ({
    page,
    bo,
  }) => {
    await signInToDashboard(page, bo);
    await openFinance(page);
    // The opening query must be made before the search, because `slice(1)` below drops exactly
    // that one.
    await expect(cards(page)).toHaveCount(10);
    const search = topPage(page).getByLabel('搜索');
    await search.fill('WO2025005306');
    await search.press('Enter');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('抵用券金额：10.0');
    await search.fill('nothing-like-it');
    await search.press('Enter');
    await expect(topPage(page).getByText('暂无数据')).toBeVisible();
    // One query for each Enter: filling in the field sends nothing by itself, and each search
    // starts at page 1.
    expect((await recordQueries(bo)).slice(1)).toEqual([
      'page=1&payment_type=+&keyword=WO2025005306&size=10',
      'page=1&payment_type=+&keyword=nothing-like-it&size=10',
    ]);
  });

  test('"代理返现" opens the withdrawal list; coming back asks for nothing', async ({ page, bo }) => {
    await signInToDashboard(page, bo);
    await openFinance(page);
    await expect(cards(page)).toHaveCount(10);
    await topPage(page).getByRole('button', { name: '代理返现' }).tap();
    await settled(page);
    await expect(topPage(page).getByRole('heading', { name: '财务管理' })).toHaveCount(0);
    // Cleared only once the finance page is no longer on top, so the log then holds just what
    // coming back causes.
    await bo.clearLog();
    // The withdrawal list, or the not-found page while that list is not built.
    await topPage(page)
      .getByRole('button', { name: /^(Back|返回)$/ })
      .tap();
    await settled(page);
    await expect(topPage(page).getByRole('heading', { name: '财务管理' })).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    // The pattern has no end anchor, so it covers the payment types as well as the records.
    expect(await bo.requests({ path: /^admin\/transaction-records/ })).toEqual([]);
  });
});
