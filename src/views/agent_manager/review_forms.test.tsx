/*
 * Renders the approval form and the withdrawal review form against a scripted server and follows a
 * decision from the page arguments, through the tap on "提交", to the server's answer. The request
 * is held open so that the busy state and repeated taps can be checked before it is answered. A
 * success must fire one ListRefreshEvent, show a toast and pop the page; a refusal must leave the
 * form filled and the page in place. The spies on Api let the real method run, so a test sees both
 * the parameters and the course of the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import { decodeJson } from '../../utils/json_codec';
import { Util } from '../../utils/util';
import { fakeServerPerTest, heldAnswer, ok, refused, type RequestMatch } from '../../../test/net_fakes';
import { fakePage, memoryStores, renderPage, type FakePage } from '../../../test/page_kit';
import AgentApplicationCheckPage from './agent_application_check_page';
import AgentReturnCrashCheckPage from './agent_return_crash_check_page';
import { allowLogged, expectLogged } from '../../../test/console_guard';

/**
 * Decoding JSON text gives amounts the decoder's own number form, which a plain number in an
 * object literal would not have.
 */
const map = (json: string) => decodeJson(json) as Record<string, unknown>;
const APPLICATION = map('{"name":"马超","id":101,"email":"m@example.com","phone":"139","type":1}');
/**
 * The two withdrawals differ in `type` only, so differences between the two forms come from the
 * decision alone.
 */
const REFUSAL = map('{"userId":1001,"id":202,"amount":110.50,"type":0}');
const APPROVAL = map('{"userId":1001,"id":202,"amount":110.50,"type":1}');

const server = fakeServerPerTest();
/**
 * The id segment takes digits only, so a request built with a text or decimal id would not get the
 * held answer.
 */
const APPLICATION_REVIEW = /^admin\/agent-applications\/\d+\//;
const WITHDRAWAL_REVIEW = /^admin\/agents\/\d+\/withdraws\/\d+\//;

/** Requests that stay open until `finish` answers the oldest with success or the given refusal. */
function heldRequest(match: RequestMatch) {
  const answer = heldAnswer();
  // The script must be registered before the tap that sends the request, so tests call heldRequest
  // ahead of it.
  server.on(match, answer.script);
  return {
    finish: (refusal?: string) =>
      answer.release(refusal === undefined ? ok(undefined, { msg: '操作成功' }) : refused(refusal)),
  };
}

/**
 * Collects refresh events from this call on. The returned array goes on filling, so a test takes
 * it before the answer is released and checks its length afterwards.
 */
function refreshes() {
  const events: ListRefreshEvent[] = [];
  ApplicationEvent.event!.on(ListRefreshEvent, (e) => events.push(e));
  return events;
}

describe('application approval form', () => {
  const open = (args: Record<string, unknown> | undefined = APPLICATION) => {
    memoryStores();
    return renderPage((page) => <AgentApplicationCheckPage arguments={args} page={page} />);
  };

  it('shows the applicant and puts the focus on the commission once the page is in place', () => {
    const entered: Array<() => void> = [];
    const page = fakePage('/agentApplicationCheck');
    // Replacing the subscription before the render lets the test decide when the page has entered:
    // didEnter listeners are kept instead of run. The returned function stands in for the
    // unsubscribe and does nothing.
    page.on = (event, listener) => {
      if (event === 'didEnter') entered.push(listener);
      return () => {};
    };
    memoryStores();
    renderPage((p) => <AgentApplicationCheckPage arguments={APPLICATION} page={p} />, { page });
    for (const text of ['联系人', '马超', '联系电话', '139', '联系邮箱', 'm@example.com']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    const commission = screen.getByPlaceholderText('请填写佣金比例');
    // The field is already rendered here, so this shows that the focus waits for didEnter and does
    // not come with the first render.
    expect(commission).not.toHaveFocus();
    act(() => entered.forEach((listener) => listener()));
    expect(commission).toHaveFocus();
  });

  // The decision type in the map has no influence on this form: with 1, with 0 or without one, the
  // empty commission is what stops the submit.
  it.each([
    ['an approval', APPLICATION],
    ['a map without a decision type', map('{"id":101}')],
    ['a map with type 0', map('{"id":101,"type":0}')],
  ])('refuses an empty commission for %s and sends nothing', async (_case, args) => {
    const check = vi.spyOn(Api, 'agentApplicationCheck');
    open(args);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(Util.currentToast).toBe('请填写佣金比例');
    expect(check).not.toHaveBeenCalled();
  });

  // The commission is filled in below, so the id is the only thing left to stop the request.
  it.each([
    ['an id as text', map('{"id":"101","type":1}'), 'argument id: expected an integer, got a text'],
    ['no id', map('{"type":1}'), null],
  ])('sends nothing for %s', async (_case, args, refusal) => {
    const check = vi.spyOn(Api, 'agentApplicationCheck');
    open(args);
    await userEvent.type(screen.getByPlaceholderText('请填写佣金比例'), '8');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(Util.currentToast).toBe('参数错误');
    expect(check).not.toHaveBeenCalled();
    if (refusal) expectLogged(`page arguments: /agentApplicationCheck ${refusal}`);
  });

  it('sends the typed commission once however often it is tapped, then refreshes the lists and closes', async () => {
    const check = vi.spyOn(Api, 'agentApplicationCheck');
    const held = heldRequest(APPLICATION_REVIEW);
    const { page } = open();
    const events = refreshes();
    // The leading and trailing zeros show that the commission is sent as typed: a pass through a
    // number would turn "08.50" into "8.5".
    await userEvent.type(screen.getByPlaceholderText('请填写佣金比例'), '08.50');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The button is found by its busy label, so this tap surely falls into the time when the first
    // request is still open.
    await userEvent.click(screen.getByRole('button', { name: '加载中' }));
    expect(screen.getByTestId('busy-layer')).toBeInTheDocument();
    expect(check).toHaveBeenCalledTimes(1);
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on
    // an object ignores. An empty remark is sent as '' and not left out.
    expect(Object.entries(check.mock.calls[0]![0])).toEqual([
      ['type', 1],
      ['commission', '08.50'],
      ['id', 101],
      ['remark', ''],
    ]);
    held.finish();
    await waitFor(() => expect(page.pop).toHaveBeenCalledTimes(1));
    expect(events).toHaveLength(1);
    expect(Util.currentToast).toBe('操作成功');
    // Closing: a late tap sends nothing more.
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('repeats a refusal in its message bar and keeps what was typed for another try', async () => {
    const check = vi.spyOn(Api, 'agentApplicationCheck');
    const held = heldRequest(APPLICATION_REVIEW);
    const { page } = open();
    const events = refreshes();
    // The form passes 120 on without a range check of its own; the refusal comes from the scripted
    // server.
    await userEvent.type(screen.getByPlaceholderText('请填写佣金比例'), '120');
    await userEvent.type(screen.getByPlaceholderText('请填写备注'), '华东');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    held.finish('佣金比例格式错误');
    // The label returns to "提交" only when sending is over, so waiting for it lets the checks below
    // see the state after the refusal.
    expect(await screen.findByRole('button', { name: '提交' })).toBeInTheDocument();
    expect(Util.currentSnackBar).toBe('佣金比例格式错误');
    expect(screen.getByPlaceholderText('请填写佣金比例')).toHaveValue('120');
    expect(screen.getByPlaceholderText('请填写备注')).toHaveValue('华东');
    expect(page.pop).not.toHaveBeenCalled();
    expect(events).toHaveLength(0);
    // A second call proves that the refusal released the submission; a form still held as sending
    // would leave the count at 1.
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(check).toHaveBeenCalledTimes(2);
  });
});

// The withdrawal review form prints the arguments it was opened with.
beforeEach(() => allowLogged(/^withdrawal review: /));

describe('withdrawal review form', () => {
  // `args` has no default here, unlike in the approval form's `open`: a default would replace the
  // undefined of the "no map" case.
  const open = (args: Record<string, unknown> | undefined) => {
    memoryStores({ server: 'production' });
    return renderPage((page) => <AgentReturnCrashCheckPage arguments={args} page={page} />);
  };

  it.each([
    ['no map', undefined, null],
    ['a decision type 2', map('{"userId":1001,"id":202,"amount":1,"type":2}'), null],
    [
      'a user id as text',
      map('{"userId":"1001","id":202,"amount":1,"type":1}'),
      'argument userId: expected an integer, got a text',
    ],
    [
      'an amount as text',
      map('{"userId":1001,"id":202,"amount":"1","type":1}'),
      'argument amount: expected a number, got a text',
    ],
  ])('closes at once with "参数错误" for %s, sending nothing', async (_case, args, refusal) => {
    const check = vi.spyOn(Api, 'agentReturnCrashCheck');
    const { page } = open(args);
    // The page is popped without any tap, because readWithdrawalReview gives undefined for these
    // maps.
    await waitFor(() => expect(page.pop).toHaveBeenCalledTimes(1));
    expect(Util.currentToast).toBe('参数错误');
    // The fake page leaves the form rendered after the pop, so a late tap can still be tried, and
    // it must not send.
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(check).not.toHaveBeenCalled();
    if (refusal) expectLogged(`page arguments: /agentReturnCrashCheck ${refusal}`);
  });

  // Without an amount row there is nothing to edit, so both amount fields carry the amount asked
  // for: 110.50 in the map goes out as the text "110.5".
  it('a refusal has no amount row and sends the amount asked for, the remark and no photos', async () => {
    const check = vi.spyOn(Api, 'agentReturnCrashCheck');
    const held = heldRequest(WITHDRAWAL_REVIEW);
    const { page } = open(REFUSAL);
    const events = refreshes();
    expect(screen.getByRole('heading', { name: '审核拒绝' })).toBeInTheDocument();
    expect(screen.queryByText('支付金额')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '上传照片' })).toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText('请填写备注'), '信息不符');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The call is waited for, since it need not have been made by the time the click resolves.
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    // A second tap during the request; the call count at the end of the test shows that it sent
    // nothing.
    await userEvent.click(screen.getByRole('button', { name: '加载中' }));
    // Keys, values and order are all compared. Without photos, customer_images is an empty list
    // and not a missing key.
    expect(Object.entries(check.mock.calls[0]![0])).toEqual([
      ['type', 0],
      ['userId', 1001],
      ['id', 202],
      ['confirm_amount', '110.5'],
      ['pay_amount', '110.5'],
      ['customer_remark', '信息不符'],
      ['customer_images', []],
    ]);
    held.finish();
    await waitFor(() => expect(page.pop).toHaveBeenCalledTimes(1));
    expect(events).toHaveLength(1);
    expect(Util.currentToast).toBe('操作成功');
    expect(check).toHaveBeenCalledTimes(1);
  });

  // "Twice" means two fields of one request: confirm_amount and pay_amount both carry the edited
  // text.
  it('an approval is pre-filled with the amount asked for and sends the edited amount twice', async () => {
    // Its request stays unanswered.
    heldRequest(WITHDRAWAL_REVIEW);
    const check = vi.spyOn(Api, 'agentReturnCrashCheck');
    open(APPROVAL);
    expect(screen.getByRole('heading', { name: '审核通过' })).toBeInTheDocument();
    const amount = screen.getByPlaceholderText('请填写支付金额');
    expect(amount).toHaveValue('110.5');
    // An emptied field must stop the submit. Falling back on the 110.5 asked for would pay out an
    // amount the reviewer had just removed.
    await userEvent.clear(amount);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(Util.currentToast).toBe('请填写支付金额');
    expect(check).not.toHaveBeenCalled();
    await userEvent.type(amount, '100.00');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    // The typed "100.00" keeps its zeros, while the pre-filled amount was shortened from 110.50 to
    // "110.5".
    expect(check.mock.calls[0]![0]).toMatchObject({
      type: 1,
      confirm_amount: '100.00',
      pay_amount: '100.00',
    });
  });

  it('repeats a refusal of the server in its message bar and stays filled', async () => {
    const check = vi.spyOn(Api, 'agentReturnCrashCheck');
    const held = heldRequest(WITHDRAWAL_REVIEW);
    const { page } = open(APPROVAL);
    await userEvent.type(screen.getByPlaceholderText('请填写备注'), '已转账');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The answer is released only once the request has been made, which may be some time after the
    // tap.
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    held.finish('该提现已审核');
    expect(await screen.findByRole('button', { name: '提交' })).toBeInTheDocument();
    expect(Util.currentSnackBar).toBe('该提现已审核');
    expect(screen.getByPlaceholderText('请填写备注')).toHaveValue('已转账');
    expect(page.pop).not.toHaveBeenCalled();
  });
});

describe('both review forms', () => {
  it.each([
    [
      'the approval form',
      (p: FakePage) => <AgentApplicationCheckPage arguments={APPLICATION} page={p} />,
      '联系人',
    ],
    [
      'the withdrawal review',
      (p: FakePage) => <AgentReturnCrashCheckPage arguments={APPROVAL} page={p} />,
      '上传照片',
    ],
  ])('%s: a tap on a row or header outside the inputs closes the keyboard', (_name, build, elsewhere) => {
    memoryStores({ server: 'production' });
    renderPage(build);
    const remark = screen.getByPlaceholderText('请填写备注');
    // A tap as iOS gives it: the focus stays where it was unless the form drops it.
    for (const target of [screen.getByText('备注'), screen.getByText(elsewhere)]) {
      // Each round has to give the focus again, because the round before took it away.
      act(() => remark.focus());
      expect(remark).toHaveFocus();
      // fireEvent sends the click event alone. userEvent would also move the focus as a mouse
      // press does, and the test would then pass even if the form never called dropFocus.
      fireEvent.click(target);
      expect(remark).not.toHaveFocus();
    }
  });
});
