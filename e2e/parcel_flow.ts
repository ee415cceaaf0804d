// Steps of the parcel screens shared by the end-to-end tests: signing in and opening the parcel screen,
// a camera that "sees" a given barcode, and the parcel requests in the log.
import type { Page } from '@playwright/test';
import { BarcodeFormat, QRCodeWriter } from '@zxing/library';
import { openFromDashboard, signInToDashboard } from './dashboard_flow';
import type { Backoffice } from './support';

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

/**
 * A camera for the browser scanner in a browser without the Barcode Detection API: its picture is a
 * QR code of `text`, which only ZXing reads there.
 */
export async function cameraShowingQrCode(page: Page, text: string): Promise<void> {
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, new Map());
  const rows = Array.from({ length: matrix.getHeight() }, (_, y) =>
    Array.from({ length: matrix.getWidth() }, (_, x) => (matrix.get(x, y) ? '1' : '0')).join(''),
  );
  await page.addInitScript((code) => {
    delete (window as { BarcodeDetector?: unknown }).BarcodeDetector;
    navigator.mediaDevices.getUserMedia = async () => {
      const cell = 8;
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = code.length * cell;
      const context = canvas.getContext('2d')!;
      // A canvas stream sends a frame only when the canvas is drawn: draw the code again and again.
      const draw = () => {
        context.fillStyle = '#fff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.fillStyle = '#000';
        code.forEach((row, y) =>
          [...row].forEach((bit, x) => bit === '1' && context.fillRect(x * cell, y * cell, cell, cell)),
        );
      };
      draw();
      setInterval(draw, 100);
      return canvas.captureStream(10);
    };
  }, rows);
}

export async function nextScan(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => ((window as unknown as { __scanText?: string }).__scanText = t), text);
}

export async function openParcels(page: Page, bo: Backoffice): Promise<void> {
  await fakeCamera(page);
  await signInToDashboard(page, bo);
  await openFromDashboard(page, '包裹管理');
}

export const parcelListQueries = async (bo: Backoffice): Promise<Record<string, string>[]> =>
  (await bo.requests({ path: /^admin\/packages\/(no-owner)?$/ })).map((r) => ({
    path: r.path,
    ...Object.fromEntries(new URLSearchParams(r.query)),
  }));
