// The paged list's pull gestures and the slide row's drag, with real touches in Chromium, on a
// test-only page (e2e/fixtures/gestures) built once for this file and served beside the app.
import { test, expect } from './support';
import { buildGestureFixture, fixtureLog as slides, openFixture, pagesAsked as asked } from './fixture_page';
import { swipe } from './touch';

test.beforeAll(buildGestureFixture);

test('pulling the list down reloads the first page', async ({ page, shot }) => {
  await openFixture(page);
  expect(await asked(page)).toEqual([1]);
  // Pull far and hold: the header says release, then the refresh shows its states.
  const pull = swipe(page, { x: 200, y: 150 }, { x: 200, y: 400 }, { holdMs: 300 });
  await expect(page.getByText('松开手刷新')).toBeVisible();
  await shot('list-pull-release');
  await pull;
  await expect(page.getByText('刷新中')).toBeVisible();
  await expect(page.getByText('刷新完成')).toBeVisible();
  await expect(page.getByText('刷新完成')).toBeHidden();
  expect(await asked(page)).toEqual([1, 1]);
  await expect(page.getByTestId('row')).toHaveCount(10);
});

test('a short pull snaps back without loading', async ({ page }) => {
  await openFixture(page);
  await swipe(page, { x: 200, y: 150 }, { x: 200, y: 200 }, { holdMs: 150 });
  await expect(page.getByText('下拉刷新')).toBeHidden();
  expect(await asked(page)).toEqual([1]);
});

test('scrolling to the end loads the next pages until the last one', async ({ page, shot }) => {
  await openFixture(page);
  for (const expected of [2, 3]) {
    await swipe(page, { x: 200, y: 750 }, { x: 200, y: 150 }, { steps: 10, stepMs: 16 });
    await swipe(page, { x: 200, y: 750 }, { x: 200, y: 150 }, { steps: 10, stepMs: 16 });
    await expect(page.getByText(`第${expected}页 第1行`)).toBeAttached();
    await page.getByText(`第${expected}页 第10行`).waitFor({ state: 'attached' });
  }
  await swipe(page, { x: 200, y: 750 }, { x: 200, y: 150 }, { steps: 10, stepMs: 16 });
  await swipe(page, { x: 200, y: 750 }, { x: 200, y: 150 }, { steps: 10, stepMs: 16 });
  await expect(page.getByText('没有更多数据了!')).toBeVisible();
  await shot('list-no-more');
  expect(await asked(page)).toEqual([1, 2, 3]);
  // The rows are windowed: the list holds the three pages' 30 rows in order, the last at index 29.
  await expect(page.locator('.list-refresh-row[data-index="29"]')).toContainText('第3页 第10行');
  await expect(page.locator('.list-refresh-row[data-index="30"]')).toHaveCount(0);
});

test('pulling up at the end of a short list loads more', async ({ page, shot }) => {
  await openFixture(page, '?rows=3&pages=2');
  await expect(page.getByText('上拉加载')).toBeVisible();
  const pull = swipe(page, { x: 200, y: 600 }, { x: 200, y: 300 }, { holdMs: 300 });
  await expect(page.getByText('松手,加载更多!')).toBeVisible();
  await shot('list-pull-up-release');
  await pull;
  await expect(page.getByText('第2页 第3行')).toBeVisible();
  await expect(page.getByText('没有更多数据了!')).toBeVisible();
  expect(await asked(page)).toEqual([1, 2]);
});

test('a row slides open past half its reveal width and closes again', async ({ page, shot }) => {
  await openFixture(page);
  const row = page.getByTestId('row').first();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Slowly 100 to the left (more than half of 160), still at the end: opens.
  await swipe(page, { x: 300, y }, { x: 200, y }, { steps: 40, stepMs: 25, holdMs: 200 });
  await expect.poll(() => slides(page)).toEqual(['opened 0']);
  await expect(page.getByRole('button', { name: '编辑' }).first()).toBeVisible();
  await shot('slide-row-open');
  // A tap on an action reaches it; the row closes.
  await page.getByRole('button', { name: '禁用' }).first().tap();
  await expect.poll(() => slides(page)).toEqual(['opened 0', '禁用 0', 'closed 0']);

  // Slowly 60 to the left (less than half), still: springs back closed.
  await swipe(page, { x: 300, y }, { x: 240, y }, { steps: 30, stepMs: 25, holdMs: 200 });
  await expect.poll(() => slides(page)).toEqual(['opened 0', '禁用 0', 'closed 0', 'closed 0']);

  // A quick flick of 40 to the left opens it, a flick to the right closes it.
  await swipe(page, { x: 300, y }, { x: 260, y }, { steps: 4, stepMs: 16 });
  await expect.poll(() => slides(page)).toContain('opened 0');
  await swipe(page, { x: 150, y }, { x: 200, y }, { steps: 4, stepMs: 16 });
  await expect.poll(async () => (await slides(page)).at(-1)).toBe('closed 0');
});
