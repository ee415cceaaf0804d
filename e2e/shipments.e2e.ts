// The shipment screens against the local back office, as a staff member uses them: the two shipment
// tabs with search, creating a shipment, a shipment's orders ticked and taken out, sending a shipment,
// and the warehouse log's two tabs.
import type { Page } from '@playwright/test';
import { openLogin, signIn } from './account_flow';
import { PRODUCTION_ROOT } from './ports';
import { expect, test, type Backoffice, settled, topPage } from './support';
import { swipe } from './touch';

/**
 * Leaves the page on the first tab with its first answer drawn, so a failure armed after this call
 * is not spent on that load. It also puts signed-in requests in the log, which `joinShipment`
 * depends on. The first tab must hold at least one shipment, or the last wait times out.
 */
async function openShipments(page: Page, bo: Backoffice) {
  const captcha = await openLogin(page, bo);
  await signIn(page, bo, captcha);
  await topPage(page).getByText('货站管理').first().tap();
  await expect(topPage(page).getByRole('heading', { name: '货站管理' })).toBeVisible();
  await settled(page);
  await expect(shipmentRows(page).first()).toBeVisible();
}

/**
 * These locators are looked up afresh at each use and start from `topPage`, so after a page or tab
 * change the same helper reads what is now on top.
 */
const shipmentRows = (page: Page) => topPage(page).getByTestId('shipment-row');
/**
 * `hasText` matches part of the row's text, so pass a full serial number: a tap needs exactly one
 * matching row.
 */
const shipmentRow = (page: Page, sn: string) => shipmentRows(page).filter({ hasText: sn });
const orderRows = (page: Page) => topPage(page).getByTestId('shipment-order-row');
const orderRow = (page: Page, sn: string) => orderRows(page).filter({ hasText: sn });
const tick = (page: Page, sn: string) => orderRow(page, sn).getByRole('checkbox');
const headerState = (page: Page) => topPage(page).locator('.shipment-detail-state');
/**
 * Searched on the whole page, because the message is not looked for inside a navigation page. The
 * removal's success message has the role `status` instead, so this helper does not find it.
 */
const toast = (page: Page) => page.getByRole('alert');

/**
 * Gives one map per logged GET, in log order. Values stay strings, so page 1 reads as '1', and a
 * parameter sent empty reads as ''. A string path must equal the logged path in full.
 */
const queries = async (bo: Backoffice, path: string | RegExp) =>
  (await bo.requests({ path, method: 'GET' })).map((r) => Object.fromEntries(new URLSearchParams(r.query)));

/** Puts orders into a shipment as the order screen would have done before this journey. */
async function joinShipment(bo: Backoffice, shipmentId: number, orderIds: number[]) {
  // Borrows the token from the first logged request that carries one, so call this after signing
  // in and before `clearLog`.
  const token = (await bo.requests()).find((r) => r.headers.authorization)?.headers.authorization;
  if (!token) throw new Error('not signed in');
  const res = await fetch(`${PRODUCTION_ROOT}/api/admin/orders/add-to-shipment`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ order_ids: orderIds, shipment_id: shipmentId }),
  });
  // The answer's `ret` field decides here, not the HTTP status: 1 means the orders were taken in.
  expect(((await res.json()) as { ret: number }).ret).toBe(1);
}

/**
 * The shipment must be in the tab now shown, since rows of the other tab are not looked for.
 */
async function openShipment(page: Page, sn: string) {
  await shipmentRow(page, sn).tap();
  await expect(topPage(page).getByRole('heading', { name: '发货单清单' })).toBeVisible();
  await settled(page);
}

// Every test takes `bo`, whose fixture posts a reset before the test body runs. The fixed serial
// numbers, ids and counts below rely on that starting data.
test.describe('shipment list', () => {
  test('unsent and sent shipments in two tabs, searched by keyword', async ({ page, bo, shot }) => {
    await openShipments(page, bo);
    await expect(shipmentRow(page, 'FH202612060001')).toContainText('未发货');
    await expect(shipmentRow(page, 'FH202612060001')).toContainText('美国');
    await shot('shipment-list-unsent');
    await topPage(page).getByRole('tab', { name: '已发货' }).tap();
    await expect(shipmentRow(page, 'FH202611270003')).toContainText('已发货');
    await expect(shipmentRow(page, 'FH202611270003')).toContainText('2026-11-28 18:30:00');
    await shot('shipment-list-sent');

    const field = topPage(page).getByLabel('搜索');
    await expect(field).toHaveAttribute('maxlength', '50');
    await field.fill('新加坡');
    await field.press('Enter');
    // Waiting for the single row also means the search has been answered, so the log read below,
    // which does not retry, already holds that request.
    await expect(shipmentRows(page)).toHaveCount(1);
    await expect(shipmentRow(page, 'FH202611060005')).toBeVisible();
    const asked = await queries(bo, 'admin/shipments');
    // Exactly three requests: the first tab, the second tab, then the search with status 1 only. A
    // request on typing besides the one on Enter, or a search of the unsent list too, would add an
    // entry and fail.
    expect(asked.map((q) => [q.status, q.keyword])).toEqual([
      ['0', ''],
      ['1', ''],
      ['1', '新加坡'],
    ]);
  });

  test('a shipment needs a destination, and a double tap creates one', async ({ page, bo, shot }) => {
    await openShipments(page, bo);
    await topPage(page).getByRole('button', { name: '新增发货单' }).tap();
    const sheet = page.locator('ion-modal.shipment-sheet-modal');
    await expect(sheet.getByText('目的地')).toBeVisible();
    // Options of a closed select do not count as visible, so being attached is the sign that the
    // countries have arrived.
    await expect(sheet.locator('option', { hasText: '日本' })).toBeAttached();
    // Taken once the sheet has slid fully in.
    await expect(sheet.getByLabel('备注')).toBeInViewport({ ratio: 1 });
    // The sheet's top edge must come to rest at y = 684. A box is only a snapshot, hence the poll;
    // a sheet without a box gives undefined and is asked again.
    await expect.poll(async () => (await sheet.locator('.shipment-sheet').boundingBox())?.y).toBe(844 - 160);
    await shot('shipment-create-sheet');

    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('请选择目的地');
    // Read after the message has appeared, when the tap has been handled; a count of zero taken
    // earlier would prove nothing.
    expect(await bo.requests({ path: 'admin/shipments', method: 'POST' })).toHaveLength(0);

    await sheet.locator('select').selectOption({ label: '日本' });
    const remark = sheet.getByLabel('备注');
    await expect(remark).toHaveAttribute('maxlength', '100');
    await remark.fill('周三截单');
    // Holds the first creation open for 800 ms so that the second tap lands while it is still
    // running. With a quick answer the sheet could be gone before that tap.
    await bo.fail({ path: 'admin/shipments', method: 'POST', kind: 'slow', delayMs: 800, times: 1 });
    const confirm = sheet.getByRole('button', { name: '确定' });
    await confirm.tap();
    // `force` skips the wait for an enabled button, and the catch accepts a tap that finds no
    // button. The log decides the outcome, not this tap.
    await confirm.tap({ force: true }).catch(() => undefined);
    await expect(toast(page)).toHaveText('添加成功');
    await expect(sheet).toBeHidden();
    const created = await bo.requests({ path: 'admin/shipments', method: 'POST' });
    // One entry means the second tap sent nothing. The body is compared as raw text, so key order
    // counts, and the id must be the number 4, not the string '4'.
    expect(created.map((r) => r.body)).toEqual(['{"country_id":4,"remark":"周三截单"}']);
    // The list reloads and shows the new shipment first.
    await expect(shipmentRows(page).first()).toContainText('日本');
  });

  test('a refused creation keeps the sheet open with its values', async ({ page, bo }) => {
    await openShipments(page, bo);
    await topPage(page).getByRole('button', { name: '新增发货单' }).tap();
    const sheet = page.locator('ion-modal.shipment-sheet-modal');
    await sheet.locator('select').selectOption({ label: '英国' });
    // No `times` is given, and the test counts on the refusal hitting one request only: the second
    // confirmation has to succeed.
    await bo.fail({ path: 'admin/shipments', method: 'POST', kind: 'ret0' });
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('添加失败，请重试');
    // The select's value is the country id, while the option was chosen by its label.
    await expect(sheet.locator('select')).toHaveValue('5');
    // Asked again, it is sent again.
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('添加成功');
    expect(await bo.requests({ path: 'admin/shipments', method: 'POST' })).toHaveLength(2);
  });

  test('countries that could not be loaded are asked for again when the sheet opens', async ({
    page,
    bo,
  }) => {
    // Armed before signing in, because the app's first request for the countries comes before the
    // sheet opens. That one fails and opening the sheet makes the second, hence two in the log.
    await bo.fail({ path: 'admin/countries', kind: 'http500' });
    await openShipments(page, bo);
    await topPage(page).getByRole('button', { name: '新增发货单' }).tap();
    const sheet = page.locator('ion-modal.shipment-sheet-modal');
    await expect(sheet.locator('option', { hasText: '美国' })).toBeAttached();
    expect(await bo.requests({ path: 'admin/countries' })).toHaveLength(2);
  });
});

test.describe('shipment detail', () => {
  test('ticked orders leave an unsent shipment, sent in tick order', async ({ page, bo, shot }) => {
    await openShipments(page, bo);
    // Shipment 1 already holds order 6, so adding 7 and 8 gives the three rows expected below. It
    // has to happen before the shipment is opened, so that the detail loads with them.
    await joinShipment(bo, 1, [7, 8]);
    await openShipment(page, 'FH202612060001');
    await expect(headerState(page)).toHaveText('待发货');
    await expect(orderRows(page)).toHaveCount(3);
    await expect(topPage(page).getByRole('button', { name: '移除选中 (0)' })).toBeVisible();
    await shot('shipment-detail-unsent');

    await topPage(page).getByRole('button', { name: '移除选中 (0)' }).tap();
    await expect(toast(page)).toHaveText('请选择要移除的订单');
    // Checked after the message, since a count of zero would also pass before the tap had taken
    // effect.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Ticks 8, 6 and 7, then unticks 7. That leaves 8 and 6, so the button counts 2 and the
    // request must carry [8,6], neither sorted nor in list order.
    await tick(page, 'DD202612040008').tap();
    await tick(page, 'DD202612010006').tap();
    await tick(page, 'DD202612030007').tap();
    await tick(page, 'DD202612030007').tap();
    await topPage(page).getByRole('button', { name: '移除选中 (2)' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('确定要移除吗');
    // Lets the dialog finish moving before the screenshot. An animation that repeats without end
    // would never finish and would hang this wait.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await shot('shipment-detail-remove-dialog');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('status')).toHaveText('操作成功');
    await expect(orderRows(page)).toHaveCount(1);
    await expect(orderRow(page, 'DD202612030007')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '移除选中 (0)' })).toBeVisible();
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await shot('shipment-detail-removed');
    const removals = await bo.requests({ path: 'admin/orders/remove-from-shipment' });
    expect(removals.map((r) => r.body)).toEqual(['{"id":[8,6]}']);
  });

  test('ticks stay shown and counted after a pull-down reload', async ({ page, bo }) => {
    await openShipments(page, bo);
    await joinShipment(bo, 1, [7]);
    await openShipment(page, 'FH202612060001');
    await tick(page, 'DD202612030007').tap();
    await expect(topPage(page).getByRole('button', { name: '移除选中 (1)' })).toBeVisible();
    // Cleared after `joinShipment`, which needs the logged token, and after the detail has loaded,
    // so the one request counted below comes from the pull.
    await bo.clearLog();
    const list = topPage(page).getByTestId('list-refresh-scroll');
    const box = (await list.boundingBox())!;
    await swipe(page, { x: 200, y: box.y + 20 }, { x: 200, y: box.y + 300 }, { holdMs: 300 });
    await expect.poll(async () => (await queries(bo, 'admin/shipments/1/orders')).length).toBe(1);
    await expect(tick(page, 'DD202612030007')).toBeChecked();
    await expect(tick(page, 'DD202612010006')).not.toBeChecked();
    await expect(topPage(page).getByRole('button', { name: '移除选中 (1)' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '移除选中 (1)' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await expect(orderRows(page)).toHaveCount(1);
    const removals = await bo.requests({ path: 'admin/orders/remove-from-shipment' });
    // Shows that the tick still stands for order 7 after the reload, once and without order 6, and
    // is not merely drawn.
    expect(removals.map((r) => r.body)).toEqual(['{"id":[7]}']);
  });

  test('a sent shipment shows its sent state at once, and the list beneath follows', async ({
    page,
    bo,
    shot,
  }) => {
    await openShipments(page, bo);
    await openShipment(page, 'FH202612060001');
    await expect(orderRows(page)).toHaveCount(1);
    // Keeps the sending open long enough for the second tap below. Failures accept the route
    // pattern with `:id`, whereas `requests` compares whole paths and needs the real id, as in the
    // count further down.
    await bo.fail({ path: 'admin/shipments/:id/ship', kind: 'slow', delayMs: 800, times: 1 });
    await topPage(page).getByRole('button', { name: '设置为发货' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('确定要发货吗');
    await dialog.getByRole('button', { name: '确定' }).tap();
    // While the sending runs, the button takes no taps.
    await topPage(page)
      .locator('.shipment-detail-card button')
      .tap({ force: true })
      .catch(() => undefined);
    await expect(toast(page)).toHaveText('操作成功');
    await expect(headerState(page)).toHaveText('已发货');
    // The button, the checkboxes and the removal must go without the shipment being reopened.
    await expect(topPage(page).getByRole('button', { name: '设置为发货' })).toHaveCount(0);
    await expect(topPage(page).getByRole('checkbox')).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: /移除选中/ })).toHaveCount(0);
    await expect(orderRow(page, 'DD202612010006')).toContainText('已发货');
    expect(await bo.requests({ path: 'admin/shipments/1/ship' })).toHaveLength(1);
    await shot('shipment-detail-sent');

    await topPage(page).getByRole('button', { name: '返回' }).tap();
    // Needed before the count of zero: while the detail is still on top, `shipmentRow` finds
    // nothing there and the check would pass without looking at the list.
    await settled(page);
    await expect(shipmentRow(page, 'FH202612060001')).toHaveCount(0);
  });

  test('a refused sending shows the message and changes nothing', async ({ page, bo }) => {
    await openShipments(page, bo);
    await openShipment(page, 'FH202612150002');
    // This shipment has no orders, yet the confirmation dialog still opens; the refusal comes only
    // after confirming.
    await expect(topPage(page).getByText('暂无数据')).toBeVisible();
    await topPage(page).getByRole('button', { name: '设置为发货' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('发货单中没有订单，不能发货');
    await expect(headerState(page)).toHaveText('待发货');
    await expect(topPage(page).getByRole('button', { name: '设置为发货' })).toBeVisible();
  });

  test('a sent shipment offers no ticks and no actions', async ({ page, bo }) => {
    await openShipments(page, bo);
    await topPage(page).getByRole('tab', { name: '已发货' }).tap();
    await openShipment(page, 'FH202611280004');
    // Waits for the loaded order first, so that the zero counts below are not met by a page that
    // is still empty.
    await expect(orderRows(page)).toHaveCount(1);
    await expect(headerState(page)).toHaveText('已发货');
    await expect(topPage(page).getByText('发货时间：2026-11-29 10:00:00')).toBeVisible();
    await expect(topPage(page).getByRole('checkbox')).toHaveCount(0);
    // A pattern, because the removal button's label carries a changing count.
    await expect(topPage(page).getByRole('button', { name: /移除选中|设置为发货/ })).toHaveCount(0);
  });

  test("an order opens as a full-screen dialog from the shipment's rows", async ({ page, bo, shot }) => {
    await openShipments(page, bo);
    await openShipment(page, 'FH202612060001');
    await orderRow(page, 'DD202612010006').locator('.shipment-order-details').tap();
    // A dialog page slides up from the bottom, never in from the side.
    const frames = await page.evaluate(
      () =>
        new Promise<Array<{ x: number; y: number }>>((resolve) => {
          // Sampled inside the page, once per drawn frame, because separate calls from the test
          // would miss much of a short slide.
          const seen: Array<{ x: number; y: number }> = [];
          const started = performance.now();
          const sample = () => {
            // Looked up again in each frame: the dialog page may not be in the DOM at the first
            // sample, and then the page beneath is measured.
            const pages = document.querySelectorAll('ion-nav > .ion-page');
            const box = pages[pages.length - 1]!.getBoundingClientRect();
            seen.push({ x: Math.round(box.x), y: Math.round(box.y) });
            // Goes on for about 700 ms, then hands back all positions at once.
            if (performance.now() - started < 700) requestAnimationFrame(sample);
            else resolve(seen);
          };
          sample();
        }),
    );
    // A single frame off x = 0 would betray a sideways slide. For y, one frame below the top is
    // enough, as the page ends at the top and early samples may show the page beneath.
    expect(frames.every((f) => f.x === 0)).toBe(true);
    expect(frames.some((f) => f.y > 0)).toBe(true);
    // The slide is vertical, so the x check inside `settled` holds throughout; here its wait for a
    // single shown page marks the end.
    await settled(page);
    await expect(topPage(page).getByRole('heading', { name: '订单详细' })).toBeVisible();
    await expect(topPage(page).getByText('DD202612010006')).toBeVisible();
    expect(await bo.requests({ path: 'admin/orders/6' })).toHaveLength(1);
    await shot('shipment-order-dialog');
  });
});

test.describe('packing log', () => {
  test('both logs, each from its own list, with search', async ({ page, bo, shot }) => {
    await openShipments(page, bo);
    await bo.clearLog();
    await topPage(page).getByRole('button', { name: '拣货日志' }).tap();
    // The button, this heading and a tab further down share one name, so the role tells them
    // apart.
    await expect(topPage(page).getByRole('heading', { name: '拣货日志' })).toBeVisible();
    await settled(page);
    const rows = topPage(page).getByTestId('packing-log-row');
    await expect(rows.first()).toContainText('快递单号：YT6612433300003');
    await expect(rows.first().locator('img')).toHaveCount(0);
    await shot('packing-log-in-storage');

    await topPage(page).getByRole('tab', { name: '拣货日志' }).tap();
    await expect(rows.first()).toContainText('快递单号：DD202612120005');
    // Picking entries carry photos, two in this one, while the storage entry above has none.
    await expect(rows.first().locator('img')).toHaveCount(2);
    await shot('packing-log-picking');

    const field = topPage(page).getByLabel('搜索');
    await expect(field).toHaveAttribute('maxlength', '16');
    // This order number has 14 characters, within the field's limit of 16.
    await field.fill('DD202611220010');
    await field.press('Enter');
    await expect(rows).toHaveCount(1);
    await rows.first().getByRole('button', { name: '照片 2' }).tap();
    // The photo opens as a page of its own. Covered pages count too: the screen the shipments were
    // opened from, the shipments, the log and the photo make 4.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(4);

    const inStorage = await queries(bo, 'admin/shipment-logs/in-storage');
    const picking = await queries(bo, 'admin/shipment-logs/picking');
    // One request only, so searching in the picking tab must not ask the storage list again.
    expect(inStorage).toEqual([{ page: '1', keyword: '', size: '10' }]);
    expect(picking).toEqual([
      { page: '1', keyword: '', size: '10' },
      { page: '1', keyword: 'DD202611220010', size: '10' },
    ]);
  });
});
