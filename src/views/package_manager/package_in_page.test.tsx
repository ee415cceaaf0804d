/*
 * Drives the intake page against a scripted server and checks what it sends, shows and closes
 * with. Intake requests are not answered at once: each one waits in `sent` until the test calls
 * its `answer`, so a test can look at the form while it is still sending. A test opens the page,
 * waits for the form, types, submits, then waits for `sent` to grow. The detail of parcel 5 is
 * refused by default, so a known parcel has no detail unless the test scripts one before opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import { PackageInfo } from '../../model/package/package_info';
import { Routers } from '../../routers/routers';
import { Util } from '../../utils/util';
import { bodyOf, fakeServerPerTest, ok, pathOf, refused, type ScriptedAnswer } from '../../../test/net_fakes';
import { fakePage, memoryStores, renderPage } from '../../../test/page_kit';
import PackageInPage from './package_in_page';

const server = fakeServerPerTest();

/** An intake request the form sent; the test answers it when it chooses. */
interface Sent {
  /**
   * True when the path ended in `/add`, which the page uses as long as no detail has been loaded.
   */
  isNew: boolean;
  body: Record<string, unknown>;
  /**
   * Resolves the promise the server handler returned; until then the form stays in its sending
   * state.
   */
  answer: (reply: ScriptedAnswer) => void;
}
/**
 * Shared by all tests, in order of sending, so `sent[0]` is the first request of the running test.
 */
const sent: Sent[] = [];

/**
 * One handle serves the whole file, so its recorded `pop` calls have to be cleared before each
 * test.
 */
const handle = fakePage();
const popped = () => vi.mocked(handle.pop).mock.calls.map(([result]) => result);

/**
 * Property 9 is not among the offered 1 to 3, and the service's own id (1) differs from its
 * `service_id` (6), so ticking by the wrong id would show.
 */
const record = PackageInfo.fromJson(
  {
    id: 5,
    created_at: '2026-12-18 20:11:05',
    warehouse: { id: 1, warehouse_name: '深圳龙华仓' },
    props: [
      { id: 2, cn_name: '属性2' },
      { id: 9, cn_name: '旧属性' },
    ],
    chosen_services: [{ id: 1, service_id: 6 }],
    express_line: { id: 4, name: '美国空运专线' },
  },
  'https://h',
);
/**
 * `user_id` 0 stands for a parcel without a client; the numeric value 899 must come back from the
 * form as the text '899'.
 */
const knownDetail = (userId: number) =>
  ok({
    id: 5,
    express_num: 'SF5',
    user_id: userId,
    package_value: 899,
    package_name: '羽绒服',
    created_at: '2026-12-18 20:11:05',
    express_company: { id: 3 },
    warehouse: { id: 1, warehouse_name: '深圳龙华仓' },
  });

function open(info: PackageInfo | null) {
  renderPage((page) => <PackageInPage arguments={{ info }} page={page} />, { page: handle });
}

/** The form is shown and the loads started at opening have been applied. */
async function formShown() {
  // The button is rendered only once the properties have arrived, so finding it means the spinner
  // is gone; the empty `act` flushes updates still pending.
  await screen.findByRole('button', { name: '提交' });
  await act(async () => {});
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Matches both captions because the button reads "加载中" while sending, and tests tap it then too.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: /提交|加载中/ }));

beforeEach(() => {
  // Emptied in place: the constant array is the one the server handler pushes into.
  sent.length = 0;
  vi.mocked(handle.pop).mockClear();
  vi.spyOn(Routers, 'pop').mockImplementation((page, result) => page?.pop(result));
  memoryStores({
    localization: JSON.stringify({ currency_unit: '元', weight_unit: 'kg', length_unit: 'cm' }),
  });
  // The last handler takes both the new and the known path and returns a promise left pending
  // until `answer` is called.
  server
    .on('admin/package-props', ok([1, 2, 3].map((id) => ({ id, cn_name: `属性${id}` }))))
    .on('admin/packages/package-services', ok([5, 6].map((id) => ({ id, name: `服务${id}` }))))
    .on('admin/packages/5', refused('服务器错误'))
    .on(
      /^admin\/shipments\/in-storage(\/add)?$/,
      (config) =>
        new Promise((resolve) =>
          sent.push({
            isNew: pathOf(config).endsWith('/add'),
            body: bodyOf(config) as Record<string, unknown>,
            answer: resolve,
          }),
        ),
    );
});

describe('intake form', () => {
  it('sends one request however often "提交" is tapped, then reloads the lists and closes', async () => {
    open(null);
    await formShown();
    fireEvent.change(input('快递单号'), { target: { value: 'NEW1' } });
    fireEvent.change(input('重量'), { target: { value: '1' } });
    submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Both taps fall while the first request is unanswered, so `submit` returns at its `isSending`
    // check.
    submit();
    submit();
    expect(screen.getByRole('button', { name: '加载中' })).toBeInTheDocument();
    const heard = vi.fn();
    ApplicationEvent.event!.on(ListRefreshEvent, heard);
    await act(async () => sent[0]!.answer(ok(undefined, { msg: '入库成功' })));
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(sent).toHaveLength(1);
    expect(sent[0]!.isNew).toBe(true);
    // The form's own toast, not the '入库成功' of the server's reply.
    expect(Util.currentToast).toBe('操作成功');
    expect(popped()).toEqual([{ status: 'submitSuccess' }]);
  });

  it('asks on "包裹不存在"; "否" sends nothing, "是" sends the same body again', async () => {
    open(null);
    await formShown();
    fireEvent.change(input('快递单号'), { target: { value: 'NEW2' } });
    fireEvent.change(input('重量'), { target: { value: '2' } });
    submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => sent[0]!.answer(refused('包裹不存在')));
    fireEvent.click(await screen.findByRole('button', { name: '否' }));
    expect(screen.queryByText('确定要入库吗？')).toBeNull();
    expect(sent).toHaveLength(1);
    // The refusal has unlocked the form, so the same texts can be submitted again.
    submit();
    await waitFor(() => expect(sent).toHaveLength(2));
    await act(async () => sent[1]!.answer(refused('包裹不存在')));
    fireEvent.click(await screen.findByRole('button', { name: '是' }));
    await waitFor(() => expect(sent).toHaveLength(3));
    // "是" runs the ordinary submit, which builds the body anew from the fields; nothing was edited
    // in between, so the two are equal.
    expect(sent[2]!.body).toEqual(sent[0]!.body);
    expect(sent[2]!.isNew).toBe(true);
  });

  it("pre-selects the record's offered properties and services, shows its line and units in the hints", async () => {
    open(record);
    const ticked = async (name: string) => ((await screen.findByLabelText(name)) as HTMLInputElement).checked;
    // Offered 1, 2, 3 against the record's 2 and 9 leaves only 2 ticked; the ticks come from the
    // record, as the detail is refused here.
    expect([await ticked('属性1'), await ticked('属性2'), await ticked('属性3')]).toEqual([
      false,
      true,
      false,
    ]);
    expect([await ticked('服务5'), await ticked('服务6')]).toEqual([false, true]);
    expect(screen.queryByText('旧属性')).toBeNull();
    await waitFor(() => expect(screen.getByPlaceholderText('请填写重量kg')).toBeInTheDocument());
    expect(screen.getByPlaceholderText('请填写物品总价值元')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请填写长度cm')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请选择线路')).toHaveValue('美国空运专线');
  });

  it('lines the tracking number up with the fields under it (same inner spacing)', async () => {
    open(null);
    await formShown();
    expect(input('快递单号').style.padding).toBe(input('物品名称').style.padding);
  });

  it('refuses to send a known parcel whose detail did not load, keeping what was entered', async () => {
    open(record);
    await formShown();
    fireEvent.change(input('快递单号'), { target: { value: 'SF5' } });
    fireEvent.change(input('重量'), { target: { value: '3' } });
    submit();
    // No waiting is needed: this check comes before the first `await` in `submit`.
    expect(Util.currentSnackBar).toBe('获取数据失败');
    expect(sent).toHaveLength(0);
    expect(input('重量').value).toBe('3');
  });

  it.each([
    [1001, true],
    [0, false],
  ])(
    'a known parcel of client %d: the client is read-only: %s; the known path is used',
    async (userId, readOnly) => {
      // Has to come before `open`, because the page asks for the detail as it mounts.
      server.on('admin/packages/5', knownDetail(userId));
      open(record);
      // The record has no tracking number, so this text appears only after the detail has been
      // applied.
      await screen.findByText('SF5');
      expect(screen.queryByPlaceholderText('不填则为无人认领包裹') === null).toBe(readOnly);
      expect(input('物品名称').value).toBe('羽绒服');
      fireEvent.change(input('重量'), { target: { value: '3' } });
      submit();
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0]!.isNew).toBe(false);
      // Warehouse and express company are the detail's, as texts; properties, services and line
      // still come from the record.
      expect(sent[0]!.body).toMatchObject({
        user_id: userId,
        express_num: 'SF5',
        package_value: '899',
        warehouse_id: '1',
        express_company_id: '3',
        country_id: 0,
        props: [2],
        chosen_services: [6],
        express_line_id: 4,
      });
    },
  );
});
