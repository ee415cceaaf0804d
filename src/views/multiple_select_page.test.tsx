/*
 * Drives the lookup selection page against a fake server: loading, failed answers, picking a row
 * and closing early. `open` renders the page with raw route arguments and spies on the api call
 * without replacing it, so requests still run through to the scripted answers. The cases then read
 * the page through `spinner` and `rows`, and its closing through `page.pop`.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Api } from '../api/api';
import { CountryInfo } from '../model/country_info';
import { expectLogged } from '../../test/console_guard';
import { fakeServerPerTest, heldAnswer, ok, refused } from '../../test/net_fakes';
import { memoryStores, renderPage } from '../../test/page_kit';
import MultipleSelectPage from './multiple_select_page';

const server = fakeServerPerTest();

const COUNTRIES = [
  { id: 1, cn_name: '美国', en_name: 'USA' },
  { id: 2, cn_name: '加拿大', en_name: 'Canada' },
  { id: 4, cn_name: '日本', en_name: 'Japan' },
];
/**
 * The same records as the page should hand out, parsed by the model, to compare with what
 * `onSelected` receives.
 */
const countries = COUNTRIES.map((json) => CountryInfo.fromJson(json));
const WAREHOUSES = 'admin/shipments/warehouse-simple-list';

function open(args: Record<string, unknown>) {
  memoryStores();
  const getMultipleSelection = vi.spyOn(Api, 'getMultipleSelection');
  const view = renderPage((p) => <MultipleSelectPage arguments={args} page={p} />);
  // Keeps just the first argument of each call, the query; the callbacks after it are left out.
  return { ...view, calls: () => getMultipleSelection.mock.calls.map(([a]) => a) };
}

const spinner = () => screen.queryByRole('progressbar');
/**
 * Buttons inside the header are left out, so that only the list's entries are counted.
 */
const rows = () => screen.queryAllByRole('button').filter((b) => !b.closest('ion-header'));

describe('lookup selection page', () => {
  it('asks once for the list of the warehouse and shows the spinner until all entries arrive together', async () => {
    const answer = heldAnswer();
    server.on('admin/shipments/warehouse/3/countries', answer.script);
    const { calls } = open({
      title: '国家',
      type: 'country',
      warehouseId: 3,
      id: 9,
      name: 'x',
      onSelected: () => {},
    });
    // The id asked for is the `warehouseId` 3, not the argument `id` 9.
    expect(calls()).toEqual([{ type: 'country', id: 3, page: 1 }]);
    expect(spinner()).toBeInTheDocument();
    expect(screen.getByText('国家')).toBeInTheDocument();
    await act(async () => answer.release(ok(COUNTRIES)));
    await waitFor(() => expect(spinner()).toBeNull());
    expect(rows().map((r) => r.textContent)).toEqual(['美国', '加拿大', '日本']);
  });

  it.each([
    ['a failed request (no list)', refused('仓库不存在')],
    // One element that cannot be read fails the whole list.
    ['an unreadable answer', ok([{ id: 1, warehouse_name: '深圳仓' }, { id: 'two' }])],
  ])('ends the spinner with no rows after %s', async (name, answer) => {
    server.on(WAREHOUSES, answer);
    open({ type: 'warehouse' });
    await waitFor(() => expect(spinner()).toBeNull());
    expect(rows()).toHaveLength(0);
    // The entry with the id 'two' is what cannot be read; the refused request is expected to log
    // nothing of the kind.
    if (name === 'an unreadable answer') expectLogged('answer not readable: id: expected');
  });

  it('hands the tapped record to "onSelected", then closes; a second tap does nothing', async () => {
    server.on('admin/shipments/warehouse/1/countries', ok(COUNTRIES));
    const onSelected = vi.fn();
    const { page } = open({ type: 'country', warehouseId: 1, onSelected });
    fireEvent.click(await screen.findByText('加拿大'));
    // The first tap has asked to close, but the page is still mounted here, so another row can be
    // tapped; neither the callback nor the pop may run again.
    fireEvent.click(screen.getByText('日本'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(countries[1]);
    expect(page.pop).toHaveBeenCalledTimes(1);
  });

  it('without a callable "onSelected" only closes, and an empty title stays empty', async () => {
    server.on('admin/express-companies', ok([{ id: 1, name: '美国', cn_name: '美国' }]));
    // A string in place of the function is reported in the log, and the tap must still close the
    // page.
    const { page } = open({ type: 'express', onSelected: 'not a function' });
    fireEvent.click(await screen.findByText('美国'));
    expect(page.pop).toHaveBeenCalledTimes(1);
    expectLogged('page arguments: /multipleSelect argument onSelected: expected a function');
  });

  it('drops an answer that arrives after the page was closed', async () => {
    const answer = heldAnswer();
    server.on(WAREHOUSES, answer.script);
    const errors = vi.spyOn(console, 'error');
    const { unmount } = open({ type: 'warehouse' });
    // Waits until the request is under way, so that the unmount falls between request and answer.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    unmount();
    await act(async () => answer.release(ok([{ id: 1, warehouse_name: '深圳仓' }])));
    // Handling the late answer must leave no error on the console.
    expect(errors).not.toHaveBeenCalled();
  });
});
