/*
 * Renders the cards of applications and withdrawals and follows their review buttons to what they
 * lead to. Approving an application and both withdrawal decisions push a route, with Routers.push
 * mocked so that no page opens. Refusing an application asks in a dialog first and then sends the
 * request; those cards are therefore rendered inside ApplicationRefusal. In the refusal tests the
 * real Api method runs against a scripted server that holds its answers back, so that closing,
 * reopening and repeated taps can be tried in between.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import { AgentApplicationInfo } from '../../model/agent/agent_application_info';
import { AgentWithdrawsInfo } from '../../model/agent/agent_withdraws_info';
import { Routers } from '../../routers/routers';
import { decodeJson } from '../../utils/json_codec';
import { Util } from '../../utils/util';
import { fakeServerPerTest, ok, refused, type ScriptedAnswer } from '../../../test/net_fakes';
import { memoryStores, renderPage } from '../../../test/page_kit';
import { AgentManagerListItem } from './agent_manager_list_item';
import { AgentReturnCrashListItem } from './agent_return_crash_list_item';
import { ApplicationRefusal } from './application_refusal';
import { allowLogged } from '../../../test/console_guard';

/**
 * The status is pasted into JSON text unescaped, so it must not contain quotes or backslashes.
 */
const application = (status: string) =>
  AgentApplicationInfo.fromJson(
    decodeJson(
      `{"id":102,"info":{"name":"Lucy Chen","phone":"+1 415","email":"l@example.com"},"status":"${status}",` +
        '"created_at":"2025-01-07T11:01:00"}',
    ),
  );
/**
 * The amount is an unquoted 110.50, so the decoder sees a number and its last zero can be followed
 * through the card.
 */
const withdrawal = (status: string) =>
  AgentWithdrawsInfo.fromJson(
    decodeJson(
      `{"id":202,"user":{"id":1001,"name":"张伟"},"amount":110.50,"status":"${status}","serial_no":"TX202",` +
        '"created_at":"2025-04-03T10:21:00","updated_at":"2025-04-04T16:01:00"}',
    ),
    '',
  );

const showApplication = (status = '待审核') => {
  memoryStores();
  return renderPage(() => (
    <ApplicationRefusal>
      <AgentManagerListItem application={application(status)} />
    </ApplicationRefusal>
  ));
};

const server = fakeServerPerTest();

/** Refusal requests that stay open until `finish` answers the latest of them. */
function heldRefusal() {
  // Holds one resolver for each request that reached the server, in order of arrival; calling it
  // answers that request.
  const waiting: Array<(answer: ScriptedAnswer) => void> = [];
  server.on(/^admin\/agent-applications\//, () => new Promise((resolve) => waiting.push(resolve)));
  const check = vi.spyOn(Api, 'agentApplicationCheck');
  const held = {
    finish: async (refusal?: string) => {
      // Every request the screen made has reached the server.
      await waitFor(() => expect(waiting).toHaveLength(check.mock.calls.length));
      // Needs at least one request: with none, both counts are 0, the wait ends at once and this
      // call fails on undefined. Resolvers stay in the list, so a second finish without a new
      // request would settle the same one again, to no effect.
      waiting.at(-1)!(refusal === undefined ? ok(undefined, { msg: '操作成功' }) : refused(refusal));
    },
  };
  return { held, check };
}

describe('review rows', () => {
  // The status has to match exactly: "待审核" with a trailing space gives no buttons, the same as an
  // empty or a decided status.
  it.each([
    ['待审核', 1],
    ['审核通过', 0],
    ['审核拒绝', 0],
    ['待审核 ', 0],
    ['', 0],
  ])('an application "%s" offers %i pair of review buttons', (status, pairs) => {
    showApplication(status);
    expect(screen.queryAllByRole('button', { name: '审核通过' })).toHaveLength(pairs);
    expect(screen.queryAllByRole('button', { name: '审核拒绝' })).toHaveLength(pairs);
  });

  it.each([
    ['待审核', 1],
    ['审核通过', 0],
  ])('a withdrawal "%s" offers %i pair of review buttons', (status, pairs) => {
    memoryStores();
    renderPage(() => <AgentReturnCrashListItem withdrawal={withdrawal(status)} />);
    expect(screen.queryAllByRole('button', { name: '审核通过' })).toHaveLength(pairs);
    // The card prints 110.50 as "110.5", whether or not the withdrawal can still be reviewed.
    expect(screen.getByText('￥ 110.5')).toBeInTheDocument();
  });

  it('a withdrawal card opens its detail; its buttons open the review form with the amount as a number', async () => {
    // The mock opens nothing, so the card stays on the screen for the next taps.
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    // The card prints the amount it passes on.
    allowLogged(/^amount /);
    memoryStores();
    renderPage(() => <AgentReturnCrashListItem withdrawal={withdrawal('待审核')} />);
    await userEvent.click(screen.getByText('收款方: 张伟'));
    expect(push).toHaveBeenLastCalledWith('/agentReturnCrashDetail', expect.anything(), { id: 202 });
    await userEvent.click(screen.getByRole('button', { name: '审核拒绝' }));
    await userEvent.click(screen.getByRole('button', { name: '审核通过' }));
    // One push for the detail and one for each button make three. A button tap that also reached
    // the card under it would add another detail push.
    expect(push).toHaveBeenCalledTimes(3);
    // The first call is the detail's; the two after it come in the order of the taps, refusal
    // before approval.
    const [refuse, approve] = push.mock.calls.slice(1).map((call) => call[2] as Record<string, unknown>);
    expect(refuse).toMatchObject({ userId: 1001, id: 202, type: 0 });
    // What is passed on still knows the digits of the JSON. A plain JavaScript number would print
    // as 110.5.
    expect(`${String(refuse!.amount)}`).toBe('110.50');
    expect(approve).toMatchObject({ type: 1 });
  });

  it('the approve button of an application opens the form with the applicant', async () => {
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    showApplication();
    await userEvent.click(screen.getByRole('button', { name: '审核通过' }));
    // The argument map is compared as a whole, so a further key with a value would fail. `type` is
    // part of it although readApplicationArgs does not read it.
    expect(push).toHaveBeenCalledWith('/agentApplicationCheck', expect.anything(), {
      name: 'Lucy Chen',
      id: 102,
      email: 'l@example.com',
      phone: '+1 415',
      type: 1,
    });
  });
});

describe('refusing an application', () => {
  // Looks the dialog up anew on each call, since closing and reopening replaces the element. The
  // query gives null when there is none, so its absence can be checked too.
  const dialog = () => screen.queryByRole('dialog', { name: '提示' });

  it('holds back only its own application\'s "确定": another application is refused while the first runs', async () => {
    const { held, check } = heldRefusal();
    memoryStores();
    const other = AgentApplicationInfo.fromJson(
      decodeJson('{"id":109,"info":{"name":"陈静"},"status":"待审核","created_at":"2025-01-21T18:02:00"}'),
    );
    renderPage(() => (
      <ApplicationRefusal>
        <AgentManagerListItem application={application('待审核')} />
        <AgentManagerListItem application={other} />
      </ApplicationRefusal>
    ));
    const [first, second] = screen.getAllByRole('button', { name: '审核拒绝' });
    await userEvent.click(first!);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // Cancelling closes the dialog but not the request: the one for 102 stays open for the rest of
    // the test.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await userEvent.click(second!);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The second "确定" sends at once. A single lock shared by all applications would have left only
    // the call for 102 here.
    expect(check.mock.calls.map((call) => call[0])).toEqual([
      { type: 0, id: 102 },
      { type: 0, id: 109 },
    ]);
    // This answers the latest request, the one for 109. The dialog closes on it although 102 is
    // still unanswered.
    await held.finish();
    await waitFor(() => expect(dialog()).not.toBeInTheDocument());
  });

  it('asks first; "取消" sends nothing', async () => {
    const { check } = heldRefusal();
    showApplication();
    await userEvent.click(screen.getByRole('button', { name: '审核拒绝' }));
    expect(screen.getByText('您真的要审核拒绝吗？')).toBeInTheDocument();
    // The card's own review buttons are on the screen as well, so the list is narrowed to the
    // dialog's two labels before their order is compared.
    const buttons = screen
      .getAllByRole('button')
      .filter((b) => ['确定', '取消'].includes(b.textContent ?? ''));
    expect(buttons.map((b) => b.textContent)).toEqual(['确定', '取消']);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(dialog()).not.toBeInTheDocument();
    expect(check).not.toHaveBeenCalled();
  });

  it('stays open while its one request runs, then refreshes the lists and closes', async () => {
    const { held, check } = heldRefusal();
    const { page } = showApplication();
    const events: ListRefreshEvent[] = [];
    ApplicationEvent.event!.on(ListRefreshEvent, (e) => events.push(e));
    await userEvent.click(screen.getByRole('button', { name: '审核拒绝' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // Both taps fall into the same opening of the dialog, so the second is ignored while the first
    // request runs.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(dialog()).toBeInTheDocument();
    expect(check).toHaveBeenCalledTimes(1);
    // A refusal carries the type and the id only; commission and remark belong to the approval
    // form.
    expect(check.mock.calls[0]![0]).toEqual({ type: 0, id: 102 });
    await held.finish();
    await waitFor(() => expect(dialog()).not.toBeInTheDocument());
    expect(events).toHaveLength(1);
    expect(Util.currentToast).toBe('操作成功');
    // Closing the dialog must not go through the page: a pop or a step back here would take the
    // user off the list.
    expect(page.pop).not.toHaveBeenCalled();
    expect(page.goBack).not.toHaveBeenCalled();
  });

  it('a refusal of the server shows its message and closes the dialog; the buttons stay', async () => {
    const { held } = heldRefusal();
    showApplication();
    await userEvent.click(screen.getByRole('button', { name: '审核拒绝' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // Unlike the review forms, which stay open for another try, the dialog closes on a refusal
    // too; trying again starts from the card's button.
    await held.finish('该申请已审核');
    await waitFor(() => expect(dialog()).not.toBeInTheDocument());
    expect(Util.currentSnackBar).toBe('该申请已审核');
    expect(screen.getByRole('button', { name: '审核拒绝' })).toBeInTheDocument();
  });

  it('closed while its request runs, the dialog opened again is not closed by the late answer', async () => {
    const { held, check } = heldRefusal();
    const { page } = showApplication();
    await userEvent.click(screen.getByRole('button', { name: '审核拒绝' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The back button closes the dialog, not the page.
    let kept: boolean | undefined;
    await act(async () => {
      // The guard added last is the one of the open dialog. Its false keeps the page, and act lets
      // React apply the closing before the checks.
      kept = await page.guards.at(-1)!();
    });
    expect(kept).toBe(false);
    expect(dialog()).not.toBeInTheDocument();
    // Opened again for the same application but not confirmed, so the answer that follows belongs
    // to the earlier opening.
    await userEvent.click(screen.getByRole('button', { name: '审核拒绝' }));
    await held.finish();
    // The toast shows that the late answer has been handled. Without this wait the next check
    // could pass simply because the answer had not arrived yet.
    await waitFor(() => expect(Util.currentToast).toBe('操作成功'));
    expect(dialog()).toBeInTheDocument();
    expect(page.pop).not.toHaveBeenCalled();
    expect(check).toHaveBeenCalledTimes(1);
  });
});
