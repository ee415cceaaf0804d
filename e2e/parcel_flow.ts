// Steps of the parcel screens shared by the end-to-end tests: signing in and opening the parcel screen,
// a camera that "sees" a given barcode, a photo picked and cropped, and the parcel requests in the log.
import path from 'node:path';
import type { Page } from '@playwright/test';
import { openLogin, settled, signIn, topPage } from './account_flow';
import { expect, type Backoffice, type LoggedRequest } from './support';

export const PHOTO = path.resolve('e2e/fixtures/parcel.jpg');

/**
 * A camera for the browser scanner: a blank video stream, and a barcode detector that finds the text
 * stored by `nextScan` in it.
 */
export async function fakeCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __scanText?: string; BarcodeDetector?: unknown };
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      canvas.getContext('2d')!.fillRect(0, 0, 64, 64);
      return canvas.captureStream(10);
    };
    w.BarcodeDetector = class {
      detect() {
        const text = w.__scanText;
        return Promise.resolve(text ? [{ rawValue: text }] : []);
      }
    };
  });
}

export async function nextScan(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => ((window as unknown as { __scanText?: string }).__scanText = t), text);
}

export async function openParcels(page: Page, bo: Backoffice): Promise<void> {
  await fakeCamera(page);
  const captcha = await openLogin(page, bo);
  await signIn(page, bo, captcha);
  await bo.clearLog();
  await topPage(page).getByText('包裹管理').first().tap();
  await expect(topPage(page).getByRole('heading', { name: '包裹管理' })).toBeVisible();
  await settled(page);
}

/** Waits until transitions and overlay animations have ended (for screenshots). */
export async function still(page: Page): Promise<void> {
  await settled(page);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

export const parcelListQueries = async (bo: Backoffice): Promise<Record<string, string>[]> =>
  (await bo.requests({ path: /^admin\/packages\/(no-owner)?$/ })).map((r) => ({
    path: r.path,
    ...Object.fromEntries(new URLSearchParams(r.query)),
  }));

export async function addPhoto(page: Page): Promise<void> {
  await topPage(page).getByLabel('添加照片').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册中读取' }).click();
  await (await chooser).setFiles(PHOTO);
  const done = page.getByRole('button', { name: '完成' });
  await expect(done).toBeEnabled();
  await done.click();
  await expect(done).toBeHidden();
  await expect(topPage(page).getByTestId('photo-strip').locator('img')).not.toHaveCount(0);
}

/** The JSON body of a logged request. */
export function bodyOf(request: LoggedRequest | undefined): Record<string, unknown> {
  return JSON.parse(String(request?.body ?? '{}')) as Record<string, unknown>;
}
