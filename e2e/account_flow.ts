// Steps of the account screens shared by the end-to-end tests: opening the login screen, reading the
// captcha the app was shown, signing in and restarting.
import type { Page, Response } from '@playwright/test';
import { expect, openApp, topPage, type Backoffice } from './support';

export const ADMIN = { account: 'admin', password: 'admin123' };

/** Remembers the key of every captcha the app loaded, by its picture, from the answers it received. */
export class CaptchaWatcher {
  private keys = new Map<string, string>();
  private loaded = 0;

  constructor(page: Page) {
    page.on('response', (response) => void this.take(response));
  }

  private async take(response: Response): Promise<void> {
    if (!/\/api\/admin\/captcha(\?|$)/.test(response.url())) return;
    try {
      const body = (await response.json()) as { data?: { captcha?: { key?: unknown; img?: unknown } } };
      const { key, img } = body.data?.captcha ?? {};
      if (typeof key !== 'string' || typeof img !== 'string') return;
      this.keys.set(picture(img), key);
      this.loaded++;
    } catch {
      // not a captcha answer
    }
  }

  /** How many captchas the app has loaded so far. */
  get count(): number {
    return this.loaded;
  }

  /** Waits until more than `count` captchas have been loaded. */
  async waitForMore(count: number): Promise<void> {
    await expect.poll(() => this.loaded).toBeGreaterThan(count);
  }

  /** The key of the captcha picture the page on top shows now. */
  async shownKey(page: Page): Promise<string> {
    const image = topPage(page).getByRole('button', { name: '验证码' });
    await expect(image).toBeVisible();
    let key: string | undefined;
    await expect
      .poll(async () => {
        key = this.keys.get(picture((await image.getAttribute('src')) ?? ''));
        return key;
      })
      .toBeDefined();
    return key!;
  }
}

/** The base64 text of a picture's data address. */
function picture(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1).replace(/\s+/g, '');
}

/**
 * Stores "the update dialog was closed today" before the app starts, as a user who declined the offer
 * earlier today would have it, so no offer covers the screen.
 */
export async function updateDeclinedToday(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const now = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    const date = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
    localStorage.setItem('CapacitorStorage.updateTime', JSON.stringify(`${date} 08:00:00.000`));
  });
}

export async function openLogin(page: Page, _bo: Backoffice, opts: { update?: boolean } = {}) {
  if (!opts.update) await updateDeclinedToday(page);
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
  const key = await captcha.shownKey(page);
  const text = values.captcha ?? (await bo.captchaText(key)) ?? '';
  const top = topPage(page);
  if (values.account !== undefined) await top.getByPlaceholder('请输入帐号').fill(values.account);
  if (values.password !== undefined) await top.getByPlaceholder('请输入密码').fill(values.password);
  await top.getByPlaceholder('请输入验证码').fill(text);
}

export async function signIn(page: Page, bo: Backoffice, captcha: CaptchaWatcher, who = ADMIN) {
  await fillLogin(page, bo, captcha, { account: who.account, password: who.password });
  await topPage(page).getByRole('button', { name: '登录' }).click();
  await expect(topPage(page).locator('.home-user')).toBeVisible();
}

/** Restarts the app (a reload) and waits for the new login screen's captcha, when it shows one. */
export async function restart(page: Page, captcha: CaptchaWatcher): Promise<void> {
  const before = captcha.count;
  await page.reload();
  await expect(page.locator('ion-app')).toBeVisible();
  if (await topPage(page).getByPlaceholder('请输入帐号').isVisible()) await captcha.waitForMore(before);
}
