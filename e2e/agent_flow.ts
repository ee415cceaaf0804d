// Steps of the agent review journeys: the real app on a test build (e2e/fixtures/push) that opens
// pages by push payloads, signed in as the administrator (the dashboard stores the display units).
import type { Page } from '@playwright/test';
import { CaptchaWatcher, signIn, updateDeclinedToday } from './account_flow';
import { loopbackFixture } from './fixture_page';
import { DEV_ROOT, PRODUCTION_ROOT } from './ports';
import { expect, settled, type Backoffice } from './support';

const pushApp = loopbackFixture('push');

export async function startPushApp(): Promise<void> {
  // The fixture talks to this run's back office.
  process.env.VITE_API_HOST_PRODUCTION = PRODUCTION_ROOT;
  process.env.VITE_API_HOST_DEV = DEV_ROOT;
  await pushApp.start();
}

export const stopPushApp = () => pushApp.stop();

/** Starts the app and signs in: the dashboard is the first page. */
export async function signedIn(page: Page, bo: Backoffice): Promise<void> {
  await updateDeclinedToday(page);
  const captcha = new CaptchaWatcher(page);
  await page.goto(pushApp.url);
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible();
  await signIn(page, bo, captcha);
  await settled(page);
}

/** An opened notification that names `router` with the JSON text of its argument map. */
export async function openByPush(page: Page, router: string, args?: unknown): Promise<void> {
  const text = args === undefined ? '' : typeof args === 'string' ? args : JSON.stringify(args);
  await page.evaluate(
    ([r, a]) =>
      (window as unknown as { fixture: { push(r: string, a: string): Promise<void> } }).fixture.push(r, a),
    [router, text] as const,
  );
}
