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
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await page.waitForTimeout(stepMs);
    }
    if (opts.holdMs) await page.waitForTimeout(opts.holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
