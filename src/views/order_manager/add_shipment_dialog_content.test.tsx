/*
 * Drives the add-to-shipment sheet against a scripted server and checks what it shows, what it
 * sends and in which order it reacts to the answers. Each test opens the sheet through one helper
 * that installs the shipment list first, then works the drop-down and "确定" like a user. Spies on
 * `Api.joinShipment` and on the close callback tell whether a join went out and whether the sheet
 * closed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import { Util } from '../../utils/util';
import { fakeServerPerTest, heldAnswer, ok, refused, type ScriptedAnswer } from '../../../test/net_fakes';
import { memoryStores, renderPage } from '../../../test/page_kit';
import { AddShipmentDialogContent } from './add_shipment_dialog_content';

const server = fakeServerPerTest();

/**
 * The second entry has no country and the third no number, so both absent halves of a label are
 * covered.
 */
const SHIPMENTS = ok([
  { id: 1, sn: 'FH0001', destination_country: '美国' },
  { id: 2, sn: 'FH0002' },
  { id: 3, destination_country: '加拿大' },
]);
const JOIN = 'PUT admin/orders/add-to-shipment';

/**
 * The list answer is registered before rendering because the sheet asks for it in its first
 * effect. The order id is fixed at 7, which the join body must carry.
 */
function openSheet(shipments: ScriptedAnswer = SHIPMENTS) {
  memoryStores();
  server.on('admin/orders/shipments', shipments);
  const onClose = vi.fn();
  renderPage(() => <AddShipmentDialogContent orderId={7} onClose={onClose} />);
  return onClose;
}

describe('add-to-shipment sheet', () => {
  it('labels each shipment by its number and country run together, absent parts empty', async () => {
    openSheet();
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(3));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'FH0001美国',
      'FH0002',
      '加拿大',
    ]);
  });

  // The first case does not wait for the options: the choice is undefined whether the list is
  // still loading, loaded or failed, and the check on it comes before any request.
  it.each([
    ['nothing chosen', SHIPMENTS],
    ['the list failed (empty)', refused('服务器错误')],
  ])('%s: "确定" names the missing choice and sends nothing', async (_case, shipments) => {
    const join = vi.spyOn(Api, 'joinShipment');
    const onClose = openSheet(shipments);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(Util.currentToast).toBe('请选择发货单');
    expect(join).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('sends one join however often "确定" is tapped; on success closes, reloads the lists, then says so', async () => {
    // The answer is held back so that the join stays in flight while the button is tapped again.
    const answer = heldAnswer();
    server.on(JOIN, answer.script);
    const join = vi.spyOn(Api, 'joinShipment');
    const onClose = openSheet();
    const steps: string[] = [];
    onClose.mockImplementation(() => steps.push('closed'));
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(3));
    // Records whether the success toast was already up when the refresh event fired; `false`
    // proves that the toast comes after it.
    ApplicationEvent.event!.on(ListRefreshEvent, () =>
      steps.push(`refresh, said: ${Util.currentToast === '添加成功'}`),
    );
    await userEvent.selectOptions(screen.getByRole('combobox'), 'FH0002');
    const confirm = screen.getByRole('button', { name: '确定' });
    // Both clicks fall inside one `act`, before React renders the busy state, so only the
    // synchronous `isSending()` check can stop the second. The later tap through `userEvent` meets
    // the rendered busy state.
    act(() => {
      confirm.click();
      confirm.click();
    });
    await userEvent.click(confirm);
    expect(join).toHaveBeenCalledTimes(1);
    expect(join.mock.calls[0]![0]).toEqual({ order_ids: [7], shipment_id: 2 });
    // The server's own message differs from the toast expected next, which shows that the sheet
    // uses its fixed text.
    await act(async () => answer.release(ok(undefined, { msg: '加入成功' })));
    await waitFor(() => expect(Util.currentToast).toBe('添加成功'));
    expect(steps).toEqual(['closed', 'refresh, said: false']);
  });

  it('a refused join leaves the sheet open with its choice, and "确定" can be tapped again', async () => {
    server.on(JOIN, refused('x'));
    const join = vi.spyOn(Api, 'joinShipment');
    const onClose = openSheet();
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(3));
    await userEvent.selectOptions(screen.getByRole('combobox'), 'FH0001美国');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(join).toHaveBeenCalledTimes(2);
    expect(onClose).not.toHaveBeenCalled();
    // The drop-down's value is the shipment id as text, here 1 for FH0001.
    expect(screen.getByRole('combobox')).toHaveValue('1');
  });
});
