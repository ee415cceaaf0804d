/*
 * Drives the agent list page, and in one case its bare row, through clicks, with the HTTP answers
 * scripted by a fake server. The Api methods are spied on but not replaced, so a tap runs the real
 * operation up to the scripted answer. The number of getAgents calls stands for the number of list
 * loads, which is how a reload, or its absence, is noticed. Held answers keep a status change in
 * flight, so that further taps fall into that window. Where navigation is tested, the Routers
 * methods are replaced and no page really opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { AgentInfo } from '../model/agent/agent_info';
import { Routers } from '../routers/routers';
import { decodeJson } from '../utils/json_codec';
import { fakeServerPerTest, heldAnswer, ok, refused, type ScriptedAnswer } from '../../test/net_fakes';
import { memoryStores, renderPage } from '../../test/page_kit';
import { AgentItem } from './agent_item';
import AgentPage from './agent_page';

/**
 * One constant feeds both the scripted JSON and the expected image source, so the first test shows
 * that the picture reaches the row unchanged.
 */
const QR =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const server = fakeServerPerTest();
/**
 * Any numeric id matches, and the end is left open, so one script answers enabling and disabling
 * alike.
 */
const STATUS = /^admin\/agents\/\d+\/status\//;

/**
 * Builds the JSON as text, because JSON.stringify would write 12.50 as 12.5. `fields` lands right
 * before the closing brace, so it must not be empty or end in a comma.
 */
const agentJson = (fields: string) => `{"user_id":1,"created_at":"2025-01-01T00:00:00",${fields}}`;
const ENABLED_JSON = agentJson(
  `"id":1,"agent_name":"张伟推广","commission":12.50,"enabled":1,"deal_order":13,"qr_code":"${QR}"`,
);
/**
 * Leaves out deal_order and qr_code, so this row also covers the fallbacks: a count of 0 and no
 * picture.
 */
const DISABLED_JSON = agentJson('"id":3,"agent_name":"李娜推广","commission":5,"enabled":0');
/**
 * The same agent as a model object, for the test that renders AgentItem without the page and its
 * list request.
 */
const ENABLED = AgentInfo.fromJson(decodeJson(ENABLED_JSON), 'http://h');
/** The agent list as the back office writes it (12.50 keeps its written form). */
const AGENTS: ScriptedAnswer = {
  status: 200,
  body: `{"ret":1,"msg":"success","meta":{"last_page":1},"data":[${ENABLED_JSON},${DISABLED_JSON}]}`,
};

/** The title of an agent's row, by its whole text: the name, then "(禁用)" for a disabled agent. */
function titleOf(text: string): HTMLElement {
  // A plain text query looks at an element's own text nodes, while textContent also takes in
  // nested ones. The class check is needed because a parent that holds nothing but the title has
  // the same textContent and would make the match ambiguous.
  return screen.getByText(
    (_content, el) => el?.classList.contains('agent-tile-title') === true && el.textContent === text,
  );
}

/**
 * Climbs from the title to its card, so that queries made inside it see the buttons of this agent
 * and not those of the other row.
 */
function rowOf(title: string): HTMLElement {
  return titleOf(title).closest('.agent-card') as HTMLElement;
}

beforeEach(() => {
  memoryStores();
  server.on('admin/agents/', AGENTS);
  // Without a mock implementation the spy only records and passes the call on, so the page still
  // gets the scripted list.
  vi.spyOn(Api, 'getAgents');
});

describe('agent list', () => {
  it('shows each agent with its commission and deal orders; a disabled one is marked and offers enabling', async () => {
    renderPage((page) => <AgentPage page={page} />);
    // The title query throws until the list has arrived, and waitFor repeats it. Both agents come
    // in one answer, so the second row below is read without waiting.
    const enabled = within(await waitFor(() => rowOf('张伟推广')));
    expect(enabled.getByText('佣金比例:12.5%')).toBeInTheDocument();
    expect(enabled.getByText('13')).toBeInTheDocument();
    expect(enabled.getByRole('button', { name: '设为禁用' })).toBeInTheDocument();
    expect(enabled.getByRole('img', { name: '推广二维码' })).toHaveAttribute('src', QR);

    const disabled = within(rowOf('李娜推广(禁用)'));
    expect(disabled.getByText('0')).toBeInTheDocument();
    expect(disabled.getByRole('button', { name: '设为启用' })).toBeInTheDocument();
    // No QR code: the row shows no picture.
    expect(disabled.queryByRole('img')).toBeNull();
    expect(Api.getAgents).toHaveBeenCalledWith({ page: 1, keyword: '' });
  });

  // The status sent is the one wanted, not the current one: enabled agent 1 sends 0, disabled
  // agent 3 sends 1.
  it.each([
    ['张伟推广', '设为禁用', { id: 1, status: 0 }],
    ['李娜推广(禁用)', '设为启用', { id: 3, status: 1 }],
  ])('%s: "%s" sends %j once, then every list reloads', async (name, action, body) => {
    const answer = heldAnswer();
    server.on(STATUS, answer.script);
    const update = vi.spyOn(Api, 'updateAgentStatus');
    renderPage((page) => <AgentPage page={page} />);
    const button = within(await waitFor(() => rowOf(name))).getByRole('button', { name: action });
    await userEvent.click(button);
    // The answer is still held back here, so the second tap meets a running change and has to be
    // dropped.
    await userEvent.click(button);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0]![0]).toEqual(body);
    answer.release(ok(undefined, { msg: 'ok' }));
    // Two calls are the first load plus the reload after the released answer.
    await waitFor(() => expect(Api.getAgents).toHaveBeenCalledTimes(2));
  });

  it('a row drawn anew while its change runs (scrolled away and back) sends nothing more', async () => {
    const answer = heldAnswer();
    server.on(STATUS, answer.script);
    const update = vi.spyOn(Api, 'updateAgentStatus');
    const disable = () => userEvent.click(screen.getByRole('button', { name: '设为禁用' }));
    const away = renderPage(() => <AgentItem agent={ENABLED} onTap={() => undefined} />);
    await disable();
    // Unmounting throws away the state of the first row, so the tap on the new row is ignored only
    // if the running change is remembered outside the component.
    away.unmount();
    renderPage(() => <AgentItem agent={ENABLED} onTap={() => undefined} />);
    await disable();
    expect(update).toHaveBeenCalledTimes(1);
    // Once it has answered, the agent can be changed again.
    await act(async () => answer.release(ok(undefined, { msg: 'ok' })));
    await disable();
    expect(update).toHaveBeenCalledTimes(2);
    // Ends the second change as well, so that no request is left open when the test finishes.
    await act(async () => answer.release(ok(undefined, { msg: 'ok' })));
  });

  it('a failed change reloads nothing', async () => {
    server.on(STATUS, refused('x'));
    renderPage((page) => <AgentPage page={page} />);
    await userEvent.click(
      within(await waitFor(() => rowOf('张伟推广'))).getByRole('button', { name: '设为禁用' }),
    );
    // A reload that must not happen cannot be waited for, so a wrong one gets 20 ms to show up
    // before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(Api.getAgents).toHaveBeenCalledTimes(1);
  });

  it('"修改" opens the edit form with the id as text; the row opens the detail; "+" the add form', async () => {
    // With both methods replaced the list stays on screen, and the three taps can follow one
    // another in one render.
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    const pushPage = vi.spyOn(Routers, 'pushPage').mockResolvedValue(undefined);
    const { page } = renderPage((p) => <AgentPage page={p} />);
    const row = within(await waitFor(() => rowOf('张伟推广')));
    await userEvent.click(row.getByRole('button', { name: '修改' }));
    expect(push).toHaveBeenCalledWith('/agentEdit', undefined, { id: '1' });
    await userEvent.click(screen.getByText('张伟推广'));
    expect(pushPage).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: '添加代理' }));
    expect(push).toHaveBeenLastCalledWith('/agentAdd', page);
  });

  it('a double tap on a row opens its detail once', async () => {
    const pushPage = vi.spyOn(Routers, 'pushPage').mockResolvedValue(undefined);
    renderPage((p) => <AgentPage page={p} />);
    await waitFor(() => rowOf('张伟推广'));
    await userEvent.dblClick(screen.getByText('张伟推广'));
    expect(pushPage).toHaveBeenCalledTimes(1);
    // Another agent is not held up by it.
    await userEvent.click(titleOf('李娜推广(禁用)'));
    // The count runs on from the double tap: one opening for the first agent and one for this one.
    expect(pushPage).toHaveBeenCalledTimes(2);
  });

  it('a tap on a row that is slid open does not open the detail', async () => {
    const pushPage = vi.spyOn(Routers, 'pushPage').mockResolvedValue(undefined);
    renderPage((p) => <AgentPage page={p} />);
    const card = await waitFor(() => rowOf('张伟推广'));
    const content = card.querySelector<HTMLElement>('.slide-button-content')!;
    // Dragged fully open by a finger.
    content.style.transform = 'translateX(-160px)';
    // fireEvent.click sends a click alone, so the pointer press that precedes it in a real tap is
    // sent by hand.
    fireEvent.pointerDown(content);
    fireEvent.click(screen.getByText('张伟推广'));
    expect(pushPage).not.toHaveBeenCalled();
  });
});
