// The inputs, bars, rows and the dialog in Chromium: focus-dependent behaviour (the clear button keeps
// the focus), the password eye, a scan into the field, and how they look.
import { test, expect } from './support';
import { buildGestureFixture, openFixture, fixtureLog } from './fixture_page';

test.beforeAll(buildGestureFixture);

test('form inputs: clear button, password eye, scan, and the confirmation dialog', async ({ page, shot }) => {
  await openFixture(page, '?view=form', '包裹入库');
  const account = page.getByPlaceholder('请输入账号');
  await account.tap();
  const clear = page.getByRole('button', { name: '清除' });
  await expect(clear).toBeVisible();
  await shot('form-focused-account');
  await clear.tap();
  await expect(account).toHaveValue('');
  await expect(account).toBeFocused();

  const password = page.getByPlaceholder('请输入密码');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: '显示密码' }).tap();
  await expect(password).toHaveAttribute('type', 'text');

  await page.getByRole('button', { name: '扫码' }).tap();
  await expect(page.getByPlaceholder('请输入快递单号')).toHaveValue('SF1234567890');

  await page.getByRole('button', { name: '日志' }).tap();
  await page.getByRole('button', { name: '发货' }).tap();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('确定要发货吗？');
  await shot('form-dialog');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toBeHidden();
  expect(await fixtureLog(page)).toEqual(['action', 'confirmed']);
});
