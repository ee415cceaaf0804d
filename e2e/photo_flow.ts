// The photo a journey adds: picked from the album in the sheet the photo picker opens, then cropped.
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from './support';

export const PHOTO = path.resolve('e2e/fixtures/parcel.jpg');

/** With the picker's sheet open: picks the test photo, crops it and waits for the crop step to leave. */
export async function pickCroppedPhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册中读取' }).click();
  await (await chooser).setFiles(PHOTO);
  const done = page.getByRole('button', { name: '完成' });
  await expect(done).toBeEnabled();
  await done.click();
  await expect(done).toBeHidden();
}
