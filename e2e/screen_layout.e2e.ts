// Layout of the warehouse and partner screens as they are seen at 390x844: what lines up with what, and
// what stays clear of what (a toast and the sheet it reports on, a floating button and the last row).
import type { Locator, Page } from '@playwright/test';
import { openByPush, signedIn, startPushApp, stopPushApp } from './agent_flow';
import { openFromDashboard } from './dashboard_flow';
import { pageToTheEnd } from './list_rows';
import { expect, test, settled, still, topPage } from './support';
import { swipe } from './touch';

test.beforeAll(() => startPushApp());
test.afterAll(() => stopPushApp());

const top = topPage;

async function box(locator: Locator) {
  // An element that isn't visible gives null instead of a box. The check makes that a clear
  // failure here rather than an error in the arithmetic of the caller.
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** Where the text of an element starts: the left edge of its first character. */
function textStart(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    // The text of an input isn't a child node that a range could measure, so its start is worked
    // out from the box: an input at x 100 with a border of 1 and a left padding of 12 gives 113.
    // This holds for left-aligned text without an indent.
    if (el instanceof HTMLInputElement) {
      const style = getComputedStyle(el);
      return el.getBoundingClientRect().x + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth);
    }
    // The first child has to be a text node with at least one character. For an empty element it
    // is null and the call throws, which fails the test.
    const range = document.createRange();
    range.setStart(el.firstChild!, 0);
    range.setEnd(el.firstChild!, 1);
    return range.getBoundingClientRect().x;
  });
}

function overlap(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  // The comparisons are strict, so boxes that merely touch don't overlap: with a at x 0, 10 wide,
  // and b at x 10, the test 10 < 10 is false. Both axes have to intersect for a true result.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function openIntakeOfKnownParcel(page: Page) {
  await openFromDashboard(page, '包裹管理');
  const search = top(page).getByLabel('搜索');
  await search.fill('SF1409880011223');
  await search.press('Enter');
  // The list must have shrunk to the one match before the tap, since a locator that matches
  // several rows can't be tapped.
  await expect(top(page).getByTestId('parcel-row')).toHaveCount(1);
  await top(page).getByTestId('parcel-row').tap();
  await expect(top(page).getByRole('heading', { name: '包裹详细' })).toBeVisible();
  await top(page).getByRole('button', { name: '入库' }).tap();
  await expect(top(page).getByRole('heading', { name: '包裹入库' })).toBeVisible();
  // The heading can be there before the parcel's data. Waiting for the number makes sure that
  // there is a text to measure.
  await expect(top(page).locator('.readonly-text-item', { hasText: '快递单号' })).toContainText('SF');
  await still(page);
}

test.describe('forms', () => {
  test('the intake form: read-only values and labels line up with the typed ones', async ({
    page,
    bo,
    shot,
  }) => {
    await signedIn(page, bo);
    await openIntakeOfKnownParcel(page);
    await shot('layout-intake-known');
    const readonly = top(page).locator('.readonly-text-item', { hasText: '快递单号' });
    const typed = top(page).locator('.input-text-item', { hasText: '物品名称' });
    const valueStart = await textStart(readonly.locator('.readonly-text-item-value'));
    const inputStart = await textStart(typed.locator('input'));
    // One pixel of difference is allowed for fractions in the layout. The labels are compared in
    // the same way below, as a row could have its values in line and its labels not.
    expect(Math.abs(valueStart - inputStart)).toBeLessThanOrEqual(1);
    const readonlyLabel = await textStart(readonly.locator('.readonly-text-item-label'));
    const typedLabel = await textStart(typed.locator('.input-text-item-label'));
    expect(Math.abs(readonlyLabel - typedLabel)).toBeLessThanOrEqual(1);
  });

  test('the packing form: the address reads left-aligned and breaks between its words', async ({
    page,
    bo,
    shot,
  }) => {
    await signedIn(page, bo);
    await openFromDashboard(page, '订单管理');
    await top(page).getByText('快递单号：DD202612180001').tap();
    await expect(top(page).getByRole('heading', { name: '订单详细' })).toBeVisible();
    // Without `exact` the name would match any button whose name contains "打包".
    await top(page).getByRole('button', { name: '打包', exact: true }).tap();
    await expect(top(page).getByRole('heading', { name: '订单打包详细' })).toBeVisible();
    await still(page);
    await shot('layout-pack-address');
    const value = top(page)
      .locator('.readonly-text-item', { hasText: '收货地址' })
      .locator('.readonly-text-item-value');
    await expect(value).toHaveText('1200 W 7th StApt 5B Los Angeles 美国');
    const layout = await value.evaluate((el) => {
      // The character positions found below are used as offsets into this one node, so the address
      // has to be a single text node and the first child.
      const text = el.firstChild!;
      const content = text.textContent!;
      const rectsOf = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(text, from);
        range.setEnd(text, to);
        // A range that runs over a line break gives a rectangle for each line it touches. That is
        // what lets the code below count lines.
        return [...range.getClientRects()];
      };
      const country = content.indexOf('美国');
      // A blank swallowed by a line break may have no rectangle and then counts as 0 wide, which
      // can't raise the maximum.
      const spaces = [...content.matchAll(/ /g)].map((m) => rectsOf(m.index, m.index + 1)[0]?.width ?? 0);
      // Rectangles of one line share their top edge, and rounding keeps tiny differences from
      // counting as further lines. The size of the set is the number of lines.
      const lines = new Set(rectsOf(0, content.length).map((r) => Math.round(r.top)));
      return {
        countryLines: new Set(rectsOf(country, country + 2).map((r) => Math.round(r.top))).size,
        widestSpace: Math.max(...spaces),
        lines: lines.size,
        start: rectsOf(0, 1)[0]!.x - el.getBoundingClientRect().x,
      };
    });
    // The address takes two lines here; the country's name stays whole and no blank is widened.
    expect(layout.lines).toBe(2);
    expect(layout.countryLines).toBe(1);
    // Justified text would stretch the blanks of a full line. The limit of 6 pixels tells a normal
    // blank from a stretched one.
    expect(layout.widestSpace).toBeLessThan(6);
    expect(layout.start).toBeLessThanOrEqual(1);
  });
});

test.describe('shipments', () => {
  test('the creation sheet: a refusal shows its toast above the sheet, clear of the destination', async ({
    page,
    bo,
    shot,
  }) => {
    await signedIn(page, bo);
    await openFromDashboard(page, '货站管理');
    await top(page).getByRole('button', { name: '新增发货单' }).tap();
    const sheet = page.locator('ion-modal.shipment-sheet-modal');
    // The sheet slides in from outside the view. Once its remark field is wholly visible, the
    // sheet can be worked with.
    await expect(sheet.getByLabel('备注')).toBeInViewport({ ratio: 1 });
    await sheet.locator('select').selectOption({ label: '英国' });
    // The failure has to be set up before "确定" is tapped, or the request could be answered
    // normally and no toast would come.
    await bo.fail({ path: 'admin/shipments', method: 'POST', kind: 'ret0' });
    await sheet.getByRole('button', { name: '确定' }).tap();
    const toast = page.getByRole('alert').filter({ hasText: '添加失败，请重试' });
    await expect(toast).toBeVisible();
    await shot('layout-shipment-sheet-refused');
    const toastBox = await box(toast);
    for (const part of [sheet.locator('select'), sheet.getByText('目的地'), sheet.getByLabel('备注')])
      expect(overlap(toastBox, await box(part))).toBe(false);
    // Stricter than the overlap checks: y grows downwards, so the toast's lower edge must be at or
    // above the sheet's upper edge. A toast over an empty part of the sheet would pass the loop
    // but fail here.
    expect(toastBox.y + toastBox.height).toBeLessThanOrEqual((await box(sheet.locator('.shipment-sheet'))).y);
  });

  test('the detail: the header card keeps its height after "设置为发货"', async ({ page, bo, shot }) => {
    await signedIn(page, bo);
    await openFromDashboard(page, '货站管理');
    await top(page).getByTestId('shipment-row').filter({ hasText: 'FH202612060001' }).tap();
    await expect(top(page).getByRole('heading', { name: '发货单清单' })).toBeVisible();
    await settled(page);
    const card = top(page).locator('.shipment-detail-card');
    // Taken in the state before sending and after the page has come to rest, as a box read during
    // the slide would not be the resting one.
    const before = await box(card);
    await top(page).getByRole('button', { name: '设置为发货' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await expect(top(page).locator('.shipment-detail-state')).toHaveText('已发货');
    await still(page);
    await shot('layout-shipment-detail-sent');
    const after = await box(card);
    // Compared without tolerance: the same card is measured twice in the same place, so even a
    // small shift means that the new state changed the layout.
    expect(after.height).toBe(before.height);
    expect(after.y).toBe(before.y);
  });
});

test.describe('floating buttons', () => {
  // The loop declares one test per screen, each with its own sign-in, so a failure names the
  // screen it belongs to.
  for (const screen of [
    { name: 'parcels', open: (page: Page) => openFromDashboard(page, '包裹管理'), button: '新增包裹' },
    {
      name: 'agents',
      open: async (page: Page) => {
        await openByPush(page, '/agent');
        await settled(page);
      },
      button: '添加代理',
    },
  ])
    test(`${screen.name}: at the end of the list the last row stands above the floating button`, async ({
      page,
      bo,
      shot,
    }) => {
      await signedIn(page, bo);
      await screen.open(page);
      await expect(top(page).locator('.list-refresh-row').first()).toBeVisible();
      await pageToTheEnd(page);
      const scroller = top(page).getByTestId('list-refresh-scroll').first();
      // Loading the last page can make the list longer, so it is scrolled once more to the end as
      // it stands now.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await still(page);
      await shot(`layout-floating-button-${screen.name}`);
      const button = await box(top(page).getByRole('button', { name: screen.button }));
      // Takes the lowest edge of all drawn rows instead of the last element's, so the result
      // doesn't depend on the order of the rows in the document.
      const lastRowBottom = await scroller.evaluate((el) =>
        Math.max(
          ...[...el.querySelectorAll('.list-refresh-row > *')].map((r) => r.getBoundingClientRect().bottom),
        ),
      );
      // The row has to end at least 8 pixels above the button: with the button at y 700, a row may
      // reach down to 692.
      expect(lastRowBottom).toBeLessThanOrEqual(button.y - 8);
    });
});

test.describe('transaction records', () => {
  test('each tab is as wide as its title, not stretched over the bar', async ({ page, bo, shot }) => {
    await signedIn(page, bo);
    await openFromDashboard(page, '财务管理');
    const tabs = top(page).getByRole('tab');
    await expect(tabs).toHaveText(['全部', '余额支付', '微信支付', '支付宝', '银行转账']);
    await still(page);
    await shot('layout-finance-tabs');
    // Reading all elements at once doesn't wait for them. The check of the five titles above makes
    // sure the tabs are there.
    const widths = await tabs.evaluateAll((els) =>
      els.map((el) => ({
        tab: el.getBoundingClientRect().width,
        title: el.querySelector('.tab-label-title')!.getBoundingClientRect().width,
      })),
    );
    // The rest of a tab beside its title, such as padding, may take up to 25 pixels: a title 60
    // wide allows a tab of 85. Tabs stretched over the bar would exceed that.
    for (const { tab, title } of widths) expect(tab - title).toBeLessThanOrEqual(25);
    // Narrow titles: the bar is left with room at its end.
    const bar = await box(top(page).getByRole('tablist'));
    const last = await box(tabs.last());
    expect(last.x + last.width).toBeLessThan(bar.x + bar.width - 1);
  });
});

test.describe('agent list', () => {
  test('nothing of the actions lies behind a closed row; an open row shows them', async ({
    page,
    bo,
    shot,
  }) => {
    await signedIn(page, bo);
    await openByPush(page, '/agent');
    await settled(page);
    const card = top(page).locator('.agent-card').first();
    await expect(card).toBeVisible();
    await still(page);
    // Kept as fixed coordinates: the same point of the screen is probed again after the swipe,
    // when the content of the card has moved.
    const card0 = await box(card);
    // Just inside the rounded top right corner, where the actions lie under the content.
    const underCorner = () =>
      page.evaluate(
        ({ x, y }) =>
          document.elementsFromPoint(x, y).filter((e) => e.closest('.slide-button-actions')).length,
        { x: card0.x + card0.width - 2, y: card0.y + 2 },
      );
    expect(await underCorner()).toBe(0);
    await page.screenshot({
      path: 'test-results/screenshots/layout-agent-row-corner.png',
      clip: { x: card0.x + card0.width - 24, y: card0.y, width: 24, height: card0.height },
    });

    const y = card0.y + card0.height / 2;
    const x = card0.x + card0.width * 0.6;
    // Moves 110 pixels to the left at one height, so that it reads as a sideways swipe and not as
    // scrolling. On a card 360 wide at x 15 it runs from 231 to 121 and stays within the card.
    await swipe(page, { x, y }, { x: x - 110, y }, { steps: 30, stepMs: 25, holdMs: 200 });
    await expect(card.getByRole('button', { name: '修改' })).toBeVisible();
    await still(page);
    await shot('layout-agent-row-open');
    // The counterpart of the 0 above: it shows that the probed point does meet the actions once
    // the row is open, so the first check didn't pass by looking in the wrong place.
    expect(await underCorner()).toBeGreaterThan(0);
  });
});
