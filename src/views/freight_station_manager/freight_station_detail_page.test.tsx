/*
 * Renders the shipment detail page against a scripted server and checks what a user sees and what
 * the page sends. A case scripts the order list with serveOrders, opens the page with a route map,
 * waits for the list to settle and then taps. Removal and sending are accepted, refused or held
 * open, so that the state in between can be looked at too. The spies on Api call through, so
 * requests still reach the scripted server. Toasts and snack bars are read from Util, not from the
 * screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Clipboard } from '@capacitor/clipboard';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// vi.mock is hoisted above the imports, so the page gets this fake clipboard as well. Its write
// returns undefined until a case gives it a result.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));
import { Api } from '../../api/api';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import { ShipmentInfo } from '../../model/freight/shipment_info';
import type { RouteArguments } from '../../routers/page';
import { Routers } from '../../routers/routers';
import { decodeJson } from '../../utils/json_codec';
import { Util } from '../../utils/util';
import { fakeServerPerTest, heldAnswer, ok, pageOf, refused } from '../../../test/net_fakes';
import { memoryStores, renderPage } from '../../../test/page_kit';
import FreightStationDetailPage from './freight_station_detail_page';

const server = fakeServerPerTest();
const REMOVE = 'PUT admin/orders/remove-from-shipment';
/**
 * The 1 is the id the cases put in the route map. The removal's path has no shipment id: its
 * orders are named by the ids in the body.
 */
const SEND = 'PUT admin/shipments/1/ship';

const order = (id: number) => ({
  id,
  order_sn: `DD${id}`,
  status: 3,
  express_line: { id: 1, cn_name: '美国空运专线' },
  address: { country_name: '美国' },
  created_at: '2026-12-01 10:00:00',
  actual_weight: 1.6,
});

/**
 * Decoded from text rather than built as an object, because the decimal of 260.0 must survive: a
 * plain number would print as 260, while the header is expected to read "元 260.0". The record's
 * status stays 0 even where a case's map says 1 or 2.
 */
const SHIPMENT = ShipmentInfo.fromJson(
  decodeJson('{"id": 1, "sn": "FH1", "status": 0, "value": 260.0, "created_at": "2026-12-06 09:00:00"}'),
);

/** The server: one page of the given orders, for every page asked. */
function serveOrders(ids: number[], total = 1) {
  // The total given here ends up as the page's order total; a 0 keeps the bottom bar away.
  server.on('admin/shipments/1/orders', pageOf(ids.map(order), total));
  return vi.spyOn(Api, 'getShipmentOrders');
}

function openDetail(args: RouteArguments | undefined) {
  return renderPage((page) => <FreightStationDetailPage arguments={args} page={page} />);
}

/**
 * A query, not a get: it gives null when there is no bar, so absence can be checked. The pattern
 * matches whatever count the label carries.
 */
const bar = () => screen.queryByRole('button', { name: /移除选中/ });
const checkbox = (id: number) => screen.getByRole('checkbox', { name: `选择 DD${id}` });
/**
 * Fails when no dialog is open, so a skipped confirmation breaks the case. The text must match in
 * full, so the question "确定要移除吗" is not taken for the button.
 */
const confirmDialog = () => fireEvent.click(within(screen.getByRole('dialog')).getByText('确定'));

beforeEach(() => {
  memoryStores({ localization: '{"currency_unit":"元","length_unit":"cm","weight_unit":"kg"}' });
});

describe('shipment detail', () => {
  // State 2 shows that the conditions differ: the send button and check boxes need exactly the
  // unsent state, while the bar is hidden only for the sent one. So 2 gives a bar without button
  // or boxes.
  it.each([
    [0, '待发货', true, true, true],
    [1, '已发货', false, false, false],
    [2, '待发货', false, false, true],
  ])(
    'state %s reads %s; send button %s, check boxes %s, bottom bar %s',
    async (status, name, send, check, hasBar) => {
      const orders = serveOrders([6]);
      openDetail({ id: 1, status, info: SHIPMENT });
      await screen.findByText('单号：DD6');
      expect(orders).toHaveBeenCalledWith(1, { page: 1, keyword: '' });
      expect(screen.getByText(name, { selector: '.shipment-detail-state' })).toBeInTheDocument();
      expect(!!screen.queryByRole('button', { name: '设置为发货' })).toBe(send);
      expect(screen.queryAllByRole('checkbox').length > 0).toBe(check);
      expect(!!bar()).toBe(hasBar);
      // Waited for, so units that arrive after the first render do not fail the case.
      expect(await screen.findByText('元 260.0')).toBeInTheDocument();
      expect(screen.getByText('1.6 kg')).toBeInTheDocument();
    },
  );

  // The unsent state alone would allow the bar; the total of 0 is what hides it.
  it('shows no bottom bar while the shipment holds no order page', async () => {
    serveOrders([], 0);
    openDetail({ id: 1, status: 0, info: SHIPMENT });
    await screen.findByText('暂无数据');
    expect(bar()).toBeNull();
  });

  it('opened without its record (a push), shows the header from id and state with empty texts', async () => {
    serveOrders([6]);
    const { container } = openDetail({ id: 1, status: 0 });
    await screen.findByText('单号：DD6');
    expect(screen.getByText('创建时间：')).toBeInTheDocument();
    expect(screen.getByText('发货时间：')).toBeInTheDocument();
    // A template string would print a missing value as "undefined", which this pattern catches.
    expect(container.textContent).not.toMatch(/undefined|null|NaN/);
  });

  it('counts without the tick to remove and says so, opening no dialog', async () => {
    serveOrders([6]);
    openDetail({ id: 1, status: 0, info: SHIPMENT });
    fireEvent.click(await screen.findByRole('button', { name: '移除选中 (0)' }));
    expect(Util.currentToast).toBe('请选择要移除的订单');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('removes the ticked orders in tick order after the confirmation, and keeps a tick after a reload', async () => {
    serveOrders([6, 7, 8]);
    server.on(REMOVE, ok(undefined, { msg: '移除成功' }));
    const remove = vi.spyOn(Api, 'removeOrderShipment');
    const fired: unknown[] = [];
    openDetail({ id: 1, status: 0, info: SHIPMENT });
    // Collects the test's own reload event as well as the one the page fires after the removal.
    ApplicationEvent.event?.on(ListRefreshEvent, (e) => fired.push(e));
    await screen.findByText('单号：DD8');
    fireEvent.click(checkbox(8));
    fireEvent.click(checkbox(6));
    fireEvent.click(checkbox(7));
    // The second tap on 7 takes its tick back: 8, 6, 7 becomes 8, 6, hence the count of 2.
    fireEvent.click(checkbox(7));
    expect(screen.getByRole('button', { name: '移除选中 (2)' })).toBeInTheDocument();

    // A reload makes new records; the ticked ones show their tick again.
    act(() => ApplicationEvent.fire(new ListRefreshEvent()));
    // Ticks are held by the page as ids, so the new records of 8 and 6 find theirs and 7 stays
    // clear.
    await waitFor(() => expect(checkbox(8)).toBeChecked());
    expect(checkbox(6)).toBeChecked();
    expect(checkbox(7)).not.toBeChecked();

    fireEvent.click(screen.getByRole('button', { name: '移除选中 (2)' }));
    expect(screen.getByText('确定要移除吗')).toBeInTheDocument();
    confirmDialog();
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    // Tick order, not list order: 8 was tapped before 6. Only the first argument is compared, as
    // the others are callbacks.
    expect(remove.mock.calls[0]![0]).toEqual({ id: [8, 6] });
    expect(Util.currentSnackBar).toBe('操作成功');
    // One event from the reload above and one from the successful removal.
    expect(fired.length).toBeGreaterThanOrEqual(2);
    expect(await screen.findByRole('button', { name: '移除选中 (0)' })).toBeInTheDocument();
  });

  // Ticks are dropped only in the success callback, so after a refusal the user can try again
  // without ticking anew.
  it('keeps the ticks when the removal fails', async () => {
    serveOrders([6]);
    server.on(REMOVE, refused('已发货的发货单不能移除订单'));
    vi.spyOn(Api, 'removeOrderShipment');
    openDetail({ id: 1, status: 0, info: SHIPMENT });
    fireEvent.click(await screen.findByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '移除选中 (1)' }));
    confirmDialog();
    await waitFor(() => expect(Api.removeOrderShipment).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: '移除选中 (1)' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('sends once while the sending runs, then shows the sent state at once', async () => {
    serveOrders([6]);
    const answer = heldAnswer();
    server.on(SEND, answer.script);
    const send = vi.spyOn(Api, 'sendShipment');
    // Kept in a variable because the page writes the new state into this very map, which the last
    // check reads.
    const args: RouteArguments = { id: 1, status: 0, info: SHIPMENT };
    const { container } = openDetail(args);
    await screen.findByText('单号：DD6');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '设置为发货' }));
    expect(screen.getByText('确定要发货吗')).toBeInTheDocument();
    confirmDialog();
    // While it runs the button shows a spinner and takes no taps.
    fireEvent.click(container.querySelector('.shipment-detail-card button')!);
    // The confirmed dialog is gone and the tap on the busy button opened no second one.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
    // The id goes out as text, though the map holds the number 1.
    expect(send.mock.calls[0]![0]).toBe('1');
    // Released inside act, so the state changes that follow the answer are rendered before the
    // checks go on.
    await act(async () => answer.release(ok(undefined, { msg: '发货成功' })));
    await waitFor(() => expect(Util.currentToast).toBe('操作成功'));
    expect(screen.getByText('已发货', { selector: '.shipment-detail-state' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '设置为发货' })).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(bar()).toBeNull();
    expect(args.status).toBe(1);
  });

  it('shows the message of a refused sending and changes nothing', async () => {
    serveOrders([6]);
    server.on(SEND, refused('发货单中没有订单，不能发货'));
    openDetail({ id: 1, status: 0, info: SHIPMENT });
    fireEvent.click(await screen.findByRole('button', { name: '设置为发货' }));
    confirmDialog();
    // The server's own message is shown, not a fixed text.
    await waitFor(() => expect(Util.currentToast).toBe('发货单中没有订单，不能发货'));
    expect(screen.getByText('待发货', { selector: '.shipment-detail-state' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '设置为发货' })).toBeInTheDocument();
  });

  it('copies exactly the shipment number; opens an order as a full-screen dialog', async () => {
    serveOrders([6]);
    // The success toast needs a copy that worked, so the fake write has to resolve.
    const write = vi.mocked(Clipboard.write).mockResolvedValue();
    // Stubbed so that no dialog is opened; only the route and its map matter here.
    const popup = vi.spyOn(Routers, 'popup').mockResolvedValue(undefined);
    openDetail({ id: 1, status: 0, info: SHIPMENT });
    fireEvent.click(screen.getByText('FH1'));
    await waitFor(() => expect(Util.currentToast).toBe('单号复制成功'));
    expect(write).toHaveBeenCalledWith({ string: 'FH1' });
    fireEvent.click(await screen.findByText('美国空运专线'));
    expect(popup).toHaveBeenCalledWith('/orderDetail', expect.anything(), { id: 6 });
  });
});
