// The agent screens against the local back office, as a staff member uses them: the list with its
// slide rows, an agent's detail with its deal orders and the share of its QR code (through the
// browser's share sheet here), and the add and edit forms. The agent list is reached only through a
// push payload, which the browser never receives, so a test-only entry (e2e/fixtures/agents) opens it.
import type { Locator, Page } from '@playwright/test';
import { CaptchaWatcher, signIn, updateDeclinedToday } from './account_flow';
import { fixturePage } from './fixture_page';
import { DEV_ROOT, PRODUCTION_ROOT } from './ports';
import { expect, test, type Backoffice, settled, topPage, bodyOf } from './support';
import { swipe } from './touch';

const agents = fixturePage('agents', {
  'import.meta.env.VITE_API_HOST_PRODUCTION': JSON.stringify(PRODUCTION_ROOT),
  'import.meta.env.VITE_API_HOST_DEV': JSON.stringify(DEV_ROOT),
});

test.beforeAll(() => agents.build());

interface SharedFile {
  name: string;
  type: string;
  size: number;
}
interface ShareLog {
  shares: Array<{ text?: string; files: SharedFile[] }>;
}

/** A share sheet as a phone browser has it: takes files, and records what it was handed. */
async function browserShareSheet(page: Page, available = true): Promise<void> {
  await page.addInitScript((on: boolean) => {
    const log: ShareLog = { shares: [] };
    (window as unknown as { shareLog: ShareLog }).shareLog = log;
    const nav = navigator as unknown as Record<string, unknown>;
    if (!on) {
      const proto = Navigator.prototype as unknown as Record<string, unknown>;
      delete proto.share;
      delete proto.canShare;
      return;
    }
    nav.canShare = (data: ShareData) => Array.isArray(data.files) && data.files.length > 0;
    nav.share = async (data: ShareData) => {
      log.shares.push({
        text: data.text,
        files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
      });
    };
  }, available);
}

interface DealOrderSeed {
  id: number;
  agent_id: number;
  order_number: string;
  order_amount: number;
  commission_amount: number;
  settled: number;
}

const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as { shareLog: ShareLog }).shareLog.shares);

async function openAgentList(page: Page, bo: Backoffice, opts: { share?: boolean } = {}) {
  // The test-only entry is served by the test itself, which gives it no address: Chromium then asks
  // before it lets the page reach the back office on this machine.
  await page.context().grantPermissions(['local-network-access']);
  await updateDeclinedToday(page);
  await browserShareSheet(page, opts.share ?? true);
  const captcha = new CaptchaWatcher(page);
  await agents.open(page);
  await expect(page.getByPlaceholder('请输入帐号')).toBeVisible();
  await signIn(page, bo, captcha);
  await page.evaluate(`void window.fixture.open('/agent')`);
  await expect(topPage(page).getByRole('heading', { name: '代理管理' })).toBeVisible();
  await expect(row(page, '孙丽推广')).toBeVisible();
  await settled(page);
}

/** The row of the agent whose title is exactly `title`. */
function row(page: Page, title: string): Locator {
  return topPage(page)
    .locator('.agent-card')
    .filter({ has: page.locator('.agent-tile-title', { hasText: new RegExp(`^${escape(title)}$`) }) });
}

function escape(text: string): string {
  return text.replace(/[()]/g, '\\$&');
}

/** Slides a row open with a finger moving left from its middle, and waits until it is fully open. */
async function slideOpen(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.6;
  // Slowly past half the reveal width and still at the end: no fling, the row opens by itself.
  await swipe(page, { x, y }, { x: x - 110, y }, { steps: 30, stepMs: 25, holdMs: 200 });
  await expect.poll(() => contentOffset(target)).toBe('translateX(-160px)');
}

/** A tap on the part of the row's content that is still visible when the row is open. */
async function tapContent(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + 40, box.y + box.height / 2);
}

async function contentOffset(target: Locator): Promise<string> {
  return target.locator('.slide-button-content').evaluate((el) => (el as HTMLElement).style.transform);
}

/** On the client picker: searches the client by its id and taps it. */
async function pickClient(page: Page, id: string, name: string): Promise<void> {
  const picker = topPage(page);
  await expect(picker.getByRole('heading', { name: '客户列表' })).toBeVisible();
  await picker.getByPlaceholder('请输入会员ID、手机号、邮箱进行搜索').fill(id);
  await picker.getByPlaceholder('请输入会员ID、手机号、邮箱进行搜索').press('Enter');
  await picker.getByText(name, { exact: true }).tap();
}

test.describe('agent list', () => {
  test('a disabled agent is enabled and an enabled one disabled from the slide row', async ({
    page,
    bo,
    shot,
  }) => {
    await openAgentList(page, bo);
    await expect(row(page, '周杰推广(禁用)')).toContainText('佣金比例:15%');
    await shot('agent-list');

    const disabled = row(page, '周杰推广(禁用)');
    await slideOpen(page, disabled);
    await expect(disabled.getByRole('button', { name: '设为启用' })).toBeVisible();
    await shot('agent-list-row-open');
    await disabled.getByRole('button', { name: '设为启用' }).tap();
    await expect(row(page, '周杰推广')).toBeVisible();
    const [enable] = await bo.requests({ path: 'admin/agents/9/status/1', method: 'PUT' });
    expect(bodyOf(enable!)).toEqual({ id: 9, status: 1 });
    // The reloaded row is closed again.
    await expect.poll(() => contentOffset(row(page, '周杰推广'))).toBe('');

    const enabled = row(page, '黄晓明推广');
    await slideOpen(page, enabled);
    await enabled.getByRole('button', { name: '设为禁用' }).tap();
    await expect(row(page, '黄晓明推广(禁用)')).toBeVisible();
    const [disable] = await bo.requests({ path: 'admin/agents/8/status/0', method: 'PUT' });
    expect(bodyOf(disable!)).toEqual({ id: 8, status: 0 });
    expect(await bo.requests({ path: /^admin\/agents\/\d+\/status\/\d$/ })).toHaveLength(2);
  });

  test('a tap on an open row only closes it; once closed, a tap opens the detail', async ({ page, bo }) => {
    await openAgentList(page, bo);
    const target = row(page, '徐凯推广');
    await slideOpen(page, target);
    await tapContent(page, target);
    await expect.poll(() => contentOffset(target)).toBe('');
    await expect(topPage(page).getByRole('heading', { name: '代理管理' })).toBeVisible();
    await target.locator('.agent-tile-title').tap();
    await expect(topPage(page).locator('.agent-page-bar')).toContainText('徐凯推广');
    await expect(topPage(page).locator('.agent-page-bar')).toBeVisible();
  });
});

test.describe('agent detail', () => {
  test('shows the deal orders, settled and unsettled, and shares the QR-code picture', async ({
    page,
    bo,
    shot,
  }) => {
    await openAgentList(page, bo);
    // The oldest agent is on the second page of the list: scrolled to the end, it loads.
    await topPage(page)
      .getByTestId('list-refresh-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(row(page, '张伟推广')).toBeVisible();
    const [, second] = await bo.requests({ path: 'admin/agents/' });
    expect(second!.query).toBe('page=2&status=&keyword=&size=10');
    await row(page, '张伟推广').locator('.agent-tile-title').tap();
    const detail = topPage(page);
    await expect(detail.locator('.agent-page-bar')).toContainText('张伟推广');
    await expect(detail.locator('.agent-page-bar')).toContainText('佣金比例:10%');
    await expect(detail.locator('.agent-page-bar img')).toBeVisible();
    const deals = detail.locator('.agent-deal-tile');
    await expect(deals.first()).toBeVisible();
    const [first] = await bo.requests({ path: 'admin/agents/1/deal-orders' });
    expect(first!.query).toBe('page=1&status=&keyword=&size=10');

    // The first page: agent 1's ten newest deal orders, settled and unsettled among them.
    const seeded = await bo.collection<DealOrderSeed[]>('agent_deal_orders');
    const firstPage = seeded
      .filter((d) => d.agent_id === 1)
      .sort((a, b) => b.id - a.id)
      .slice(0, 10);
    await expect(deals).toHaveCount(10);
    const settledDeal = firstPage.find((d) => d.settled === 1)!;
    const settledRow = deals.filter({ hasText: settledDeal.order_number });
    await expect(settledRow).toContainText(`佣金:¥${settledDeal.commission_amount}`);
    await expect(settledRow).toContainText(`¥${settledDeal.order_amount}`);
    await expect(settledRow).not.toContainText('未结算');
    const unsettledDeal = firstPage.find((d) => d.settled === 0)!;
    await expect(deals.filter({ hasText: unsettledDeal.order_number })).toContainText('未结算');
    await settled(page);
    await shot('agent-detail');

    await detail.getByRole('button', { name: '分享' }).tap();
    await expect(page.getByText('分享成功')).toBeVisible();
    const [shared] = await shares(page);
    expect(shared!.text).toBe('张伟推广的小程序推广二维码');
    expect(shared!.files).toHaveLength(1);
    expect(shared!.files[0]).toMatchObject({ name: 'qrcode.png', type: 'image/png' });
    expect(shared!.files[0]!.size).toBeGreaterThan(0);

    // The header's back arrow is drawn from the app's own picture, and leads back to the list.
    const mask = await detail
      .locator('.agent-page-bar-back-icon')
      .evaluate((el) => getComputedStyle(el).webkitMaskImage);
    const arrow = /url\("(.+)"\)/.exec(mask)![1]!;
    expect(await page.evaluate(async (url) => (await fetch(url)).status, arrow)).toBe(200);
    await detail.getByRole('button', { name: '返回' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '代理管理' })).toBeVisible();
    await shot('agent-detail-shared');
  });

  test('a browser that cannot share says so', async ({ page, bo }) => {
    await openAgentList(page, bo, { share: false });
    await row(page, '吴倩推广').locator('.agent-tile-title').tap();
    await expect(topPage(page).locator('.agent-page-bar')).toContainText('吴倩推广');
    await topPage(page).getByRole('button', { name: '分享' }).tap();
    await expect(page.getByText('此设备无法分享图片')).toBeVisible();
  });
});

test.describe('agent forms', () => {
  test('an agent is added for a chosen client and shows at the top of the new list', async ({
    page,
    bo,
    shot,
  }) => {
    await openAgentList(page, bo);
    await topPage(page).getByRole('button', { name: '添加代理' }).tap();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '添加代理' })).toBeVisible();
    await settled(page);
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('请选择代理用户')).toBeVisible();
    await shot('agent-add-empty');

    await form.getByPlaceholder('请选择代理用户').tap();
    await expect(topPage(page).getByRole('heading', { name: '客户列表' })).toBeVisible();
    await pickClient(page, '1014', 'Lucy Chen');
    await expect(form.getByLabel('代理名称')).toHaveValue('Lucy Chen');
    await form.getByLabel('代理名称').fill('Lucy 推广');
    await form.getByLabel('联系人').fill('Lucy');
    await form.getByLabel('联系电话').fill('13900000014');
    await form.getByLabel('联系邮箱').fill('lucy@example.com');
    await form.getByLabel('佣金比例%').fill('6.50');
    await settled(page);
    await shot('agent-add-filled');
    await form.getByRole('button', { name: '提交' }).tap();

    await expect(topPage(page).getByRole('heading', { name: '代理管理' })).toBeVisible();
    await expect(row(page, 'Lucy 推广')).toBeVisible();
    await expect(topPage(page).locator('.agent-tile-title').first()).toHaveText('Lucy 推广');
    const [add] = await bo.requests({ path: 'admin/agents/', method: 'POST' });
    expect(Object.entries(bodyOf(add!))).toEqual([
      ['agent_name', 'Lucy 推广'],
      ['user_id', 1014],
      ['contact_name', 'Lucy'],
      ['contact_phone', '13900000014'],
      ['contact_email', 'lucy@example.com'],
      ['commission', '6.50'],
      ['remark', ''],
    ]);
    await settled(page);
    await shot('agent-list-after-add');

    // The form was replaced: back leads to the list that opened it, which shows the new agent too.
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '代理管理' })).toBeVisible();
    await expect(row(page, 'Lucy 推广')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });

  test('an agent is edited, and the list shows the change', async ({ page, bo, shot }) => {
    await openAgentList(page, bo);
    const target = row(page, '吴倩推广');
    await slideOpen(page, target);
    await target.getByRole('button', { name: '修改' }).tap();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '修改代理信息' })).toBeVisible();
    await expect(form.getByLabel('代理名称')).toHaveValue('吴倩推广');
    await expect(form.getByLabel('佣金比例%')).toHaveValue('4.75');
    await expect(form.getByPlaceholder('请选择代理用户')).toHaveValue('吴倩推广');
    await settled(page);
    await shot('agent-edit');
    const [load] = await bo.requests({ path: 'admin/agents/10', method: 'GET' });
    expect(load).toBeDefined();

    await form.getByLabel('代理名称').fill('吴倩华南推广');
    await form.getByLabel('佣金比例%').fill('9');
    await form.getByLabel('备注').fill('调整佣金');
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(topPage(page).getByRole('heading', { name: '代理管理' })).toBeVisible();
    await expect(row(page, '吴倩华南推广')).toContainText('佣金比例:9%');
    const [update] = await bo.requests({ path: 'admin/agents/10', method: 'PUT' });
    expect(bodyOf(update!)).toEqual({
      agent_name: '吴倩华南推广',
      user_id: 1010,
      contact_name: expect.any(String),
      contact_phone: expect.any(String),
      contact_email: expect.any(String),
      commission: '9',
      remark: '调整佣金',
    });
    await settled(page);
    await shot('agent-list-after-edit');
    // The list that opened the form reloaded as well.
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    await expect(row(page, '吴倩华南推广')).toContainText('佣金比例:9%');
    await expect(row(page, '吴倩推广')).toHaveCount(0);
  });

  test('a refused add keeps the form and repeats the message', async ({ page, bo }) => {
    await openAgentList(page, bo);
    await topPage(page).getByRole('button', { name: '添加代理' }).tap();
    const form = topPage(page);
    await form.getByPlaceholder('请选择代理用户').tap();
    // 孙丽 is an agent already.
    await pickClient(page, '1012', '孙丽');
    await form.getByLabel('联系人').fill('张');
    await form.getByLabel('联系电话').fill('1');
    await form.getByLabel('联系邮箱').fill('z@example.com');
    await form.getByLabel('佣金比例%').fill('3');
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(page.locator('.app-snack-bar')).toHaveText('该用户已是代理');
    await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
    await expect(form.getByLabel('佣金比例%')).toHaveValue('3');
  });
});
