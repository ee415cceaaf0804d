// The language switch in Chromium on the real root view: the ten localized labels change at once and
// stay after a restart. The language screen is reached only through a push payload, which the browser
// never receives, so a test-only entry (e2e/fixtures/language) opens it by name.
import type { Page } from '@playwright/test';
import { updateDeclinedToday } from './account_flow';
import { fixturePage } from './fixture_page';
import { DEV_ROOT, PRODUCTION_ROOT } from './ports';
import { expect, test, settled, topPage } from './support';

// The same back office as the app under test.
const language = fixturePage('language', {
  'import.meta.env.VITE_API_HOST_PRODUCTION': JSON.stringify(PRODUCTION_ROOT),
  'import.meta.env.VITE_API_HOST_DEV': JSON.stringify(DEV_ROOT),
});

test.beforeAll(() => language.build());

async function openFixture(page: Page) {
  await language.open(page);
  await expect(page.locator('ion-app')).toBeVisible();
}

const open = (page: Page, name: string) => page.evaluate(`void window.fixture.open(${JSON.stringify(name)})`);

test('choosing traditional Chinese switches the labels at once and keeps them after a restart', async ({
  page,
  shot,
}) => {
  await updateDeclinedToday(page);
  await openFixture(page);
  await open(page, '/language');
  await expect(topPage(page).getByRole('heading', { name: '语言' })).toBeVisible();
  await expect(topPage(page).getByRole('radio', { name: '中文简体' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await settled(page);
  await shot('language-simplified');

  await topPage(page).getByRole('radio', { name: '中文繁体' }).click();
  await expect(topPage(page).getByRole('heading', { name: '語言' })).toBeVisible();
  await expect(topPage(page).getByRole('radio', { name: '中文繁體' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(topPage(page).getByRole('radio', { name: '中文簡體' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await shot('language-traditional');

  await open(page, '/setting');
  await expect(topPage(page).getByRole('heading', { name: '設置' })).toBeVisible();
  for (const label of ['修改密碼', '檢查更新', '隱私政策', '用戶協議', '關於我們', '註銷'])
    await expect(topPage(page).getByText(label, { exact: true })).toBeVisible();

  await page.reload();
  await expect(page.locator('ion-app')).toBeVisible();
  await open(page, '/language');
  await expect(topPage(page).getByRole('heading', { name: '語言' })).toBeVisible();
  await expect(topPage(page).getByRole('radio', { name: '中文繁體' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // And back: the simplified labels return at once.
  await topPage(page).getByRole('radio', { name: '中文簡體' }).click();
  await expect(topPage(page).getByRole('heading', { name: '语言' })).toBeVisible();
});
