// Real touch input through the DevTools protocol: Ionic's gestures read one move per frame, so the
// moves are spaced a frame or more apart.
import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  opts: { steps?: number; stepMs?: number; holdMs?: number } = {},
) {
  const steps = opts.steps ?? 15;
  const stepMs = opts.stepMs ?? 24;
  const cdp = await page.context().newCDPSession(page);
  // Each event carries the time it stands for, one step apart, so the page measures the intended speed
  // even when a busy machine delivers the events late.
  let at = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: at });
  try {
    await touch('touchStart', [from]);
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      at += stepMs / 1000;
      await touch('touchMove', [point]);
      await page.waitForTimeout(stepMs);
    }
    if (opts.holdMs) {
      at += opts.holdMs / 1000;
      await page.waitForTimeout(opts.holdMs);
    }
    await touch('touchEnd', []);
  } finally {
    await cdp.detach();
  }
}
