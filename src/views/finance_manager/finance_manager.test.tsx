/*
 * Renders the transaction records screen and checks how the payment type tabs and the record list
 * load side by side. The fake record endpoint puts the requested payment type into the serial
 * number, so the serial on screen tells which query was answered. Each test registers its own
 * answer for the types before it opens the page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { expectLogged } from '../../../test/console_guard';
import { fakeServerPerTest, heldAnswer, ok, pageOf, queryOf, refused } from '../../../test/net_fakes';
import { memoryStores, renderPage } from '../../../test/page_kit';
import FinanceManager from './finance_manager';

const server = fakeServerPerTest();
const TYPES = 'admin/transaction-records/payment-types';

const open = () => renderPage((page) => <FinanceManager page={page} />);
/**
 * Uses the query form because it returns an empty list when there are no tabs, which is an
 * expected state here, where the get form would throw.
 */
const tabTitles = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);
const types = (...list: [unknown, string][]) => ok(list.map(([id, name]) => ({ id, name })));
const asked = () => vi.mocked(Api.getTransactionRecords).mock.calls.map(([args]) => args);

beforeEach(() => {
  memoryStores();
  vi.spyOn(Api, 'getTransactionRecords');
  server.on('admin/transaction-records', (config) => {
    // The single blank becomes "all", so the first tab yields SN-all and the type '2' yields SN-2.
    const { payment_type: type } = queryOf(config);
    return pageOf([{ serial_no: `SN-${type === ' ' ? 'all' : String(type)}`, pay_amount: 1 }]);
  });
});

describe('transaction records screen', () => {
  it('lists "全部" with one blank while the payment types are on their way, and asks it once when they come', async () => {
    // Holding the types back lets the records arrive first, which proves that the list does not
    // wait for the tabs.
    const answer = heldAnswer();
    server.on(TYPES, answer.script);
    open();
    const typesSpinner = () => document.querySelector('.finance-tabs-loading');
    expect(tabTitles()).toEqual([]);
    expect(typesSpinner()).not.toBeNull();
    await screen.findByText('流水号：SN-all');
    expect(asked()).toEqual([{ page: 1, paymentType: ' ', keyword: '' }]);
    expect(tabTitles()).toEqual([]);
    expect(typesSpinner()).not.toBeNull();

    await act(async () => answer.release(types(['2', '微信支付'], [1, '余额支付'])));
    await waitFor(() => expect(tabTitles()).toEqual(['全部', '微信支付', '余额支付']));
    expect(typesSpinner()).toBeNull();
    expect(screen.getByText('流水号：SN-all')).toBeInTheDocument();
    // Still one request: "全部" keeps its blank value when the full tab list replaces the short one,
    // so its records are not loaded again.
    expect(asked()).toEqual([{ page: 1, paymentType: ' ', keyword: '' }]);
  });

  // The third value is the log text to expect. It is null for the refused request, which gives no
  // log to check, while the unreadable answer must be logged; both end with the single tab.
  it.each([
    ['answer no types (a failed request)', refused('服务器错误'), null],
    ['cannot be read', ok({ types: 'none' }), 'answer not readable: data: expected a list'],
  ])('keeps "全部" alone and loads its records when the types %s', async (_name, answer, logged) => {
    server.on(TYPES, answer);
    open();
    await waitFor(() => expect(tabTitles()).toEqual(['全部']));
    await screen.findByText('流水号：SN-all');
    if (logged) expectLogged(logged);
  });

  it('asks a payment type tab with the type id as it came', async () => {
    server.on(TYPES, types(['2', '微信支付']));
    open();
    await screen.findByText('流水号：SN-all');
    act(() => screen.getByRole('tab', { name: '微信支付' }).click());
    await screen.findByText('流水号：SN-2');
    // The id came as the string '2' and must be sent as a string, not turned into a number.
    expect(asked().at(-1)).toEqual({ page: 1, paymentType: '2', keyword: '' });
  });
});
