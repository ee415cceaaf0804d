import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { PageHandle } from '../routers/page';
import { ApplicationEvent } from '../event/application_event';
import { ListRefreshEvent } from '../event/events';
import { allowLogged, expectLogged } from '../../test/console_guard';

type Query = { keyword?: unknown; page?: unknown };
type Page = { list: { id: number; name: string }[]; total: number; pageIndex: number } | undefined;

// A plain stand-in, so each test scripts the answers page by page.
const api = vi.hoisted(() => ({
  calls: [] as Query[],
  answer: (_q: Query): Promise<Page> => Promise.resolve(undefined),
}));
vi.mock('../api/api', () => ({
  Api: {
    getClients: (q: Query) => {
      api.calls.push({ ...q });
      return api.answer(q);
    },
  },
}));

const { default: ClientPage } = await import('./client');

const client = (id: number, name: string) => ({ id, name });
const page = (n: number, total: number, ...names: string[]): Page => ({
  list: names.map((name, i) => client(n * 100 + i, name)),
  total,
  pageIndex: n,
});

function open(args?: Record<string, unknown>) {
  const handle = { pop: vi.fn() } as unknown as PageHandle & { pop: ReturnType<typeof vi.fn> };
  render(<ClientPage arguments={args} page={handle} />);
  return handle;
}

const search = () => screen.getByLabelText('搜索客户');

beforeEach(() => {
  api.calls.length = 0;
  ApplicationEvent.create();
});

describe('client picker page', () => {
  it('lists the first page for an empty keyword, and hands a tapped client to "onSelected" once', async () => {
    api.answer = () => Promise.resolve(page(1, 1, '张伟', '王芳'));
    const onSelected = vi.fn();
    const handle = open({ onSelected, title: 'ignored' });
    expect(screen.getByText('客户列表')).toBeInTheDocument();
    fireEvent.click(await screen.findByText('王芳'));
    fireEvent.click(screen.getByText('张伟'));
    expect(api.calls).toEqual([{ keyword: '', page: 1 }]);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(client(101, '王芳'));
    expect(handle.pop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('101')).toBeInTheDocument();
  });

  it('searches with the submitted text, reloading every list through the refresh event', async () => {
    api.answer = (q) => Promise.resolve(q.keyword === '王' ? page(1, 1, '王芳') : page(1, 1, '张伟', '王芳'));
    // The picker prints the text it searches with.
    allowLogged('王');
    open();
    await screen.findByText('张伟');
    const heard = vi.fn();
    ApplicationEvent.event!.on(ListRefreshEvent, heard);
    fireEvent.change(search(), { target: { value: '王' } });
    fireEvent.keyDown(search(), { key: 'Enter' });
    expect(heard).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('张伟')).toBeNull());
    expect(api.calls.at(-1)).toEqual({ keyword: '王', page: 1 });
  });

  it('keeps the keyword of the list shown for its further pages, and a pull to refresh takes the typed text', async () => {
    api.answer = (q) =>
      Promise.resolve(page(Number(q.page), 3, `row-${String(q.keyword)}-${String(q.page)}`));
    open();
    await screen.findByText('row--1');
    // Typed, not submitted: the next page still belongs to the list shown.
    fireEvent.change(search(), { target: { value: 'abc' } });
    fireEvent.click(await screen.findByText('上拉加载'));
    await screen.findByText('row--2');
    expect(api.calls.at(-1)).toEqual({ keyword: '', page: 2 });
    // A refresh starts a new list with the typed text.
    await act(async () => ApplicationEvent.fire(new ListRefreshEvent('refresh')));
    await screen.findByText('row-abc-1');
    expect(api.calls.at(-1)).toEqual({ keyword: 'abc', page: 1 });
  });

  it('asks for a failed page again instead of skipping it', async () => {
    const answers: Promise<Page>[] = [Promise.resolve(page(1, 3, 'first')), Promise.resolve(undefined)];
    api.answer = (q) =>
      answers.shift() ?? Promise.resolve(page(Number(q.page), 3, `again-${String(q.page)}`));
    open();
    await screen.findByText('first');
    fireEvent.click(await screen.findByText('上拉加载'));
    await waitFor(() => expect(api.calls).toHaveLength(2));
    fireEvent.click(await screen.findByText(/上拉加载|加载失败/));
    await screen.findByText('again-2');
    expect(api.calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('without a callable "onSelected" still lists, and a tap only closes', async () => {
    api.answer = () => Promise.resolve(page(1, 1, '张伟'));
    const handle = open({ onSelected: 42 });
    fireEvent.click(await screen.findByText('张伟'));
    expect(handle.pop).toHaveBeenCalledTimes(1);
    expectLogged('page arguments: /client argument onSelected: expected a function');
  });
});
