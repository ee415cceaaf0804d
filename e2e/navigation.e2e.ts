// The page stack in real Chromium with real touches and Ionic's animations, on a test-only build of
// the root view (e2e/fixtures/navigation) served beside the app.
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { test, expect } from './support';
import { swipe } from './touch';

const fixtureDir = path.resolve('e2e/fixtures/navigation');
const outDir = path.resolve('test-results/navigation-fixture');

test.beforeAll(async () => {
  await build({
    root: fixtureDir,
    base: './',
    // The pages' pictures.
    publicDir: path.resolve('public'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
});

interface Fixture {
  results: Record<string, unknown>;
  taps: number;
  open(title: string, dialog?: boolean): void;
  loseLogin(): void;
  showError(message: string): void;
}

async function openFixture(page: Page, query = '') {
  await page.route('**/__navigation/**', async (route) => {
    const file = new URL(route.request().url()).pathname.replace(/^.*\/__navigation\//, '') || 'index.html';
    const full = path.join(outDir, file);
    if (fs.existsSync(full)) await route.fulfill({ path: full });
    else await route.fulfill({ status: 404, body: '' });
  });
  await page.goto(`./__navigation/index.html${query}`);
  // The root view's first page, alone on the stack.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

type FixtureWindow = { fixture: Fixture };
const resultOf = (page: Page, title: string) =>
  page.evaluate((t) => (window as unknown as FixtureWindow).fixture.results[t], title);
const taps = (page: Page) => page.evaluate(() => (window as unknown as FixtureWindow).fixture.taps);

const call = (page: Page, script: string) => page.evaluate(`void window.fixture.${script}`);
const visiblePage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const edgeSwipe = (page: Page) => swipe(page, { x: 4, y: 420 }, { x: 330, y: 420 }, { steps: 16 });

test('a page slides in, an edge swipe closes it with no result, pop hands its result back', async ({
  page,
  shot,
}) => {
  await openFixture(page);
  await call(page, "open('A')");
  await expect(page.getByRole('button', { name: 'close A' })).toBeVisible();
  await page.waitForTimeout(600);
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
  await page.waitForTimeout(600);
  await edgeSwipe(page);
  await page.waitForTimeout(600);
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
  await page.waitForTimeout(300);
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
  await page.waitForTimeout(600);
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
