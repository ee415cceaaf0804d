// The paged lists draw only the rows near the view: these steps scroll the list on top through to
// read rows that are off screen.
import type { Locator, Page } from '@playwright/test';
import { expect, topPage } from './support';

const scroller = (page: Page) => topPage(page).getByTestId('list-refresh-scroll').first();

/** Pulls further pages by scrolling to the end until the list says there are no more. */
export async function pageToTheEnd(page: Page): Promise<void> {
  const end = topPage(page).getByText('没有更多数据了!');
  await expect(async () => {
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/**
 * The text of every row the list holds, in order, read by scrolling it from the top to the end. Call
 * it once the list has no further page: reaching the end of a list that has one loads it.
 */
export async function listRowTexts(page: Page): Promise<string[]> {
  return scroller(page).evaluate(async (el) => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const texts = new Map<number, string>();
    el.scrollTop = 0;
    await frames();
    for (;;) {
      for (const row of el.querySelectorAll<HTMLElement>('.list-refresh-row'))
        texts.set(Number(row.dataset.index), row.textContent ?? '');
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
      el.scrollTop += el.clientHeight / 2;
      await frames();
    }
    return [...texts.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
  });
}

/** Scrolls the list on top from its top until a row with `text` is drawn; that row. */
export async function scrollToRow(page: Page, text: string): Promise<Locator> {
  await scroller(page).evaluate(async (el, wanted) => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    el.scrollTop = 0;
    await frames();
    for (;;) {
      const row = [...el.querySelectorAll<HTMLElement>('.list-refresh-row')].find((r) =>
        (r.textContent ?? '').includes(wanted),
      );
      if (row) return row.scrollIntoView({ block: 'center' });
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return;
      el.scrollTop += el.clientHeight / 2;
      await frames();
    }
  }, text);
  return topPage(page).locator('.list-refresh-row', { hasText: text });
}
