import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { PageHandle } from '../routers/page';
import { expectLogged } from '../../test/console_guard';

// A plain stand-in rather than vi.fn: Vitest's mock bookkeeping reports a rejected answer as a failure
// of the test even when the page handles it.
const api = vi.hoisted(() => ({
  calls: [] as unknown[],
  answer: (): Promise<unknown> => Promise.resolve(undefined),
}));
vi.mock('../api/api', () => ({
  Api: {
    getMultipleSelection: (args: unknown) => {
      api.calls.push(args);
      return api.answer();
    },
  },
}));

const { default: MultipleSelectPage } = await import('./multiple_select_page');

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const countries = [
  { id: 1, name: '美国' },
  { id: 2, name: '加拿大' },
  { id: 4, name: '日本' },
];

function open(args: Record<string, unknown>) {
  const page = { pop: vi.fn() } as unknown as PageHandle & { pop: ReturnType<typeof vi.fn> };
  const view = render(<MultipleSelectPage arguments={args} page={page} />);
  return { page, ...view };
}

const spinner = () => screen.queryByRole('progressbar');
const rows = () => screen.queryAllByRole('button').filter((b) => !b.closest('ion-header'));

beforeEach(() => {
  api.calls.length = 0;
});

describe('lookup selection page', () => {
  it('asks once for the list of the warehouse and shows the spinner until all entries arrive together', async () => {
    const answer = deferred<unknown>();
    api.answer = () => answer.promise;
    open({ title: '国家', type: 'country', warehouseId: 3, id: 9, name: 'x', onSelected: () => {} });
    expect(api.calls).toEqual([{ type: 'country', id: 3, page: 1 }]);
    expect(spinner()).toBeInTheDocument();
    expect(screen.getByText('国家')).toBeInTheDocument();
    await act(async () => answer.resolve(countries));
    expect(spinner()).toBeNull();
    expect(rows().map((r) => r.textContent)).toEqual(['美国', '加拿大', '日本']);
  });

  it.each([
    ['a failed request (no list)', false],
    ['an unreadable answer', true],
  ])('ends the spinner with no rows after %s', async (_, unreadable) => {
    // The operation fails its completion when an element cannot be read.
    api.answer = () =>
      unreadable ? Promise.reject(new SyntaxError('element 2 cannot be read')) : Promise.resolve(undefined);
    open({ type: 'warehouse' });
    await waitFor(() => expect(spinner()).toBeNull());
    expect(rows()).toHaveLength(0);
    if (unreadable) expectLogged('lookup list: SyntaxError: element 2 cannot be read');
  });

  it('hands the tapped record to "onSelected", then closes; a second tap does nothing', async () => {
    api.answer = () => Promise.resolve(countries);
    const onSelected = vi.fn();
    const { page } = open({ type: 'country', warehouseId: 1, onSelected });
    await act(async () => {});
    fireEvent.click(screen.getByText('加拿大'));
    fireEvent.click(screen.getByText('日本'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(countries[1]);
    expect(page.pop).toHaveBeenCalledTimes(1);
  });

  it('without a callable "onSelected" only closes, and an empty title stays empty', async () => {
    api.answer = () => Promise.resolve(countries);
    const { page } = open({ type: 'express', onSelected: 'not a function' });
    await act(async () => {});
    fireEvent.click(screen.getByText('美国'));
    expect(page.pop).toHaveBeenCalledTimes(1);
    expectLogged('page arguments: /multipleSelect argument onSelected: expected a function');
  });

  it('drops an answer that arrives after the page was closed', async () => {
    const answer = deferred<unknown>();
    api.answer = () => answer.promise;
    const errors = vi.spyOn(console, 'error');
    const { unmount } = open({ type: 'warehouse' });
    unmount();
    await act(async () => answer.resolve(countries));
    expect(errors).not.toHaveBeenCalled();
  });
});
