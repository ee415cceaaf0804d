/*
 * Renders the order card inside `ShipmentJoin` with an order decoded from the fixture JSON, and
 * checks what the status decides: which fee is shown and whether the join button is there.
 * `Routers.push` is replaced by a spy, so a tap is judged by the route and arguments it asks for.
 * The last test presses the join button and expects the sheet without any change of route.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Routers } from '../../routers/routers';
import { JsonNumber } from '../../utils/json_codec';
import { fakeServerPerTest, ok } from '../../../test/net_fakes';
import { memoryStores, renderPage } from '../../../test/page_kit';
import { testOrder } from './order_fixture';
import { OrderManagerListItem } from './order_manager_list_item';
import { ShipmentJoin } from './shipment_join';

/**
 * `JsonNumber.parse('198.0')` keeps the decimal as written; the literal 198.0 would be encoded as
 * 198 and the row would not read '￥ 198.0 '.
 */
const FEES = { payment_fee: 156.4, actual_payment_fee: JsonNumber.parse('198.0'), actual_weight: 3.4 };

const server = fakeServerPerTest();

describe('order row', () => {
  it.each([
    ['pending: the estimated fee, no button', { status: 1, ...FEES }, '￥ 156.4 ', false],
    ['waiting for payment: the actual fee', { status: 2, ...FEES }, '￥ 198.0 ', false],
    ['an actual fee not yet set leaves the amount empty', { status: 2, payment_fee: 10 }, '￥  ', false],
    ['waiting for dispatch: the join button', { status: 3, ...FEES }, '￥ 198.0 ', true],
    ['sent: no button', { status: 4, ...FEES }, '￥ 198.0 ', false],
  ])('%s', async (_case, change, amount, button) => {
    memoryStores();
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    renderPage(() => (
      <ShipmentJoin>
        <OrderManagerListItem order={testOrder(change)} />
      </ShipmentJoin>
    ));
    // Compares the raw `textContent`, since the text handed to the matcher has its spaces trimmed
    // and collapsed, and the empty amount is expected with both of its spaces.
    expect(
      screen.getByText((_text, el) => el?.className === 'order-card-amount' && el.textContent === amount),
    ).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: '加入发货单' })).toHaveLength(button ? 1 : 0);
    await userEvent.click(screen.getByText('快递单号：DD202612180001'));
    expect(push).toHaveBeenCalledWith('/orderDetail', expect.anything(), { id: 1 });
  });

  it('the join button opens the sheet instead of the order', async () => {
    memoryStores();
    server.on('admin/orders/shipments', ok([]));
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    renderPage(() => (
      <ShipmentJoin>
        <OrderManagerListItem order={testOrder({ status: 3, shipment_sn: 'FH0001' })} />
      </ShipmentJoin>
    ));
    expect(screen.getByText('所属发货单：FH0001')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '加入发货单' }));
    expect(await screen.findByText('确定')).toBeInTheDocument();
    // The button lies inside the clickable card, so a click that bubbled up would push
    // '/orderDetail' as well.
    expect(push).not.toHaveBeenCalled();
    // The sheet closes before the test ends: a dismissal still running after it would outlive the page.
    await act(() => document.querySelector<HTMLIonModalElement>('ion-modal')!.dismiss());
  });
});
