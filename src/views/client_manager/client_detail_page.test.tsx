import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientDetailInfo } from '../../model/client/client_detail_info';
import type { PageHandle } from '../../routers/page';
import { Util } from '../../utils/util';
import { expectLogged } from '../../../test/console_guard';

const api = vi.hoisted(() => ({
  ids: [] as unknown[],
  answer: (): Promise<unknown> => Promise.resolve(undefined),
}));
vi.mock('../../api/api', () => ({
  Api: {
    getUserDetail: (id: unknown) => {
      api.ids.push(id);
      return api.answer();
    },
  },
}));

const { default: ClientDetailPage } = await import('./client_detail_page');

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function open(args: Record<string, unknown> | undefined, isOpen = () => true) {
  const page = { isOpen, goBack: vi.fn() } as unknown as PageHandle & { goBack: ReturnType<typeof vi.fn> };
  const view = render(<ClientDetailPage arguments={args} page={page} />);
  return { page, view };
}

beforeEach(() => {
  api.ids.length = 0;
  vi.spyOn(Util, 'showSnackBar');
});

describe('client detail page', () => {
  it('asks for the id it was opened with and shows the client once it arrives', async () => {
    const answer = deferred<ClientDetailInfo>();
    api.answer = () => answer.promise;
    const { page } = open({ id: 1001 });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () =>
      answer.resolve(ClientDetailInfo.fromJson({ id: 1001, name: '张伟', user_group: {} })),
    );
    expect(api.ids).toEqual([1001]);
    expect(screen.getByTestId('client-detail-band')).toHaveTextContent('张伟 1001', {
      normalizeWhitespace: true,
    });
    expect(screen.getByText('基础信息')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(page.goBack).not.toHaveBeenCalled();
  });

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
    api.answer = () => Promise.resolve(undefined);
    const { page } = open(args);
    await act(async () => {});
    expect(api.ids).toEqual(asked);
    expect(Util.showSnackBar).toHaveBeenCalledExactlyOnceWith('获取数据失败');
    expect(page.goBack).toHaveBeenCalledTimes(1);
    if (refusal) expectLogged(`page arguments: /clientDetail ${refusal}`);
  });

  it('drops an answer that arrives after the page was closed', async () => {
    const answer = deferred<undefined>();
    api.answer = () => answer.promise;
    let isOpen = true;
    const { page, view } = open({ id: 1001 }, () => isOpen);
    isOpen = false;
    view.unmount();
    await act(async () => answer.resolve(undefined));
    expect(Util.showSnackBar).not.toHaveBeenCalled();
    expect(page.goBack).not.toHaveBeenCalled();
  });
});
