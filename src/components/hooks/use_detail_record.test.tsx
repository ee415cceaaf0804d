import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../../utils/util';
import { fakePage } from '../../../test/page_kit';
import { LOAD_FAILED, useDetailRecord } from './use_detail_record';

interface Case {
  what: string;
  id: number | undefined;
  answer: () => Promise<string | undefined>;
  /**
   * Left out when no record can be shown; the test then expects the message and the closing.
   */
  shown?: string;
}

beforeEach(() => {
  vi.spyOn(Util, 'showSnackBar').mockImplementation(() => {});
});

/** Renders the hook for `page`, showing a record unless it is "unshowable". */
function detail(
  page: ReturnType<typeof fakePage>,
  id: number | undefined,
  load: (id: number) => Promise<unknown>,
  started?: Promise<string | undefined>,
) {
  // The `show` function is new on each render, which starts no new load because the hook keeps it
  // in a ref. `page` must stay the same object, since a new one would make a new `reload` and load
  // again.
  return renderHook(() =>
    useDetailRecord(
      page,
      id,
      load as (id: number) => Promise<string | undefined>,
      (loaded) => (loaded === 'unshowable' ? undefined : loaded),
      started,
    ),
  );
}

describe('useDetailRecord', () => {
  it.each<Case>([
    { what: 'a record that arrives is shown', id: 7, answer: async () => 'parcel 7', shown: 'parcel 7' },
    { what: 'no record: the message, and the page closes', id: 7, answer: async () => undefined },
    { what: 'a failed request counts as no record', id: 7, answer: () => Promise.reject(new Error('x')) },
    { what: 'a record the screen cannot show counts as none', id: 7, answer: async () => 'unshowable' },
    { what: 'without an id nothing is asked', id: undefined, answer: async () => 'never' },
  ])('$what', async ({ id, answer, shown }) => {
    const page = fakePage();
    const load = vi.fn(answer);
    const { result } = detail(page, id, load);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(id === undefined ? 0 : 1);
    if (id !== undefined) expect(load).toHaveBeenCalledWith(id);
    expect(result.current.record).toBe(shown);
    const closes = shown === undefined;
    expect(vi.mocked(Util.showSnackBar).mock.calls).toEqual(closes ? [[LOAD_FAILED]] : []);
    expect(page.goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it.each(['closing (still drawn while it slides away)', 'gone'])(
    'drops without a word an answer that arrives once the page is %s',
    async (state) => {
      let isOpen = true;
      // Overrides `isOpen` so that the page can be closing while the hook is still mounted.
      const page = { ...fakePage(), isOpen: () => isOpen };
      let answer: (record: string | undefined) => void = () => {};
      const { result, unmount } = detail(page, 7, () => new Promise((resolve) => (answer = resolve)));
      isOpen = false;
      if (state === 'gone') unmount();
      // On an open page, undefined would bring the message and close the page, so silence here
      // shows that the answer was dropped before it was looked at.
      await act(async () => answer(undefined));
      expect(Util.showSnackBar).not.toHaveBeenCalled();
      expect(page.goBack).not.toHaveBeenCalled();
      expect(result.current.record).toBeUndefined();
    },
  );

  it('a reload keeps the record shown until its answer, and closes the page when none comes', async () => {
    const page = fakePage();
    const load = vi.fn<(id: number) => Promise<string | undefined>>().mockResolvedValueOnce('first');
    const { result } = detail(page, 7, load);
    await act(async () => {});
    let answer: (record: string | undefined) => void = () => {};
    // Queued after the first load has used up 'first', so the reload gets a promise that stays
    // open until the test answers it.
    load.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    let reloaded: Promise<void> = Promise.resolve();
    // Not awaited: the next check needs the reload still under way, with the old record in place.
    act(() => void (reloaded = result.current.reload()));
    expect(result.current.record).toBe('first');
    await act(async () => {
      answer(undefined);
      await reloaded;
    });
    expect(Util.showSnackBar).toHaveBeenCalledExactlyOnceWith(LOAD_FAILED);
    expect(page.goBack).toHaveBeenCalledTimes(1);
  });

  // Each row gives the title, a factory for the started request, the record expected, and how
  // often the first load calls `load`. The factory delays a rejected promise until its own case,
  // where the hook handles the rejection.
  it.each([
    ['an answer: shown without asking again', () => Promise.resolve('sent 7'), 'sent 7', 0],
    ['no record: counts as none, not asked again', () => Promise.resolve(undefined), undefined, 0],
    [
      'a rejection (its module never came): asked here',
      () => Promise.reject(new Error('chunk')),
      'asked 7',
      1,
    ],
  ])(
    'a request started when the page opened, %s; a reload asks again',
    async (_case, started, shown, asked) => {
      const page = fakePage();
      // The text tells the sources apart: 'sent 7' came from the started request, 'asked 7' from
      // this function.
      const load = vi.fn(async (id: number) => `asked ${id}`);
      const { result } = detail(page, 7, load, started());
      await act(async () => {});
      expect(load).toHaveBeenCalledTimes(asked);
      expect(result.current.record).toBe(shown);
      if (shown === undefined) return expect(page.goBack).toHaveBeenCalledTimes(1);
      await act(() => result.current.reload());
      // The started request serves the first load only, so a reload calls `load`: 0 + 1 after an
      // answer, 1 + 1 after a rejection.
      expect(load).toHaveBeenCalledTimes(asked + 1);
      expect(result.current.record).toBe('asked 7');
    },
  );
});
