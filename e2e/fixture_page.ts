// Test-only pages (e2e/fixtures/<name>): each is built once per test file with the app's own build
// tools and served beside the app under /__<name>/, so it runs on the app's origin.
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { build, type InlineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { expect } from './support';

export interface FixturePage {
  /** Builds the page (for test.beforeAll). */
  build(): Promise<void>;
  /** Serves the built page to this browser page and opens it. */
  open(page: Page, query?: string): Promise<void>;
}

/**
 * Build options every fixture page shares. A fixture imports statically app modules the app itself
 * loads on demand, so the bundler's note that such a dynamic import moves nothing says nothing about
 * the app: it is left out of the test output. Any other warning is printed.
 */
export function fixtureBuild(root: string, outDir: string): InlineConfig {
  return {
    root,
    base: './',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      // One chunk per fixture page is expected; its size is the app's own code.
      chunkSizeWarningLimit: 5000,
      rolldownOptions: {
        onwarn(warning, warn) {
          if (warning.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') warn(warning);
        },
      },
    },
  };
}

export function fixturePage(name: string, define?: Record<string, string>): FixturePage {
  const outDir = path.resolve(`test-results/${name}-fixture`);
  return {
    async build() {
      await build({
        ...fixtureBuild(path.resolve(`e2e/fixtures/${name}`), outDir),
        // The app's packaged pictures (icons, the pages' pictures) come along.
        publicDir: path.resolve('public'),
        define,
        plugins: [react()],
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

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

export interface LoopbackFixture {
  /** Builds the page and starts its server (for test.beforeAll). */
  start(): Promise<void>;
  /** Stops the server (for test.afterAll). */
  stop(): Promise<void>;
  /** The page's address. */
  readonly url: string;
}

/**
 * A test-only page served from a loopback server of its own rather than through request
 * interception: Chromium then treats it like the app, a local page that may call the local back
 * office. Its origin (and so its storage) is its own.
 */
export function loopbackFixture(name: string): LoopbackFixture {
  const outDir = path.resolve(`test-results/${name}-fixture`);
  let server: http.Server | undefined;
  let root = '';
  return {
    async start() {
      await build({
        ...fixtureBuild(path.resolve(`e2e/fixtures/${name}`), outDir),
        publicDir: path.resolve('public'),
        plugins: [react()],
      });
      server = http.createServer((req, res) => {
        const file = path.join(
          outDir,
          path.normalize(
            decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/+/, '') ||
              'index.html',
          ),
        );
        if (!file.startsWith(outDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
          res.writeHead(404).end();
          return;
        }
        res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
        fs.createReadStream(file).pipe(res);
      });
      await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
      root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    },
    stop: () => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())),
    get url() {
      return `${root}/index.html`;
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
