// The account screens when the browser or the server hands back something the app did not expect: a
// storage that cannot be opened, stored values of the wrong type, answers that cannot be read.
import { expect, test, settled, topPage } from './support';
import { fillLogin, openLogin, restart, signIn } from './account_flow';
import { swipe } from './touch';

test.describe('a browser whose storage fails', () => {
  test('a secure store that cannot be opened: the captcha loads, sign-in works, the token lasts the run', async ({
    page,
    bo,
  }) => {
    // Init scripts run before the page's own scripts on every navigation, so the broken `open` is
    // in place at startup and again after the reload in `restart`.
    await page.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('refused', 'UnknownError');
      };
    });
    // Attached before `openLogin`, because console messages sent before a listener exists are
    // lost, and the storage warning may come during startup.
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    const captcha = await openLogin(page, bo);
    await signIn(page, bo, captcha);
    await expect(topPage(page).getByText('今日收益')).toBeVisible();
    const [statistics] = await bo.requests({ path: 'admin/statistics/index-data' });
    expect(statistics!.headers.authorization).toMatch(/^Bearer \S+$/);
    // The token must not end up in plain localStorage as a substitute. `split(' ')[1]` takes the
    // part after the scheme, "Bearer abc" giving "abc"; the pattern above has already proved that
    // this part exists.
    const plain = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(plain).not.toContain(statistics!.headers.authorization!.split(' ')[1]);
    expect(logs.join('\n')).toContain('secure store cannot be read');
    // Nothing could be kept: a new run starts signed out, and its captcha loads.
    await restart(page, captcha);
    await expect(topPage(page).getByRole('button', { name: '验证码' })).toBeVisible();
  });

  test('stored values of the wrong type read as their defaults: no error, the captcha loads, sign-in works', async ({
    page,
    bo,
  }) => {
    // Each value is valid JSON of the wrong type: `true` parses to a boolean, `"yes"` and `"1"` to
    // strings. Parsing therefore succeeds, and what is tested is the type check after it.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.server', 'true');
      localStorage.setItem('CapacitorStorage.remember', '"yes"');
      localStorage.setItem('CapacitorStorage.superAdmin', '"1"');
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const captcha = await openLogin(page, bo);
    await signIn(page, bo, captcha);
    await expect(topPage(page).getByText('今日收益')).toBeVisible();
    // A count of zero passes as soon as the text is absent, so it is checked after the dashboard
    // is visible and not while the app is still starting.
    await expect(page.getByText('当前环境为测试环境')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('an update offer with a long remark', () => {
  // Sixty numbered lines, "1. …" to "60. …", make the remark taller than either screen below.
  const remark = Array.from({ length: 60 }, (_, i) => `${i + 1}. 修复若干问题并提升了稳定性`).join('\n');

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 375, height: 667 },
  ]) {
    test(`keeps within a ${viewport.width}x${viewport.height} screen: the remark scrolls, a decline closes it and is kept`, async ({
      page,
      bo,
      shot,
    }) => {
      await page.setViewportSize(viewport);
      // The rule has to stand before `openLogin`, which starts the app. With `update: true` that
      // call also skips the stored "declined today", which would keep the offer from showing.
      await bo.fail({
        path: 'admin/app/update-info',
        json: { ret: 1, msg: 'ok', data: { version: '9.0.0', remark, url: 'https://example.com/a.apk' } },
      });
      const captcha = await openLogin(page, bo, { update: true });
      const dialog = page.getByRole('dialog', { name: '新版本更新' });
      await expect(dialog).toBeVisible();
      await settled(page);
      await shot(`update-offer-long-remark-${viewport.height}`);
      const box = (await dialog.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);

      const text = dialog.locator('.update-dialog-remark');
      const area = (await text.boundingBox())!;
      // The finger moves up, from 10 px above the lower edge of the remark to 10 px below its
      // upper edge, so the text scrolls down and `scrollTop` grows from 0.
      await swipe(
        page,
        { x: area.x + area.width / 2, y: area.y + area.height - 10 },
        { x: area.x + area.width / 2, y: area.y + 10 },
      );
      await expect.poll(() => text.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      // A tap during the fling only stops it: wait until the remark has come to rest.
      let last = -1;
      // Two readings in a row must agree. With 120, 180, 180 the polls give false, false, true;
      // the starting -1 keeps the first reading from counting as rest.
      await expect
        .poll(async () => {
          const now = await text.evaluate((el) => el.scrollTop);
          const still = now === last;
          last = now;
          return still;
        })
        .toBe(true);

      const decline = dialog.getByRole('button', { name: '残忍拒绝' });
      await expect(decline).toBeInViewport({ ratio: 1 });
      await decline.tap();
      await expect(dialog).toBeHidden();
      // No decline was seeded in this test, so after the reload only what the app itself stored
      // can hold the offer back.
      await restart(page, captcha);
      await expect(page.getByPlaceholder('请输入帐号')).toBeVisible();
      await expect(dialog).toHaveCount(0);
    });
  }
});

test('a long server error message keeps its toast within the screen, wrapped', async ({ page, bo, shot }) => {
  // The sentence gives 720 characters that can break almost anywhere; the address repeated five
  // times adds a run of 100 without a space, which has to be broken by force.
  const message = '账号已被停用，请联系仓库管理员处理。'.repeat(40) + 'https://example.com/'.repeat(5);
  await bo.fail({ path: 'admin/login', json: { ret: 0, msg: message } });
  const captcha = await openLogin(page, bo);
  // `signIn` would not do here: it waits for the dashboard, which a refused login does not reach.
  await fillLogin(page, bo, captcha, { account: 'admin', password: 'admin123' });
  await topPage(page).getByRole('button', { name: '登录' }).click();
  const toast = page.locator('.app-loading-box');
  await expect(toast).toContainText('账号已被停用');
  await shot('login-long-error');
  const box = (await toast.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
});
