// Rows of every list screen fed with server texts of 10,000 characters (a status, a name, a group): each
// row keeps a bounded height, nothing of it reaches past the row or over another field, and the list does
// not scroll sideways. The answers come from the back office's injected pages, beside an ordinary record.
import type { Locator, Page } from '@playwright/test';
import { openByPush, signedIn, startPushApp, stopPushApp } from './agent_flow';
import { openFromDashboard } from './dashboard_flow';
import { expect, test, type Backoffice, settled, still, topPage } from './support';

test.beforeAll(() => startPushApp());
test.afterAll(() => stopPushApp());

/** One unbreakable run, and a CJK text that breaks anywhere. */
const LONG_RUN = 'ABCDEFGHIJ'.repeat(1000);
const LONG_CJK = '很长的状态名'.repeat(1667).slice(0, 10000);

/** How much higher than the ordinary row of its list a row with long texts may be (a few lines). */
const EXTRA_HEIGHT = 64;

interface ListCase {
  screen: string;
  open: (page: Page) => Promise<void>;
  path: string;
  /** The row's selector. */
  row: string;
  /** A record whose status, name or group is `long`, or an ordinary one for `long` undefined. */
  record: (long: string | undefined) => Record<string, unknown>;
}

const dashboard = (title: string) => (page: Page) => openFromDashboard(page, title);
const pushed = (route: string) => async (page: Page) => {
  await openByPush(page, route);
  await settled(page);
};

const CASES: ListCase[] = [
  {
    screen: 'parcels',
    open: dashboard('包裹管理'),
    path: 'admin/packages/',
    row: '[data-testid=parcel-row]',
    record: (long) => ({
      id: 1,
      status: 1,
      status_name: long ?? '未入库',
      express_num: 'SF1409880011223',
      package_name: long ?? '黑色运动鞋',
      package_value: 120,
      qty: 1,
      created_at: '2026-12-02 10:12:45',
      warehouse: { warehouse_name: long ?? '深圳龙华仓' },
      props: [{ id: 1, cn_name: long ?? '普通货物' }],
    }),
  },
  {
    screen: 'orders',
    open: dashboard('订单管理'),
    path: 'admin/orders',
    row: '[data-testid=order-row]',
    record: (long) => ({
      id: 1,
      order_sn: 'DD202612180001',
      status: 3,
      status_name: long ?? '待发货',
      user_name: long ?? '张伟',
      shipment_sn: long ?? 'FH202612150002',
      package_count: 2,
      actual_payment_fee: 156.4,
      actual_weight: 2.3,
      created_at: '2026-12-18 21:00:12',
      express_line: { id: 1, name: '美国空运专线', cn_name: '美国空运专线', factor: 6000 },
      address: {},
      warehouse: { warehouse_name: long ?? '深圳龙华仓' },
    }),
  },
  {
    screen: 'shipments',
    open: dashboard('货站管理'),
    path: 'admin/shipments',
    row: '[data-testid=shipment-row]',
    record: (long) => ({
      id: 1,
      sn: long ?? 'FH202612060001',
      status: 0,
      destination_country: long ?? '美国',
      source_station: long ?? '深圳站',
      box_count: 3,
      weight: 12.5,
      props: long ? `${long},${long}` : '带电,液体',
      shipped_at: '2026-12-06 10:00:00',
    }),
  },
  {
    screen: 'clients',
    open: dashboard('客户管理'),
    path: 'admin/users',
    row: '[data-testid=client-row]',
    record: (long) => ({
      id: 1001,
      name: long ?? '张伟',
      avatar: '',
      created_at: '2025-01-03T08:15:10Z',
      user_group: { name_cn: long ?? '黄金会员' },
      balance: 1288.5,
    }),
  },
  {
    screen: 'transactions',
    open: dashboard('财务管理'),
    path: 'admin/transaction-records',
    row: '[data-testid=finance-row]',
    record: (long) => ({
      id: 1,
      serial_no: long ?? 'WO2025005306',
      user_name: long ?? '张伟',
      user_id: 1001,
      type: 1,
      payment_type_name: long ?? '余额支付',
      order_sn: long ?? 'DD202612180001',
      pay_amount: 12.5,
      created_at: '2025-01-03T08:15:10Z',
    }),
  },
  {
    screen: 'agent applications',
    open: pushed('/agentManager'),
    path: 'admin/agent-applications',
    row: '[data-testid=application-row]',
    // A long name with the pending state, whose review buttons show, or a long state.
    record: (long) => ({
      id: 101,
      info: { name: long ?? '马超', phone: '13800000013' },
      status: long === LONG_CJK ? long : '待审核',
      created_at: '2025-01-05T10:00:00+08:00',
    }),
  },
  {
    screen: 'withdrawals',
    open: pushed('/agentReturnCrash'),
    path: 'admin/agents/withdraws',
    row: '[data-testid=withdrawal-row]',
    record: (long) => ({
      id: 1,
      user: { id: 1001, name: long ?? '张伟' },
      amount: 100,
      type: long ?? '微信',
      status: long ?? '已结算',
      serial_no: long ?? 'TX2025000101',
      created_at: '2025-01-05T10:00:00+08:00',
      updated_at: '2025-01-05T10:00:00+08:00',
    }),
  },
  {
    screen: 'agents',
    open: pushed('/agent'),
    path: 'admin/agents/',
    row: '.agent-card',
    record: (long) => ({ id: 1, agent_name: long ?? '张伟推广', commission: 10, deal_order: 3, enabled: 0 }),
  },
];

async function answerWith(bo: Backoffice, path: string, records: Record<string, unknown>[]) {
  await bo.fail({
    path,
    method: 'GET',
    status: 200,
    json: { ret: 1, msg: '', data: records, meta: { current_page: 1, last_page: 1, total: records.length } },
    times: 3,
  });
}

interface Box {
  x: number;
  y: number;
  right: number;
  bottom: number;
}

interface RowLayout {
  box: Box;
  overflowsSideways: boolean;
  /** Text elements that reach past the row, spill out of their own box, or lie over one another. */
  faults: string[];
}

/** Where the row and every text in it stand: each text inside the row, within its box, over no other. */
function layoutOf(row: Locator): Promise<RowLayout> {
  return row.evaluate((el) => {
    const boxOf = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, right: r.right, bottom: r.bottom };
    };
    const row = boxOf(el);
    const texts = [...el.querySelectorAll('*')].filter(
      (e) =>
        e.childElementCount === 0 &&
        (e.textContent ?? '').trim() !== '' &&
        e.checkVisibility({ visibilityProperty: true }),
    );
    const faults: string[] = [];
    const name = (e: Element) => `${e.className || e.tagName} "${(e.textContent ?? '').slice(0, 12)}"`;
    const boxes = texts.map((e) => [e, boxOf(e)] as const);
    for (const [e, b] of boxes) {
      if (b.x < row.x - 1 || b.right > row.right + 1 || b.y < row.y - 1 || b.bottom > row.bottom + 1)
        faults.push(`${name(e)} reaches past the row`);
      const html = e as HTMLElement;
      const style = getComputedStyle(html);
      const clipped = style.overflow !== 'visible';
      if (!clipped && html.clientWidth > 0 && html.scrollWidth > html.clientWidth + 1)
        faults.push(`${name(e)} spills out sideways`);
      if (!clipped && html.clientHeight > 0 && html.scrollHeight > html.clientHeight + 1)
        faults.push(`${name(e)} spills out downwards`);
    }
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, p] = boxes[i]!;
        const [b, q] = boxes[j]!;
        const w = Math.min(p.right, q.right) - Math.max(p.x, q.x);
        const h = Math.min(p.bottom, q.bottom) - Math.max(p.y, q.y);
        if (w > 1 && h > 1) faults.push(`${name(a)} lies over ${name(b)}`);
      }
    return { box: row, overflowsSideways: el.scrollWidth > el.clientWidth + 1, faults };
  });
}

const height = (box: Box) => box.bottom - box.y;

for (const list of CASES) {
  test(`${list.screen}: rows with 10,000-character texts keep their height and their fields apart`, async ({
    page,
    bo,
    shot,
  }) => {
    await signedIn(page, bo);
    await answerWith(bo, list.path, [list.record(LONG_RUN), list.record(LONG_CJK), list.record(undefined)]);
    await list.open(page);
    const rows = topPage(page).locator(list.row);
    await expect(rows).toHaveCount(3);
    await still(page);
    await shot(`long-texts-${list.screen.replace(/ /g, '-')}`);

    const [run, cjk, ordinary] = [
      await layoutOf(rows.nth(0)),
      await layoutOf(rows.nth(1)),
      await layoutOf(rows.nth(2)),
    ];
    expect(ordinary.faults).toEqual([]);
    for (const long of [run, cjk]) {
      expect(long.faults).toEqual([]);
      expect(long.overflowsSideways).toBe(false);
      expect(height(long.box)).toBeLessThanOrEqual(height(ordinary.box) + EXTRA_HEIGHT);
    }
    // The rows stand one under the other, and the list does not scroll sideways.
    expect(run.box.bottom).toBeLessThanOrEqual(cjk.box.y + 1);
    expect(cjk.box.bottom).toBeLessThanOrEqual(ordinary.box.y + 1);
    const scroller = topPage(page).getByTestId('list-refresh-scroll').first();
    expect(await scroller.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  });
}
