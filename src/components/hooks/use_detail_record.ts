// A detail screen shows one record, loaded by its id when the page opens and again after a change the
// screen led to (a packing, an intake). When no record comes (no id, a failed request, a record the
// screen cannot show) the app-wide message bar says `LOAD_FAILED`, where it stays on the screen below,
// and the page closes: never a spinner for ever. An answer that arrives once the page is closing or
// gone is dropped without a word.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PageHandle } from '../../routers/page';
import { Routers } from '../../routers/routers';
import { Util } from '../../utils/util';
import { useAlive } from './use_alive';

export const LOAD_FAILED = '获取数据失败';

export interface DetailRecord<R> {
  /** What the screen shows of the record; undefined until the first load has brought it. */
  readonly record: R | undefined;
  /** Loads again; a reload that brings nothing closes the page as the first load does. */
  reload(): Promise<void>;
}

const asShown = <T, R>(loaded: T | undefined) => loaded as R | undefined;

/**
 * `load` asks for the record of `id` (nothing is asked without an id); a request that fails counts as
 * no record. `show` turns the answer (undefined when none came) into what the screen shows, or into
 * undefined when it cannot be shown; it runs once per answer, and only while the page is open.
 * `started` is the same request already sent when the page was opened (its route's load): the first
 * load reads it instead of asking, and asks itself when it rejects (its module never came).
 */
export function useDetailRecord<T, R = T>(
  page: PageHandle,
  id: number | undefined,
  load: (id: number) => Promise<T | undefined>,
  show: (loaded: T | undefined) => R | undefined = asShown,
  started?: Promise<T | undefined>,
): DetailRecord<R> {
  const alive = useAlive();
  const [record, setRecord] = useState<R>();
  const latest = useRef({ id, load, show });
  latest.current = { id, load, show };
  const firstAnswer = useRef(started);

  const reload = useCallback(async () => {
    const { id, load } = latest.current;
    const ask = () => (id === undefined ? undefined : load(id).catch(() => undefined));
    const sent = firstAnswer.current;
    firstAnswer.current = undefined;
    const loaded = await (sent ? sent.catch(ask) : ask());
    if (!alive() || !page.isOpen()) return;
    const shown = latest.current.show(loaded);
    if (shown !== undefined) {
      setRecord(shown);
      return;
    }
    Util.showSnackBar(LOAD_FAILED);
    Routers.goBack(page);
  }, [alive, page]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { record, reload };
}
