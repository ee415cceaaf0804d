// The test-only component page (e2e/fixtures/gestures), built once per test file and served beside the
// app under /__gestures/.
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { expect } from './support';

const fixtureDir = path.resolve('e2e/fixtures/gestures');
const outDir = path.resolve('test-results/gesture-fixture');

export async function buildGestureFixture(): Promise<void> {
  await build({
    root: fixtureDir,
    base: './',
    // The app's packaged pictures (input icons) come along.
    publicDir: path.resolve('public'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
  });
}

export async function openFixture(page: Page, query = '', firstText = '第1页 第1行'): Promise<void> {
  await page.route('**/__gestures/**', async (route) => {
    const file = new URL(route.request().url()).pathname.replace(/^.*\/__gestures\//, '') || 'index.html';
    const target = path.join(outDir, file);
    if (fs.existsSync(target)) await route.fulfill({ path: target });
    else await route.fulfill({ status: 404, body: '' });
  });
  await page.goto(`./__gestures/index.html${query}`);
  await expect(page.getByText(firstText).first()).toBeVisible();
}

type Fixture = { fixture: { asked: number[]; slides: string[] } };

export const pagesAsked = (page: Page) => page.evaluate(() => (window as unknown as Fixture).fixture.asked);
export const fixtureLog = (page: Page) => page.evaluate(() => (window as unknown as Fixture).fixture.slides);
