// The screens staff open on every parcel and order, each opened cold (its module not loaded yet) by a
// tap as staff open it, against the settings page opened from the dashboard in the same round: the tap
// to the screen's first request leaving (as Resource Timing records its start), to its title on screen
// (its first frame) and to its content (the first values of its record) on screen.
import { TOP_PAGE, goBack, poll, tapAndWatch } from './page_steps.mjs';

const TITLE = `${TOP_PAGE} .my-app-bar-title`;
const ORDER_ROW = `${TOP_PAGE} [data-testid="order-row"]`;
const PARCEL_ROW = `${TOP_PAGE} [data-testid="parcel-row"]`;

/** The measured screens: title, content, the path of the request that brings the content, and the
 * name of the page's module (its built file starts with it). */
export const SCREENS = {
  orderDetail: {
    name: 'order detail',
    module: 'order_detail_page',
    title: '订单详细',
    content: '.order-detail',
    request: /\/admin\/orders\/\d+$/,
  },
  packing: {
    name: 'packing form',
    module: 'order_pack_detail_page',
    title: '订单打包详细',
    content: '.pack-form',
    request: /\/admin\/orders\/\d+$/,
  },
  intake: {
    name: 'intake form',
    module: 'package_in_page',
    title: '包裹入库',
    content: '.intake-form',
    request: /\/admin\/(package-props|packages\/package-services)$/,
  },
};

const tile = (page, name) => page.locator('.home-menu-tile', { hasText: name }).first();
const shownRow = (page, selector) => page.locator(selector).filter({ visible: true }).first();
const settle = (page) => page.waitForTimeout(400);

/** The start of the first request to a path matching `pattern` that left at or after `tap`. */
const firstRequest = (page, tap, pattern) =>
  poll(
    page,
    ([t, source]) => {
      const re = new RegExp(source);
      const starts = performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            (e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'fetch') &&
            e.startTime >= t &&
            re.test(new URL(e.name).pathname),
        )
        .map((e) => e.startTime);
      return starts.length > 0 ? Math.min(...starts) : undefined;
    },
    [tap, pattern.source],
    `the request ${pattern.source}`,
  );

/** Whether the page's module had been fetched before `tap` (a prefetch): the open was then not cold. */
const loadedBefore = (page, tap, module) =>
  page.evaluate(
    ([t, name]) =>
      performance
        .getEntriesByType('resource')
        .some((e) => e.startTime < t && new URL(e.name).pathname.split('/').pop().startsWith(`${name}-`)),
    [tap, module],
  );

async function openScreen(page, target, screen) {
  const { tap, times } = await tapAndWatch(page, target, {
    title: [TITLE, screen.title],
    content: [`${TOP_PAGE} ${screen.content}`],
  });
  const request = (await firstRequest(page, tap, screen.request)) - tap;
  const warm = await loadedBefore(page, tap, screen.module);
  await settle(page);
  return { request, title: times.title, content: times.content, warm };
}

/**
 * From the dashboard (menu shown): the settings page, the order detail and its packing form from the
 * order list, and the intake form of a new parcel from the parcel list.
 */
export async function staffScreens(page) {
  await settle(page);
  const settings = await tapAndWatch(page, '.home-user', { title: [TITLE, '设置'] });
  const settingsWarm = await loadedBefore(page, settings.tap, 'setting_page');
  await settle(page);
  await goBack(page);
  await settle(page);

  await tapAndWatch(page, tile(page, '订单管理'), { rows: [ORDER_ROW] });
  await settle(page);
  const orderDetail = await openScreen(page, shownRow(page, ORDER_ROW), SCREENS.orderDetail);
  const packing = await openScreen(
    page,
    page.locator(TOP_PAGE).last().getByText('打包', { exact: true }),
    SCREENS.packing,
  );
  for (let i = 0; i < 3; i++) {
    await goBack(page);
    await settle(page);
  }

  await tapAndWatch(page, tile(page, '包裹管理'), { rows: [PARCEL_ROW] });
  await settle(page);
  const intake = await openScreen(page, `${TOP_PAGE} [aria-label="新增包裹"]`, SCREENS.intake);
  return { settings: settings.times.title, settingsWarm, orderDetail, packing, intake };
}
