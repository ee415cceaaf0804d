// The account screens against the local back office, as a staff member uses them: sign-in with the
// picture captcha, the dashboard's permitted menu, settings, log-out, a lost login, the environment.
import { DEV_ROOT, PRODUCTION_ROOT } from './ports';
import { expect, test, settled, topPage } from './support';
import { swipe } from './touch';
import { ADMIN, fillLogin, openLogin, restart, signIn } from './account_flow';

/**
 * An account with fewer permissions than the administrator, for the tests in which the menu
 * depends on who signs in.
 */
const STAFF = { account: 'staff', password: 'staff123' };
/**
 * The order counts as well as the names, because the tests compare this list with toEqual.
 */
const ALL_ENTRIES = ['客户管理', '包裹管理', '订单管理', '货站管理', '财务管理', '客服中心'];

/**
 * allTextContents reads the page once without waiting and gives an empty list while the menu is
 * not drawn. Callers therefore wrap it in expect.poll, unless the menu is known to be there
 * already.
 */
async function menuNames(page: import('@playwright/test').Page): Promise<string[]> {
  return topPage(page).locator('.home-menu-name').allTextContents();
}

test.describe('sign-in', () => {
  test('a wrong captcha, then a wrong password: the message, a new captcha, the typed texts kept', async ({
    page,
    bo,
    shot,
  }) => {
    const captcha = await openLogin(page, bo);
    await settled(page);
    await shot('login-first-start');

    // The count is noted before submitting, so waitForMore detects the picture fetched because of
    // the refusal and not the one already on screen.
    const before = captcha.count;
    await fillLogin(page, bo, captcha, { account: ADMIN.account, password: ADMIN.password, captcha: 'ZZZZ' });
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    await captcha.waitForMore(before);
    await expect(page.getByPlaceholder('请输入帐号')).toHaveValue(ADMIN.account);
    await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('ZZZZ');
    await settled(page);
    await shot('login-wrong-captcha');

    // Noted afresh: the first refusal has already raised the count, and the old value would let
    // the later wait pass at once.
    const second = captcha.count;
    await fillLogin(page, bo, captcha, { password: 'not-the-password' });
    await page.getByRole('button', { name: '登录' }).click();
    // The message now names account or password instead of the captcha, which shows that this
    // attempt got past the captcha check.
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    await captcha.waitForMore(second);
    await expect(topPage(page).getByPlaceholder('请输入帐号')).toBeVisible();
  });

  test('empty fields are named one at a time and nothing is sent', async ({ page, bo }) => {
    await openLogin(page, bo);
    // Both fields are emptied, yet only the account is named. Once the account is filled in, the
    // same button names the password, which fixes the order of the checks.
    await page.getByPlaceholder('请输入帐号').fill('');
    await page.getByPlaceholder('请输入密码').fill('');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('请输入账号')).toBeVisible();
    await page.getByPlaceholder('请输入帐号').fill('admin');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('请输入密码')).toBeVisible();
    // Looked at after both messages have shown, so an empty list means the form stopped both
    // attempts itself.
    expect(await bo.requests({ path: 'admin/login' })).toHaveLength(0);
  });

  test('a successful sign-in leaves only the dashboard, with the whole menu of an administrator', async ({
    page,
    bo,
    shot,
  }) => {
    const captcha = await openLogin(page, bo);
    await signIn(page, bo, captcha);
    await expect(topPage(page).getByText('管理员')).toBeVisible();
    // Polled because the menu is drawn only after the sign-in and the permission answer have come
    // back.
    await expect.poll(() => menuNames(page)).toEqual(ALL_ENTRIES);
    await expect(topPage(page).getByText('今日收益')).toBeVisible();
    await expect(topPage(page).getByText('包裹数量')).toBeVisible();
    await expect(topPage(page).getByText('客户数量')).toBeVisible();
    // Only the dashboard is left on the stack.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await settled(page);
    await shot('home-administrator');

    const [login] = await bo.requests({ path: 'admin/login', method: 'POST' });
    const body = JSON.parse(String(login!.body)) as Record<string, unknown>;
    // Object.keys follows the order of the JSON text, so this fixes the order of the four fields
    // as well as their names, and fails if a field is added.
    expect(Object.keys(body)).toEqual(['username', 'password', 'captcha', 'key']);
    const [statistics] = await bo.requests({ path: 'admin/statistics/index-data' });
    // The log keeps the authorization header as sent: the word Bearer, one space and a token
    // without blanks.
    expect(statistics!.headers.authorization).toMatch(/^Bearer \S+$/);
  });
});

test.describe('the login screen the moment it shows', () => {
  // The request layer, the prefetched pages and the components' warm-up load in small steps after the
  // screen shows: a tap in the middle of them is answered, and none of them is lost or left over.
  test('a tap on the settings icon at once opens the environment screen; back, a sign-in reaches the dashboard', async ({
    page,
    bo,
  }) => {
    const captcha = await openLogin(page, bo);
    // There is no settled call before this tap: it has to land while the rest of the app is still
    // loading, which is the case under test.
    await topPage(page).getByRole('button', { name: '环境设置' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '环境设置' })).toBeVisible();
    await expect(topPage(page).getByRole('radio', { name: '正式环境' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    // Leftovers are counted only after the page has come to rest; during the warm-up the hidden
    // elements may rightly be there.
    await settled(page);
    await expect(topPage(page).getByPlaceholder('请输入帐号')).toBeVisible();
    // The components drawn out of sight are gone again.
    await expect(page.locator('body > [aria-hidden="true"][inert]')).toHaveCount(0);
    await signIn(page, bo, captcha);
    await expect.poll(() => menuNames(page)).toEqual(ALL_ENTRIES);
    // One captcha request for the whole test: going to the environment screen and back without
    // changing the choice fetches no second picture, and the sign-in used the first.
    expect(await bo.requests({ path: 'admin/captcha' })).toHaveLength(1);
  });

  test('a tap on 登录 at once names what is missing and sends nothing', async ({ page, bo }) => {
    const captcha = await openLogin(page, bo);
    await topPage(page).getByRole('button', { name: '登录' }).tap();
    // Before the first captcha has arrived the screen asks for one; after it, for the account.
    await expect(topPage(page).getByText(/^请输入(账号|验证码)$/)).toBeVisible();
    // Waits for the first captcha to arrive. From then on only one message is right, so the next
    // check names the account message alone instead of accepting either.
    await captcha.waitForMore(0);
    await topPage(page).getByRole('button', { name: '登录' }).tap();
    await expect(topPage(page).getByText('请输入账号')).toBeVisible();
    expect(await bo.requests({ path: 'admin/login' })).toHaveLength(0);
  });
});

test.describe('dashboard', () => {
  test('a staff member sees only the permitted entries and no income card', async ({ page, bo, shot }) => {
    const captcha = await openLogin(page, bo);
    await signIn(page, bo, captcha, STAFF);
    // Three of the six entries, in the same relative order as in the full list.
    await expect.poll(() => menuNames(page)).toEqual(['包裹管理', '订单管理', '货站管理']);
    // Waiting for the card this account may see comes first. The two checks for missing cards
    // after it would also pass on a dashboard that has not been drawn yet.
    await expect(topPage(page).getByText('包裹数量')).toBeVisible();
    await expect(topPage(page).getByText('今日收益')).toHaveCount(0);
    await expect(topPage(page).getByText('客户数量')).toHaveCount(0);
    await settled(page);
    await shot('home-staff');

    // A permitted entry opens its screen.
    await topPage(page).getByText('货站管理').click();
    await expect(topPage(page).getByRole('heading', { name: '货站管理' })).toBeVisible();
  });

  test('a permission tree that fails in the network offers all six entries', async ({ page, bo, shot }) => {
    const captcha = await openLogin(page, bo);
    // Chromium retries a request once on a reset connection, so the failure must last.
    await bo.fail({ path: 'admin/menu-tree', kind: 'network', times: 3 });
    // Signed in as staff on purpose: this account normally gets three entries, so seeing six
    // proves the fallback. An administrator's menu would look the same with or without the
    // failure.
    await fillLogin(page, bo, captcha, { account: STAFF.account, password: STAFF.password });
    await page.getByRole('button', { name: '登录' }).click();
    await expect.poll(() => menuNames(page)).toEqual(ALL_ENTRIES);
    // The counters are not asked for when the tree could not be fetched.
    expect(await bo.requests({ path: 'admin/statistics/index-data' })).toHaveLength(0);
    await settled(page);
    await shot('home-menu-tree-failed');
  });

  test('a pull-down reloads the counters but not the menu', async ({ page, bo }) => {
    const captcha = await openLogin(page, bo);
    await signIn(page, bo, captcha);
    // The first load has to be counted before the pull, so that the rise to 2 further down can
    // come only from the refresh.
    await expect
      .poll(async () => (await bo.requests({ path: 'admin/statistics/index-data' })).length)
      .toBe(1);
    // The refresher sets up its pull gesture only after the page is shown: a pull before that, or
    // during the page's slide-in, is not seen.
    await settled(page);
    // Reads the refresher component's own gesture property in the page. It stays undefined until
    // the component has set up its touch handling, so polling it tells when a pull will be
    // noticed.
    await expect
      .poll(() =>
        topPage(page)
          .locator('ion-refresher')
          .evaluate((el) => (el as HTMLElement & { gesture?: unknown }).gesture !== undefined),
      )
      .toBe(true);
    // Pulled past the ready point (60 px) but not past 120 px, where the refresh would start under the
    // finger and end while it still pulls, so that the same pull starts another one on a slow machine:
    // this one refreshes once, on release, however slowly the moves come.
    const box = (await topPage(page).locator('ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    // The finger moves from 80 to 170 px below the top of the content, a pull of 90 px, which lies
    // between the 60 and 120 px limits. Changing either end must keep the distance inside that
    // range.
    await swipe(page, { x, y: box.y + 80 }, { x, y: box.y + 170 }, { steps: 20 });
    await expect
      .poll(async () => (await bo.requests({ path: 'admin/statistics/index-data' })).length)
      .toBe(2);
    // Still the single request from the sign-in: the pull did not ask for the permissions again.
    expect(await bo.requests({ path: 'admin/menu-tree' })).toHaveLength(1);
    // Read once without polling, as the menu was already drawn and should not have changed.
    expect(await menuNames(page)).toEqual(ALL_ENTRIES);
  });
});

test.describe('settings and log-out', () => {
  test('log-out keeps the remembered account and password, which come back on the next start', async ({
    page,
    bo,
    shot,
  }) => {
    const captcha = await openLogin(page, bo);
    await signIn(page, bo, captcha);
    // The account's name on the dashboard is the way into the settings; the other tests in this
    // group open them through it as well.
    await topPage(page).getByText('管理员').click();
    await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible();
    await settled(page);
    await shot('settings');
    await topPage(page).getByText('注销').click();
    await expect(page.getByRole('dialog')).toContainText('您确定要退出登录吗？');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page).getByPlaceholder('请输入帐号')).toHaveValue(ADMIN.account);
    // A single page on the stack means that neither the settings nor the dashboard is left beneath
    // the login screen to go back to.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    // Up to here the values could still come from the running page's memory. Only after a restart
    // do they have to come from storage.
    await restart(page, captcha);
    await expect(topPage(page).getByPlaceholder('请输入帐号')).toHaveValue(ADMIN.account);
    await expect(topPage(page).getByPlaceholder('请输入密码')).toHaveValue(ADMIN.password);
    await expect(topPage(page).getByRole('checkbox', { name: '记住帐号密码' })).toBeChecked();
  });

  test('without "记住帐号密码" nothing is remembered; a signed-in restart opens the dashboard', async ({
    page,
    bo,
  }) => {
    const captcha = await openLogin(page, bo);
    // Unticked before signing in, so that the whole sign-in runs with the choice already made.
    await topPage(page).getByRole('checkbox', { name: '记住帐号密码' }).uncheck();
    await signIn(page, bo, captcha);
    // The session is kept apart from the remembered account and password: with nothing remembered,
    // the restart still opens the dashboard.
    await restart(page, captcha);
    await expect(topPage(page).getByText('管理员')).toBeVisible();
    await expect.poll(() => menuNames(page)).toEqual(ALL_ENTRIES);

    await topPage(page).getByText('管理员').click();
    await topPage(page).getByText('注销').click();
    await page.getByRole('button', { name: '确定' }).click();
    // Log-out ends the session, and the empty fields and the unticked box show that the earlier
    // choice was respected.
    await expect(topPage(page).getByPlaceholder('请输入帐号')).toHaveValue('');
    await expect(topPage(page).getByPlaceholder('请输入密码')).toHaveValue('');
    await expect(topPage(page).getByRole('checkbox', { name: '记住帐号密码' })).not.toBeChecked();
  });

  test('a lost login while a page is open above the dashboard: the page stays, closing it shows the login', async ({
    page,
    bo,
  }) => {
    const captcha = await openLogin(page, bo);
    await signIn(page, bo, captcha);
    await topPage(page).getByText('管理员').click();
    await topPage(page).getByText('修改密码').click();
    await expect(topPage(page).getByRole('heading', { name: '修改密码' })).toBeVisible();
    // Registered only once the form is open, and without a count, so it is used up by a single
    // request: the submit below, which is answered with 401 as if the session had ended.
    await bo.fail({ path: 'admin/modify-password', kind: 'http401' });
    await topPage(page).getByPlaceholder('请输入原始密码').fill(ADMIN.password);
    await topPage(page).getByPlaceholder('请输入新密码').fill('new-password');
    await topPage(page).getByPlaceholder('请输入确认密码').fill('new-password');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    // The lost login wiped every stored key: the new login screen beneath offers the update again,
    // over the pages that stay.
    const offer = page.getByRole('dialog', { name: '新版本更新' });
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: '残忍拒绝' }).click();
    await expect(offer).toBeHidden();
    // The page stays where it was, with what was typed.
    await expect(topPage(page).getByRole('button', { name: '提交' })).toBeVisible();
    await expect(topPage(page).getByPlaceholder('请输入新密码')).toHaveValue('new-password');
    // The way back is walked one page at a time. The password form leads to the settings, but the
    // settings lead to the login screen and no longer to the dashboard they were opened from.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).getByPlaceholder('请输入帐号')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('the password form opens with the current password focused, ready for the keyboard', async ({
    page,
    bo,
  }) => {
    const captcha = await openLogin(page, bo);
    await signIn(page, bo, captcha);
    await topPage(page).getByText('管理员').tap();
    await topPage(page).getByText('修改密码').tap();
    const current = topPage(page).getByPlaceholder('请输入原始密码');
    await expect(current).toBeFocused();
    // The keyboard types into whatever element has the focus, unlike fill, which would focus the
    // field itself. The value therefore proves that the field was ready without a tap.
    await page.keyboard.type(ADMIN.password);
    await expect(current).toHaveValue(ADMIN.password);
  });

  test('a changed password signs out and the new one signs in', async ({ page, bo, shot }) => {
    const captcha = await openLogin(page, bo);
    await signIn(page, bo, captcha);
    await topPage(page).getByText('管理员').click();
    await topPage(page).getByText('修改密码').click();
    await topPage(page).getByPlaceholder('请输入原始密码').fill(ADMIN.password);
    // Six characters, right at the limit: the message asks for more than six, so this one is
    // refused. The twelve characters of "new-password" below are accepted.
    await topPage(page).getByPlaceholder('请输入新密码').fill('654321');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('新密码长度需要大于6位')).toBeVisible();
    await topPage(page).getByPlaceholder('请输入新密码').fill('new-password');
    await topPage(page).getByPlaceholder('请输入确认密码').fill('new-password');
    await settled(page);
    await shot('password-change');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('密码修改成功，请重新登录')).toBeVisible();
    await expect(topPage(page).getByPlaceholder('请输入帐号')).toHaveValue(ADMIN.account);
    // The account is offered again but the password field is empty, so the password that has just
    // stopped working is not filled in.
    await expect(topPage(page).getByPlaceholder('请输入密码')).toHaveValue('');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    // The old session is gone: a restart does not come back signed in.
    await restart(page, captcha);
    await expect(topPage(page).getByPlaceholder('请输入帐号')).toBeVisible();
    // Signing in with the new password shows that the change reached the server and was not just
    // announced on screen.
    await signIn(page, bo, captcha, { account: ADMIN.account, password: 'new-password' });
  });

  test('the legal pages and about open from the settings with their fixed titles', async ({
    page,
    bo,
    shot,
  }) => {
    const captcha = await openLogin(page, bo);
    await signIn(page, bo, captcha);
    await topPage(page).getByText('管理员').click();
    // Each pair holds the row to tap and the heading to expect. "as const" keeps them as fixed
    // pairs, so both parts are known to be strings when taken apart.
    for (const [row, title] of [
      ['隐私政策', '隐私政策'],
      ['用户协议', '用户协议'],
      ['关于我们', '关于我们'],
    ] as const) {
      await topPage(page).getByText(row, { exact: true }).click();
      await expect(topPage(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
      await settled(page);
      await shot(`reading-${title}`);
      // The last page stays open because the next step taps a button that is on it.
      if (title !== '关于我们') await topPage(page).getByRole('button', { name: '返回' }).click();
    }
    await topPage(page).getByRole('button', { name: 'Kestodesk官网' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'TavorKestodesk' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // Going back from the web page ends on the about page it was opened from, not on the settings.
    await expect(topPage(page).getByText('Lumetra')).toBeVisible();
  });
});

test.describe('environment, language and updates', () => {
  test('switching to the test servers shows the bar and sends every request to the other host', async ({
    page,
    bo,
    shot,
  }) => {
    const captcha = await openLogin(page, bo);
    await expect(topPage(page).getByText('当前环境为测试环境')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '环境设置' }).click();
    await expect(topPage(page).getByRole('heading', { name: '环境设置' })).toBeVisible();
    await expect(topPage(page).getByRole('radio', { name: '正式环境' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await settled(page);
    await shot('environment');
    // Cleared just before the switch: opening the app has already sent requests to the production
    // host, and they would end up in the set of hosts checked below.
    await bo.clearLog();
    const before = captcha.count;
    await topPage(page).getByRole('radio', { name: '测试环境' }).click();
    await expect(topPage(page).getByText('当前环境为测试环境')).toBeVisible();
    await captcha.waitForMore(before);
    await settled(page);
    await shot('login-test-environment');

    await signIn(page, bo, captcha);
    await expect(topPage(page).getByText('当前环境为测试环境')).toBeVisible();
    // Both ports write to one log, and the Host header tells them apart. The set folds the
    // requests together, so a single one sent to the old host would add a second member and fail
    // the check.
    const hosts = new Set((await bo.requests()).map((r) => r.host));
    // URL.host includes the port, as the logged Host header does; hostname would leave out the
    // part that differs.
    expect([...hosts]).toEqual([new URL(DEV_ROOT).host]);

    // Back to production: no bar, and the requests go to the production host again.
    await topPage(page).getByText('管理员').click();
    // The environment button is on the login screen, so the way back to production begins with
    // logging out.
    await topPage(page).getByText('注销').click();
    await page.getByRole('button', { name: '确定' }).click();
    await topPage(page).getByRole('button', { name: '环境设置' }).click();
    // The test servers are still selected, so logging out did not undo the choice of environment.
    await expect(topPage(page).getByRole('radio', { name: '测试环境' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await bo.clearLog();
    await topPage(page).getByRole('radio', { name: '正式环境' }).click();
    await expect(topPage(page).getByPlaceholder('请输入帐号')).toBeVisible();
    await expect(topPage(page).getByText('当前环境为测试环境')).toHaveCount(0);
    // Compares the whole list, so it asks for exactly one captcha request since the log was
    // cleared, and for that one to have gone to production.
    await expect
      .poll(async () => (await bo.requests({ path: 'admin/captcha' })).map((r) => r.host))
      .toEqual([new URL(PRODUCTION_ROOT).host]);
  });

  test('the traditional labels of a stored language show on the settings screen', async ({
    page,
    bo,
    shot,
  }) => {
    // The script runs before the page's own code on each load, so it has to be registered before
    // openLogin. "CapacitorStorage." is the prefix Capacitor's Preferences plugin uses in a
    // browser, and the value is stored as JSON, quotes included.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.language', JSON.stringify('zh-TW')),
    );
    const captcha = await openLogin(page, bo);
    await signIn(page, bo, captcha);
    await topPage(page).getByText('管理员').click();
    await expect(topPage(page).getByRole('heading', { name: '設置' })).toBeVisible();
    for (const label of ['修改密碼', '檢查更新', '隱私政策', '用戶協議', '關於我們', '註銷'])
      await expect(topPage(page).getByText(label, { exact: true })).toBeVisible();
    await settled(page);
    await shot('settings-traditional');
    await topPage(page).getByText('關於我們').click();
    // The row is labelled in traditional characters but the page's heading stays simplified: the
    // title is fixed and does not follow the language.
    await expect(topPage(page).getByRole('heading', { level: 1, name: '关于我们' })).toBeVisible();
  });

  test('the update offer comes at most once a day', async ({ page, bo, shot }) => {
    const captcha = await openLogin(page, bo, { update: true });
    const dialog = page.getByRole('dialog', { name: '新版本更新' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('新增包裹批量入库');
    await settled(page);
    await shot('login-update-offer');
    await dialog.getByRole('button', { name: '残忍拒绝' }).click();
    await expect(dialog).toBeHidden();

    await restart(page, captcha);
    await expect(page.getByPlaceholder('请输入帐号')).toBeVisible();
    // The log lives in the server and outlasts the restart, so a count above 1 means the second
    // start has got as far as its captcha. Only then does it mean something that the update
    // request is still the single one from the first start.
    await expect.poll(async () => (await bo.requests({ path: 'admin/captcha' })).length).toBeGreaterThan(1);
    // Declined today: the server is not even asked again on this start.
    expect(await bo.requests({ path: 'admin/app/update-info' })).toHaveLength(1);
    await expect(dialog).toHaveCount(0);
  });

  test('a decline tapped the moment the offer shows closes it, and the login screen takes input at once', async ({
    page,
    bo,
  }) => {
    const captcha = await openLogin(page, bo, { update: true });
    const dialog = page.getByRole('dialog', { name: '新版本更新' });
    // No waiting for the opening to settle: the tap comes as soon as the button is on screen.
    await dialog.getByRole('button', { name: '残忍拒绝' }).tap();
    await expect(dialog).toBeHidden();
    await topPage(page).getByPlaceholder('请输入帐号').fill('admin');
    await expect(topPage(page).getByPlaceholder('请输入帐号')).toHaveValue('admin');

    // Even a decline given this early must have been stored, or the second start would bring the
    // offer back.
    await restart(page, captcha);
    await expect(page.getByPlaceholder('请输入帐号')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });

  test('the settings check offers a new version, says "您已经是最新版本" for the installed one', async ({
    page,
    bo,
  }) => {
    const captcha = await openLogin(page, bo);
    await signIn(page, bo, captcha);
    await topPage(page).getByText('管理员').click();
    await expect(topPage(page).getByText('1.0.0')).toBeVisible();
    // The seeded server offers 1.1.0; the settings check is never suppressed.
    await topPage(page).getByText('检查更新').click();
    const offer = page.getByRole('dialog', { name: '新版本更新' });
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: '残忍拒绝' }).click();
    await expect(offer).toBeHidden();
    // An answer given in full instead of a preset kind; with no status set the server sends 200.
    // Its version equals the installed 1.0.0. It is needed twice, once for the check closed with
    // 取消 and once for the one closed with 确定.
    await bo.fail({
      path: 'admin/app/update-info',
      json: { ret: 1, msg: 'ok', data: { version: '1.0.0', remark: '', url: '' } },
      times: 2,
    });
    await topPage(page).getByText('检查更新').click();
    await expect(page.getByRole('dialog')).toContainText('您已经是最新版本');
    // The two buttons differ: 取消 stays on the settings, while 确定 after the second check leads back
    // to the dashboard.
    await page.getByRole('button', { name: '取消' }).click();
    await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible();
    await topPage(page).getByText('检查更新').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page).getByText('管理员')).toBeVisible();

    // A failed check shows the HTTP layer's message only, not "the newest version".
    await topPage(page).getByText('管理员').click();
    // Both uses of the earlier answer are spent by now, so this failure is the one the next check
    // meets.
    await bo.fail({ path: 'admin/app/update-info', kind: 'http500' });
    await topPage(page).getByText('检查更新').click();
    await expect(page.getByText('服务器内部错误')).toBeVisible();
    // Checked after the message has shown, when a dialog that followed the failed check would have
    // had its chance to open.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

// The plain case, with the default choices on the login screen. Nothing is typed after the
// restart, so the account name can appear only if the session was restored from storage.
test('a restart with a saved token opens the dashboard directly', async ({ page, bo }) => {
  const captcha = await openLogin(page, bo);
  await signIn(page, bo, captcha);
  await restart(page, captcha);
  await expect(topPage(page).getByText('管理员')).toBeVisible();
});
