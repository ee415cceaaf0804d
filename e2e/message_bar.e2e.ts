// The message bar as a staff member meets it: it stays on the page that showed it, passes to the page
// underneath when that page closes, and never covers a page's bottom bar.
import { expect, test, settled, topPage } from './support';
import { fillLogin, openLogin, signIn } from './account_flow';

const bar = (page: import('@playwright/test').Page) => page.locator('.app-snack-bar');

test('a bar shown on the login screen does not follow the sign-in to the dashboard', async ({ page, bo }) => {
  const captcha = await openLogin(page, bo);
  await fillLogin(page, bo, captcha, { account: 'admin', password: 'admin123', captcha: '' });
  await topPage(page).getByRole('button', { name: '登录' }).click();
  await expect(bar(page)).toHaveText('请输入验证码');
  await signIn(page, bo, captcha);
  await expect(topPage(page).getByText('今日收益')).toBeVisible();
  await settled(page);
  // Well within the bar's 4 seconds: it has gone with the login screen, not timed out.
  expect(await bar(page).count()).toBe(0);
});

test('the password screen\'s bar sits above "提交", passes to the settings and is not shown over the privacy page', async ({
  page,
  bo,
  shot,
}) => {
  const captcha = await openLogin(page, bo);
  await signIn(page, bo, captcha);
  await topPage(page).getByText('管理员').click();
  await topPage(page).getByText('修改密码').click();
  await topPage(page).getByPlaceholder('请输入原始密码').fill('not-the-password');
  await topPage(page).getByPlaceholder('请输入新密码').fill('new-password');
  await topPage(page).getByPlaceholder('请输入确认密码').fill('new-password');
  const submit = topPage(page).getByRole('button', { name: '提交' });
  await submit.tap();
  await expect(bar(page)).toHaveText('原密码错误');
  await expect(bar(page)).toBeVisible();
  await settled(page);
  await shot('password-message-bar');
  const barBox = (await bar(page).boundingBox())!;
  const buttonBox = (await submit.boundingBox())!;
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(buttonBox.y);

  // The button takes taps while the bar is up.
  await submit.tap();
  await expect.poll(async () => (await bo.requests({ path: 'admin/modify-password' })).length).toBe(2);

  await topPage(page).getByRole('button', { name: '返回' }).tap();
  await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(topPage(page).locator('.app-snack-bar')).toHaveText('原密码错误');
  await topPage(page).getByText('隐私政策', { exact: true }).tap();
  await expect(topPage(page).getByRole('heading', { level: 1, name: '隐私政策' })).toBeVisible();
  await settled(page);
  // At once, not after the bar's time: the settings page underneath holds it.
  expect(await bar(page).isVisible()).toBe(false);
});
