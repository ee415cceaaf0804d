// The tabbed list screens' paged view: a swipe turns the page once it has settled, a tab chosen
// meanwhile keeps the last word, and the list of the tab a screen opens with still takes a pull down.
import type { Page } from '@playwright/test';
import { openFromDashboard, signInToDashboard } from './dashboard_flow';
import { openParcels } from './parcel_flow';
import { expect, test, settled, still, topPage } from './support';
import { swipe } from './touch';

test('a tab chosen while a swiped page settles stays in view', async ({ page, bo }) => {
  await openParcels(page, bo);
  const rows = topPage(page).getByTestId('parcel-row');
  await expect(rows.first()).toBeVisible();
  await still(page);
  const pager = (await topPage(page).locator('.tab-pager').boundingBox())!;
  const signed = topPage(page).getByRole('tab', { name: '已签收' });
  const tab = (await signed.boundingBox())!;
  const y = pager.y + pager.height / 2;
  await swipe(page, { x: pager.x + pager.width - 30, y }, { x: pager.x + 40, y });
  // At once, while the page is still sliding (a pointer click: Chromium drops a touch tap this soon
  // after a touch swipe).
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await page.waitForTimeout(600);
  await expect(signed).toHaveAttribute('aria-selected', 'true');
  await expect(rows.first()).toContainText('已签收');
});

/** Pulls the list in view down from its top, far enough to refresh, and waits for the header to go. */
async function pullDown(page: Page): Promise<void> {
  const list = (await topPage(page).getByTestId('list-refresh-scroll').boundingBox())!;
  const x = list.x + list.width / 2;
  const pull = swipe(page, { x, y: list.y + 20 }, { x, y: list.y + 300 }, { holdMs: 300 });
  await expect(topPage(page).getByText('松开手刷新')).toBeVisible();
  await pull;
  await expect(topPage(page).getByText('刷新完成')).toBeVisible();
  await expect(topPage(page).getByText('刷新完成')).toBeHidden();
}

// The first tab's list is made before the pager around it; a pull down there must still be the list's.
for (const screen of [
  { title: '包裹管理', path: 'admin/packages/', row: 'parcel-row' },
  { title: '客户管理', path: 'admin/users', row: 'client-row' },
]) {
  test(`a pull down on the tab ${screen.title} opens with asks its first page again, also after a failure`, async ({
    page,
    bo,
    shot,
  }) => {
    const firstPages = async () =>
      (await bo.requests({ path: screen.path })).filter((r) => /(^|&)page=1(&|$)/.test(r.query)).length;
    await signInToDashboard(page, bo);
    await bo.fail({ path: screen.path, kind: 'html502' });
    await openFromDashboard(page, screen.title);
    await expect(topPage(page).getByText('暂无数据')).toBeVisible();
    await settled(page);
    expect(await firstPages()).toBe(1);

    await pullDown(page);
    await expect(topPage(page).getByTestId(screen.row).first()).toBeVisible();
    expect(await firstPages()).toBe(2);
    await shot(`first-tab-pulled-${screen.row}`);
    // And again: the first pull did not merely happen to win.
    await pullDown(page);
    expect(await firstPages()).toBe(3);
    await expect(topPage(page).getByTestId(screen.row).first()).toBeVisible();
  });
}
