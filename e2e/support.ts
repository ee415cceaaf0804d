// Shared end-to-end fixtures: a client for the back office's control endpoints, screenshots, the page on
// top and the waits for a screen at rest, and the body of a logged request.
import { test as base, expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { PRODUCTION_ROOT } from './ports';

export interface LoggedRequest {
  seq: number;
  host: string;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface InjectedFailure {
  /** Relative API path ("admin/login") or route pattern ("admin/parcels/:id"), or "*". */
  path: string;
  method?: string;
  /** One of the ready-made kinds of backoffice/server.mjs (http401, html502, network, slow ...). */
  kind?: string;
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  delayMs?: number;
  times?: number;
}

export class Backoffice {
  constructor(private readonly root = PRODUCTION_ROOT) {}

  async reset(): Promise<void> {
    await fetch(`${this.root}/__control/reset`, { method: 'POST' });
  }

  async requests(filter?: { path?: string | RegExp; method?: string }): Promise<LoggedRequest[]> {
    const all = (await (await fetch(`${this.root}/__control/log`)).json()) as LoggedRequest[];
    return all.filter(
      (r) =>
        (!filter?.method || r.method === filter.method) &&
        (!filter?.path ||
          (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
    );
  }

  async clearLog(): Promise<void> {
    await fetch(`${this.root}/__control/log`, { method: 'DELETE' });
  }

  async fail(failure: InjectedFailure): Promise<void> {
    const res = await fetch(`${this.root}/__control/fail`, { method: 'POST', body: JSON.stringify(failure) });
    if (!res.ok) throw new Error(`failure injection refused: ${await res.text()}`);
  }

  async captchaText(key: string): Promise<string | null> {
    const res = await fetch(`${this.root}/__control/captcha?key=${encodeURIComponent(key)}`);
    return ((await res.json()) as { text: string | null }).text;
  }

  async collection<T = unknown>(name: string): Promise<T> {
    return (await (await fetch(`${this.root}/__control/db/${name}`)).json()) as T;
  }
}

const shotDir = path.join('test-results', 'screenshots');

export const test = base.extend<{ bo: Backoffice; shot: (name: string) => Promise<string> }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies as a pattern
  bo: async ({}, use) => {
    const bo = new Backoffice();
    await bo.reset();
    await use(bo);
  },
  shot: async ({ page }, use) => {
    await use(async (name: string) => {
      fs.mkdirSync(shotDir, { recursive: true });
      const file = path.join(shotDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    });
  },
});

/** Opens the app as a new user would: a fresh profile, the built app's address. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.locator('ion-app')).toBeVisible();
}

/** The page on top of the navigation stack (covered pages stay in the DOM, hidden). */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Waits until page transitions have ended: one page shown, in place. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect.poll(async () => (await topPage(page).boundingBox())?.x).toBe(0);
}

/** Waits until no animation runs (an overlay's, a page's). */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Waits until page transitions and overlay animations have ended (for screenshots). */
export async function still(page: Page): Promise<void> {
  await settled(page);
  await animationsEnded(page);
}

/** The JSON body of a logged request (none: an empty map). */
export function bodyOf(request: { body: unknown } | undefined): Record<string, unknown> {
  const body = request?.body ?? {};
  return (typeof body === 'string' ? JSON.parse(body) : body) as Record<string, unknown>;
}

export { expect };
