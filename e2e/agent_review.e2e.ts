// Agent applications and cash-back withdrawals against the local back office: the approval form,
// the withdrawal detail and the withdrawal review form, including maps that a push payload may carry.
import { openByPush, signedIn, startPushApp, stopPushApp } from './agent_flow';
import { addPhoto } from './photo_flow';
import { PRODUCTION_ROOT } from './ports';
import { expect, test, settled, still, topPage, bodyOf } from './support';

test.beforeAll(() => startPushApp());
test.afterAll(() => stopPushApp());

test.describe('withdrawal detail', () => {
  test('shows the amount in the stored currency, the commission rows and the zoomable screenshots', async ({
    page,
    bo,
    shot,
  }) => {
    await signedIn(page, bo);
    // A string is handed to the page as it stands, while an object would first go through
    // `JSON.stringify`; the app gets JSON text either way.
    await openByPush(page, '/agentReturnCrashDetail', '{"id": 201}');
    const top = topPage(page);
    await expect(top.getByText('元 85.84')).toBeVisible();
    await expect(top.getByText('TX20250400201')).toBeVisible();
    await expect(top.getByText('结算明细')).toBeVisible();
    await expect(top.locator('.crash-detail-commission')).toHaveCount(5);
    await expect(top.getByText('客户截图')).toBeVisible();
    const pictures = top.getByTestId('photo-preview').locator('img');
    await expect(pictures).toHaveCount(3);
    // The full address is expected: the picture's path with the root of the back office this run
    // uses in front.
    await expect(pictures.first()).toHaveAttribute('src', `${PRODUCTION_ROOT}/static/withdraw_proof_1.png`);
    await still(page);
    await shot('withdrawal-detail');
    await top.getByTestId('photo-preview').scrollIntoViewIfNeeded();
    await still(page);
    await shot('withdrawal-detail-screenshots');
    await top.getByRole('button', { name: '查看图片 2' }).click();
    await expect(topPage(page).getByText('查看图片')).toBeVisible();
  });

  test('a failed load closes the detail with "获取数据失败" instead of spinning', async ({ page, bo }) => {
    await signedIn(page, bo);
    // Set after the sign-in and before the page opens, so the first load of the detail is the one
    // that fails. `:id` covers the 201 requested below.
    await bo.fail({ path: 'admin/agents/withdraws/:id', kind: 'http500' });
    await openByPush(page, '/agentReturnCrashDetail', '{"id": 201}');
    await expect(page.getByText('获取数据失败')).toBeVisible();
    // The push put the detail on top of the dashboard, so seeing the dashboard again means that
    // the page has closed itself.
    await expect(topPage(page).locator('.home-user')).toBeVisible();
    await settled(page);
    // One request means that the failed load was not repeated. It is counted after `settled`,
    // which gives a second one time to show up.
    expect(await bo.requests({ path: 'admin/agents/withdraws/201' })).toHaveLength(1);
  });
});

test.describe('application approval form', () => {
  test('approves with the typed commission and remark; a double tap sends one request', async ({
    page,
    bo,
    shot,
  }) => {
    await signedIn(page, bo);
    await openByPush(page, '/agentApplicationCheck', {
      name: 'Lucy Chen',
      id: 102,
      email: 'lucy.chen@example.com',
      phone: '+1 415 555 0134',
      type: 1,
    });
    const top = topPage(page);
    const commission = top.getByPlaceholder('请填写佣金比例');
    await expect(commission).toBeFocused();
    // The trailing zero is deliberate: turned into a number and back, "8.50" would arrive as
    // "8.5", and the body check below would fail.
    await commission.fill('8.50');
    await top.getByPlaceholder('请填写备注').fill('华东代理');
    await still(page);
    await shot('application-approval-form');
    await top.getByRole('button', { name: '提交' }).dblclick();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(topPage(page).locator('.home-user')).toBeVisible();

    // The pattern takes any application and either decision, so a second request counts even if it
    // went to another id or ended differently.
    const reviews = await bo.requests({ path: /^admin\/agent-applications\/\d+\// });
    expect(reviews.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT admin/agent-applications/102/approved',
    ]);
    // Entries are compared instead of the object because `toEqual` ignores the order of keys in an
    // object but not in an array. This fixes order, names and types at once.
    expect(Object.entries(bodyOf(reviews[0]!))).toEqual([
      ['type', 1],
      ['commission', '8.50'],
      ['id', 102],
      ['remark', '华东代理'],
    ]);
  });

  test('names the empty commission and sends nothing', async ({ page, bo }) => {
    await signedIn(page, bo);
    // The map has no email and no phone; the form must open without them and still check the
    // commission.
    await openByPush(page, '/agentApplicationCheck', { name: '马超', id: 101, type: 1 });
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请填写佣金比例')).toBeVisible();
    expect(await bo.requests({ path: /^admin\/agent-applications\/\d+\// })).toHaveLength(0);
  });
});

test.describe('withdrawal review form', () => {
  test('approves with an edited amount, a remark and a photo sent as its path', async ({
    page,
    bo,
    shot,
  }) => {
    await signedIn(page, bo);
    // A decimal as the list passes it: the amount keeps its point.
    await openByPush(
      page,
      '/agentReturnCrashCheck',
      '{"userId": 1001, "id": 202, "amount": 110.50, "type": 1}',
    );
    const top = topPage(page);
    const amount = top.getByPlaceholder('请填写支付金额');
    // The payload says 110.50, which JSON reads as the number 110.5, so the field shows no
    // trailing zero. It was written as text because `JSON.stringify` could not produce that zero.
    await expect(amount).toHaveValue('110.5');
    await amount.fill('110.00');
    await top.getByPlaceholder('请填写备注').fill('已转账');
    await addPhoto(page);
    // The picture has to be in the strip before the form is submitted, as the body is expected to
    // carry its path.
    await expect(top.getByTestId('photo-strip').locator('img')).toHaveCount(1);
    await still(page);
    await shot('withdrawal-approval-form');
    await top.getByRole('button', { name: '提交' }).dblclick();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(topPage(page).locator('.home-user')).toBeVisible();

    // The ending `approved` or `refused` keeps the loads of lists and details out of the count.
    const reviews = await bo.requests({ path: /withdraws\/\d+\/(approved|refused)$/ });
    expect(reviews.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT admin/agents/1001/withdraws/202/approved',
    ]);
    const body = bodyOf(reviews[0]!);
    // Checks the full set of keys and their order; the `toMatchObject` below would accept
    // additional fields.
    expect(Object.keys(body)).toEqual([
      'type',
      'userId',
      'id',
      'confirm_amount',
      'pay_amount',
      'customer_remark',
      'customer_images',
    ]);
    // The edited text replaces the amount asked for in both fields and keeps its two decimals,
    // unlike the pre-filled 110.5.
    expect(body).toMatchObject({
      type: 1,
      userId: 1001,
      id: 202,
      confirm_amount: '110.00',
      pay_amount: '110.00',
    });
    const images = body.customer_images as string[];
    expect(images).toHaveLength(1);
    expect(images[0]).toMatch(/^\/uploads\//);
  });

  test('refuses with the amount asked for and no amount row', async ({ page, bo, shot }) => {
    await signedIn(page, bo);
    await openByPush(page, '/agentReturnCrashCheck', '{"userId": 1002, "id": 203, "amount": 26, "type": 0}');
    const top = topPage(page);
    await expect(top.getByRole('heading', { name: '审核拒绝' })).toBeVisible();
    // Checked after the heading, since a count of zero would also pass before the form is there.
    await expect(top.getByPlaceholder('请填写支付金额')).toHaveCount(0);
    await still(page);
    await shot('withdrawal-refusal-form');
    await top.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    const [review] = await bo.requests({ path: /withdraws\/\d+\/(approved|refused)$/ });
    // Though the form has no amount field, both amounts are sent, taken from the payload: the
    // number 26 becomes "26", with no decimals added.
    expect(bodyOf(review!)).toMatchObject({
      type: 0,
      confirm_amount: '26',
      pay_amount: '26',
      customer_images: [],
    });
  });

  test('a map with a decision type other than 0 or 1 closes the form with "参数错误"', async ({
    page,
    bo,
  }) => {
    await signedIn(page, bo);
    await openByPush(
      page,
      '/agentReturnCrashCheck',
      '{"userId": 1001, "id": 202, "amount": 110.5, "type": 2}',
    );
    await expect(page.getByText('参数错误')).toBeVisible();
    await expect(topPage(page).locator('.home-user')).toBeVisible();
    // The amount and ids of this payload are good, so the type alone must stop the review; no PUT
    // may leave for either decision.
    expect(await bo.requests({ path: /withdraws\/\d+\//, method: 'PUT' })).toHaveLength(0);
  });
});
