// The paged list of every list screen: loads the first page when shown, reloads it on a pull-down and on
// every ListRefreshEvent (covered pages included), and appends the next page on a pull-up at the end or
// when the user scrolls to the end. The screen owns the page counter; its loaders answer a Paged-list
// result, or nothing when the request failed. Place the list where it gets a definite height (the only
// growing child of a flex column, or in an IonContent with scrollY={false}); it scrolls by itself.
import { Capacitor } from '@capacitor/core';
import { IonIcon } from '../ionic_later';
import { alertCircleOutline, arrowDown, checkmark, refresh as refreshIcon } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import { ActivitySpinner } from '../activity_spinner';
import { usePullGesture, type PullPhase } from './list_pull_gesture';
import { ListRows } from './list_rows';
import {
  PagedRows,
  type FooterState,
  type HeaderState,
  type PageLoader,
  type PagedRowsSnapshot,
} from './paged_rows';
import './list_refresh.css';

export type { PageAnswer, PageLoader } from './paged_rows';

export interface ListRefreshProps<T> {
  renderItem: (index: number, item: T) => ReactNode;
  loadFirstPage: PageLoader<T>;
  loadNextPage?: PageLoader<T>;
  /** Accepted from callers; rows are drawn without separators. */
  separator?: ReactNode;
}

const INITIAL: PagedRowsSnapshot<never> = { loading: true, rows: [], header: 'idle', footer: 'idle' };

export function ListRefresh<T>({ renderItem, loadFirstPage, loadNextPage }: ListRefreshProps<T>) {
  if (typeof loadFirstPage !== 'function') throw new TypeError('has no refresh function');
  if (typeof renderItem !== 'function') throw new TypeError('renderItem is not function');

  const latest = useRef({ loadFirstPage, loadNextPage });
  latest.current = { loadFirstPage, loadNextPage };
  const model = useRef<PagedRows<T> | null>(null);
  const [snapshot, setSnapshot] = useState<PagedRowsSnapshot<T>>(INITIAL);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const rows = new PagedRows<T>({
      first: () => latest.current.loadFirstPage,
      next: () => latest.current.loadNextPage,
    });
    model.current = rows;
    rows.subscribe(() => setSnapshot(rows.snapshot));
    void rows.refresh();
    const subscription = ApplicationEvent.event?.on(ListRefreshEvent, () => void rows.refresh());
    return () => {
      subscription?.cancel();
      rows.dispose();
      model.current = null;
    };
  }, []);

  const canLoadMore = !snapshot.loading && snapshot.footer !== 'noMore' && snapshot.footer !== 'loading';
  const more = () => void model.current?.more();

  const { phase, release } = usePullGesture(scrollerRef, trackRef, {
    canPullUp: () => canLoadMore,
    onRefresh: () => void model.current?.refresh(),
    onLoadMore: more,
  });

  // The held header goes back once the refresh's result has been shown.
  useEffect(() => {
    if (phase === 'holding' && snapshot.header === 'idle') release();
  }, [phase, snapshot.header, release]);

  // A load that scrolling to the end started holds the end until rows arrive or the view leaves it:
  // a fling still running when its page fails does not ask for that page again at once.
  const endHeld = useRef(false);
  useEffect(() => {
    endHeld.current = false;
  }, [snapshot.rows]);

  const onScroll = () => {
    const el = scrollerRef.current;
    if (!el) return;
    const atEnd = el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 30;
    if (!atEnd) endHeld.current = false;
    if (!atEnd || endHeld.current || !canLoadMore || phase !== 'none') return;
    endHeld.current = true;
    more();
  };

  let placeholder: ReactNode = null;
  if (snapshot.loading) placeholder = <LoadingPlaceholder />;
  else if (snapshot.rows.length === 0) placeholder = <div className="list-refresh-empty">暂无数据</div>;

  return (
    <div className="list-refresh">
      <div
        className="list-refresh-scroll"
        ref={scrollerRef}
        onScroll={onScroll}
        data-testid="list-refresh-scroll"
      >
        <div className="list-refresh-track" ref={trackRef}>
          <PullHeader phase={phase} header={snapshot.header} />
          {placeholder}
          {/* Mounted with the list, rows or none: it takes hold of the scroller while the page is still
              light, so the first rows arriving lay nothing out before their frame. */}
          <ListRows rows={snapshot.rows} renderItem={renderItem} scrollerRef={scrollerRef} />
          {!snapshot.loading && (
            <PullFooter phase={phase} footer={snapshot.footer} onTap={canLoadMore ? more : undefined} />
          )}
        </div>
      </div>
    </div>
  );
}

function Spinner() {
  return Capacitor.getPlatform() === 'ios' ? (
    <ActivitySpinner />
  ) : (
    <span className="list-refresh-circular" role="progressbar" aria-label="加载中" />
  );
}

function LoadingPlaceholder() {
  return (
    <div className="list-refresh-loading">
      <Spinner />
      <span className="list-refresh-loading-text">正在加载...</span>
    </div>
  );
}

const HEADER_CONTENT: Record<HeaderState, { icon?: string; text: string }> = {
  idle: { icon: checkmark, text: '刷新完成' },
  refreshing: { text: '刷新中' },
  completed: { icon: checkmark, text: '刷新完成' },
  failed: { icon: alertCircleOutline, text: '刷新失败' },
};

function PullHeader({ phase, header }: { phase: PullPhase; header: HeaderState }) {
  let content: { icon?: string; text: string };
  if (phase === 'pulling') content = { icon: arrowDown, text: '下拉刷新' };
  else if (phase === 'armed') content = { icon: refreshIcon, text: '松开手刷新' };
  else if (phase === 'holding') content = HEADER_CONTENT[header];
  else return null;
  return (
    <div className="list-refresh-header" aria-live="polite">
      {content.icon ? <IonIcon icon={content.icon} aria-hidden="true" /> : <Spinner />}
      <span>{content.text}</span>
    </div>
  );
}

const FOOTER_TEXT: Record<Exclude<FooterState, 'loading'>, string> = {
  idle: '上拉加载',
  failed: '加载失败！点击重试！',
  noMore: '没有更多数据了!',
};

function PullFooter({ phase, footer, onTap }: { phase: PullPhase; footer: FooterState; onTap?: () => void }) {
  let content: ReactNode;
  if (phase === 'armedUp') content = '松手,加载更多!';
  else if (footer === 'loading') content = <LoadingPlaceholder />;
  else content = FOOTER_TEXT[footer];
  return (
    <div className="list-refresh-footer" onClick={onTap} role={onTap ? 'button' : undefined}>
      <div className="list-refresh-footer-box">{content}</div>
    </div>
  );
}
