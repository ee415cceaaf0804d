import { test, expect, openApp } from './support';

test('a new user opens the app and sees the login screen', async ({ page, shot }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);
  // The root view's first page, alone on the navigation stack.
  const pages = page.locator('ion-nav > .ion-page');
  await expect(pages).toHaveCount(1);
  await expect(pages.first().getByText('登录').first()).toBeVisible();
  await shot('smoke-first-start');
  expect(errors).toEqual([]);
});
