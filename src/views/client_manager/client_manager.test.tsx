import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageArgs } from '../../api/operation';
import { ApplicationEvent } from '../../event/application_event';
import { ClientInfo } from '../../model/client/client_info';
import { UsersRecentlyNewly } from '../../model/client/users_recently_newly';
import { Routers } from '../../routers/routers';
import { fakePage, memoryStores, renderPage } from '../../../test/page_kit';

const api = vi.hoisted(() => ({ asked: [] as Record<string, unknown>[], counted: 0 }));
vi.mock('../../api/api', () => ({
  Api: {
    usersRecentlyNewly: (onSuccess: (counts: UsersRecentlyNewly) => void) => {
      api.counted++;
      onSuccess(UsersRecentlyNewly.fromJson({ current_week: 3, current_month: 11 }));
      return Promise.resolve();
    },
    getClients: (args: PageArgs) => {
      api.asked.push(args);
      const client = ClientInfo.fromJson({ id: 1001, name: '张伟', created_at: '2025-01-03', balance: 12 });
      return Promise.resolve({ list: [client], total: 1, pageIndex: 1 });
    },
  },
}));

const { default: ClientManager } = await import('./client_manager');

const handle = fakePage();
const open = () => renderPage((page) => <ClientManager page={page} />, { page: handle });

beforeEach(() => {
  api.asked.length = 0;
  api.counted = 0;
  ApplicationEvent.create();
  vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
});

describe('client list screen', () => {
  it('shows the counts, and the balance after the stored currency unit', async () => {
    memoryStores({ localization: JSON.stringify({ currency_unit: '元' }) });
    open();
    expect(await screen.findByText('本周新增：3')).toBeInTheDocument();
    expect(screen.getByText('本月新增：11')).toBeInTheDocument();
    expect(await screen.findByText('元12')).toBeInTheDocument();
    expect(api.asked).toEqual([{ page: 1, order: '', keyword: '' }]);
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
    await waitFor(() => expect(api.asked.at(-1)).toEqual({ page: 1, order: '', keyword: '138' }));
    act(() => screen.getByRole('tab', { name: '账户余额' }).click());
    await waitFor(() => expect(api.asked.at(-1)).toEqual({ page: 1, order: 'balance', keyword: '138' }));
    expect(api.counted).toBe(1);
  });
});
