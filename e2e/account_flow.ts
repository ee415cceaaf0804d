// Steps of the account screens shared by the end-to-end tests: opening the login screen, reading the
// captcha the app was shown, signing in, and finding things on the page that is on top.
import type { Page, Response } from '@playwright/test';
import { expect, openApp, type Backoffice } from './support';

export const ADMIN = { account: 'admin', password: 'admin123' };

/** Keeps the key of the last captcha the app loaded (from the answers it received). */
export class CaptchaWatcher {
  private keys: string[] = [];

  constructor(page: Page) {
    page.on('response', (response) => void this.take(response));
  }

  private async take(response: Response): Promise<void> {
    if (!/\/api\/admin\/captcha(\?|$)/.test(response.url())) return;
    try {
      const body = (await response.json()) as { data?: { captcha?: { key?: unknown } } };
      const key = body.data?.captcha?.key;
      if (typeof key === 'string') this.keys.push(key);
    } catch {
      // not a captcha answer
    }
  }

  get count(): number {
    return this.keys.length;
  }

  async latestKey(): Promise<string> {
    await expect.poll(() => this.keys.length).toBeGreaterThan(0);
    return this.keys[this.keys.length - 1]!;
  }

  /** Waits until more than `count` captchas have been loaded. */
  async waitForMore(count: number): Promise<void> {
    await expect.poll(() => this.keys.length).toBeGreaterThan(count);
  }
}

/** The page on top of the navigation stack (covered pages stay in the DOM, hidden). */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Makes the update check answer the installed version, so no offer covers the screen. */
export async function noUpdateOffer(bo: Backoffice): Promise<void> {
  await bo.fail({
    path: 'admin/app/update-info',
    json: { ret: 1, msg: 'ok', data: { version: '1.0.0', remark: '', url: '' } },
    times: 1000,
  });
}

export async function openLogin(page: Page, bo: Backoffice, opts: { update?: boolean } = {}) {
  if (!opts.update) await noUpdateOffer(bo);
  const captcha = new CaptchaWatcher(page);
  await openApp(page);
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible();
  return captcha;
}

export async function fillLogin(
  page: Page,
  bo: Backoffice,
  captcha: CaptchaWatcher,
  values: { account?: string; password?: string; captcha?: string },
): Promise<void> {
  const key = await captcha.latestKey();
  const text = values.captcha ?? (await bo.captchaText(key)) ?? '';
  if (values.account !== undefined) await page.getByPlaceholder('请输入帐号').fill(values.account);
  if (values.password !== undefined) await page.getByPlaceholder('请输入密码').fill(values.password);
  await page.getByPlaceholder('请输入验证码').fill(text);
}

export async function signIn(page: Page, bo: Backoffice, captcha: CaptchaWatcher, who = ADMIN) {
  await fillLogin(page, bo, captcha, { account: who.account, password: who.password });
  await page.getByRole('button', { name: '登录' }).click();
  await expect(topPage(page).getByText('客户管理')).toBeVisible();
}
