// The photo a journey adds: "添加照片" tapped, the test photo picked from the album in the sheet the photo
// picker opens, then cropped.
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, topPage } from './support';

export const PHOTO = path.resolve('e2e/fixtures/parcel.jpg');

/**
 * With the picker's sheet open: picks the test photo, crops it and waits for the crop step to leave.
 * `atCrop` runs while the crop step is shown (a screenshot of it).
 */
export async function pickCroppedPhoto(page: Page, atCrop?: () => Promise<unknown>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册中读取' }).click();
  await (await chooser).setFiles(PHOTO);
  const done = page.getByRole('button', { name: '完成' });
  await expect(done).toBeEnabled();
  if (atCrop) await atCrop();
  await done.click();
  // The crop step's backdrop takes touches until it has left: the next tap must not land on it.
  await expect(done).toBeHidden();
}

/**
 * Taps "添加照片" in `scope` (the page on top of the app; a fixture page passes itself), then picks and
 * crops the test photo.
 */
export async function addPhoto(
  page: Page,
  options: { scope?: Page | Locator; atCrop?: () => Promise<unknown> } = {},
): Promise<void> {
  await (options.scope ?? topPage(page)).getByLabel('添加照片').tap();
  await pickCroppedPhoto(page, options.atCrop);
}
