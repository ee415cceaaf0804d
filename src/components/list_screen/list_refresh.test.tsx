/*
 * Renders the real ListRefresh and follows a page from the loader through the model to the row
 * texts and the footer. The loaders made by `screenLoaders` record each page asked for and hold
 * its answer until `answerNext` releases it, so a test decides which of several running loads
 * finishes first. Refreshes are started by firing a ListRefreshEvent and further pages by tapping
 * the footer, without any pull gesture. The event source has to exist before a list is rendered,
 * because the list subscribes once, when it mounts.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PagedList } from '../../api/paged_list';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import { ListRefresh } from './list_refresh';
import type { PageAnswer } from './paged_rows';
import { expectLogged } from '../../../test/console_guard';

interface Row {
  name: string;
}

/** A page of three rows named after the page, from a server that has `lastPage` pages. */
function page(pageIndex: number, lastPage: number | undefined, rows = 3): PagedList<Row> {
  // `total` carries the number of pages, not of rows: `page(3, 3)` is the last page of nine rows
  // in all.
  return {
    list: Array.from({ length: rows }, (_, i) => ({ name: `p${pageIndex}-${i}` })),
    total: lastPage,
    pageIndex,
  };
}

/** A screen's page counter and loaders, as the list screens write them; answers are released by hand. */
function screenLoaders(answer: (pageIndex: number) => PageAnswer<Row> | Error = (p) => page(p, 3)) {
  // This counter moves when a page is asked for, not when it arrives, so a page tried again after
  // a failure gets the next number here.
  let counter = 0;
  const asked: number[] = [];
  const pending: Array<() => void> = [];
  const loadMoreList = () => {
    counter += 1;
    // The number is copied because `counter` may have changed by the time the answer is released.
    const pageIndex = counter;
    asked.push(pageIndex);
    return new Promise<PageAnswer<Row>>((resolve, reject) => {
      pending.push(() => {
        // The answer is worked out on release, so a test may change what the server says while a
        // load is waiting.
        const a = answer(pageIndex);
        if (a instanceof Error) reject(a);
        else resolve(a);
      });
    });
  };
  // Resetting to 0 and going through `loadMoreList` makes every first-page load ask for page 1 and
  // queue like the others.
  const loadList = () => {
    counter = 0;
    return loadMoreList();
  };
  /** Answers the oldest (or the given) load still waiting. */
  const answerNext = async (index = 0) => {
    // `splice` takes the load out of the queue, so the indexes of later ones move down by one;
    // with nothing waiting, `release` is undefined and the call does nothing.
    const [release] = pending.splice(index, 1);
    // The async `act` also waits for the promise callbacks behind the answer, so the rows are
    // drawn when `answerNext` returns.
    await act(async () => release?.());
  };
  return { loadList, loadMoreList, asked, pending, answerNext };
}

function renderList(loaders: ReturnType<typeof screenLoaders>, testId = 'list') {
  return render(
    <div data-testid={testId}>
      <ListRefresh<Row>
        renderItem={(i, row) => <div data-testid="row">{`${i}:${row.name}`}</div>}
        loadFirstPage={loaders.loadList}
        loadNextPage={loaders.loadMoreList}
      />
    </div>,
  );
}

/**
 * The default scope is looked up on each call, and `queryAllByTestId` gives an empty list instead
 * of throwing when no row is drawn.
 */
const rowTexts = (scope = screen.getByTestId('list')) =>
  within(scope)
    .queryAllByTestId('row')
    .map((r) => r.textContent);

/**
 * The footer has the button role just while more can be loaded, so finding it also asserts that
 * the list is neither at its end nor loading a page.
 */
const footerButton = () => screen.getByRole('button', { name: '上拉加载' });

beforeEach(() => {
  // ListRefresh subscribes through `ApplicationEvent.event?.on`, so without this the lists would
  // mount without complaint and miss every refresh event.
  ApplicationEvent.create();
});
afterEach(() => {
  ApplicationEvent.event = undefined;
});

describe('ListRefresh paging', () => {
  it('shows the placeholder, then pages 1, 2, 3 in order, and stops at the last page', async () => {
    const loaders = screenLoaders();
    renderList(loaders);
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    await loaders.answerNext();
    expect(rowTexts()).toEqual(['0:p1-0', '1:p1-1', '2:p1-2']);

    await userEvent.click(footerButton());
    // The same text now comes from the footer: the first placeholder stands in for the whole list,
    // this one shows below the rows that stay.
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    await loaders.answerNext();
    await userEvent.click(footerButton());
    await loaders.answerNext();
    expect(rowTexts()).toHaveLength(9);
    expect(rowTexts()[8]).toBe('8:p3-2');
    expect(screen.getByText('没有更多数据了!')).toBeInTheDocument();
    // At the last page the footer gets no tap handler and with it no button role, though its text
    // is still there.
    expect(screen.queryByRole('button', { name: '没有更多数据了!' })).toBeNull();
    expect(loaders.asked).toEqual([1, 2, 3]);
  });

  it('reloads page 1 on a ListRefreshEvent, replacing the rows and offering more pages again', async () => {
    // With one page in all, the list is at its end after the first answer, so the reload has to
    // open the footer again before it can close it.
    const loaders = screenLoaders((p) => page(p, 1));
    renderList(loaders);
    await loaders.answerNext();
    expect(screen.getByText('没有更多数据了!')).toBeInTheDocument();
    act(() => ApplicationEvent.fire(new ListRefreshEvent('anything')));
    await loaders.answerNext();
    expect(loaders.asked).toEqual([1, 1]);
    expect(rowTexts()).toEqual(['0:p1-0', '1:p1-1', '2:p1-2']);
  });

  // An answer that is a page ends the list even when its total is 0 or absent, while no answer or
  // an error leaves the footer offering another try. The last column is the log line expected,
  // which just the throwing loader has.
  it.each([
    ['an empty first page that is the last', () => page(1, 1, 0), '没有更多数据了!', null],
    ['the empty page of a failed request (total 0)', () => page(1, 0, 0), '没有更多数据了!', null],
    ['a page without total', () => page(1, undefined, 0), '没有更多数据了!', null],
    ['no answer at all', () => undefined, '上拉加载', null],
    ['a loader that throws', () => new Error('unreadable'), '上拉加载', 'first page failed: unreadable'],
  ])('shows "暂无数据" after %s', async (_name, answer, footer, logged) => {
    const loaders = screenLoaders(answer);
    renderList(loaders);
    await loaders.answerNext();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(screen.getByText(footer)).toBeInTheDocument();
    if (logged) expectLogged(logged);
  });

  it('keeps its rows when a refresh or a next page brings nothing, and retries a failed page on a tap', async () => {
    let mode: 'ok' | 'none' | 'throw' = 'ok';
    const loaders = screenLoaders((p) =>
      mode === 'ok' ? page(p, 5) : mode === 'none' ? undefined : new Error('x'),
    );
    renderList(loaders);
    await loaders.answerNext();
    mode = 'none';
    act(() => ApplicationEvent.fire(new ListRefreshEvent()));
    await loaders.answerNext();
    expect(rowTexts()).toHaveLength(3);
    // A refresh that brought nothing leaves the footer idle, so it is still found under its usual
    // label.
    await userEvent.click(footerButton());
    await loaders.answerNext();
    expect(rowTexts()).toHaveLength(3);
    mode = 'throw';
    await userEvent.click(footerButton());
    await loaders.answerNext();
    expect(rowTexts()).toHaveLength(3);
    expectLogged('next page failed: x');
    mode = 'ok';
    // After an error the label changes but the button role stays, because a failed footer may
    // still be tapped.
    await userEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    await loaders.answerNext();
    // The loaders have counted on through the failures: the tap that succeeds asks for page 4 of
    // 5, and its three rows join the three of page 1.
    expect(rowTexts()).toHaveLength(6);
  });
});

describe('ListRefresh with overlapping loads', () => {
  it('drops the answer of a refresh overtaken by a newer one', async () => {
    const loaders = screenLoaders((p) => page(p, 3, p === 1 ? 3 : 0));
    let firstCall = true;
    // Swaps the answer of the first call for a "stale" row, so the two loads of page 1 can be told
    // apart in the result.
    const slowFirst = () => {
      const result = loaders.loadList();
      if (firstCall) {
        firstCall = false;
        return result.then(() => ({ list: [{ name: 'stale' }], total: 9, pageIndex: 1 }));
      }
      return result;
    };
    render(
      <div data-testid="list">
        <ListRefresh<Row>
          renderItem={(i, row) => <div data-testid="row">{`${i}:${row.name}`}</div>}
          loadFirstPage={slowFirst}
          loadNextPage={loaders.loadMoreList}
        />
      </div>,
    );
    act(() => ApplicationEvent.fire(new ListRefreshEvent()));
    // Index 0 is the load started on mount and index 1 the one started by the event. Releasing 1
    // first makes the older answer arrive last, when it could overwrite the newer rows.
    await loaders.answerNext(1);
    await loaders.answerNext(0);
    expect(rowTexts()).toEqual(['0:p1-0', '1:p1-1', '2:p1-2']);
  });

  it('never appends a next page that was asked for before a refresh', async () => {
    const loaders = screenLoaders((p) => page(p, 5));
    renderList(loaders);
    await loaders.answerNext();
    await userEvent.click(footerButton());
    act(() => ApplicationEvent.fire(new ListRefreshEvent()));
    expect(loaders.asked).toEqual([1, 2, 1]);
    // The queue holds the old page 2 and the new page 1; the new first page is released first, so
    // the old page 2 arrives at a list it would seem to continue.
    await loaders.answerNext(1);
    await loaders.answerNext(0);
    expect(rowTexts()).toEqual(['0:p1-0', '1:p1-1', '2:p1-2']);
    await userEvent.click(footerButton());
    // The footer asks for page 2 afresh, so dropping the old answer did not leave it stuck in its
    // loading state.
    expect(loaders.asked).toEqual([1, 2, 1, 2]);
  });

  it('runs one next page at a time and none while a refresh runs', async () => {
    const loaders = screenLoaders((p) => page(p, 5));
    renderList(loaders);
    await loaders.answerNext();
    // The element is kept because the first tap takes away its label and role, and a second
    // `footerButton()` would throw.
    const footer = footerButton();
    await userEvent.click(footer);
    await userEvent.click(footer);
    expect(loaders.asked).toEqual([1, 2]);
    await loaders.answerNext();
    act(() => ApplicationEvent.fire(new ListRefreshEvent()));
    // The footer is still a button during a refresh that keeps its rows, so this tap does reach
    // the model's `more()`, and it is the model that must refuse it.
    await userEvent.click(footerButton());
    expect(loaders.asked).toEqual([1, 2, 1]);
  });
});

describe('ListRefresh lifetime', () => {
  it('reloads every mounted list on one event, the lists of covered pages included', async () => {
    const a = screenLoaders();
    const b = screenLoaders();
    renderList(a, 'list');
    render(
      <div hidden data-testid="covered">
        <ListRefresh<Row> renderItem={() => null} loadFirstPage={b.loadList} loadNextPage={b.loadMoreList} />
      </div>,
    );
    await a.answerNext();
    await b.answerNext();
    // Both lists are checked without releasing an answer: the reload is asked for while the event
    // is being fired.
    act(() => ApplicationEvent.fire(new ListRefreshEvent()));
    expect(a.asked).toEqual([1, 1]);
    expect(b.asked).toEqual([1, 1]);
  });

  it('does nothing once unmounted: late answers are dropped and events ignored', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const loaders = screenLoaders();
    const view = renderList(loaders);
    view.unmount();
    // The first page was still waiting at unmount, so its answer now reaches a list whose model
    // has been disposed.
    await loaders.answerNext();
    act(() => ApplicationEvent.fire(new ListRefreshEvent()));
    expect(loaders.asked).toEqual([1]);
    expect(log).toHaveBeenCalledWith('is not mounted');
  });

  it('refuses a row builder that is not a function and a missing first-page loader', () => {
    // React reports errors thrown while rendering through `console.error`; the spy keeps the
    // expected ones out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const loaders = screenLoaders();
    const bad = { renderItem: 'x' } as unknown as { renderItem: () => null };
    // The loader is checked before the row builder, so a valid loader is needed here to reach the
    // second check.
    expect(() =>
      render(<ListRefresh renderItem={bad.renderItem} loadFirstPage={loaders.loadList} />),
    ).toThrow('renderItem is not function');
    const none = {} as { loadFirstPage: () => Promise<undefined> };
    expect(() => render(<ListRefresh renderItem={() => null} loadFirstPage={none.loadFirstPage} />)).toThrow(
      'has no refresh function',
    );
  });
});

describe('ListRefresh rows', () => {
  /** A list whose row builder counts how often each row was drawn. */
  function countingList(loaders: ReturnType<typeof screenLoaders>) {
    // Counts are kept by name, which works because each name holds its page and index and so
    // belongs to one row.
    const drawn = new Map<string, number>();
    const renderItem = (i: number, row: Row) => {
      drawn.set(row.name, (drawn.get(row.name) ?? 0) + 1);
      return <div data-testid="row">{`${i}:${row.name}`}</div>;
    };
    const view = render(
      <div data-testid="list">
        <ListRefresh<Row>
          renderItem={renderItem}
          loadFirstPage={loaders.loadList}
          loadNextPage={loaders.loadMoreList}
        />
      </div>,
    );
    return { drawn, view };
  }

  it('draws the rows it has once: appending a page draws only the new rows', async () => {
    const loaders = screenLoaders((p) => page(p, 3, 2));
    const { drawn } = countingList(loaders);
    await loaders.answerNext();
    await userEvent.click(footerButton());
    await loaders.answerNext();
    await userEvent.click(footerButton());
    await loaders.answerNext();
    expect(rowTexts()).toHaveLength(6);
    // Three pages of two rows make six names, each drawn once. If every append drew the whole list
    // again, the rows of page 1 would count at least 3.
    expect([...drawn.values()]).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('draws only the rows near the view of a long list', async () => {
    // jsdom lays nothing out: every row measures 60 px here.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Rows are told by their class; every other element keeps the height 0 that jsdom gives it.
      return this.classList.contains('list-refresh-row') ? 60 : 0;
    });
    const loaders = screenLoaders((p) => page(p, 1, 1000));
    const { drawn } = countingList(loaders);
    await loaders.answerNext();
    const shown = rowTexts();
    expect(shown[0]).toBe('0:p1-0');
    expect(shown.length).toBeGreaterThan(0);
    // The bound is loose on purpose: it tells a drawn window from all 1000 rows without fixing how
    // many rows beyond the view are drawn.
    expect(shown.length).toBeLessThan(50);
    // As many names drawn as rows shown means that no row was built and then left out.
    expect(drawn.size).toBe(shown.length);
  });

  it("keeps a row's own state with its record when a reload moves the records up", async () => {
    const first = { list: [{ name: 'a' }, { name: 'b' }, { name: 'c' }], total: 1, pageIndex: 1 };
    // These are new objects even where the names match. "c" moves from index 2 to index 1, the
    // place "b" held when it was tapped, so state kept by position would pass to it.
    const reloaded = { list: [{ name: 'b' }, { name: 'c' }], total: 1, pageIndex: 1 };
    const answers = [first, reloaded];
    // Answers are taken in the order of release whatever page was asked for: the first load gets
    // three records, the reload two.
    const loaders = screenLoaders(() => answers.shift());
    // A row that remembers a tap, as a row with its own open menu or slide does.
    function Marked({ row }: { row: Row }) {
      const [marked, setMarked] = useState(false);
      return (
        <button type="button" data-testid="row" onClick={() => setMarked(true)}>
          {`${row.name}${marked ? ' marked' : ''}`}
        </button>
      );
    }
    render(
      <div data-testid="list">
        <ListRefresh<Row>
          renderItem={(_i, row) => <Marked row={row} />}
          loadFirstPage={loaders.loadList}
          loadNextPage={loaders.loadMoreList}
        />
      </div>,
    );
    await loaders.answerNext();
    await userEvent.click(screen.getByText('b'));
    expect(rowTexts()).toEqual(['a', 'b marked', 'c']);
    act(() => ApplicationEvent.fire(new ListRefreshEvent('refresh')));
    await loaders.answerNext();
    // A new record is a new row: the mark went with the old record of "b", and "c" did not inherit it.
    expect(rowTexts()).toEqual(['b', 'c']);
  });
});
