// The account screens when the browser or the server hands back something the app did not expect: a
// storage that cannot be opened, stored values of the wrong type, answers that cannot be read.
import { expect, test } from './support';
import { openLogin, restart, signIn, topPage } from './account_flow';

test.describe('a browser whose storage fails', () => {
  test('a secure store that cannot be opened: the captcha loads, sign-in works, the token lasts the run', async ({
    page,
    bo,
  }) => {
    await page.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('refused', 'UnknownError');
      };
    });
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    const captcha = await openLogin(page, bo);
    await signIn(page, bo, captcha);
    await expect(topPage(page).getByText('今日收益')).toBeVisible();
    const [statistics] = await bo.requests({ path: 'admin/statistics/index-data' });
    expect(statistics!.headers.authorization).toMatch(/^Bearer \S+$/);
    const plain = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(plain).not.toContain(statistics!.headers.authorization!.split(' ')[1]);
    expect(logs.join('\n')).toContain('secure store cannot be read');
    // Nothing could be kept: a new run starts signed out, and its captcha loads.
    await restart(page, captcha);
    await expect(topPage(page).getByRole('button', { name: '验证码' })).toBeVisible();
  });

  test('stored values of the wrong type read as their defaults: no error, the captcha loads, sign-in works', async ({
    page,
    bo,
  }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.server', 'true');
      localStorage.setItem('CapacitorStorage.remember', '"yes"');
      localStorage.setItem('CapacitorStorage.superAdmin', '"1"');
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const captcha = await openLogin(page, bo);
    await signIn(page, bo, captcha);
    await expect(topPage(page).getByText('今日收益')).toBeVisible();
    await expect(page.getByText('当前环境为测试环境')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
