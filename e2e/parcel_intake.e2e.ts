// Parcels into storage against the local back office: the detail of a parcel, the intake of a known
// parcel and of a new one (request bodies checked in the log), the not-found confirmation, a goods line
// added and shown, and one request however fast "提交" is tapped.
import type { Page } from '@playwright/test';
import { nextScan, openParcels } from './parcel_flow';
import { addPhoto } from './photo_flow';
import { pickCroppedPhoto } from './photo_flow';
import { expect, test, type Backoffice, still, topPage, bodyOf } from './support';

const top = topPage;
/**
 * `hasText` matches a substring anywhere in the item, so `label` must occur in exactly one
 * read-only item of the page: text assertions on a locator that finds two elements fail rather
 * than take the first.
 */
const row = (page: Page, label: string) => top(page).locator('.readonly-text-item', { hasText: label });
/**
 * Goes from the item's text to the input inside it. What is typed into an input is not part of the
 * item's text, so a filled-in value cannot change which item a label finds. The label itself still
 * has to be found in a single item, or `fill` and `tap` throw.
 */
const field = (page: Page, label: string) =>
  top(page).locator('.input-text-item', { hasText: label }).locator('input');

/**
 * Goes from signing in to the detail of one parcel. `tab` has to be the status tab that lists the
 * parcel, and `expressNum` has to leave a single row there.
 */
async function openParcel(page: Page, bo: Backoffice, tab: string, expressNum: string) {
  await openParcels(page, bo);
  await top(page).getByRole('tab', { name: tab }).tap();
  const search = top(page).getByLabel('搜索');
  await search.fill(expressNum);
  // Filling the box does not search; the Enter key reloads the list with the keyword.
  await search.press('Enter');
  // Waits for the filtered list to replace the full one. Tapping earlier could find several rows,
  // which `tap` refuses, or a row of another parcel.
  await expect(top(page).getByTestId('parcel-row')).toHaveCount(1);
  await top(page).getByTestId('parcel-row').tap();
  await expect(top(page).getByRole('heading', { name: '包裹详细' })).toBeVisible();
  await expect(row(page, '快递单号')).toContainText(expressNum);
}

/**
 * Matches both intake paths: `in-storage`, used for a known parcel, and `in-storage/add`, used for
 * a new one. A count of zero therefore rules out either kind. The log is read once, without
 * retrying, so callers first wait for the screen that follows the request.
 */
async function intakeRequests(bo: Backoffice) {
  return bo.requests({ path: /^admin\/shipments\/in-storage(\/add)?$/, method: 'POST' });
}

test.describe('parcel detail and intake', () => {
  test('a parcel in storage shows its photos, goods lines and storage rows, and no intake', async ({
    page,
    bo,
    shot,
  }) => {
    await openParcel(page, bo, '已入库', 'SF1409910007919');
    await expect(top(page).getByText('物品照片')).toBeVisible();
    await expect(top(page).getByTestId('goods-line')).not.toHaveCount(0);
    await expect(row(page, '状态')).toContainText('已入库');
    await expect(row(page, '货位')).toBeVisible();
    // An absence check passes at once on a page that has not drawn yet. It means something here
    // because the status and location rows were already seen above.
    await expect(top(page).getByRole('button', { name: '入库' })).toHaveCount(0);
    await still(page);
    await shot('parcel-detail-in-storage');
    await top(page).getByLabel('物品照片 1').tap();
    // Looked up on the whole page, not within `top(page)`. The anchored pattern wants the counter
    // as the full text: first photo of two.
    await expect(page.getByText(/^1 \/ 2$/)).toBeVisible();
    await still(page);
    await shot('parcel-detail-gallery');
  });

  test('a known parcel is taken in from its detail, which then shows it in storage', async ({
    page,
    bo,
    shot,
  }) => {
    await openParcel(page, bo, '未入库', 'SF1409880011223');
    await expect(row(page, '状态')).toContainText('未入库');
    await still(page);
    await shot('parcel-detail-not-in-storage');
    await top(page).getByRole('button', { name: '入库' }).tap();
    await expect(top(page).getByRole('heading', { name: '包裹入库' })).toBeVisible();
    // The known look: the detail's tracking number and client, read-only, and its goods lines.
    await expect(row(page, '快递单号')).toContainText('SF1409880011223');
    await expect(row(page, '客户ID')).toContainText('1001');
    await expect(top(page).getByTestId('goods-line')).toHaveCount(2);
    // The line is filled in from the parcel, not typed. Waiting for it before the fields are
    // filled also shows that the parcel's data has reached the form.
    await expect(field(page, '更改线路')).toHaveValue('美国空运专线');
    await field(page, '重量').fill('2.50');
    await field(page, '长').fill('40');
    await field(page, '宽').fill('30');
    await field(page, '高').fill('20');
    await field(page, '存放货位').fill('A-09-09');
    await still(page);
    await shot('parcel-intake-known');
    await bo.clearLog();
    await top(page).getByRole('button', { name: '提交' }).tap();

    await expect(top(page).getByRole('heading', { name: '包裹详细' })).toBeVisible();
    await expect(row(page, '状态')).toContainText('已入库');
    await expect(top(page).getByRole('button', { name: '入库' })).toHaveCount(0);
    await expect(row(page, '货位')).toContainText('A-09-09');
    // Read after the detail has shown the new status and location, when the request must already
    // be in the log.
    const sent = await intakeRequests(bo);
    expect(sent.map((r) => r.path)).toEqual(['admin/shipments/in-storage']);
    // `toEqual` compares the whole body, so an additional field would fail as well. Measures go
    // out as the strings typed ('2.50' keeps its zero), while name, value, props and services,
    // which the test never enters, come with the parcel. `warehouse_id` is the string '1' here,
    // but the number 1 for the new parcel in the next test.
    expect(bodyOf(sent[0])).toEqual({
      user_id: 1001,
      express_num: 'SF1409880011223',
      package_weight: '2.50',
      package_name: '冬季羽绒服',
      package_value: '899.0',
      props: [1, 6],
      length: '40',
      height: '20',
      width: '30',
      in_storage_remark: '',
      location: 'A-09-09',
      express_company_id: '1',
      warehouse_id: '1',
      country_id: 0,
      package_pictures: [],
      chosen_services: [1, 2],
      express_line_id: 1,
    });
  });

  test('a new parcel: scanned number, picks and a photo; "包裹不存在" asks, and "是" sends it again', async ({
    page,
    bo,
    shot,
  }) => {
    await openParcels(page, bo);
    await top(page).getByLabel('新增包裹').tap();
    await expect(top(page).getByRole('heading', { name: '包裹入库' })).toBeVisible();
    // Set before the scanner opens, so that the fake detector has a text to find; until then it
    // reports no barcode. The text lives on the page's `window`, so loading a new document would
    // lose it.
    await nextScan(page, 'NEW2026122601');
    await top(page).getByRole('button', { name: '扫码' }).tap();
    await expect(field(page, '快递单号')).toHaveValue('NEW2026122601');
    // After a scan the form moves on to the weight by itself.
    await expect(field(page, '重量')).toBeFocused();
    await field(page, '重量').fill('1.2');
    await field(page, '物品名称').fill('蓝牙音箱');
    await field(page, '物品总价值').fill('199.00');

    // Picks that need a warehouse stay shut until one is chosen.
    await expect(field(page, '存放货位')).toHaveAttribute('readonly', '');
    await field(page, '寄往仓库').tap();
    await top(page).getByText('深圳龙华仓').tap();
    await expect(field(page, '寄往仓库')).toHaveValue('深圳龙华仓');
    await field(page, '快递公司').tap();
    await top(page).getByText('圆通速递').tap();
    await field(page, '寄往地区').tap();
    await top(page).getByText('澳大利亚').tap();
    await expect(field(page, '寄往地区')).toHaveValue('澳大利亚');
    await top(page).getByLabel('选择选择货位').tap();
    await top(page).getByText('A-02-01').tap();
    await expect(field(page, '存放货位')).toHaveValue('A-02-01');
    await addPhoto(page);
    // Waits until the picked photo is shown in the strip before going on to send the form.
    await expect(top(page).getByTestId('photo-strip').locator('img')).not.toHaveCount(0);
    await top(page).getByText('带电').tap();
    await still(page);
    await shot('parcel-intake-new');

    // Cleared just before sending, so the two requests expected below both stem from this
    // submission: one from "提交", one from "是".
    await bo.clearLog();
    await top(page).getByRole('button', { name: '提交' }).tap();
    const dialog = page.getByRole('dialog', { name: '包裹不存在' });
    await expect(dialog).toContainText('确定要入库吗？');
    await still(page);
    await shot('parcel-intake-not-found');
    await dialog.getByRole('button', { name: '是' }).tap();
    await expect(top(page).getByRole('heading', { name: '包裹管理' })).toBeVisible();

    const sent = await intakeRequests(bo);
    expect(sent.map((r) => r.path)).toEqual([
      'admin/shipments/in-storage/add',
      'admin/shipments/in-storage/add',
    ]);
    const body = bodyOf(sent[0]);
    // Confirming repeats the request unchanged: same path, same body, with no extra field to say
    // that the user agreed.
    expect(bodyOf(sent[1])).toEqual(body);
    // `toMatchObject` checks just the listed fields. The picture is checked separately below,
    // since its stored path can be matched by its beginning but is not known in advance.
    expect(body).toMatchObject({
      user_id: 0,
      express_num: 'NEW2026122601',
      package_weight: '1.2',
      package_name: '蓝牙音箱',
      package_value: '199.00',
      props: [2],
      location: 'A-02-01',
      express_company_id: '3',
      warehouse_id: 1,
      country_id: 3,
      chosen_services: [],
      express_line_id: 0,
    });
    expect(body.package_pictures).toEqual([expect.stringMatching(/^\/uploads\//)]);
    const parcels = await bo.collection<Array<{ express_num: string; status: number }>>('parcels');
    // If the parcel had not been stored, `find` would give `undefined` and the match would fail,
    // so this also proves that it exists.
    expect(parcels.find((p) => p.express_num === 'NEW2026122601')).toMatchObject({ status: 0 });
  });

  test('"否" keeps the form filled; a failed intake keeps it usable; a double tap sends one request', async ({
    page,
    bo,
  }) => {
    await openParcels(page, bo);
    await top(page).getByLabel('新增包裹').tap();
    await field(page, '快递单号').fill('NEW2026122602');
    await top(page).getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('请填写包裹重量')).toBeVisible();
    await field(page, '重量').fill('3');
    // The attempt without a weight lies before this point; the count at the end of the test starts
    // here.
    await bo.clearLog();

    await top(page).getByRole('button', { name: '提交' }).tap();
    await page.getByRole('dialog', { name: '包裹不存在' }).getByRole('button', { name: '否' }).tap();
    await expect(field(page, '快递单号')).toHaveValue('NEW2026122602');
    await expect(field(page, '重量')).toHaveValue('3');

    await bo.fail({ path: 'admin/shipments/in-storage/add', kind: 'http500' });
    await top(page).getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('服务器内部错误')).toBeVisible();
    await expect(top(page).getByRole('button', { name: '提交' })).toBeVisible();

    // No `kind`, so the reply is merely late. The delay keeps the form busy long enough for the
    // second tap to arrive during the first request.
    await bo.fail({ path: 'admin/shipments/in-storage/add', delayMs: 1500 });
    const submit = top(page).getByRole('button', { name: '提交' });
    await submit.tap();
    // While busy, the button is named "加载中", so `submit` would no longer find it. `force` skips
    // Playwright's checks that the button can be tapped, and the tap is made even if it is
    // disabled or covered.
    await top(page).getByRole('button', { name: '加载中' }).tap({ force: true });
    await expect(top(page).getByRole('heading', { name: '包裹管理' })).toBeVisible();
    // Three since the log was cleared: the one answered with "否", the one that failed with a 500,
    // and the delayed one. A second request from the double tap would make four.
    expect((await intakeRequests(bo)).length).toBe(3);
  });

  test('a goods line added from the form shows after the reload; a double tap adds one', async ({
    page,
    bo,
    shot,
  }) => {
    await openParcel(page, bo, '未入库', 'ZTO75320001177');
    await top(page).getByRole('button', { name: '入库' }).tap();
    await expect(top(page).getByTestId('goods-line')).toHaveCount(1);
    await field(page, '重量').fill('0.8');
    await top(page).getByRole('button', { name: '添加包裹清单' }).tap();
    await expect(top(page).getByRole('heading', { name: '添加商品明细' })).toBeVisible();
    // Names match by substring by default; without `exact`, "添加" would also match a button such as
    // "添加包裹清单".
    await top(page).getByRole('button', { name: '添加', exact: true }).tap();
    await expect(page.getByText('请填写货品名称')).toBeVisible();
    await field(page, '货品名称').fill('精华液 30ml');
    await field(page, '货品数量').fill('2');
    // The leading zero is deliberate input: the request carries '09.90' as typed, while the line
    // shown after the reload reads "￥ 9.9".
    await field(page, '货品单价').fill('09.90');
    await top(page).getByLabel('破损').tap();
    await still(page);
    await shot('goods-line-form');

    await bo.clearLog();
    // Holds back the reply so that the second tap below falls within the first request.
    await bo.fail({ path: 'admin/packages/:id/details', delayMs: 1200 });
    await top(page).getByRole('button', { name: '添加', exact: true }).tap();
    await top(page).getByRole('button', { name: '加载中' }).tap({ force: true });
    await expect(top(page).getByRole('heading', { name: '包裹入库' })).toBeVisible();
    const added = await bo.requests({ path: /^admin\/packages\/\d+\/details$/, method: 'POST' });
    expect(added).toHaveLength(1);
    expect(bodyOf(added[0])).toEqual({
      unit_price: '09.90',
      name: '精华液 30ml',
      remark: '',
      qty: '2',
      images: [],
      status: 1,
    });
    // One line before, two after: the new line comes last, which the checks below rely on.
    await expect(top(page).getByTestId('goods-line')).toHaveCount(2);
    await expect(top(page).getByTestId('goods-line').last()).toContainText('精华液 30ml');
    await expect(top(page).getByTestId('goods-line').last()).toContainText('￥ 9.9');
    await expect(top(page).getByTestId('goods-line').last()).toContainText('破损');
    // What was entered in the intake form is kept across the reload.
    await expect(field(page, '重量')).toHaveValue('0.8');
    await still(page);
    await shot('parcel-intake-goods-added');
  });

  test('a photo still uploading when the form is sent goes with it; a failed upload sends nothing', async ({
    page,
    bo,
    shot,
  }) => {
    /** Picks a photo whose upload the back office holds back for a while (and then fails, with `kind`). */
    const startSlowUpload = async (kind?: string) => {
      // `kind` is left out altogether when not given, so the upload is delayed but succeeds. The
      // 1500 ms must outlast the steps up to the caller's tap on the send button, or the photo
      // would no longer be uploading by then.
      await bo.fail({ path: 'admin/upload/images', delayMs: 1500, ...(kind ? { kind } : {}) });
      await top(page).getByLabel('添加照片').tap();
      await pickCroppedPhoto(page);
      // Returns once the upload is visibly running, so the caller's next tap meets an unfinished
      // one.
      await expect(page.getByText('上传中...')).toBeVisible();
    };
    const uploadedPath = expect.stringMatching(/^\/uploads\//);

    await openParcel(page, bo, '未入库', 'ZTO75320001177');
    await top(page).getByRole('button', { name: '入库' }).tap();
    await field(page, '重量').fill('0.8');
    await top(page).getByRole('button', { name: '添加包裹清单' }).tap();
    await field(page, '货品名称').fill('面膜');
    await field(page, '货品数量').fill('1');
    await field(page, '货品单价').fill('5');
    await startSlowUpload();
    await top(page).getByRole('button', { name: '添加', exact: true }).tap();
    await expect(top(page).getByRole('heading', { name: '包裹入库' })).toBeVisible();
    const lines = await bo.requests({ path: /^admin\/packages\/\d+\/details$/, method: 'POST' });
    // The nested array checks two things at once: one goods line was sent, and it carried one
    // picture. The form thus waited for the path before sending.
    expect(lines.map((line) => bodyOf(line).images)).toEqual([[uploadedPath]]);

    await startSlowUpload('http500');
    await top(page).getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('上传失败')).toBeVisible();
    await expect(top(page).getByRole('button', { name: '提交' })).toBeVisible();
    // The failed photo is dropped from the form, so the next attempt starts with no pictures.
    await expect(top(page).getByTestId('photo-strip')).toHaveCount(0);
    // Checked after the error is shown and the button is back; any earlier, zero could just mean
    // that the upload was still pending.
    expect(await intakeRequests(bo)).toHaveLength(0);

    await startSlowUpload();
    await top(page).getByRole('button', { name: '提交' }).tap();
    // While it waits the form is covered where it is scrolled to.
    const cover = top(page).getByTestId('busy-layer');
    await expect(cover).toBeVisible();
    // `y` is measured from the top of the viewport. A layer without a box gives `undefined`, which
    // fails the comparison too.
    expect((await cover.boundingBox())?.y).toBeGreaterThan(0);
    await shot('parcel-intake-waiting-for-photo');
    await expect(top(page).getByRole('heading', { name: '包裹详细' })).toBeVisible();
    const sent = await intakeRequests(bo);
    // One intake with one picture: neither the refused attempt nor its photo left anything behind.
    expect(sent.map((intake) => bodyOf(intake).package_pictures)).toEqual([[uploadedPath]]);
  });

  test('a goods line the server refuses is reported on the form, which stays filled', async ({
    page,
    bo,
  }) => {
    await openParcel(page, bo, '未入库', 'ZTO75320001177');
    await top(page).getByRole('button', { name: '入库' }).tap();
    await top(page).getByRole('button', { name: '添加包裹清单' }).tap();
    await field(page, '货品名称').fill('面膜');
    await field(page, '货品数量').fill('1');
    await field(page, '货品单价').fill('5');
    // Set after the form is open, so the refusal meets the request that adds the line.
    await bo.fail({ path: 'admin/packages/:id/details', kind: 'ret0' });
    await top(page).getByRole('button', { name: '添加', exact: true }).tap();
    await expect(page.getByRole('status')).toHaveText('操作失败');
    await expect(field(page, '货品名称')).toHaveValue('面膜');
  });

  test('a known parcel whose detail did not load refuses to submit', async ({ page, bo }) => {
    await openParcel(page, bo, '未入库', 'SF1409880011223');
    // Must come after `openParcel`, which needs the detail to load. The intake form asks for the
    // detail again, and that request is the one that fails.
    await bo.fail({ path: 'admin/packages/:id', method: 'GET', kind: 'http500' });
    await top(page).getByRole('button', { name: '入库' }).tap();
    await expect(top(page).getByRole('heading', { name: '包裹入库' })).toBeVisible();
    // Without the detail the number is an empty input rather than the read-only row of a known
    // parcel. Number and weight are filled in so that a missing field cannot be what stops the
    // submission.
    await field(page, '快递单号').fill('SF1409880011223');
    await field(page, '重量').fill('2');
    await bo.clearLog();
    await top(page).getByRole('button', { name: '提交' }).tap();
    await expect(page.getByRole('status')).toHaveText('获取数据失败');
    // The message above is awaited first, so the form has already reacted to the tap when the log
    // is found empty.
    expect(await intakeRequests(bo)).toHaveLength(0);
    await expect(field(page, '重量')).toHaveValue('2');
  });
});
