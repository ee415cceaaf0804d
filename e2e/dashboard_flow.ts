// Steps that reach a screen the way a staff member does: signed in as the administrator, then a tap on
// its entry on the dashboard.
import type { Page } from '@playwright/test';
import { openLogin, signIn } from './account_flow';
import { expect, type Backoffice, settled, topPage } from './support';

/** Starts the app and signs in; the request log then holds only what comes after the dashboard. */
export async function signInToDashboard(page: Page, bo: Backoffice): Promise<void> {
  const captcha = await openLogin(page, bo);
  await signIn(page, bo, captcha);
  await bo.clearLog();
}

/** Taps the dashboard's entry `title` and waits for the screen of that title to stand in place. */
export async function openFromDashboard(page: Page, title: string): Promise<void> {
  await topPage(page).getByText(title).first().tap();
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
  await settled(page);
}
