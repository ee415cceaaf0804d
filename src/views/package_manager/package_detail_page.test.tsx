/*
 * Renders the parcel detail against a fake server and checks the status name, the sections shown,
 * the offer of the intake, the way to the client and the closing after a failed load. Each test
 * sets the answer for parcel 8, opens the page and waits for it to settle before reading the
 * screen. Navigation is replaced by spies before each test, so pushes and steps back are recorded
 * and not carried out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routers } from '../../routers/routers';
import { Util } from '../../utils/util';
import { allowLogged, expectLogged } from '../../../test/console_guard';
import { fakeServerPerTest, ok, refused } from '../../../test/net_fakes';
import { fakePage, memoryStores, renderPage } from '../../../test/page_kit';
import PackageDetailPage from './package_detail_page';

const server = fakeServerPerTest();

const handle = fakePage();
/**
 * A function, so that the calls are read when the assertion runs and not when the file loads.
 */
const pushed = () => vi.mocked(Routers.push).mock.calls;
const wentBack = () => vi.mocked(Routers.goBack).mock.calls.length;

/** The back office's answer for parcel 8. */
function parcel(json: Record<string, unknown>) {
  // The case's own fields are spread last and win over the defaults.
  server.on(
    'admin/packages/8',
    ok({ id: 8, created_at: '2026-12-01 10:00:00', warehouse: { warehouse_name: '深圳龙华仓' }, ...json }),
  );
}

function open(args: Record<string, unknown> | undefined) {
  renderPage((page) => <PackageDetailPage arguments={args} page={page} />, { page: handle });
}

/**
 * The selector keeps the match to row labels; the value is the element right after the label.
 */
const value = (label: string) =>
  screen.getByText(label, { selector: '.readonly-text-item-label' }).nextElementSibling?.textContent;

beforeEach(() => {
  vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
  vi.spyOn(Routers, 'goBack').mockImplementation(() => undefined);
  // Nothing stored: the page shows its values without units, and says so.
  memoryStores();
  allowLogged('display units: no display units stored');
});

describe('parcel detail', () => {
  it.each([
    [{ status: 1, status_name: '已签收' }, '未入库', true],
    [{ status: 0 }, '无人认领', true],
    [{ status: 3, status_name: '未入库' }, '已集包', false],
    [{ status: 9, status_name: '未入库' }, '', false],
  ])('%j shows the status %j from the table; offers the intake: %s', async (json, name, offersIntake) => {
    // The status_name sent along contradicts the expected text on purpose: status 1 arrives as
    // "已签收" and must read "未入库". Status 9 is not in the table and gives a blank.
    parcel(json);
    open({ id: 8 });
    await screen.findByText('基础信息');
    expect(value('状态')).toBe(name);
    // The button and the storage rows exclude each other: statuses 0 and 1 offer the intake, 3 and
    // 9 show the location.
    expect(screen.queryByRole('button', { name: '入库' }) !== null).toBe(offersIntake);
    expect(screen.queryByText('货位') !== null).toBe(!offersIntake);
    // These answers leave out many fields, and a missing one put into a template string would show
    // up as one of these words.
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/);
  });

  it('shows an unclaimed client as 0 and still opens the client detail; no photos or goods sections', async () => {
    parcel({ status: 0, user_id: 0 });
    open({ id: 8 });
    await screen.findByText('基础信息');
    // The blank after 0 comes from the template that joins user id and name, here with no name to
    // follow.
    expect(value('客户ID')).toBe('0 ');
    expect(screen.queryByText('物品照片')).toBeNull();
    expect(screen.queryByText('物品清单')).toBeNull();
    fireEvent.click(screen.getByText('客户ID'));
    expect(pushed()).toEqual([['/clientDetail', handle, { id: 0 }]]);
  });

  it.each([
    ['an id that cannot be loaded', { id: 8 }, null],
    ['no id', {}, null],
    ['an id that is no number', { id: '8' }, 'argument id: expected an integer, got a text'],
  ])('closes with "获取数据失败" for %s', async (_name, args, refusal) => {
    // The server's own message is not the one expected below: the page closes with its general
    // text.
    server.on('admin/packages/8', refused('包裹不存在'));
    open(args);
    await waitFor(() => expect(wentBack()).toBe(1));
    expect(Util.currentSnackBar).toBe('获取数据失败');
    if (refusal) expectLogged(`page arguments: /packageManagerDetail ${refusal}`);
  });
});
