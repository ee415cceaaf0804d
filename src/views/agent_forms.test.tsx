/*
 * Works the add and edit pages as a staff member would, finding fields by label or placeholder,
 * against a scripted server. The client picker is not drawn: Routers.popup is replaced by a stub
 * that answers at once, so pickerChooses must run before pickUser. Results are read from the
 * arguments of the Api spies, the toast or snack bar, and the redirect. Where a submission
 * succeeds, the redirect is stubbed so that the form stays on screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import type { AgentBody } from '../api/api_partner';
import { ApplicationEvent } from '../event/application_event';
import { ListRefreshEvent } from '../event/events';
import { ClientInfo } from '../model/client/client_info';
import { Routers } from '../routers/routers';
import { Util } from '../utils/util';
import { fakeServerPerTest, heldAnswer, ok, refused } from '../../test/net_fakes';
import { memoryStores, renderPage } from '../../test/page_kit';
import AgentAddPage from './agent_add_page';
import AgentEditPage from './agent_edit_page';

const server = fakeServerPerTest();
/**
 * The key includes the method, so it scripts the creating request.
 */
const ADD = 'POST admin/agents/';

/**
 * Works because AgentForm passes the row's label to the input as its accessible name.
 */
const field = (label: string) => screen.getByLabelText(label);

/**
 * Adds to what the field already holds: typing 推广 into 王芳 gives 王芳推广. Clear the field first to
 * replace its text.
 */
async function type(label: string, text: string) {
  await userEvent.type(field(label), text);
}

/** The client picker answers with `client` when it is opened. */
function pickerChooses(client: ClientInfo) {
  // The choice travels through the onSelected callback in the arguments, not through the popup's
  // result, which is undefined here.
  return vi.spyOn(Routers, 'popup').mockImplementation((async (
    _name: string,
    _page: unknown,
    args: unknown,
  ) => {
    (args as { onSelected: (c: ClientInfo) => void }).onSelected(client);
    return undefined;
  }) as typeof Routers.popup);
}

async function pickUser() {
  await userEvent.click(screen.getByPlaceholderText('请选择代理用户'));
}

/**
 * Fills neither the user nor the agent name, which the tests set themselves. Passing '' leaves the
 * commission untouched.
 */
async function fillContacts(commission = '10') {
  await type('联系人', '王芳');
  await type('联系电话', '13800000009');
  await type('联系邮箱', 'wf@example.com');
  if (commission) await type('佣金比例%', commission);
}

/**
 * The caption changes while a request is out, so both texts are accepted and the same helper finds
 * the button before, during and after sending.
 */
const submitButton = () => screen.getByRole('button', { name: /^(提交|加载中)$/ });

/**
 * Kept as text because JSON.stringify would write the commission as 12.5. The agent's name differs
 * from the contact's, so a mix-up of the two would show.
 */
const AGENT_JSON =
  '{"id":7,"user_id":1003,"agent_name":"李娜推广","commission":12.50,"contact_name":"李娜","contact_phone":"139","contact_email":"ln@example.com","remark":"老代理","enabled":1,"created_at":"2025-01-01T00:00:00"}';

describe('agent add form', () => {
  beforeEach(() => memoryStores());

  it('names the first missing value and sends nothing', async () => {
    const add = vi.spyOn(Api, 'agentAdd');
    renderPage((page) => <AgentAddPage page={page} />);
    await userEvent.click(submitButton());
    expect(Util.currentToast).toBe('请选择代理用户');

    // The pick also fills the agent name with 王芳. With the contacts typed, the commission is the
    // first value still missing.
    pickerChooses(new ClientInfo(1009, '王芳'));
    await pickUser();
    await fillContacts('');
    await userEvent.click(submitButton());
    expect(Util.currentToast).toBe('请填写佣金分成');
    expect(add).not.toHaveBeenCalled();
  });

  it('sends the typed name once however often it is tapped, then reloads the lists and shows the agent list', async () => {
    // Holds the server's answer back until release, so the second tap really happens during the
    // request.
    const answer = heldAnswer();
    server.on(ADD, answer.script);
    const add = vi.spyOn(Api, 'agentAdd');
    const redirect = vi.spyOn(Routers, 'redirect').mockResolvedValue(undefined);
    const { page } = renderPage((p) => <AgentAddPage page={p} />);
    const refreshes: unknown[] = [];
    // Subscribed before the submission, since the event is fired as soon as the answer succeeds.
    ApplicationEvent.event!.on(ListRefreshEvent, (e) => refreshes.push(e));

    pickerChooses(new ClientInfo(1009, '王芳'));
    await pickUser();
    // The picked client's name fills the agent name until the staff member changes it.
    expect(field('代理名称')).toHaveValue('王芳');
    await type('代理名称', '推广');
    await fillContacts('8.50');
    await userEvent.click(submitButton());
    expect(submitButton()).toHaveTextContent('加载中');
    await userEvent.click(submitButton());
    expect(add).toHaveBeenCalledTimes(1);
    const body = add.mock.calls[0]![0] as AgentBody;
    // Compared as a list of pairs, so the order counts too. The commission keeps its typed '8.50',
    // the user id is a number and the empty remark is still sent.
    expect(Object.entries(body)).toEqual([
      ['agent_name', '王芳推广'],
      ['user_id', 1009],
      ['contact_name', '王芳'],
      ['contact_phone', '13800000009'],
      ['contact_email', 'wf@example.com'],
      ['commission', '8.50'],
      ['remark', ''],
    ]);

    // Released inside act, so the state changes that follow the answer are applied before the
    // checks.
    await act(async () => answer.release(ok(undefined, { msg: 'ok' })));
    await waitFor(() => expect(refreshes).toHaveLength(1));
    expect(Util.currentToast).toBe('操作成功');
    // The page's own handle goes along with the redirect, marking which page is to be replaced.
    expect(redirect).toHaveBeenCalledWith('/agent', page);
  });

  it('a typed agent name survives a later pick; a refusal is repeated and the entries stay', async () => {
    server.on(ADD, refused('该用户已是代理'));
    const redirect = vi.spyOn(Routers, 'redirect');
    renderPage((page) => <AgentAddPage page={page} />);
    // Typed before any pick: the field is neither empty nor equal to an earlier pick, so the pick
    // sets the user and leaves the name.
    await type('代理名称', '华东推广');
    pickerChooses(new ClientInfo(1009, '王芳'));
    await pickUser();
    expect(field('代理名称')).toHaveValue('华东推广');
    expect(screen.getByPlaceholderText('请选择代理用户')).toHaveValue('王芳');
    await fillContacts();
    await userEvent.click(submitButton());
    // A refusal appears in the snack bar in the server's words, while a missing value is reported
    // as a toast.
    await waitFor(() => expect(Util.currentSnackBar).toBe('该用户已是代理'));
    // The caption is back to 提交: an error ends the sending state, and the entries are still there
    // for another try.
    expect(submitButton()).toHaveTextContent('提交');
    expect(field('佣金比例%')).toHaveValue('10');
    expect(redirect).not.toHaveBeenCalled();
  });

  it("the commission's action key moves to the remark, the remark's closes the keyboard", async () => {
    renderPage((page) => <AgentAddPage page={page} />);
    await userEvent.click(field('佣金比例%'));
    await userEvent.keyboard('{Enter}');
    expect(field('备注')).toHaveFocus();
    // The remark row has no `next`, so its action key drops the focus instead of moving it.
    await userEvent.keyboard('{Enter}');
    expect(field('备注')).not.toHaveFocus();
  });
});

describe('agent edit form', () => {
  beforeEach(() => {
    memoryStores();
    // The agent as the back office writes it (12.50 keeps its written form); its update succeeds.
    server
      .on('GET admin/agents/7', { status: 200, body: `{"ret":1,"msg":"success","data":${AGENT_JSON}}` })
      .on('PUT admin/agents/7', ok(undefined, { msg: 'ok' }));
  });

  // The last column says whether the server is asked at all. 'abc' is turned away by
  // agentIdArgument before any request; '7' is requested and refused.
  it.each([
    ['an id that is not an integer', 'abc', false],
    ['an agent the server does not give', '7', true],
  ])('%s: "获取数据失败" and no form', async (_name, id, asked) => {
    // Scripted after beforeEach, so the refusal takes the place of the successful answer set
    // there.
    server.on('admin/agents/7', refused('代理不存在'));
    const get = vi.spyOn(Api, 'getAgent');
    renderPage((page) => <AgentEditPage page={page} arguments={{ id }} />);
    await waitFor(() => expect(Util.currentSnackBar).toBe('获取数据失败'));
    expect(get).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(screen.getByRole('heading', { name: '修改代理信息' })).toBeInTheDocument();
    // The title shows but the submit bar does not: `hidden` stays true as long as no agent has
    // been stored.
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('fills the form from the agent and updates that agent', async () => {
    const get = vi.spyOn(Api, 'getAgent');
    const update = vi.spyOn(Api, 'agentUpdate');
    const redirect = vi.spyOn(Routers, 'redirect').mockResolvedValue(undefined);
    renderPage((page) => <AgentEditPage page={page} arguments={{ id: '7' }} />);
    await waitFor(() => expect(field('代理名称')).toHaveValue('李娜推广'));
    // The route argument is the text '7'; the request gets the number.
    expect(get).toHaveBeenCalledWith(7);
    // The pick field shows the agent's name, because agentFormValues carries no separate client
    // name.
    expect(screen.getByPlaceholderText('请选择代理用户')).toHaveValue('李娜推广');
    expect(field('佣金比例%')).toHaveValue('12.5');
    expect(field('备注')).toHaveValue('老代理');

    // Without clearing, the field would end up as 139137.
    await userEvent.clear(field('联系电话'));
    await type('联系电话', '137');
    await userEvent.click(submitButton());
    await waitFor(() => expect(redirect).toHaveBeenCalled());
    expect(update.mock.calls[0]![0]).toBe(7);
    // Compares the complete body: the untouched fields go back as loaded, the commission as
    // '12.5', and just the phone differs.
    expect(update.mock.calls[0]![1]).toEqual({
      agent_name: '李娜推广',
      user_id: 1003,
      contact_name: '李娜',
      contact_phone: '137',
      contact_email: 'ln@example.com',
      commission: '12.5',
      remark: '老代理',
    });
  });

  it("picking another user keeps the agent's own name, which is sent with the new user", async () => {
    const update = vi.spyOn(Api, 'agentUpdate');
    vi.spyOn(Routers, 'redirect').mockResolvedValue(undefined);
    renderPage((page) => <AgentEditPage page={page} arguments={{ id: '7' }} />);
    await waitFor(() => expect(field('代理名称')).toHaveValue('李娜推广'));
    // The loaded name was not recorded as filled in, so nameAfterPick sees 李娜推广 against an empty
    // earlier pick and keeps it.
    pickerChooses(new ClientInfo(1005, '马超'));
    await pickUser();
    expect(screen.getByPlaceholderText('请选择代理用户')).toHaveValue('马超');
    expect(field('代理名称')).toHaveValue('李娜推广');
    await userEvent.click(submitButton());
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // The new user's id goes out with the old name, so the two may belong to different people.
    expect(update.mock.calls[0]![1]).toMatchObject({ agent_name: '李娜推广', user_id: 1005 });
  });
});
