import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import type { PhotoUploads } from '../../components/photo_picker/photo_uploads';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import { Routers } from '../../routers/routers';
import { Util } from '../../utils/util';
import { fakeServerPerTest, heldAnswer, ok, pageOf, refused } from '../../../test/net_fakes';
import { memoryStores, renderPage } from '../../../test/page_kit';
import { orderAnswer, TEST_HOST } from './order_fixture';
import OrderPackDetailPage from './order_pack_detail_page';
import { expectLogged } from '../../../test/console_guard';

// Photos are taken with the camera in the app; here a tap on the add tile adds an uploaded one, and a
// tap on the other starts an upload that the test ends with `slowUpload.finish`.
const slowUpload = vi.hoisted(() => ({ finish: (_url: string | null) => {} }));
vi.mock('../../components/photo_picker/upload_photo_picker', () => ({
  UploadPhotoPicker: ({
    photos,
    onUploaded,
    uploads,
  }: {
    photos: string[];
    onUploaded: (url: string) => void;
    uploads: PhotoUploads;
  }) => (
    <>
      <button
        type="button"
        onClick={() => {
          // The name uses the length before the push, so the first photo of each kind is p0.jpg.
          photos.push(`${TEST_HOST}/uploads/p${photos.length}.jpg`);
          onUploaded(photos[photos.length - 1]!);
        }}
      >
        添加照片
      </button>
      <button
        type="button"
        onClick={() =>
          uploads.track(
            new Promise<boolean>((resolve) => {
              // Publishes the ending of the upload just started; a later slow upload replaces it,
              // so one can be pending at a time.
              slowUpload.finish = (url) => {
                if (url) {
                  photos.push(url);
                  onUploaded(url);
                }
                // Resolved after the photo has been pushed: whoever waits for the tracked upload
                // must already find the photo in the array. A null url adds nothing and resolves
                // to false, which is a failed upload.
                resolve(url !== null);
              };
            }),
          )
        }
      >
        添加慢速上传的照片
      </button>
    </>
  ),
}));

const server = fakeServerPerTest();
/**
 * The 1 in the path is the id of the fixture order, which `openForm` also passes as the page
 * argument.
 */
const PACK = 'PUT admin/orders/1/pack/';

/**
 * Service 3 is the one the fixture order has already ordered, so it opens ticked, while service 1
 * opens unticked.
 */
const OFFERED = pageOf([
  { id: 1, name: '木架加固', price: 30, remark: '易碎品建议选择' },
  { id: 3, name: '防水包装', price: 8, remark: '外层加套防水袋' },
]);

/**
 * Sets up the stores and both answers before rendering, because the page asks for the order as
 * soon as it opens.
 */
async function openForm() {
  memoryStores();
  server.on('GET admin/orders/1', orderAnswer()).on('admin/orders/value-added-services', OFFERED);
  const view = renderPage((page) => <OrderPackDetailPage page={page} arguments={{ id: 1 }} />);
  // The button is drawn together with the photos and the box and optional fields, a step after the
  // order itself, so once it is found the whole form can be used.
  await screen.findByRole('button', { name: '提交' });
  return view;
}

const type = (label: string, text: string) => userEvent.type(screen.getByPlaceholderText(label), text);

/**
 * Fills just the measures the one-box form requires. The packing photo is left to each test, since
 * some of them depend on it being late.
 */
async function fillOneBox() {
  await type('请填写重量', '2.5');
  await type('请填写长度', '30');
  await type('请填写宽度', '25');
  await type('请填写高度', '20');
}

describe('order packing form', () => {
  // The answer is held back so that the form can be inspected while the packing is on its way.
  it('sends one packing however often "提交" is tapped, then refreshes the lists and closes', async () => {
    const answer = heldAnswer();
    server.on(PACK, answer.script);
    const pick = vi.spyOn(Api, 'pickOrder');
    const { page } = await openForm();
    const refreshed: unknown[] = [];
    ApplicationEvent.event!.on(ListRefreshEvent, (event) => refreshed.push(event));
    await fillOneBox();
    await userEvent.click(screen.getAllByRole('button', { name: '添加照片' })[0]!);
    const submit = screen.getByRole('button', { name: '提交' });
    // Two taps in one go, before anything could redraw.
    act(() => {
      submit.click();
      submit.click();
    });
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    // The label shows the running submission, and a third tap at this point must be ignored like
    // the second.
    expect(screen.getByRole('button', { name: '加载中' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '加载中' }));
    expect(pick).toHaveBeenCalledTimes(1);
    // The host is cut from the photo's address, and the service goes out under its `service_id` 3,
    // not under 4, the id of the order's own service entry. A single box is sent as `box_type` 1
    // with an empty `box` list.
    expect(pick.mock.calls[0]![0]).toMatchObject({
      id: 1,
      weight: '2.5',
      pack_pictures: [{ url: '/uploads/p0.jpg' }],
      services: [{ id: 3, price: '8' }],
      box_type: 1,
      box: [],
    });
    await act(async () => answer.release(ok(undefined, { msg: '打包成功' })));
    await waitFor(() => expect(page.pop).toHaveBeenCalledWith({ packStatus: 'submitSuccess' }));
    expect(refreshed).toHaveLength(1);
    // The server's '打包成功' is not shown as a toast; closing the form is the sign of success.
    expect(Util.currentToast).toBeUndefined();
  });

  // The second click waits for "提交" to return, which shows that the refusal has released the form.
  // The weight still reads 2.5 and the second attempt reaches the server without anything being
  // entered again.
  it('after a refused packing the form keeps what was entered and can send again', async () => {
    server.on(PACK, refused('x'));
    const pick = vi.spyOn(Api, 'pickOrder');
    const { page } = await openForm();
    await fillOneBox();
    await userEvent.click(screen.getAllByRole('button', { name: '添加照片' })[0]!);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await userEvent.click(await screen.findByRole('button', { name: '提交' }));
    expect(pick).toHaveBeenCalledTimes(2);
    expect(screen.getByPlaceholderText('请填写重量')).toHaveValue('2.5');
    expect(page.pop).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: 'arrives, it is sent',
      url: `${TEST_HOST}/uploads/slow.jpg`,
      sent: [{ url: '/uploads/slow.jpg' }],
    },
    { case: 'fails, nothing is sent', url: null, sent: undefined },
  ])('a packing photo still uploading is waited for, not reported missing; when it $case', async (c) => {
    server.on(PACK, ok(undefined, { msg: 'ok' }));
    const pick = vi.spyOn(Api, 'pickOrder');
    const { page } = await openForm();
    await fillOneBox();
    await userEvent.click(screen.getAllByRole('button', { name: '添加慢速上传的照片' })[0]!);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // At the tap the list of packing photos is still empty. The form must wait here without a
    // toast and without calling the server.
    expect(Util.currentToast).toBeUndefined();
    expect(screen.getByRole('button', { name: '加载中' })).toBeInTheDocument();
    expect(pick).not.toHaveBeenCalled();

    await act(async () => slowUpload.finish(c.url));
    if (c.sent) {
      await waitFor(() => expect(page.pop).toHaveBeenCalledWith({ packStatus: 'submitSuccess' }));
      expect(pick).toHaveBeenCalledTimes(1);
      expect(pick.mock.calls[0]![0]).toMatchObject({ pack_pictures: c.sent });
    } else {
      // After the failed upload the button reads "提交" again, so the form is free for another try.
      await screen.findByRole('button', { name: '提交' });
      expect(pick).not.toHaveBeenCalled();
      expect(page.pop).not.toHaveBeenCalled();
    }
  });

  // Walks through the checks made before a packing is sent: an empty single box, then several
  // boxes with only a weight in the first, then the table after two deletions.
  it('refuses missing or non-numeric box values and sends nothing', async () => {
    const pick = vi.spyOn(Api, 'pickOrder');
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(Util.currentToast).toBe('请填写包裹重量');
    await userEvent.click(screen.getByLabelText('多箱出库'));
    await userEvent.type(screen.getByLabelText('第1箱重量'), '3');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(Util.currentToast).toBe('请填写包裹信息');
    // The row that moves up takes over the number of the deleted one, so the same label is clicked
    // twice.
    await userEvent.click(screen.getByRole('button', { name: '删除第1箱' }));
    await userEvent.click(screen.getByRole('button', { name: '删除第1箱' }));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(Util.currentToast).toBe('请填写包裹信息');
    expect(pick).not.toHaveBeenCalled();
  });

  // The selection starts as [3], becomes [3, 1] when service 1 is ticked, [1] when 3 is unticked
  // and [1, 3] when it is ticked again. The body follows that order and carries the typed 25.5
  // instead of the offered 30.
  it('keeps the ordered services ticked; unticked and ticked again they go last', async () => {
    // The packing stays unanswered.
    server.on(PACK, heldAnswer().script);
    const pick = vi.spyOn(Api, 'pickOrder');
    await openForm();
    const waterproof = await screen.findByRole('checkbox', { name: '防水包装' });
    expect(waterproof).toBeChecked();
    await userEvent.click(screen.getByRole('checkbox', { name: '木架加固' }));
    await userEvent.click(waterproof);
    await userEvent.click(waterproof);
    const price = screen.getByLabelText('木架加固金额');
    await userEvent.clear(price);
    await userEvent.type(price, '25.5');
    await fillOneBox();
    await userEvent.click(screen.getAllByRole('button', { name: '添加照片' })[0]!);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(pick.mock.calls[0]![0].services).toEqual([
      { id: 1, price: '25.5' },
      { id: 3, price: '8' },
    ]);
  });

  // Enter leads through the box fields, on to the location and then to the items kept, where the
  // chain ends. The remark is outside the chain and keeps its focus.
  it.each([
    ['请填写重量', '请填写长度'],
    ['请填写长度', '请填写宽度'],
    ['请填写宽度', '请填写高度'],
    ['请填写高度', '请填写货位'],
    ['请填写货位', '请填写留仓物品'],
    ['请填写留仓物品', '请填写留仓物品'],
    ['请填写备注', '请填写备注'],
  ])('the action key in %j moves the focus to %j', async (from, to) => {
    await openForm();
    await type(from, '1{Enter}');
    expect((document.activeElement as HTMLInputElement).placeholder).toBe(to);
  });

  // Renders the page directly, since `openForm` would wait for a button that does not come.
  // `goBack` is stubbed, so the page stays mounted and the missing button can still be checked.
  it('an order that cannot be loaded: the message bar, and the form closes', async () => {
    memoryStores();
    server.on('GET admin/orders/1', refused('订单不存在'));
    const goBack = vi.spyOn(Routers, 'goBack').mockImplementation(() => {});
    const { page } = renderPage((p) => <OrderPackDetailPage page={p} arguments={{ id: 1 }} />);
    await waitFor(() => expect(goBack).toHaveBeenCalledWith(page));
    expect(Util.currentSnackBar).toBe('获取数据失败');
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    // The refused order reaches the form as a missing one and goes through the same logged path as
    // an order that cannot be shown.
    expectLogged('order 1 not packed: Error: no order');
  });
});
