// The tabbed list screens' paged view: a swipe turns the page once it has settled, and a tab chosen
// meanwhile keeps the last word.
import { still, topPage } from './account_flow';
import { openParcels } from './parcel_flow';
import { expect, test } from './support';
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
