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

/** Where the rows of one list stood in the first frame that showed them, and how often one moved. */
export interface RowPlacement {
  /** Between each row and the one below it in that frame, in whole pixels (negative: they overlap). */
  gaps: number[];
  /** How often a row drawn already was given another place. */
  moves: number;
}

/**
 * Before the app starts: watches every list's rows, by list in the order their first rows come. A row
 * is looked at after each frame has been drawn (a task queued from the frame), so what is read is what
 * that frame showed, not a place the rows had only until the frame was laid out.
 */
export async function watchRowPlacement(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const lists = new Map<Element, { gaps: number[] | null; moves: number }>();
    const listOf = (rows: Element) => {
      let list = lists.get(rows);
      if (!list) lists.set(rows, (list = { gaps: null, moves: 0 }));
      return list;
    };
    const placed = new WeakSet<Node>();
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'childList') {
          for (const node of record.addedNodes) {
            if (!(node instanceof HTMLElement)) continue;
            // A row comes by itself, or with its list (the list's first rows) or its page.
            const added = node.matches('.list-refresh-row')
              ? [node]
              : node.querySelectorAll('.list-refresh-row');
            for (const row of added) {
              placed.add(row);
              listOf(row.parentElement!);
            }
          }
        } else if (
          placed.has(record.target) &&
          record.oldValue !== (record.target as Element).getAttribute('style')
        ) {
          listOf((record.target as Element).parentElement!).moves += 1;
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
      attributeOldValue: true,
    });
    const look = () => {
      for (const [rows, list] of lists) {
        if (list.gaps || !rows.isConnected) continue;
        const boxes = [...rows.children]
          .map((row) => row.getBoundingClientRect())
          .filter((box) => box.height > 0)
          .sort((a, b) => a.top - b.top);
        if (boxes.length > 0)
          list.gaps = boxes.slice(1).map((box, i) => Math.round(box.top - boxes[i]!.bottom));
      }
    };
    const frame = () => {
      void scheduler.postTask(look, { priority: 'user-blocking' });
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    (window as unknown as { rowPlacement: () => unknown }).rowPlacement = () =>
      [...lists.values()].map((list) => ({ gaps: list.gaps ?? [], moves: list.moves }));
  });
}

/** What watchRowPlacement saw, a list at a time. */
export const rowPlacement = (page: Page): Promise<RowPlacement[]> =>
  page.evaluate(() => (window as unknown as { rowPlacement: () => RowPlacement[] }).rowPlacement());
