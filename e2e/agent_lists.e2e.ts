// The application and withdrawal lists against the local back office: tabs by review state, a
// refusal after the confirmation, the review forms opened from a row, and the lists reloading after
// every review.
import type { Page } from '@playwright/test';
import { openLogin, signIn } from './account_flow';
import { openByPush, signedIn, startPushApp, stopPushApp } from './agent_flow';
import { addPhoto } from './photo_flow';
import { expect, test, type Backoffice, settled, still, topPage, bodyOf } from './support';

// `signedIn` opens the address of this fixture, so it has to be running before the first test. It
// is started once for the tests of a worker, not per test.
test.beforeAll(() => startPushApp());
test.afterAll(() => stopPushApp());

const APPLICATIONS = 'admin/agent-applications';
const WITHDRAWALS = 'admin/agents/withdraws';

/** The list requests of a path, as "status=…" texts, in the order sent. */
async function listQueries(bo: Backoffice, path: string): Promise<string[]> {
  return (await bo.requests({ path, method: 'GET' })).map((r) => r.query);
}

/**
 * Both helpers look at the page on top only, so rows and tabs of a page beneath it are not
 * counted. They return locators, which search again at each use and so follow a reloaded list.
 */
const rows = (page: Page, testId: string) => topPage(page).getByTestId(testId);
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name });

test.describe('agent applications', () => {
  test('"全部" sends the empty status; a tab lists only its state, with buttons only while pending', async ({
    page,
    bo,
    shot,
  }) => {
    await signedIn(page, bo);
    await openByPush(page, '/agentManager');
    await expect(rows(page, 'application-row').first()).toBeVisible();
    // The whole array is compared, so this also proves that opening the page loads the list once,
    // not twice.
    expect(await listQueries(bo, APPLICATIONS)).toEqual(['page=1&status=&keyword=&size=10']);
    // Two pending applications among the newest ten: only they offer the two buttons.
    await expect(rows(page, 'application-row')).toHaveCount(10);
    await expect(topPage(page).getByRole('button', { name: '审核拒绝' })).toHaveCount(2);
    await still(page);
    await shot('application-list-all');

    await tab(page, '审核失败').click();
    await expect(rows(page, 'application-row')).toHaveCount(3);
    // The state label of a refused row has the same words as the refuse button of a pending one;
    // `exact` leaves out longer texts that merely contain them.
    await expect(topPage(page).getByText('审核拒绝', { exact: true })).toHaveCount(3);
    await expect(topPage(page).getByRole('button', { name: '审核通过' })).toHaveCount(0);
    // The log still holds the request of the first tab, so the newest entry is the one to compare.
    expect((await listQueries(bo, APPLICATIONS)).at(-1)).toBe('page=1&status=2&keyword=&size=10');
  });

  test('a refusal is confirmed first, sent once for a double tap, and the list reloads without it', async ({
    page,
    bo,
    shot,
  }) => {
    await signedIn(page, bo);
    await openByPush(page, '/agentManager');
    await tab(page, '申请中').click();
    const lucy = rows(page, 'application-row').filter({ hasText: 'Lucy Chen' });
    await expect(lucy).toBeVisible();
    await lucy.getByRole('button', { name: '审核拒绝' }).click();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog.getByText('您真的要审核拒绝吗？')).toBeVisible();
    await still(page);
    await shot('application-refusal-dialog');
    // Cleared after the dialog is open, so the log read below starts with the confirmation and the
    // list requests made earlier cannot pass for the reload.
    await bo.clearLog();
    await dialog.getByRole('button', { name: '确定' }).dblclick();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(lucy).toHaveCount(0);

    const writes = await bo.requests({ method: 'PUT' });
    // Comparing the full list of paths catches a second PUT from the double click as well as a
    // wrong id.
    expect(writes.map((r) => r.path)).toEqual(['admin/agent-applications/102/refused']);
    expect(bodyOf(writes[0]!)).toEqual({ type: 0, id: 102 });
    const log = await bo.requests();
    const put = log.findIndex((r) => r.method === 'PUT');
    // The search starts behind the PUT, since a list request sent before it would not show the new
    // state. Other requests may lie between, so `some` is enough.
    expect(log.slice(put + 1).some((r) => r.path === APPLICATIONS)).toBe(true);
    // The page under the dialog stays.
    await expect(topPage(page).getByRole('heading', { name: '代理管理' })).toBeVisible();
  });

  test('a refusal that lands under the dialog of another application refuses the one the dialog was opened for', async ({
    page,
    bo,
    shot,
  }) => {
    await signedIn(page, bo);
    await openByPush(page, '/agentManager');
    await tab(page, '申请中').click();
    // A function rather than a value, so that `expect.poll` reads the rows afresh at each try. The
    // order matters here: the test depends on which row stands where.
    const names = () => rows(page, 'application-row').locator('.review-row-name').allTextContents();
    await expect.poll(names).toEqual(['刘洋', '陈静', 'Lucy Chen', '马超']);
    const dialog = page.getByRole('dialog', { name: '提示' });
    const refuse = (name: string) =>
      rows(page, 'application-row').filter({ hasText: name }).getByRole('button', { name: '审核拒绝' });

    // The refusal of the first row takes its time; a tap outside closes its dialog meanwhile.
    await bo.fail({ path: 'admin/agent-applications/:id/refused', delayMs: 1500 });
    // The delayed answer keeps this request open for 1.5 seconds, long enough to close its dialog
    // and open the next one before the list changes.
    await refuse('刘洋').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    // The position is counted from the top left corner of the barrier; without it the click would
    // go to the middle of the barrier.
    await page.locator('.base-dialog-barrier').click({ position: { x: 20, y: 120 } });
    await expect(dialog).toBeHidden();
    // 陈静 is at index 1 now. After the reload she is at index 0 and Lucy Chen at index 1, so a
    // dialog that remembered the position would refuse application 102 instead of 109.
    await refuse('陈静').click();
    // It lands: the list reloads under the open dialog, and every row moves up by one.
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect.poll(names).toEqual(['陈静', 'Lucy Chen', '马超']);
    // The reload must leave the second dialog open, as its confirmation is still to come.
    await expect(dialog.getByText('您真的要审核拒绝吗？')).toBeVisible();
    await still(page);
    await shot('application-refusal-dialog-after-reload');

    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(names).toEqual(['Lucy Chen', '马超']);
    const writes = await bo.requests({ method: 'PUT' });
    // Sent in the order confirmed: 112 is 刘洋, 109 is 陈静. No third path may appear.
    expect(writes.map((r) => r.path)).toEqual([
      'admin/agent-applications/112/refused',
      'admin/agent-applications/109/refused',
    ]);
    await expect(refuse('Lucy Chen')).toBeVisible();
  });

  test('a refused refusal is repeated in a message bar; the application stays pending', async ({
    page,
    bo,
  }) => {
    await signedIn(page, bo);
    await openByPush(page, '/agentManager');
    await tab(page, '申请中').click();
    const lucy = rows(page, 'application-row').filter({ hasText: 'Lucy Chen' });
    // Set before the button is pressed, so the first refusal already gets the failing answer. The
    // list has its own path and is not touched by the rule.
    await bo.fail({ path: 'admin/agent-applications/:id/refused', kind: 'ret0' });
    await lucy.getByRole('button', { name: '审核拒绝' }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    // The dialog closes on failure too; the reason is then read from the message bar and not from
    // the dialog.
    await expect(page.getByRole('dialog', { name: '提示' })).toBeHidden();
    await expect(page.locator('.app-snack-bar').getByText('操作失败')).toBeVisible();
    // The refuse button is offered on pending rows, so its presence shows that the row has kept
    // its state.
    await expect(lucy.getByRole('button', { name: '审核拒绝' })).toBeVisible();
  });

  test('an approval opens the form with the applicant; after it the pending tab reloads without them', async ({
    page,
    bo,
  }) => {
    await signedIn(page, bo);
    await openByPush(page, '/agentManager');
    await tab(page, '申请中').click();
    const row = rows(page, 'application-row').filter({ hasText: '陈静' });
    await row.getByRole('button', { name: '审核通过' }).click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '审核通过' })).toBeVisible();
    // Phone number and email tell that the form was opened for this row and not for a neighbour.
    await expect(form.getByText('13800000005')).toBeVisible();
    await expect(form.getByText('chenjing@example.com')).toBeVisible();
    await form.getByPlaceholder('请填写佣金比例').fill('10');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(topPage(page).getByRole('heading', { name: '代理管理' })).toBeVisible();
    await expect(rows(page, 'application-row').filter({ hasText: '陈静' })).toHaveCount(0);
    const [approval] = await bo.requests({ method: 'PUT' });
    expect(approval!.path).toBe('admin/agent-applications/109/approved');
    // The commission goes out as the typed text "10" while the ids are numbers, and a remark left
    // empty is sent as an empty string, not dropped.
    expect(bodyOf(approval!)).toEqual({ type: 1, commission: '10', id: 109, remark: '' });
    // Absence from the pending tab alone could also mean a lost row; it has to turn up under the
    // approved ones.
    await tab(page, '审核成功').click();
    await expect(rows(page, 'application-row').filter({ hasText: '陈静' })).toBeVisible();
  });
});

test.describe('cash-back withdrawals', () => {
  test('rows by state; a card opens the detail, a pending one offers the two reviews', async ({
    page,
    bo,
    shot,
  }) => {
    await signedIn(page, bo);
    await openByPush(page, '/agentReturnCrash');
    await expect(rows(page, 'withdrawal-row')).toHaveCount(4);
    // Unlike the applications, which open on all states with an empty `status`, this list opens on
    // the pending ones with `status=0`.
    expect(await listQueries(bo, WITHDRAWALS)).toEqual(['page=1&status=0&keyword=&size=10']);
    await expect(topPage(page).getByText('￥ 110.5')).toBeVisible();
    await still(page);
    await shot('withdrawal-list-pending');

    await tab(page, '审核通过').click();
    await expect(rows(page, 'withdrawal-row')).toHaveCount(4);
    // Both tabs hold four rows, so the count above cannot tell the old list from the new one. The
    // approve buttons belong to pending rows, and their absence shows that the tab has changed.
    await expect(topPage(page).getByRole('button', { name: '审核通过' })).toHaveCount(0);
    await rows(page, 'withdrawal-row').filter({ hasText: 'TX20250400201' }).click();
    await expect(topPage(page).getByRole('heading', { name: '返现详细' })).toBeVisible();
    await expect(topPage(page).getByText('元 85.84')).toBeVisible();
  });

  test('a refusal with a photo from the row; the pending tab reloads without the withdrawal', async ({
    page,
    bo,
  }) => {
    await signedIn(page, bo);
    await openByPush(page, '/agentReturnCrash');
    const row = rows(page, 'withdrawal-row').filter({ hasText: 'TX20250400203' });
    await row.getByRole('button', { name: '审核拒绝' }).click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '审核拒绝' })).toBeVisible();
    await form.getByPlaceholder('请填写备注').fill('信息不符');
    await addPhoto(page);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(topPage(page).getByRole('heading', { name: '代理返现' })).toBeVisible();
    await expect(rows(page, 'withdrawal-row').filter({ hasText: 'TX20250400203' })).toHaveCount(0);
    // Four withdrawals were pending, so three remain: the reload dropped the refused one and
    // nothing else.
    await expect(rows(page, 'withdrawal-row')).toHaveCount(3);

    const [refusal] = await bo.requests({ method: 'PUT' });
    expect(refusal!.path).toBe('admin/agents/1002/withdraws/203/refused');
    const body = bodyOf(refusal!);
    // Nobody typed an amount: 26.82 comes from the row and is sent as text. `toMatchObject` leaves
    // further fields of the body unchecked.
    expect(body).toMatchObject({
      type: 0,
      userId: 1002,
      id: 203,
      confirm_amount: '26.82',
      customer_remark: '信息不符',
    });
    // The stored name differs from run to run, so only its folder is compared. The array form also
    // demands exactly one picture.
    expect(body.customer_images).toEqual([expect.stringMatching(/^\/uploads\//)]);
    await tab(page, '审核拒绝').click();
    await expect(rows(page, 'withdrawal-row').filter({ hasText: 'TX20250400203' })).toBeVisible();
  });

  test('an approval from the row is pre-filled with the amount asked for', async ({ page, bo }) => {
    await signedIn(page, bo);
    await openByPush(page, '/agentReturnCrash');
    await rows(page, 'withdrawal-row')
      .filter({ hasText: 'TX20250400202' })
      .getByRole('button', { name: '审核通过' })
      .click();
    const form = topPage(page);
    await expect(form.getByPlaceholder('请填写支付金额')).toHaveValue('110.5');
    // Submitted without touching the amount, so the body below shows what the pre-filled value
    // alone produces.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(rows(page, 'withdrawal-row').filter({ hasText: 'TX20250400202' })).toHaveCount(0);
    const [approval] = await bo.requests({ method: 'PUT' });
    expect(approval!.path).toBe('admin/agents/1001/withdraws/202/approved');
    // One field on the form fills both amounts, and without a photo the images are an empty array
    // rather than a missing key.
    expect(bodyOf(approval!)).toMatchObject({
      confirm_amount: '110.5',
      pay_amount: '110.5',
      customer_images: [],
    });
  });
});

test.describe('reached from their screens', () => {
  test('the client list\'s "代理管理" and the transaction records\' "代理返现" open the two lists', async ({
    page,
    bo,
  }) => {
    // Signs in through the normal login helpers instead of `signedIn`, since the lists are to be
    // reached by taps and not by a push payload.
    const captcha = await openLogin(page, bo);
    await signIn(page, bo, captcha);
    await topPage(page).getByText('客户管理').click();
    await settled(page);
    await topPage(page).getByRole('button', { name: '代理管理' }).click();
    await expect(topPage(page).getByRole('heading', { name: '代理管理' })).toBeVisible();
    await expect(rows(page, 'application-row').first()).toBeVisible();
    await settled(page);
    // Two steps back: from the applications to the client list, then to the dashboard, where the
    // second route begins.
    await topPage(page).getByLabel('返回').first().click();
    await topPage(page).getByLabel('返回').first().click();
    await expect(topPage(page).locator('.home-user')).toBeVisible();
    await settled(page);

    await topPage(page).getByText('财务管理').click();
    await settled(page);
    await topPage(page).getByRole('button', { name: '代理返现' }).click();
    await expect(topPage(page).getByRole('heading', { name: '代理返现' })).toBeVisible();
    await expect(rows(page, 'withdrawal-row')).toHaveCount(4);
  });
});
