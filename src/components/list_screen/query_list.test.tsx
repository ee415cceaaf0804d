// One list of a list screen over the parcel operation and a scripted server: what a failed further page
// leaves behind, whatever the failure.
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { type Script, fakeServerPerTest } from '../../../test/net_fakes';
import { Api } from '../../api/api';
import type { PackageInfo } from '../../model/package/package_info';
import { QueryList } from './query_list';
import { SearchKeyword } from './search_keyword';

// Vitest hoists vi.mock above the imports, so Api and whatever it loads get these fakes although
// the call stands below the import lines.
vi.mock('../../utils/token_util', () => ({
  TokenUtil: {
    getToken: vi.fn(async () => ''),
    getEnvironment: vi.fn(async () => 'production'),
    clear: vi.fn(async () => undefined),
  },
}));
vi.mock('../../utils/loading', () => ({ Loading: { show: vi.fn(), showError: vi.fn(), dismiss: vi.fn() } }));

const server = fakeServerPerTest();

/** Page `n` of three, one parcel on it. */
const parcelPage = (n: number): Script => ({
  status: 200,
  body: `{"ret":1,"msg":"","data":[{"id":${n},"express_num":"SF${n}","warehouse":{"warehouse_name":"深圳龙华仓"},"created_at":"2026-12-01 10:00:00"}],"meta":{"last_page":3}}`,
});

/** The list of one parcel tab, as the parcel screen makes it. */
function showParcels() {
  // QueryList is rendered bare, without a page or search band. The inline operation and filters
  // are harmless: it keeps its ListQuery in a ref, so the page counter lives through redraws, and
  // reads the filters through another ref.
  render(
    <QueryList<PackageInfo>
      operation={(args) => Api.getPackages(args)}
      filters={{ status: 2, type: null }}
      search={new SearchKeyword()}
      renderItem={(_i, parcel) => <div data-testid="row">{parcel.expressNum}</div>}
    />,
  );
}

/**
 * The page number of each request in order of sending, which the drawn rows alone cannot tell.
 */
const askedPages = () => server.requests.map((r) => (r.params as Record<string, unknown>).page);
const rows = () => screen.queryAllByTestId('row').map((row) => row.textContent);

describe('a list screen whose further page fails', () => {
  // Four ways to fail, one outcome: in PagedRows.more an answer that pageArrived rejects sets the
  // footer back to idle and leaves the rows alone. The last case is a success code with an empty
  // list but no meta, which must not pass for the end of the list.
  it.each<[string, Script]>([
    ['a failure answer', { status: 200, body: '{"ret":0,"msg":"操作失败"}' }],
    ['an HTTP 502 page', { status: 502, body: '<html>502 Bad Gateway</html>' }],
    ['no answer', new AxiosError('timeout', AxiosError.ECONNABORTED)],
    ['an answer without meta', { status: 200, body: '{"ret":1,"msg":"","data":[]}' }],
  ])('stays open after %s and asks the same page again', async (_name, failure) => {
    // Answers are scripted by order, not by page number: the failure meets the first request for
    // page 2, and parcelPage(2) the repeat.
    server.answer(parcelPage(1), failure, parcelPage(2), parcelPage(3));
    showParcels();
    await waitFor(() => expect(rows()).toEqual(['SF1']));
    await userEvent.click(screen.getByRole('button', { name: '上拉加载' }));
    // Waits until the second request has really gone out, so that the button looked for next is
    // not simply the one from before the click.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // Back to its load-more state, the rows as they were: the list is not taken for complete.
    await screen.findByRole('button', { name: '上拉加载' });
    // This footer would be final: PagedRows.more returns at once in the noMore state, and the list
    // could not go on.
    expect(screen.queryByText('没有更多数据了!')).toBeNull();
    expect(rows()).toEqual(['SF1']);

    await userEvent.click(screen.getByRole('button', { name: '上拉加载' }));
    await waitFor(() => expect(rows()).toEqual(['SF1', 'SF2']));
    await userEvent.click(screen.getByRole('button', { name: '上拉加载' }));
    await screen.findByText('没有更多数据了!');
    expect(rows()).toEqual(['SF1', 'SF2', 'SF3']);
    // Since the script would hand out SF2 whatever page was asked for, only this log proves that
    // the counter did not move past the failed page: 2 appears twice, then 3.
    expect(askedPages()).toEqual([1, 2, 2, 3]);
  });

  // In PagedRows.refresh only a page that arrived can set the noMore footer. A failed one leaves
  // it idle, so a pull-up still gets through, and as the counter has not advanced it asks for page
  // 1, whose row is added to the empty list.
  it('empties the list on a failed first page and still offers page 1 on a pull-up', async () => {
    server.answer({ status: 502, body: '<html>502 Bad Gateway</html>' }, parcelPage(1));
    showParcels();
    await screen.findByText('暂无数据');
    expect(screen.queryByText('没有更多数据了!')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '上拉加载' }));
    await waitFor(() => expect(rows()).toEqual(['SF1']));
    expect(askedPages()).toEqual([1, 1]);
  });
});
