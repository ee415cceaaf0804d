// Pages opened by push payloads and closed by the system back button, on the real screens: a page
// pushed over an open dialog or sheet, a burst of payloads, and quick back presses.
import type { Page } from '@playwright/test';
import { openByPush, signedIn, startPushApp, stopPushApp } from './agent_flow';
import { expect, test, settled, still, topPage } from './support';

test.beforeAll(() => startPushApp());
test.afterAll(() => stopPushApp());

/**
 * Looks for the heading inside the topmost page, so a page of the same title lower in the stack
 * doesn't match. As the name isn't asked to be exact, a title that merely contains it matches as
 * well.
 */
const heading = (page: Page, name: string) => topPage(page).getByRole('heading', { name });

/** The titles of the stack's pages, bottom to top (the dashboard has none). */
const stackTitles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-nav > .ion-page')].map(
      (el) => el.querySelector('[role=heading]')?.textContent ?? '首页',
    ),
  );

/** Presses the system back button `count` times, `gapMs` apart, without waiting for the pages. */
const pressBack = (page: Page, count: number, gapMs: number) =>
  page.evaluate(
    async ([n, gap]) => {
      const fixture = (window as unknown as { fixture: { back(): Promise<boolean> } }).fixture;
      // The loop runs inside the browser, so the gap between presses isn't stretched by round
      // trips to the test runner. With a count of 2 and a gap of 20 the presses fall at about 0
      // and 20 ms, and the call returns after a second wait of 20 ms.
      for (let i = 0; i < n; i++) {
        // The promise is dropped on purpose: awaiting it could hold the next press until this one
        // had been dealt with, and the presses would no longer be quick ones.
        void fixture.back();
        await new Promise((resolve) => setTimeout(resolve, gap));
      }
    },
    [count, gapMs] as const,
  );

test.describe('a page opened by a push payload', () => {
  test('covers the refusal dialog of the page below, which is there again on the way back', async ({
    page,
    bo,
    shot,
  }) => {
    await signedIn(page, bo);
    await openByPush(page, '/agentManager');
    await topPage(page).getByRole('tab', { name: '申请中' }).tap();
    const lucy = topPage(page).getByTestId('application-row').filter({ hasText: 'Lucy Chen' });
    await lucy.getByRole('button', { name: '审核拒绝' }).tap();
    const dialog = page.getByRole('dialog', { name: '提示' });
    const confirm = dialog.getByRole('button', { name: '确定' });
    await expect(confirm).toBeVisible();
    // Measured while the dialog is shown: an element that isn't visible has no box, so this can't
    // be put off until the next page covers it.
    const where = (await confirm.boundingBox())!;

    await openByPush(page, '/orderManager');
    await expect(heading(page, '订单管理')).toBeVisible();
    // The transition has to be over before the dialog counts as covered and the picture is taken.
    // A tap during the slide could also land on a page still moving.
    await settled(page);
    await expect(dialog).toBeHidden();
    await still(page);
    await shot('push-page-over-refusal-dialog');
    // A tap where "确定" was reaches the order screen (the order card under it opens), not the dialog.
    await page.touchscreen.tap(where.x + where.width / 2, where.y + where.height / 2);
    await expect(heading(page, '订单详细')).toBeVisible();
    await settled(page);
    // The refusal would be sent as a PUT. None in the log means that the tap at the old place of
    // "确定" didn't confirm the covered dialog.
    expect(await bo.requests({ method: 'PUT' })).toHaveLength(0);

    // Two steps lead back, because the tap above opened the order detail on top of the order list:
    // first to the list, then to the agents.
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expect(heading(page, '订单管理')).toBeVisible();
    await settled(page);
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expect(heading(page, '代理管理')).toBeVisible();
    // Nobody tapped "审核拒绝" again, so this is the dialog left open before the push, question
    // included.
    await expect(dialog.getByText('您真的要审核拒绝吗？')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toBeHidden();
    expect(await bo.requests({ method: 'PUT' })).toHaveLength(0);
  });

  test('covers the log-out dialog of the settings screen too', async ({ page, bo }) => {
    await signedIn(page, bo);
    await openByPush(page, '/setting');
    await expect(heading(page, '设置')).toBeVisible();
    await settled(page);
    await topPage(page).getByText('注销').tap();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog.getByText('您确定要退出登录吗？')).toBeVisible();
    // The push arrives with the dialog still open. It is neither confirmed nor cancelled first, as
    // that is the case under test.
    await openByPush(page, '/orderManager');
    await expect(heading(page, '订单管理')).toBeVisible();
    await settled(page);
    await expect(dialog).toBeHidden();
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expect(heading(page, '设置')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toBeHidden();
    // Cancelling must close just the dialog: the settings screen is still on top, so the user was
    // neither logged out nor sent a page back.
    await expect(heading(page, '设置')).toBeVisible();
  });

  test('closes the add-to-shipment sheet of the page below; nothing is joined', async ({
    page,
    bo,
    shot,
  }) => {
    await signedIn(page, bo);
    await openByPush(page, '/orderManager');
    await topPage(page).getByRole('tab', { name: '待发货' }).tap();
    const row = topPage(page).getByTestId('order-row').filter({ hasText: 'DD202612030007' });
    await row.getByRole('button', { name: '加入发货单' }).tap();
    const sheet = page.locator('ion-modal.add-shipment-sheet');
    // A shipment is chosen so that the sheet holds a filled-in form when the push arrives. The
    // order could then be joined by a single wrong confirmation, which the request check at the
    // end would catch.
    await sheet.getByRole('combobox').selectOption({ label: 'FH202612150002澳大利亚' });

    await openByPush(page, '/agentManager');
    await expect(heading(page, '代理管理')).toBeVisible();
    await expect(sheet).toBeHidden();
    await still(page);
    await shot('push-page-over-add-to-shipment-sheet');
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expect(heading(page, '订单管理')).toBeVisible();
    await settled(page);
    // Unlike the dialogs in the tests above, the sheet doesn't come back with its page: it was
    // closed, not covered.
    await expect(sheet).toBeHidden();
    expect(await bo.requests({ path: 'admin/orders/add-to-shipment' })).toHaveLength(0);
  });
});

test.describe('the page stack', () => {
  test('a burst of payloads stacks its pages in the order they came, the last one in place', async ({
    page,
    bo,
  }) => {
    await signedIn(page, bo);
    const routes = [
      ['/agentManager', '代理管理'],
      ['/agentReturnCrash', '代理返现'],
      ['/packageUnclaimed', '无人认领'],
      ['/packingLog', '拣货日志'],
      ['/freightStationManager', '货站管理'],
      ['/setting', '设置'],
      ['/about', '关于我们'],
      ['/profile', '修改密码'],
      ['/serviceCenter', '客服中心'],
      ['/orderManager', '订单管理'],
    ];
    // All within one task: none of their pages has been loaded yet.
    await page.evaluate(
      (names) => {
        const fixture = (window as unknown as { fixture: { push(r: string): Promise<void> } }).fixture;
        // The pushes start one after another in the same loop, none waiting for the one before.
        // Awaiting them would give each page time to load and there would be no burst.
        for (const name of names) void fixture.push(name);
      },
      routes.map(([route]) => route!),
    );
    // Ten routes and the dashboard make 11 pages. The length is polled first, because the
    // comparison of the titles after it reads the stack once and doesn't retry.
    await expect.poll(() => stackTitles(page), { timeout: 20_000 }).toHaveLength(routes.length + 1);
    expect(await stackTitles(page)).toEqual(['首页', ...routes.map(([, title]) => title)]);
    await settled(page);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    // Every page below the top is hidden, none left half-way.
    await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    // A ratio of 1 asks for the whole heading to be in view, so a top page stopped part of the way
    // through its slide would fail here.
    await expect(heading(page, '订单管理')).toBeInViewport({ ratio: 1 });
  });

  test('two back presses 20 ms apart close two pages, also while the top one still slides in', async ({
    page,
    bo,
  }) => {
    await signedIn(page, bo);
    await openByPush(page, '/orderManager');
    await expect(heading(page, '订单管理')).toBeVisible();
    await settled(page);
    // Nothing waits for the detail page after this tap, so the first back press can come while it
    // is still sliding in.
    await topPage(page).getByText('快递单号：DD202612180001').tap();
    await pressBack(page, 2, 20);
    // Dashboard, order list and detail are three pages at most, and two presses leave one. Were a
    // press lost during the slide, "订单管理" would remain above "首页".
    await expect.poll(() => stackTitles(page)).toEqual(['首页']);
    await settled(page);
    await expect(topPage(page).locator('.home-user')).toBeVisible();
  });
});
