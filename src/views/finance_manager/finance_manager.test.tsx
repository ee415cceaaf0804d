import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageArgs } from '../../api/operation';
import { ApplicationEvent } from '../../event/application_event';
import { FinanceInfo } from '../../model/finance/finance_info';
import { FinancePaymentTypeInfo } from '../../model/finance/finance_payment_type_info';
import { renderPage } from '../../../test/page_kit';
import { expectLogged } from '../../../test/console_guard';

const api = vi.hoisted(() => ({
  asked: [] as Record<string, unknown>[],
  types: (): Promise<{ list: unknown[] }> => Promise.resolve({ list: [] }),
}));
vi.mock('../../api/api', () => ({
  Api: {
    getPaymentType: () => api.types(),
    getTransactionRecords: (args: PageArgs) => {
      api.asked.push(args);
      const type = args.paymentType === ' ' ? 'all' : String(args.paymentType);
      const record = FinanceInfo.fromJson({ serial_no: `SN-${type}`, pay_amount: 1 });
      return Promise.resolve({ list: [record], total: 1, pageIndex: 1 });
    },
  },
}));

const { default: FinanceManager } = await import('./finance_manager');

const open = () => renderPage((page) => <FinanceManager page={page} />);
const tabTitles = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);
const types = (...list: [unknown, string][]) =>
  list.map(([id, name]) => FinancePaymentTypeInfo.fromJson({ id, name }));

beforeEach(() => {
  api.asked.length = 0;
  ApplicationEvent.create();
});

describe('transaction records screen', () => {
  it('asks for no record before the payment types arrive, then lists "全部" with one blank', async () => {
    let answer!: (value: { list: unknown[] }) => void;
    api.types = () => new Promise((resolve) => (answer = resolve));
    open();
    expect(tabTitles()).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {});
    expect(api.asked).toEqual([]);

    await act(async () => answer({ list: types(['2', '微信支付'], [1, '余额支付']) }));
    expect(tabTitles()).toEqual(['全部', '微信支付', '余额支付']);
    await screen.findByText('流水号：SN-all');
    expect(api.asked).toEqual([{ page: 1, paymentType: ' ', keyword: '' }]);
  });

  it.each([
    ['answer no types (a failed request)', () => Promise.resolve({ list: [] }), null],
    ['fail outright', () => Promise.reject(new Error('broken')), 'payment types: broken'],
  ])('keeps "全部" alone and loads its records when the types %s', async (_name, answer, logged) => {
    api.types = answer;
    open();
    await waitFor(() => expect(tabTitles()).toEqual(['全部']));
    await screen.findByText('流水号：SN-all');
    if (logged) expectLogged(logged);
  });

  it('asks a payment type tab with the type id as it came', async () => {
    api.types = () => Promise.resolve({ list: types(['2', '微信支付']) });
    open();
    await screen.findByText('流水号：SN-all');
    act(() => screen.getByRole('tab', { name: '微信支付' }).click());
    await screen.findByText('流水号：SN-2');
    expect(api.asked.at(-1)).toEqual({ page: 1, paymentType: '2', keyword: '' });
  });
});
