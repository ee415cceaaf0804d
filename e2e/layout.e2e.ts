// Layout of the account screens as they are seen: what lines up with what, on a phone and in a wide
// browser window.
import type { Locator } from '@playwright/test';
import { expect, test, settled, topPage } from './support';
import { ADMIN, openLogin, signIn } from './account_flow';

/**
 * Playwright gives null for an element that is not visible; the check turns that into a clear
 * failure here instead of an error in later arithmetic.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

// One test is made per account, and the account goes into the title because titles in a file have
// to differ.
for (const who of [ADMIN, { account: 'staff', password: 'staff123' }]) {
  test(`the dashboard's blue band ends behind the first block, not across the tiles (${who.account})`, async ({
    page,
    bo,
    shot,
  }) => {
    const captcha = await openLogin(page, bo);
    await signIn(page, bo, captcha, who);
    const top = topPage(page);
    await expect(top.locator('.home-menu-tile').first()).toBeVisible();
    await expect(top.locator('.home-card')).toBeVisible();
    // The boxes below are read once, without retries, so the page has to be at rest first.
    await settled(page);
    await shot(`home-band-${who.account}`);
    const band = await box(top.locator('.home-header'));
    const card = await box(top.locator('.home-card'));
    const tile = await box(top.locator('.home-menu-tile').first());
    // With a card at 100 and 120 high, the band has to end after 100 and no later than 220, and
    // never below the top of the first tile.
    const bandEnd = band.y + band.height;
    expect(bandEnd).toBeGreaterThan(card.y);
    expect(bandEnd).toBeLessThanOrEqual(card.y + card.height);
    expect(bandEnd).toBeLessThanOrEqual(tile.y);
  });
}

test('the password change toast stands on one line', async ({ page, bo }) => {
  const captcha = await openLogin(page, bo);
  await signIn(page, bo, captcha);
  await topPage(page).getByText('管理员').click();
  await topPage(page).getByText('修改密码').click();
  await topPage(page).getByPlaceholder('请输入原始密码').fill(ADMIN.password);
  await topPage(page).getByPlaceholder('请输入新密码').fill('new-password');
  await topPage(page).getByPlaceholder('请输入确认密码').fill('new-password');
  await topPage(page).getByRole('button', { name: '提交' }).click();
  const toast = page.locator('.app-toast');
  await expect(toast).toHaveText('密码修改成功，请重新登录');
  // A line height of "normal" parses to NaN, which falls back to 20.
  const lineHeight = await toast.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 20);
  // The top padding is doubled to stand for both, so this relies on equal padding above and below.
  const padding = await toast.evaluate((el) => parseFloat(getComputedStyle(el).paddingTop) * 2);
  // With a line height of 20 the limit is 30: one line of 20 passes, two lines of 40 fail.
  expect((await box(toast)).height - padding).toBeLessThan(lineHeight * 1.5);
});

/** How far the drawn captcha picture stays from its row's end (the box keeps the picture's proportions). */
async function pictureGap(top: Locator): Promise<number> {
  const picture = top.getByRole('button', { name: '验证码' });
  // All four values come from one call, so they describe the same moment of the layout.
  const { rowEnd, boxEnd, boxRatio, ownRatio } = await picture.evaluate((el) => {
    const img = el as HTMLImageElement;
    const box = img.getBoundingClientRect();
    const row = img.closest('.captcha-input')!.getBoundingClientRect();
    return {
      rowEnd: row.right,
      boxEnd: box.right,
      boxRatio: box.width / box.height,
      ownRatio: img.naturalWidth / img.naturalHeight,
    };
  });
  // Without this the gap could mislead: in a box wider than the picture's proportions, the drawn
  // picture may end before the box does. A 120 by 40 picture has ratio 3; a 130 by 40 box has 3.25
  // and fails.
  expect(Math.abs(boxRatio - ownRatio)).toBeLessThan(0.05);
  return rowEnd - boxEnd;
}

test('the captcha picture sits at the end of its row, on a phone and in a wide window', async ({
  page,
  bo,
  shot,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openLogin(page, bo);
  const top = topPage(page);
  await expect(top.getByRole('button', { name: '验证码' })).toBeVisible();
  await settled(page);
  await shot('login-wide');
  // One pixel is allowed for fractional positions.
  expect(await pictureGap(top)).toBeLessThanOrEqual(1);
  // Only the window changes here; the page is not loaded again, so the same picture has to follow
  // the narrower row.
  await page.setViewportSize({ width: 390, height: 844 });
  expect(await pictureGap(top)).toBeLessThanOrEqual(1);
});
