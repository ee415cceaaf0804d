// The order screens against the local back office, as a staff member uses them: the order tabs,
// joining a shipment, the order detail, and packing an order into one box or several boxes.
import type { Locator, Page } from '@playwright/test';
import { openFromDashboard, signInToDashboard } from './dashboard_flow';
import { pickCroppedPhoto } from './photo_flow';
import { anotherStaffMember } from './staff_requests';
import { expect, test, type Backoffice, settled, still, topPage } from './support';
import { swipe } from './touch';

/**
 * Signs in and goes to the order screen, without waiting for any row. The tests below all start
 * here, directly or through openDetail and openPacking, so a test that needs the list loaded waits
 * for its rows itself.
 */
async function openOrders(page: Page, bo: Backoffice) {
  await signInToDashboard(page, bo);
  await openFromDashboard(page, '订单管理');
}

/**
 * Looked up inside the top page, so rows of a page further down the stack are not counted. A
 * locator is resolved again at each use, so it stays good after a tab change or a reload.
 */
const rows = (page: Page) => topPage(page).getByTestId('order-row');
/**
 * The text may stand anywhere in the row, and a tap needs exactly one match: pass a number that no
 * other row in view mentions.
 */
const row = (page: Page, orderSn: string) => rows(page).filter({ hasText: orderSn });

/**
 * The tab must hold at least one order: the wait for a first row would time out on an empty list.
 */
async function showTab(page: Page, title: string) {
  await topPage(page).getByRole('tab', { name: title }).tap();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * The query of each list request in the order of the back office's log. The values are strings, so
 * a status is compared with '1' and not with 1.
 */
const orderQueries = async (bo: Backoffice) =>
  (await bo.requests({ path: 'admin/orders', method: 'GET' })).map((r) =>
    Object.fromEntries(new URLSearchParams(r.query)),
  );

/**
 * `tab` must be the one that lists the order. The tap goes to the line with the number, because
 * the middle of a row could hit its "加入发货单" button. The section title is awaited after the
 * heading, so callers start on a detail that shows its content.
 */
async function openDetail(page: Page, bo: Backoffice, tab: string, orderSn: string) {
  await openOrders(page, bo);
  await showTab(page, tab);
  await row(page, orderSn).getByText(`快递单号：${orderSn}`).tap();
  await expect(topPage(page).getByRole('heading', { name: '订单详细' })).toBeVisible();
  await expect(topPage(page).getByText('基础信息')).toBeVisible();
  await settled(page);
}

/**
 * Reaches the packing form through the detail, so the order has to be under "待处理". Role names
 * match by substring in Playwright, hence `exact` on the short name "打包".
 */
async function openPacking(page: Page, bo: Backoffice, orderSn: string) {
  await openDetail(page, bo, '待处理', orderSn);
  await topPage(page).getByRole('button', { name: '打包', exact: true }).tap();
  await expect(topPage(page).getByRole('heading', { name: '订单打包详细' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '提交' })).toBeVisible();
  await settled(page);
}

/**
 * Adds one picture to the first photo strip, which the form sends as `pack_pictures`. That strip
 * has to be empty beforehand, since the wait is for exactly one image.
 */
async function addPackPhoto(page: Page) {
  await topPage(page).getByLabel('添加照片').first().tap();
  await pickCroppedPhoto(page);
  await expect(topPage(page).getByTestId('photo-strip').first().locator('img')).toHaveCount(1);
}

/**
 * Replaces the whole value in one step, as a paste does, so the field's formatting meets the
 * finished text at once. Where formatting during typing matters, the tests use pressSequentially
 * instead.
 */
async function fill(field: Locator, text: string) {
  await field.fill(text);
}

/**
 * `id` is the back office's own id and not the order number: 1 for DD202612180001, 3 for
 * DD202612200003. Tests count these requests to show that a refused form sent nothing and that
 * repeated taps sent one packing.
 */
const packings = (bo: Backoffice, id: number) =>
  bo.requests({ path: `admin/orders/${id}/pack/`, method: 'PUT' });

test.describe('order list', () => {
  test('each tab lists the orders of its status; only the tab in view asks', async ({ page, bo, shot }) => {
    await openOrders(page, bo);
    // The count comes first so that the check for no "加入发货单" further down runs on a loaded list;
    // on an empty one it would pass without proving anything.
    await expect(rows(page)).toHaveCount(3);
    // A pending order shows its estimated fee.
    await expect(row(page, 'DD202612180001')).toContainText('￥ 156.4');
    await expect(row(page, 'DD202612180001')).toContainText('张伟');
    await expect(rows(page).getByRole('button', { name: '加入发货单' })).toHaveCount(0);
    await still(page);
    await shot('order-manager-pending');

    await showTab(page, '待发货');
    await expect(rows(page)).toHaveCount(3);
    // Both tabs hold three orders, so the row count alone could not tell them apart. The three
    // buttons show that the second tab's rows are the ones in view.
    await expect(rows(page).getByRole('button', { name: '加入发货单' })).toHaveCount(3);
    // In a shipment already, and still offered another.
    await expect(row(page, 'DD202612010006')).toContainText('所属发货单：FH202612060001');
    // The actual fee as the server wrote it, and the weight with the stored unit.
    await expect(row(page, 'DD202612040008')).toContainText('￥ 198.0');
    await expect(row(page, 'DD202612040008')).toContainText('3.4 kg');
    await still(page);
    await shot('order-manager-awaiting-dispatch');
    // The whole array is compared: status 1 from opening the screen, status 3 from the tap on the
    // second tab. Another entry would mean that a tab out of view had loaded, or that one had
    // loaded twice.
    await expect.poll(async () => (await orderQueries(bo)).map((q) => q.status)).toEqual(['1', '3']);

    // A search reloads the list in view with the keyword.
    const search = topPage(page).getByPlaceholder('请输入会员ID、手机号、邮箱进行搜索');
    await search.fill('王芳');
    await search.press('Enter');
    // Waiting for the single result first ensures that the search has been answered, so the last
    // logged query read next is the one with the keyword.
    await expect(rows(page)).toHaveCount(1);
    expect((await orderQueries(bo)).at(-1)).toMatchObject({ page: '1', status: '3', keyword: '王芳' });
  });

  test('an order waiting for dispatch joins the chosen shipment through the sheet', async ({
    page,
    bo,
    shot,
  }) => {
    await openOrders(page, bo);
    await showTab(page, '待发货');
    await row(page, 'DD202612030007').getByRole('button', { name: '加入发货单' }).tap();
    // Ionic presents a modal outside the page stack, so the sheet is looked up from the whole
    // document and not through topPage.
    const sheet = page.locator('ion-modal.add-shipment-sheet');
    const choice = sheet.getByRole('combobox');
    await expect(choice.locator('option')).toHaveCount(3);
    await still(page);
    await shot('add-to-shipment-sheet');

    // Without a choice nothing is sent.
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('请选择发货单')).toBeVisible();
    // Read after the message has appeared, which shows that the tap was handled; before that, an
    // empty log would prove nothing.
    expect(await bo.requests({ path: 'admin/orders/add-to-shipment' })).toHaveLength(0);

    // An option's label is the shipment number with the destination directly behind it. This one
    // has id 2, as the request body below shows.
    await choice.selectOption({ label: 'FH202612150002澳大利亚' });
    // The join still succeeds, but its answer is held back for 800 ms, which leaves time for the
    // third tap while the request is open. It has to be set up before the first click.
    await bo.fail({ path: 'admin/orders/add-to-shipment', kind: 'slow', delayMs: 800, times: 1 });
    const confirm = sheet.getByRole('button', { name: '确定' });
    // Two taps within one frame, then one more while the join is on its way.
    await confirm.evaluate((button: HTMLElement) => {
      // Both clicks run in one task, so neither a frame nor an answer can come between them.
      // Whatever refuses the second must already be in place when the first click's handler
      // returns; a button disabled at the next drawing would be too late.
      button.click();
      button.click();
    });
    await confirm.tap();
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(sheet).toBeHidden();
    const joins = await bo.requests({ path: 'admin/orders/add-to-shipment', method: 'PUT' });
    // One entry for three taps. The body is compared as text, so the order of the keys and the ids
    // being numbers count too.
    expect(joins.map((j) => j.body)).toEqual(['{"order_ids":[7],"shipment_id":2}']);
    // The lists reload: the row now names its shipment.
    await expect(row(page, 'DD202612030007')).toContainText('所属发货单：FH202612150002');
  });

  test('a reload under the open sheet joins the order the sheet was opened for', async ({ page, bo }) => {
    await openOrders(page, bo);
    await showTab(page, '待发货');
    // allTextContents reads what is there at that moment and does not wait, so the checks on it
    // are polled.
    const numbers = () => rows(page).locator('.list-card-number').allTextContents();
    await expect
      .poll(numbers)
      .toEqual(['快递单号：DD202612040008', '快递单号：DD202612030007', '快递单号：DD202612010006']);
    // Meanwhile the first order leaves with a shipment sent from another device.
    const staff = await anotherStaffMember(bo);
    // Order 8 is DD202612040008, the first row. It has to join shipment 2 before that shipment is
    // sent, or it would not leave with it. The app's list still shows the order until it reloads.
    await staff.send('PUT', 'admin/orders/add-to-shipment', { order_ids: [8], shipment_id: 2 });
    await staff.send('PUT', 'admin/shipments/2/ship');
    // An empty search reloads the list; its answer takes its time, and the sheet is opened meanwhile.
    await bo.fail({ path: 'admin/orders', method: 'GET', delayMs: 1500 });
    await topPage(page).getByPlaceholder('请输入会员ID、手机号、邮箱进行搜索').press('Enter');
    // Tapped while the delayed answer is outstanding, so the old three rows are still drawn and
    // this order is the second of them.
    await row(page, 'DD202612030007').getByRole('button', { name: '加入发货单' }).tap();
    const sheet = page.locator('ion-modal.add-shipment-sheet');
    await expect(sheet.getByRole('button', { name: '确定' })).toBeVisible();
    // The order has moved from second place to first under the open sheet. A sheet that remembered
    // the position would now join DD202612010006, the new second row; the bodies below show that
    // it joined order 7.
    await expect.poll(numbers).toEqual(['快递单号：DD202612030007', '快递单号：DD202612010006']);

    await sheet.getByRole('combobox').selectOption({ label: 'FH202612060001美国' });
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('添加成功')).toBeVisible();
    const joins = await bo.requests({ path: 'admin/orders/add-to-shipment', method: 'PUT' });
    // The log holds the requests of both staff members: the first entry is the other device's, the
    // second is the one sent from the sheet.
    expect(joins.map((j) => j.body)).toEqual([
      '{"order_ids":[8],"shipment_id":2}',
      '{"order_ids":[7],"shipment_id":1}',
    ]);
    await expect(row(page, 'DD202612030007')).toContainText('所属发货单：FH202612060001');
  });
});

test.describe('order detail', () => {
  test('shows the order read-only: times in full, decimals as written, the number copied', async ({
    page,
    bo,
    shot,
    context,
  }) => {
    // Granted before the copy, because the test reads the clipboard back from inside the page, and
    // Chromium would otherwise ask for permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDetail(page, bo, '待发货', 'DD202612040008');
    const top = topPage(page);
    await expect(top.getByText('DD202612040008')).toBeVisible();
    await expect(top.getByText('2026-12-04 16:00:00.000')).toBeVisible();
    // The paid amount in the header of an order that has moved on; no packing offered.
    await expect(top.getByText('￥12.5')).toBeVisible();
    await expect(top.getByRole('button', { name: '打包', exact: true })).toHaveCount(0);
    // The label is searched for in the item's whole text, value included, so it must occur in a
    // single item; with two matches the text check fails.
    const value = (label: string) =>
      top.locator('.readonly-text-item').filter({ hasText: label }).locator('.readonly-text-item-value');
    await expect(value('联系电话')).toHaveText('+61-412345678');
    await expect(value('入库时间')).toHaveText('2026-12-08 10:00:00.000');
    await expect(value('称重重量')).toHaveText('3.4 kg');
    await expect(value('尺寸')).toHaveText('40*30*15 cm');
    // This time is expected with its trailing Z, while the storage time above has none, so giving
    // all times one common ending would fail here.
    await expect(value('支付时间')).toHaveText('2026-12-09 03:15:00.000Z');
    await expect(value('流水号')).toHaveText('YE20261209000123');
    await still(page);
    await shot('order-detail-top');

    await top.getByText('DD202612040008').tap();
    await expect(page.getByText('单号复制成功')).toBeVisible();
    // The success message is awaited first: the clipboard is read once the app has reported the
    // copy.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('DD202612040008');
    // ion-content scrolls an inner element, so its own method is used; a duration of 0 jumps there
    // without an animation.
    await top.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await still(page);
    await shot('order-detail-bottom');
  });

  test('a decimal written with its point, such as 2.0, keeps it', async ({ page, bo }) => {
    await openDetail(page, bo, '待发货', 'DD202612030007');
    const top = topPage(page);
    const value = (label: string) =>
      top.locator('.readonly-text-item').filter({ hasText: label }).locator('.readonly-text-item-value');
    // JSON.parse turns 2.0 into the number 2, which would print as "2 kg". The check fails if the
    // weight passes through a plain number on its way to the screen.
    await expect(value('称重重量')).toHaveText('2.0 kg');
    await expect(value('体积重量')).toHaveText('1.5 kg');
  });

  test('an order that cannot be loaded: the message, and the detail closes', async ({ page, bo }) => {
    await openOrders(page, bo);
    // Set after the list has opened and for one answer, so it meets the request that the tapped
    // row's detail makes.
    await bo.fail({ path: 'admin/orders/:id', kind: 'ret0', times: 1 });
    await row(page, 'DD202612180001').getByText('快递单号：DD202612180001').tap();
    await expect(page.getByText('获取数据失败')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: '订单管理' })).toBeVisible();
  });

  test('a quick double tap on a row opens its detail once and asks for the order once', async ({
    page,
    bo,
  }) => {
    await openOrders(page, bo);
    await settled(page);
    // Emptied after the list has settled, so the count at the end covers just what the two taps
    // caused.
    await bo.clearLog();
    // The point is measured once and touched directly. A locator's tap would first wait for the
    // row to be steady and uncovered, which could hold the second tap back until the page change
    // was over.
    const box = (await row(page, 'DD202612180001').getByText('快递单号：DD202612180001').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(topPage(page).getByText('DD202612180001')).toBeVisible();
    await settled(page);
    await expect(topPage(page).getByRole('heading', { name: '订单详细' })).toBeVisible();
    // Dashboard, order list and detail make three; a detail opened twice would make four.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    // The anchored pattern takes `admin/orders/1` but neither the list's path nor the one for
    // packing.
    expect(await bo.requests({ path: /^admin\/orders\/\d+$/ })).toHaveLength(1);
  });

  test('a packing form whose order cannot be loaded: the message, and it closes onto the detail', async ({
    page,
    bo,
  }) => {
    await openDetail(page, bo, '待处理', 'DD202612180001');
    // The detail loads from the same path, so this has to come after openDetail; set earlier, the
    // single refusal would be used up by the detail and the form would load.
    await bo.fail({ path: 'admin/orders/:id', kind: 'ret0', times: 1 });
    await topPage(page).getByRole('button', { name: '打包', exact: true }).tap();
    await expect(page.getByText('获取数据失败')).toBeVisible();
    await settled(page);
    await expect(topPage(page).getByRole('heading', { name: '订单详细' })).toBeVisible();
    await expect(topPage(page).getByText('基础信息')).toBeVisible();
    // Again dashboard, list and detail: the form has left the stack and took no other page with
    // it.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
  });
});

test.describe('order packing', () => {
  test('one box: the body reaches the back office as typed; the detail reloads without "打包"', async ({
    page,
    bo,
    shot,
  }) => {
    await openPacking(page, bo, 'DD202612180001');
    const top = topPage(page);
    // The customer's own service is ticked with its price.
    await expect(top.getByRole('checkbox', { name: '防水包装' })).toBeChecked();
    await still(page);
    await shot('order-pack-top');

    // Refusals come one at a time, and nothing is sent.
    await top.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('请填写包裹重量')).toBeVisible();
    // Valid sizes go in along with the weight, so that the next refusal can come from the length
    // alone, once it is replaced below.
    await fill(top.getByPlaceholder('请填写重量kg'), '2.5');
    await fill(top.getByPlaceholder('请填写长度cm'), '30');
    await fill(top.getByPlaceholder('请填写宽度cm'), '25');
    await fill(top.getByPlaceholder('请填写高度cm'), '20');
    // A pasted size loses its last point and is then no number.
    await fill(top.getByPlaceholder('请填写长度cm'), '1.2.3.4');
    await expect(top.getByPlaceholder('请填写长度cm')).toHaveValue('1.2.3');
    await top.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('请填写长度')).toBeVisible();
    await fill(top.getByPlaceholder('请填写长度cm'), '30');
    await top.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('请至少拍一张打包照片')).toBeVisible();
    // Checked after three refusals, for weight, length and photo in turn.
    expect(await packings(bo, 1)).toHaveLength(0);

    await addPackPhoto(page);
    await fill(top.getByPlaceholder('请填写货位'), 'A-01');
    await top.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    // With a field focused the footer makes way for the keyboard; the shot is of the form at rest.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await still(page);
    await shot('order-pack-one-box');

    await bo.fail({ path: 'admin/orders/:id/pack/', kind: 'slow', delayMs: 800, times: 1 });
    // Two taps within one frame, then one more on "加载中" while the packing is on its way.
    await top.getByRole('button', { name: '提交' }).evaluate((button: HTMLElement) => {
      // As with the shipment sheet, both clicks fall in one task, before the button can be drawn
      // as "加载中".
      button.click();
      button.click();
    });
    await top.getByRole('button', { name: '加载中' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '订单详细' })).toBeVisible();
    const sent = await packings(bo, 1);
    expect(sent).toHaveLength(1);
    // The upload decides the picture's address, so it is taken out of the sent body and put into
    // the expected text. The pattern also requires exactly one picture, under `/uploads/`.
    const photo = /^\{.*"pack_pictures":\[\{"url":"(\/uploads\/[^"]+)"\}\]/.exec(String(sent[0]!.body))?.[1];
    expect(photo).toBeDefined();
    // Compared as text, not as parsed JSON: the sizes must stay strings as typed, the keys keep
    // their order, and a single box goes out as `box_type` 1 with an empty `box` list.
    expect(sent[0]!.body).toBe(
      '{"id":1,"weight":"2.5","length":"30","height":"20","width":"25","remark":"","location":"A-01",' +
        `"in_warehouse_item":"","pack_pictures":[{"url":"${photo}"}],"in_warehouse_pictures":[],` +
        '"services":[{"id":3,"price":"8"}],"box_type":1,"box":[]}',
    );
    // The detail shows the order as the server now reports it.
    await expect(topPage(page).getByText('待支付')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '打包', exact: true })).toHaveCount(0);
  });

  test('scrolled to its end, a slow packing covers the fields in view: taps and keys change nothing', async ({
    page,
    bo,
    shot,
  }) => {
    await openPacking(page, bo, 'DD202612180001');
    const top = topPage(page);
    await fill(top.getByPlaceholder('请填写重量kg'), '2.5');
    await fill(top.getByPlaceholder('请填写长度cm'), '30');
    await fill(top.getByPlaceholder('请填写宽度cm'), '25');
    await fill(top.getByPlaceholder('请填写高度cm'), '20');
    await addPackPhoto(page);
    // To the end of the form with the finger.
    const scroller = () =>
      top.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
        const s = await el.getScrollElement();
        // The pixels left below the view: 0 at the end. Scroll positions can be fractional, so the
        // checks accept up to 1.
        return s.scrollHeight - s.clientHeight - s.scrollTop;
      });
    // Each swipe moves the finger 500 pixels up. The limit of eight ends the loop on a form that
    // does not scroll, and the check after it then fails with the distance left.
    for (let i = 0; i < 8 && (await scroller()) > 1; i++)
      await swipe(page, { x: 200, y: 650 }, { x: 200, y: 150 }, { steps: 10, stepMs: 16 });
    expect(await scroller()).toBeLessThanOrEqual(1);
    const remark = top.getByPlaceholder('请填写备注');
    await remark.tap();
    await page.keyboard.type('易碎');
    await expect(remark).toHaveValue('易碎');

    // The 2.5 seconds have to outlast the touches, keys and shot below; once the answer arrives,
    // the form gives way to the detail.
    await bo.fail({ path: 'admin/orders/:id/pack/', kind: 'slow', delayMs: 2500, times: 1 });
    // A tap that leaves the focus in the field, as a button tap does on iOS.
    await top.getByRole('button', { name: '提交' }).evaluate((button: HTMLElement) => button.click());
    await expect(top.getByRole('button', { name: '加载中' })).toBeVisible();
    // Keys go to whatever has the focus, and the scripted click did not move it out of the remark.
    // This typing therefore tests that the form gives up the focus by itself.
    await page.keyboard.type('已拆');
    // The field in view is under the cover: a touch on it lands on the cover, and no key reaches it.
    const box = (await remark.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    expect(
      await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="busy-layer"]') != null,
        centre,
      ),
    ).toBe(true);
    await page.touchscreen.tap(centre.x, centre.y);
    await page.keyboard.type('已拆');
    // Tab could carry the focus to another field under the cover, so more text is typed
    // afterwards, and the check below wants no input of the form focused.
    await page.keyboard.press('Tab');
    await page.keyboard.type('已拆');
    await shot('order-pack-busy-scrolled');
    await expect(remark).toHaveValue('易碎');
    await expect(top.locator('.pack-form input:focus')).toHaveCount(0);

    await expect(topPage(page).getByRole('heading', { name: '订单详细' })).toBeVisible();
    const [sent] = await packings(bo, 1);
    // The body holds the remark as it stood at the tap, without any of the text typed during the
    // wait.
    expect(JSON.parse(String(sent!.body))).toMatchObject({ remark: '易碎', weight: '2.5' });
  });

  test('several boxes: rows added and removed, each with its volume weight from the line factor', async ({
    page,
    bo,
    shot,
  }) => {
    await openPacking(page, bo, 'DD202612200003');
    const top = topPage(page);
    await top.getByLabel('多箱出库').tap();
    // Boxes are numbered from 1, and the label joins the number and the field: `cell(2, '高')` is
    // "第2箱高".
    const cell = (box: number, name: string) => top.getByLabel(`第${box}箱${name}`, { exact: true });
    await expect(top.locator('tr[data-box-row]')).toHaveCount(2);
    await top.getByRole('button', { name: '添加行' }).tap();
    await top.getByRole('button', { name: '删除第2箱' }).tap();
    // Two rows at first, three after the add, two after the removal. The former third row is now
    // box 2, and `cell(2, …)` below fills it under its new number.
    await expect(top.locator('tr[data-box-row]')).toHaveCount(2);

    // A pasted size that is no number, and an empty weight: refused, nothing sent.
    await fill(cell(1, '长'), '1.2.3.4');
    await expect(cell(1, '长')).toHaveValue('1.2.3');
    // The photo is added before submitting, so that the boxes are what the form refuses.
    await addPackPhoto(page);
    await top.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('请填写包裹信息')).toBeVisible();
    expect(await packings(bo, 3)).toHaveLength(0);

    // Amounts are formatted as typed.
    await cell(1, '重量').pressSequentially('3.456');
    // The third decimal is dropped, not rounded: 3.456 would round to 3.46.
    await expect(cell(1, '重量')).toHaveValue('3.45');
    await fill(cell(1, '长'), '50');
    await fill(cell(1, '宽'), '40');
    await fill(cell(1, '高'), '30');
    await fill(cell(2, '重量'), '1');
    await fill(cell(2, '长'), '10');
    await fill(cell(2, '宽'), '10');
    await cell(2, '高').pressSequentially('.');
    // A point typed first gets a zero in front, and the 5 that follows makes it 0.5, the height
    // sent for box 2.
    await expect(cell(2, '高')).toHaveValue('0.');
    await cell(2, '高').pressSequentially('5');
    await still(page);
    await shot('order-pack-several-boxes');

    await top.getByRole('button', { name: '提交' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '订单详细' })).toBeVisible();
    const [sent] = await packings(bo, 3);
    const body = String(sent!.body);
    // With several boxes the single-box weight and sizes go out as empty strings; the amounts
    // stand in the `box` list.
    expect(body).toContain('"weight":"","length":"","height":"","width":""');
    // Length × width × height over the line factor, here 5000: 50 × 40 × 30 = 60000 gives 12.0,
    // and 10 × 10 × 0.5 = 50 gives 0.01. The volume weight is a bare number that keeps its decimal
    // (12.0, not 12), while the typed amounts are strings.
    expect(body).toMatch(
      /"box_type":2,"box":\[\{"weight":"3.45","length":"50","width":"40","height":"30","volume_weight":12\.0\},\{"weight":"1","length":"10","width":"10","height":"0\.5","volume_weight":0\.01\}\]\}$/,
    );
  });
});
