// The page stack in real Chromium with real touches and Ionic's animations, on a test-only build of
// the root view (e2e/fixtures/navigation) served beside the app.
import type { Page } from '@playwright/test';
import { fixturePage } from './fixture_page';
import { test, expect, settled, topPage as visiblePage } from './support';
import { swipe } from './touch';

const navigation = fixturePage('navigation');

test.beforeAll(() => navigation.build());

interface Fixture {
  results: Record<string, unknown>;
  taps: number;
  open(title: string, dialog?: boolean): void;
  loseLogin(): void;
  showError(message: string): void;
}

async function openFixture(page: Page, query = '') {
  await navigation.open(page, query);
  // The root view's first page, alone on the stack.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

type FixtureWindow = { fixture: Fixture };
const resultOf = (page: Page, title: string) =>
  page.evaluate((t) => (window as unknown as FixtureWindow).fixture.results[t], title);
const taps = (page: Page) => page.evaluate(() => (window as unknown as FixtureWindow).fixture.taps);

const call = (page: Page, script: string) => page.evaluate(`void window.fixture.${script}`);
const edgeSwipe = (page: Page) => swipe(page, { x: 4, y: 420 }, { x: 330, y: 420 }, { steps: 16 });

test('a page slides in, an edge swipe closes it with no result, pop hands its result back', async ({
  page,
  shot,
}) => {
  await openFixture(page);
  await call(page, "open('A')");
  await expect(page.getByRole('button', { name: 'close A' })).toBeVisible();
  // The edge swipe is taken only once the page has slid in.
  await settled(page);
  await edgeSwipe(page);
  await expect.poll(() => resultOf(page, 'A')).toBeNull();
  await expect(visiblePage(page).getByText('登录').first()).toBeVisible();

  await call(page, "open('B')");
  await page.getByRole('button', { name: 'close B' }).tap();
  await expect.poll(() => resultOf(page, 'B')).toEqual({ closedBy: 'B' });
  await shot('navigation-back-at-login');
});

test('a full-screen dialog page slides up and ignores the edge swipe', async ({ page, shot }) => {
  await openFixture(page);
  await call(page, "open('D', true)");
  await expect(page.getByRole('button', { name: 'close D' })).toBeVisible();
  await settled(page);
  await edgeSwipe(page);
  // Had the swipe been taken, the page would now be leaving or gone.
  await settled(page);
  expect(await resultOf(page, 'D')).toBe('open');
  await shot('navigation-dialog-page');
  await page.getByRole('button', { name: 'close D' }).tap();
  await expect.poll(() => resultOf(page, 'D')).toEqual({ closedBy: 'D' });
});

test('a lost login puts the login screen under the open page, which keeps its typed text', async ({
  page,
  shot,
}) => {
  // Started signed in: the dashboard is the first page (its own requests may find the token invalid,
  // which is one more lost login and changes nothing below).
  await openFixture(page, '?token=Bearer%20abc');
  await call(page, "open('Detail')");
  const field = page.getByLabel('Detail field');
  await field.tap();
  await page.keyboard.type('还在这里');
  await call(page, 'loseLogin()');
  // The login screen is put at the bottom, under the open page.
  await expect(page.locator('ion-nav > .ion-page-hidden').getByText('登录').first()).toBeAttached();
  await expect(field).toHaveValue('还在这里');
  await expect(visiblePage(page).getByText('Detail', { exact: true })).toBeVisible();
  await shot('navigation-lost-login-above');
  await page.getByRole('button', { name: 'close Detail' }).tap();
  await expect(visiblePage(page).getByText('登录').first()).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('the busy layer takes real taps; the loading overlay lets them through', async ({ page, shot }) => {
  await openFixture(page);
  await call(page, "open('Form')");
  const tap = page.getByRole('button', { name: 'tap Form' });
  await expect(tap).toBeVisible();
  await settled(page);
  await call(page, "showError('服务器异常(500)')");
  await expect(page.getByText('服务器异常(500)')).toBeVisible();
  await tap.tap();
  expect(await taps(page)).toBe(1);
  await shot('navigation-error-overlay');

  await page.getByRole('button', { name: 'busy Form' }).tap();
  await expect(page.getByTestId('busy-layer')).toBeVisible();
  await tap.tap({ force: true });
  expect(await taps(page)).toBe(1);
  await shot('navigation-busy-layer');
});
