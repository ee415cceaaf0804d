/*
 * Renders the tabbed manager and the plain paged list page over an in-memory operation, then
 * compares the queries sent with the rows drawn; a separate table checks swipeTurn as a pure
 * function. Because an answer's single row is named after its own query, the drawn rows and the
 * request log can be read in the same form. The tests act through the DOM and wait for the
 * expected rows before the next step, so that one load has settled before another starts. The
 * request log, page handle and event bus are shared, and the log and the bus are renewed before
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageArgs } from '../../api/operation';
import { ApplicationEvent } from '../../event/application_event';
import type { PageAnswer } from './paged_rows';
import { PagedListPage, type PagedListPageConfig } from './paged_list_page';
import { TabIndexHolder } from './tab_index_holder';
import { TabbedManager, type TabbedManagerConfig } from './tabbed_manager';
import { swipeTurn } from './tab_pager';
import { fakePage, renderPage } from '../../../test/page_kit';

/** The server: every query asked, answered with one row naming it, 3 pages per list. */
const server = { asked: [] as PageArgs[] };
const operation = (args: PageArgs): Promise<PageAnswer<string>> => {
  // Logged before the answer is made, so the log keeps the order of asking. A row reading 1/abc/2
  // means status 1, keyword abc, page 2.
  server.asked.push(args);
  const name = `${String(args.status)}/${String(args.keyword)}/${String(args.page)}`;
  return Promise.resolve({ list: [name], total: 3, pageIndex: Number(args.page) });
};
/**
 * Kept at module level because a new function on each render would make the memoized rows draw
 * again.
 */
const renderItem = (_index: number, row: string) => <div data-testid="row">{row}</div>;

const tabbed: TabbedManagerConfig<string> = {
  title: '包裹管理',
  search: { input: 'text', maxLength: 50 },
  tabs: [
    { title: 'T1', value: 1 },
    { title: 'T2', value: 2 },
    { title: 'T3', value: 3 },
    { title: 'T4', value: 4 },
  ],
  filterKey: 'status',
  scrollableTabs: true,
  tabSize: 'fifth',
  operation,
  renderItem,
};

const handle = fakePage();
function show(node: React.ReactElement) {
  return renderPage(() => node, { page: handle });
}

/**
 * Gives an empty array, not an error, while no row is drawn, so waitFor can poll it.
 */
const rows = () => screen.queryAllByTestId('row').map((row) => row.textContent);
const field = () => screen.getByLabelText('搜索');
const typeIn = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submit = () => fireEvent.keyDown(field(), { key: 'Enter' });
/**
 * Written in the same form as the row names, which leaves `type` out; the plain page's test
 * therefore checks that member on the logged arguments themselves.
 */
const askedAs = () => server.asked.map((a) => `${String(a.status)}/${String(a.keyword)}/${String(a.page)}`);

// One test below removes the event bus; without a new one here, the tests after it would start
// with none.
beforeEach(() => {
  server.asked.length = 0;
  ApplicationEvent.create();
});

describe('tabbed manager', () => {
  it('asks only for the tab in view, anew each time a tab comes into view', async () => {
    const holder = new TabIndexHolder();
    const indexes: number[] = [];
    holder.addListener(() => indexes.push(holder.index));
    show(<TabbedManager config={tabbed} holder={holder} />);
    await waitFor(() => expect(rows()).toEqual(['1//1']));
    fireEvent.click(screen.getByRole('tab', { name: 'T4' }));
    await waitFor(() => expect(rows()).toEqual(['4//1']));
    fireEvent.click(screen.getByRole('tab', { name: 'T1' }));
    await waitFor(() => expect(rows()).toEqual(['1//1']));
    // Comparing the whole log also proves what was not asked: T2 and T3 never load, and the return
    // to T1 sends a second query instead of reusing the rows of the first.
    expect(askedAs()).toEqual(['1//1', '4//1', '1//1']);
    // Indexes count from 0, so T4 is 3 and T1 is 0. The tab shown at the start is not reported to
    // the listener.
    expect(indexes).toEqual([3, 0]);
    expect(screen.getByRole('tab', { name: 'T1' })).toHaveAttribute('aria-selected', 'true');
  });

  it('asks nothing while typing; pages keep their first page keyword; a submit reloads with the new one', async () => {
    show(<TabbedManager config={tabbed} />);
    await waitFor(() => expect(rows()).toEqual(['1//1']));
    typeIn('abc');
    expect(askedAs()).toEqual(['1//1']);
    fireEvent.click(screen.getByText('上拉加载'));
    // Page 2 goes out while the field already reads abc, yet it carries the keyword page 1 was
    // asked with. Otherwise one list would mix the results of two searches.
    await waitFor(() => expect(rows()).toEqual(['1//1', '1//2']));
    submit();
    // Two rows become one: the submit starts again at page 1 and replaces what was there instead
    // of appending to it.
    await waitFor(() => expect(rows()).toEqual(['1/abc/1']));
    typeIn('xyz');
    fireEvent.click(screen.getByText('上拉加载'));
    await waitFor(() => expect(rows()).toEqual(['1/abc/1', '1/abc/2']));
    // A tab shown after the submit takes the submitted keyword, not the typed one.
    fireEvent.click(screen.getByRole('tab', { name: 'T2' }));
    await waitFor(() => expect(rows()).toEqual(['2/abc/1']));
    expect(askedAs()).toEqual(['1//1', '1//2', '1/abc/1', '1/abc/2', '2/abc/1']);
  });

  it('ignores a submit before the event bus exists', async () => {
    show(<TabbedManager config={tabbed} />);
    await waitFor(() => expect(rows()).toEqual(['1//1']));
    ApplicationEvent.event = undefined;
    typeIn('abc');
    submit();
    // The ignored submit leaves nothing to wait for, so a tab change follows it. Its query shows
    // that abc was neither sent at once nor kept for the next load.
    fireEvent.click(screen.getByRole('tab', { name: 'T3' }));
    await waitFor(() => expect(rows()).toEqual(['3//1']));
    expect(askedAs()).toEqual(['1//1', '3//1']);
  });

  it('shows the title and runs the action with the page', async () => {
    const onPressed = vi.fn();
    show(<TabbedManager config={{ ...tabbed, action: { name: '无人认领', onPressed } }} />);
    expect(screen.getByRole('heading', { name: '包裹管理' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('无人认领'));
    expect(onPressed).toHaveBeenCalledExactlyOnceWith(handle);
    // This test does not wait for the rows, so the first page may still be on its way. The empty
    // act lets that answer be handled inside React's test scope, not after the test has ended.
    await act(async () => {});
  });
});

describe('plain paged list page', () => {
  const plain: PagedListPageConfig<string> = {
    title: '无人认领',
    search: { input: 'text', maxLength: 50 },
    filters: { status: '', type: 'noOwner' },
    operation,
    renderItem,
  };

  it('asks with its fixed filters and the submitted keyword', async () => {
    show(<PagedListPage config={plain} />);
    await waitFor(() => expect(rows()).toEqual(['//1']));
    typeIn('k');
    submit();
    await waitFor(() => expect(rows()).toEqual(['/k/1']));
    // toEqual ignores the order of an object's keys, so the key lists are compared as arrays: the
    // filters must stand between page and keyword, in the order the config gives them.
    expect(server.asked.map((a) => Object.keys(a))).toEqual([
      ['page', 'status', 'type', 'keyword'],
      ['page', 'status', 'type', 'keyword'],
    ]);
    expect(server.asked[1]).toEqual({ page: 1, status: '', type: 'noOwner', keyword: 'k' });
  });

  it('has no search band without search settings', async () => {
    show(<PagedListPage config={{ ...plain, search: undefined }} />);
    await waitFor(() => expect(rows()).toEqual(['//1']));
    // The wait above ensures the page is drawn, so a null here means the field is absent and not
    // merely late.
    expect(screen.queryByLabelText('搜索')).toBeNull();
  });
});

describe('swipeTurn', () => {
  // Dragging left (negative) turns to the next tab, +1, and dragging right to the previous one,
  // -1. Distance alone can be enough: 200 of 390 px turns at no speed, while 100 does not. Speed
  // can make up for distance: 40 px turns at 0.5 px/ms, but 100 px at 0.1 stays.
  it.each([
    [-200, 0, 390, 1],
    [-100, 0, 390, 0],
    [-40, -0.5, 390, 1],
    [200, 0, 390, -1],
    [40, 0.5, 390, -1],
    [100, 0.1, 390, 0],
  ])('a drag of %d at %d px/ms over %d turns %d', (dx, v, width, turn) => {
    expect(swipeTurn(dx, v, width)).toBe(turn);
  });
});
