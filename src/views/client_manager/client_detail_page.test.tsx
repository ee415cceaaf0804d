/*
 * Opens the client detail page with various arguments and checks what it requests, shows and
 * reports. A load that fails and an id that is absent or no integer end alike, with one message
 * and one step back, but only the first sends a request. Held answers give control over the moment
 * of arrival, both to see the spinner and to let an answer come after the page has closed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { Util } from '../../utils/util';
import { expectLogged } from '../../../test/console_guard';
import { fakeServerPerTest, heldAnswer, ok, refused } from '../../../test/net_fakes';
import { fakePage, memoryStores, renderPage } from '../../../test/page_kit';
import ClientDetailPage from './client_detail_page';

const server = fakeServerPerTest();

/**
 * `isOpen` is a function, so a test can change its result after rendering and have the page count
 * as closed.
 */
function open(args: Record<string, unknown> | undefined, isOpen = () => true) {
  const getUserDetail = vi.spyOn(Api, 'getUserDetail');
  const { page, ...view } = renderPage((p) => <ClientDetailPage arguments={args} page={p} />, {
    page: Object.assign(fakePage('/clientDetail'), { isOpen }),
  });
  // The ids asked for, in order; an empty list means that no request was made.
  const ids = () => getUserDetail.mock.calls.map(([id]) => id);
  return { page, view, ids };
}

beforeEach(() => {
  memoryStores();
  vi.spyOn(Util, 'showSnackBar');
});

describe('client detail page', () => {
  it('asks for the id it was opened with and shows the client once it arrives', async () => {
    // Held back so that the spinner can be checked before there is anything to show.
    const answer = heldAnswer();
    server.on('admin/users/1001', answer.script);
    const { page, ids } = open({ id: 1001 });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer.release(ok({ id: 1001, name: '张伟', user_group: {} })));
    await screen.findByTestId('client-detail-band');
    expect(ids()).toEqual([1001]);
    expect(screen.getByTestId('client-detail-band')).toHaveTextContent('张伟 1001', {
      normalizeWhitespace: true,
    });
    expect(screen.getByText('基础信息')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(page.goBack).not.toHaveBeenCalled();
  });

  // The columns are the case, the page arguments, the ids expected to be requested and the refusal
  // expected in the log. The text "1001" is not turned into a number, so nothing is sent for it.
  it.each([
    ['the client cannot be loaded', { id: 9999 }, [9999], null],
    ['the page was opened without an id', undefined, [], null],
    [
      'the id is no integer (a push payload)',
      { id: '1001' },
      [],
      'argument id: expected an integer, got a text',
    ],
  ])('reports "获取数据失败" and closes when %s', async (_name, args, asked, refusal) => {
    // Only the first case gets this far; the other two stop before any request.
    server.on(/^admin\/users\//, refused('用户不存在'));
    const { page, ids } = open(args);
    await waitFor(() => expect(page.goBack).toHaveBeenCalledTimes(1));
    expect(ids()).toEqual(asked);
    expect(Util.showSnackBar).toHaveBeenCalledExactlyOnceWith('获取数据失败');
    expect(page.goBack).toHaveBeenCalledTimes(1);
    if (refusal) expectLogged(`page arguments: /clientDetail ${refusal}`);
  });

  it('drops an answer that arrives after the page was closed', async () => {
    const answer = heldAnswer();
    server.on('admin/users/1001', answer.script);
    let isOpen = true;
    const { page, view } = open({ id: 1001 }, () => isOpen);
    // The request has to be under way before the page closes, otherwise there would be no late
    // answer to drop.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    isOpen = false;
    view.unmount();
    // A refusal is the telling answer here: on an open page it would bring up the message and go
    // back, so silence shows that it was dropped.
    await act(async () => answer.release(refused('用户不存在')));
    expect(Util.showSnackBar).not.toHaveBeenCalled();
    expect(page.goBack).not.toHaveBeenCalled();
  });
});
