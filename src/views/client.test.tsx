/*
 * Runs the client picker against scripted answers and records which keyword and page it asks for.
 * The tests tell apart the text typed into the search box and the keyword of the list on screen:
 * typing alone changes no request, while a submit or a refresh starts a new list at page 1. They
 * also cover a failed page, which is asked for again, and a choice, which is handed over once
 * before the page closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Api } from '../api/api';
import { ApplicationEvent } from '../event/application_event';
import { ListRefreshEvent } from '../event/events';
import { ClientInfo } from '../model/client/client_info';
import { allowLogged, expectLogged } from '../../test/console_guard';
import { fakeServerPerTest, pageOf, queryOf, refused, type ScriptedAnswer } from '../../test/net_fakes';
import { memoryStores, renderPage } from '../../test/page_kit';
import ClientPage from './client';

// The real operation under the page, the back office's answers scripted at the HTTP client.
const server = fakeServerPerTest();

/**
 * Used for the answers and for the expected models alike, so a tapped client can be compared as a
 * whole.
 */
const clientJson = (id: number, name: string) => ({ id, name, created_at: '2024-03-01T08:00:00Z' });
const client = (id: number, name: string) => ClientInfo.fromJson(clientJson(id, name));
/**
 * Ids are the page number times 100 plus the position, so they differ between pages: on page 1 the
 * second name gets 101. `total` counts pages, not clients, as page(1, 1, ...) with two names
 * shows.
 */
const page = (n: number, total: number, ...names: string[]) =>
  pageOf(
    names.map((name, i) => clientJson(n * 100 + i, name)),
    total,
  );

/** Answers the client list with what `answer` gives for the query the screen asked with. */
function clients(answer: (q: Record<string, unknown>) => ScriptedAnswer) {
  // `answer` runs anew for each request, so a script can depend on the keyword and page or use up
  // a queue.
  server.on('admin/users', (config) => answer(queryOf(config)));
}

/**
 * The arguments are loosely typed on purpose: one test passes a number where a function belongs.
 */
function open(args?: Record<string, unknown>) {
  memoryStores();
  const getClients = vi.spyOn(Api, 'getClients');
  const { page: handle } = renderPage((p) => <ClientPage arguments={args} page={p} />);
  // What the screen asked the operation for, call by call.
  const calls = () => getClients.mock.calls.map(([q]) => q);
  return { handle, calls };
}

const search = () => screen.getByLabelText('搜索客户');

describe('client picker page', () => {
  it('lists the first page for an empty keyword, and hands a tapped client to "onSelected" once', async () => {
    clients(() => page(1, 1, '张伟', '王芳'));
    const onSelected = vi.fn();
    const { handle, calls } = open({ onSelected, title: 'ignored' });
    expect(screen.getByText('客户列表')).toBeInTheDocument();
    fireEvent.click(await screen.findByText('王芳'));
    // Sent right after the first tap with no wait between them, so it checks that the first choice
    // wins even before the page is gone.
    fireEvent.click(screen.getByText('张伟'));
    expect(calls()).toEqual([{ keyword: '', page: 1 }]);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(client(101, '王芳'));
    expect(handle.pop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('101')).toBeInTheDocument();
  });

  it('searches with the submitted text, reloading every list through the refresh event', async () => {
    // The answer for "王" leaves out 张伟, so the disappearance of that row shows that the new list
    // has replaced the old one.
    clients((q) => (q.keyword === '王' ? page(1, 1, '王芳') : page(1, 1, '张伟', '王芳')));
    // The picker prints the text it searches with.
    allowLogged('王');
    const { calls } = open();
    await screen.findByText('张伟');
    const heard = vi.fn();
    // Submitting does not load anything by itself: the page fires a refresh event, and this
    // listener counts it.
    ApplicationEvent.event!.on(ListRefreshEvent, heard);
    fireEvent.change(search(), { target: { value: '王' } });
    fireEvent.keyDown(search(), { key: 'Enter' });
    expect(heard).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('张伟')).toBeNull());
    expect(calls().at(-1)).toEqual({ keyword: '王', page: 1 });
  });

  it('keeps the keyword of the list shown for its further pages, and a pull to refresh takes the typed text', async () => {
    // Each row is named after the query that produced it: "row--1" is page 1 for the empty
    // keyword, "row-abc-1" page 1 for "abc".
    clients((q) => page(Number(q.page), 3, `row-${String(q.keyword)}-${String(q.page)}`));
    const { calls } = open();
    await screen.findByText('row--1');
    // Typed, not submitted: the next page still belongs to the list shown.
    fireEvent.change(search(), { target: { value: 'abc' } });
    fireEvent.click(await screen.findByText('上拉加载'));
    await screen.findByText('row--2');
    expect(calls().at(-1)).toEqual({ keyword: '', page: 2 });
    // A refresh starts a new list with the typed text.
    await act(async () => ApplicationEvent.fire(new ListRefreshEvent('refresh')));
    await screen.findByText('row-abc-1');
    expect(calls().at(-1)).toEqual({ keyword: 'abc', page: 1 });
  });

  it('asks for a failed page again instead of skipping it', async () => {
    // A queue for the first two requests; once it is empty, the script answers with the page that
    // was asked for. Page 1 arrives and sets the counter to 1, the refusal of page 2 leaves it
    // there, and the next try asks for 1 + 1 = 2 again.
    const answers: ScriptedAnswer[] = [page(1, 3, 'first'), refused('服务器繁忙')];
    clients((q) => answers.shift() ?? page(Number(q.page), 3, `again-${String(q.page)}`));
    const { calls } = open();
    await screen.findByText('first');
    fireEvent.click(await screen.findByText('上拉加载'));
    // The refused request must have gone out before the next tap, or that tap would not be a
    // retry.
    await waitFor(() => expect(calls()).toHaveLength(2));
    // Either footer text will do, since the test is about the page number asked for and not the
    // wording after a failure.
    fireEvent.click(await screen.findByText(/上拉加载|加载失败/));
    await screen.findByText('again-2');
    expect(calls().map((c) => c?.page)).toEqual([1, 2, 2]);
  });

  it('without a callable "onSelected" still lists, and a tap only closes', async () => {
    clients(() => page(1, 1, '张伟'));
    // 42 is no function, so it is logged and read as absent. The choice then skips the callback
    // but still pops the page.
    const { handle } = open({ onSelected: 42 });
    fireEvent.click(await screen.findByText('张伟'));
    expect(handle.pop).toHaveBeenCalledTimes(1);
    expectLogged('page arguments: /client argument onSelected: expected a function');
  });
});
