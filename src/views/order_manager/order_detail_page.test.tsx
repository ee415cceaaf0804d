/*
 * Renders the order detail against scripted answers and checks the three things it does beyond
 * showing texts: reloading after a packing, copying the order number, and closing when there is no
 * order to show. Navigation is replaced by spies on `Routers`, so a pushed page's result can be
 * chosen and the page under test stays rendered.
 */
import { Clipboard } from '@capacitor/clipboard';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { Routers } from '../../routers/routers';
import { Util } from '../../utils/util';
import { fakeServerPerTest, noAnswer, refused } from '../../../test/net_fakes';
import { memoryStores, renderPage } from '../../../test/page_kit';
import OrderDetailPage from './order_detail_page';
import { orderAnswer } from './order_fixture';
import { expectLogged } from '../../../test/console_guard';

// The native clipboard is replaced by a write that succeeds at once, which lets the success toast
// follow.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(() => Promise.resolve()) } }));

const server = fakeServerPerTest();

/**
 * `id` is unknown on purpose, so a test can pass an argument of the wrong type.
 */
function open(id: unknown = 1) {
  memoryStores();
  return renderPage((page) => <OrderDetailPage page={page} arguments={{ id }} />);
}

describe('order detail screen', () => {
  it('reloads the order after a successful packing, and only then', async () => {
    // The second answer has a status that no longer allows packing, so the button's disappearance
    // proves that the reloaded order is on the screen.
    server.answer(orderAnswer(), orderAnswer({ status: 2, status_name: '待支付' }));
    const getOrder = vi.spyOn(Api, 'getOrder');
    // The first push ends without a result, as when the packing page is left; the second reports
    // success.
    const push = vi
      .spyOn(Routers, 'push')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ packStatus: 'submitSuccess' });
    open();
    await userEvent.click(await screen.findByRole('button', { name: '打包' }));
    expect(push).toHaveBeenLastCalledWith('/orderPackDetailPage', expect.anything(), { id: 1 });
    expect(getOrder).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: '打包' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '打包' })).toBeNull());
    expect(screen.getByText('待支付')).toBeInTheDocument();
    expect(getOrder).toHaveBeenCalledTimes(2);
  });

  it('copies exactly the order number', async () => {
    server.on('admin/orders/1', orderAnswer());
    const write = vi.mocked(Clipboard.write);
    open();
    await userEvent.click(await screen.findByText('DD202612180001'));
    expect(write).toHaveBeenCalledWith({ string: 'DD202612180001' });
    await waitFor(() => expect(Util.currentToast).toBe('单号复制成功'));
  });

  // The last case passes the id as a text: the argument reader accepts integers only, so no
  // request is made even though the server has a good order ready.
  it.each([
    ['no order', refused('订单不存在'), 1],
    ['an answer that fails', noAnswer(), 1],
    ['no order id in the arguments', orderAnswer(), '1'],
  ])('%s: the message bar, and the page closes', async (_case, answer, id) => {
    server.on('admin/orders/1', answer);
    const getOrder = vi.spyOn(Api, 'getOrder');
    const goBack = vi.spyOn(Routers, 'goBack').mockImplementation(() => {});
    const { page } = open(id);
    await waitFor(() => expect(goBack).toHaveBeenCalledWith(page));
    expect(Util.currentSnackBar).toBe('获取数据失败');
    // All three cases reach the page's own check of the loaded order, which logs this line.
    expectLogged(/^order \S+ not shown: /);
    if (typeof id !== 'number') {
      expect(getOrder).not.toHaveBeenCalled();
      expectLogged('page arguments: /orderDetail argument id: expected an integer, got a text');
    }
  });
});
