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

test('the script that draws the first screen is marked to be compiled as it loads', async ({ page }) => {
  await openApp(page);
  // The entry index.html names; the mark only works as the script's first line.
  const src = await page.locator('script[type="module"][src]').first().getAttribute('src');
  const entry = await page.request.get(new URL(src!, page.url()).href);
  expect((await entry.text()).startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
});
