// Test-only pages (e2e/fixtures/<name>): each is built once per test file with the app's own build
// tools and served beside the app under /__<name>/, so it runs on the app's origin.
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { expect } from './support';

export interface FixturePage {
  /** Builds the page (for test.beforeAll). */
  build(): Promise<void>;
  /** Serves the built page to this browser page and opens it. */
  open(page: Page, query?: string): Promise<void>;
}

export function fixturePage(name: string, define?: Record<string, string>): FixturePage {
  const outDir = path.resolve(`test-results/${name}-fixture`);
  return {
    async build() {
      await build({
        root: path.resolve(`e2e/fixtures/${name}`),
        base: './',
        // The app's packaged pictures (icons, the pages' pictures) come along.
        publicDir: path.resolve('public'),
        define,
        logLevel: 'warn',
        plugins: [react()],
        build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
      });
    },
    async open(page, query = '') {
      const prefix = new RegExp(`^.*/__${name}/`);
      await page.route(`**/__${name}/**`, async (route) => {
        const file = new URL(route.request().url()).pathname.replace(prefix, '') || 'index.html';
        const target = path.join(outDir, file);
        if (fs.existsSync(target)) await route.fulfill({ path: target });
        else await route.fulfill({ status: 404, body: '' });
      });
      await page.goto(`./__${name}/index.html${query}`);
    },
  };
}

// The component page of the paged list, the slide row and the form inputs.
const gestures = fixturePage('gestures');

export const buildGestureFixture = () => gestures.build();

export async function openFixture(page: Page, query = '', firstText = '第1页 第1行'): Promise<void> {
  await gestures.open(page, query);
  await expect(page.getByText(firstText).first()).toBeVisible();
}

type Fixture = { fixture: { asked: number[]; slides: string[] } };

export const pagesAsked = (page: Page) => page.evaluate(() => (window as unknown as Fixture).fixture.asked);
export const fixtureLog = (page: Page) => page.evaluate(() => (window as unknown as Fixture).fixture.slides);
