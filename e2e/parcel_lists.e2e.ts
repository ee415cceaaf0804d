// The parcel lists against the local back office, as a staff member uses them: the five status tabs,
// search by keyword and by scan, paging to the end, the unclaimed parcels.
import { cameraShowingQrCode, nextScan, openParcels, parcelListQueries } from './parcel_flow';
import { openFromDashboard, signInToDashboard } from './dashboard_flow';
import { rowPlacement, watchRowPlacement } from './list_rows';
import { expect, test, settled, still, topPage } from './support';
import { swipe } from './touch';

const rows = (page: import('@playwright/test').Page) => topPage(page).getByTestId('parcel-row');

test.describe('parcel lists', () => {
  test('only the tab in view asks the server, anew each time it is shown', async ({ page, bo, shot }) => {
    await openParcels(page, bo);
    await expect(rows(page).first()).toBeVisible();
    await still(page);
    await shot('parcel-manager');
    await topPage(page).getByRole('tab', { name: '已发货' }).tap();
    await expect(rows(page).first()).toContainText('已发货');
    await topPage(page).getByRole('tab', { name: '未入库' }).tap();
    await expect(rows(page).first()).toContainText('未入库');
    await expect
      .poll(async () => (await parcelListQueries(bo)).map((q) => q.status))
      .toEqual(['1', '4', '1']);
    // A swipe to the left shows the next tab, which only then asks for its parcels.
    const box = (await topPage(page).locator('.tab-pager').boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + box.width - 30, y }, { x: box.x + 40, y });
    await expect(topPage(page).getByRole('tab', { name: '已入库' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page).first()).toContainText('已入库');
    expect((await parcelListQueries(bo)).map((q) => q.status)).toEqual(['1', '4', '1', '2']);
  });

  test('typing asks nothing; the keyboard action and a scan reload with the new keyword', async ({
    page,
    bo,
    shot,
  }) => {
    await openParcels(page, bo);
    await expect(rows(page).first()).toBeVisible();
    const search = topPage(page).getByLabel('搜索');
    await search.fill('王芳');
    await page.waitForTimeout(300);
    expect(await parcelListQueries(bo)).toHaveLength(1);
    await search.press('Enter');
    await expect.poll(async () => (await parcelListQueries(bo)).at(-1)?.keyword).toBe('王芳');
    await expect(rows(page)).not.toHaveCount(0);

    await nextScan(page, 'ZTO75320001177');
    await topPage(page).getByRole('button', { name: '扫码' }).tap();
    await expect(search).toHaveValue('ZTO75320001177');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('ZTO75320001177');
    const last = (await parcelListQueries(bo)).at(-1)!;
    expect(last).toMatchObject({ status: '1', keyword: 'ZTO75320001177', page: '1' });
    expect(last).not.toHaveProperty('type');

    await nextScan(page, 'NO-SUCH-PARCEL');
    await topPage(page).getByRole('button', { name: '扫码' }).tap();
    await expect(topPage(page).getByText('暂无数据')).toBeVisible();
    await still(page);
    await shot('parcel-manager-empty-search');
  });

  test('a scan in a browser without a barcode detector reads the camera picture with ZXing', async ({
    page,
    bo,
  }) => {
    await cameraShowingQrCode(page, 'ZTO75320001177');
    await signInToDashboard(page, bo);
    await openFromDashboard(page, '包裹管理');
    await expect(rows(page).first()).toBeVisible();
    await topPage(page).getByRole('button', { name: '扫码' }).tap();
    await expect(topPage(page).getByLabel('搜索')).toHaveValue('ZTO75320001177');
    await expect(page.getByRole('dialog', { name: '扫码' })).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
  });

  test('rows stand in place from the first frame that shows them; the next tab, of rows measured before, places them once', async ({
    page,
    bo,
  }) => {
    await watchRowPlacement(page);
    await openParcels(page, bo);
    await expect(rows(page).first()).toContainText('未入库');
    await topPage(page).getByRole('tab', { name: '已入库' }).tap();
    await expect(rows(page).first()).toContainText('已入库');
    await still(page);
    const [first, next] = await rowPlacement(page);
    // Each row starts where the one above it ends (within the rounding of a pixel), in both lists.
    expect(first!.gaps.length).toBeGreaterThan(0);
    expect(first!.gaps.filter((gap) => Math.abs(gap) > 1)).toEqual([]);
    expect(next!.gaps.length).toBeGreaterThan(0);
    expect(next!.gaps.filter((gap) => Math.abs(gap) > 1)).toEqual([]);
    // Its rows are of the size the first list's rows mostly had: taken at once, none has to move.
    expect(next!.moves).toBe(0);
  });

  test('scrolling pages to the end of a tab of three pages', async ({ page, bo, shot }) => {
    await openParcels(page, bo);
    await topPage(page).getByRole('tab', { name: '已入库' }).tap();
    await expect(rows(page).first()).toContainText('已入库');
    const scroller = topPage(page).getByTestId('list-refresh-scroll');
    // Rows far from the view are not drawn: the last row of each page is looked for by its position.
    const row = (index: number) => topPage(page).locator(`.list-refresh-row[data-index="${index}"]`);
    const toEnd = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    for (const last of [19, 24]) {
      await expect
        .poll(async () => {
          await toEnd();
          return row(last).count();
        })
        .toBe(1);
    }
    await expect
      .poll(async () => {
        await toEnd();
        return topPage(page).getByText('没有更多数据了!').isVisible();
      })
      .toBe(true);
    await expect(row(25)).toHaveCount(0);
    await still(page);
    await shot('parcel-manager-end');
    const pages = (await parcelListQueries(bo)).filter((q) => q.status === '2').map((q) => q.page);
    expect(pages).toEqual(['1', '2', '3']);
  });

  test('a failed further page leaves the tab open, and the next pull to the end asks it again', async ({
    page,
    bo,
    shot,
  }) => {
    await openParcels(page, bo);
    await topPage(page).getByRole('tab', { name: '已入库' }).tap();
    await expect(rows(page).first()).toContainText('已入库');
    await settled(page);
    const list = (await topPage(page).getByTestId('list-refresh-scroll').boundingBox())!;
    const x = list.x + list.width / 2;
    const swipeUp = () =>
      swipe(page, { x, y: list.y + list.height - 40 }, { x, y: list.y + 60 }, { steps: 10, stepMs: 16 });
    const pagesAsked = async () =>
      (await parcelListQueries(bo)).filter((q) => q.status === '2').map((q) => q.page);
    const scroller = topPage(page).getByTestId('list-refresh-scroll');
    /** Waits until the list has stopped scrolling (a swipe's fling runs on after the finger lifts). */
    const atRest = () =>
      scroller.evaluate(async (el) => {
        for (let last = NaN; last !== el.scrollTop;) {
          last = el.scrollTop;
          await new Promise((resolve) => setTimeout(resolve, 150));
        }
      });
    /** Swipes towards the end, each swipe left to come to rest, until the list asks for one more page. */
    const pullUntilAsked = async () => {
      const before = (await pagesAsked()).length;
      for (let swipes = 0; swipes < 6 && (await pagesAsked()).length === before; swipes++) {
        await swipeUp();
        await atRest();
      }
      expect((await pagesAsked()).length).toBe(before + 1);
    };
    const row = (index: number) => topPage(page).locator(`.list-refresh-row[data-index="${index}"]`);

    /** The list moved a little while it stays at its end, as a fling running out there moves it. */
    const nudgeAtEnd = () =>
      scroller.evaluate(async (el) => {
        for (const by of [-8, 8, -8, 8]) {
          el.scrollTop += by;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      });

    for (const kind of ['html502', 'ret0', 'nonJson']) {
      await bo.fail({ path: 'admin/packages/', kind });
      await pullUntilAsked();
      // A failed page is asked again only when the list is brought to its end anew.
      const asked = (await pagesAsked()).length;
      await nudgeAtEnd();
      expect(await pagesAsked()).toHaveLength(asked);
      await expect(topPage(page).getByText('上拉加载')).toBeVisible();
      await expect(topPage(page).getByText('没有更多数据了!')).toHaveCount(0);
      await expect(row(10)).toHaveCount(0);
    }
    await still(page);
    await shot('parcel-manager-failed-page');
    await pullUntilAsked();
    await expect(row(10)).toBeAttached();
    await pullUntilAsked();
    await expect
      .poll(async () => {
        await swipeUp();
        return topPage(page).getByText('没有更多数据了!').isVisible();
      })
      .toBe(true);
    await expect(row(24)).toBeAttached();
    expect(await pagesAsked()).toEqual(['1', '2', '2', '2', '2', '3']);
  });

  test('the unclaimed parcels are asked on their own path and do not open', async ({ page, bo, shot }) => {
    await openParcels(page, bo);
    await topPage(page).getByText('无人认领').tap();
    await expect(topPage(page).getByRole('heading', { name: '无人认领' })).toBeVisible();
    await expect(rows(page)).toHaveCount(4);
    await still(page);
    await shot('parcel-unclaimed');
    const unclaimed = (await parcelListQueries(bo)).filter((q) => q.path === 'admin/packages/no-owner');
    expect(unclaimed).toEqual([
      { path: 'admin/packages/no-owner', page: '1', status: '', keyword: '', size: '10' },
    ]);
    await rows(page).first().tap();
    await page.waitForTimeout(400);
    await expect(topPage(page).getByRole('heading', { name: '无人认领' })).toBeVisible();
  });
});
