// The parcel lists against the local back office, as a staff member uses them: the five status tabs,
// search by keyword and by scan, paging to the end, the unclaimed parcels.
import type { Page } from '@playwright/test';
import { openLogin, settled, signIn, topPage } from './account_flow';
import { expect, test, type Backoffice } from './support';

async function openParcels(page: Page, bo: Backoffice) {
  const captcha = await openLogin(page, bo);
  await signIn(page, bo, captcha);
  await bo.clearLog();
  await topPage(page).getByText('包裹管理').first().tap();
  await expect(topPage(page).getByRole('heading', { name: '包裹管理' })).toBeVisible();
  await settled(page);
}

const parcelQueries = async (bo: Backoffice) =>
  (await bo.requests({ path: /^admin\/packages\/(no-owner)?$/ })).map((r) =>
    Object.fromEntries(new URLSearchParams(r.query)),
  );

test.describe('parcel lists', () => {
  test('only the tab in view asks the server, anew each time it is shown', async ({ page, bo, shot }) => {
    await openParcels(page, bo);
    await expect(topPage(page).getByTestId('parcel-row').first()).toBeVisible();
    await shot('parcel-manager');
    await topPage(page).getByRole('tab', { name: '已发货' }).tap();
    await expect(topPage(page).getByTestId('parcel-row').first()).toBeVisible();
    await topPage(page).getByRole('tab', { name: '未入库' }).tap();
    await expect(topPage(page).getByTestId('parcel-row').first()).toBeVisible();
    await expect.poll(async () => (await parcelQueries(bo)).map((q) => q.status)).toEqual(['1', '4', '1']);
  });
});
