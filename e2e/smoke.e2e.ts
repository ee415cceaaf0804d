import { test, expect, openApp } from './support';

test('a new user opens the app and sees the login screen', async ({ page, shot }) => {
  await openApp(page);
  await expect(page.getByText('登录').first()).toBeVisible();
  await shot('smoke-first-start');
});
