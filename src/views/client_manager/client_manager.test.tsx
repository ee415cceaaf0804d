/*
 * Renders the client list against a fake server and checks what it shows, which queries it sends
 * and where a tap on a row leads. Before each test the route push is stubbed, the list call is
 * spied on and both endpoints get an answer. Each test then fills the memory stores before opening
 * the page, because the currency unit comes from the stored localization.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { Routers } from '../../routers/routers';
import { fakeServerPerTest, ok, pageOf } from '../../../test/net_fakes';
import { fakePage, memoryStores, renderPage } from '../../../test/page_kit';
import ClientManager from './client_manager';

const server = fakeServerPerTest();

const handle = fakePage();
const open = () => renderPage((page) => <ClientManager page={page} />, { page: handle });

/**
 * Keeps the first argument of each call in call order, so the last entry is the latest list query.
 */
const asked = () => vi.mocked(Api.getClients).mock.calls.map(([args]) => args);
const counted = () => server.sent('admin/users/count-data').length;

beforeEach(() => {
  vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
  // Without a replacement the spy only records: the real method still runs and its request reaches
  // the fake server.
  vi.spyOn(Api, 'getClients');
  server
    .on('admin/users/count-data', ok({ current_week: 3, current_month: 11 }))
    .on('admin/users', pageOf([{ id: 1001, name: '张伟', created_at: '2025-01-03', balance: 12 }]));
});

describe('client list screen', () => {
  it('shows the counts, and the balance after the stored currency unit', async () => {
    memoryStores({ localization: JSON.stringify({ currency_unit: '元' }) });
    open();
    expect(await screen.findByText('本周新增：3')).toBeInTheDocument();
    expect(screen.getByText('本月新增：11')).toBeInTheDocument();
    expect(await screen.findByText('元12')).toBeInTheDocument();
    // Comparing the whole array also proves that opening the page asked for the list exactly once,
    // with the empty order included.
    expect(asked()).toEqual([{ page: 1, order: '', keyword: '' }]);
  });

  it('shows the balance alone when no units were stored', async () => {
    memoryStores({});
    open();
    expect(await screen.findByText('12')).toBeInTheDocument();
  });

  it('opens a client with its id as an integer; a search reloads the list but not the counts', async () => {
    memoryStores({});
    open();
    fireEvent.click(await screen.findByText('张伟'));
    expect(Routers.push).toHaveBeenCalledWith('/clientDetail', handle, { id: 1001 });
    const field = screen.getByLabelText('搜索');
    fireEvent.change(field, { target: { value: '138' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() =>
      expect(asked().at(-1)).toEqual({
        page: 1,
        order: '',
        keyword: '138',
      }),
    );
    // Changing the tab must keep the search: the order becomes "balance" while the keyword stays
    // "138".
    act(() => screen.getByRole('tab', { name: '账户余额' }).click());
    await waitFor(() =>
      expect(asked().at(-1)).toEqual({
        page: 1,
        order: 'balance',
        keyword: '138',
      }),
    );
    // One opening, one search and one tab change still make a single count request, since the
    // counts are asked for by an effect of the page and not by the list query.
    expect(counted()).toBe(1);
  });
});
