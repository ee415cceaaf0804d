// The rows of one paged list and the rules for loading them, apart from how they are drawn.
//
// - A refresh replaces the rows with the first page; every load started before it is dropped when it
//   answers, so a late page is never appended to freshly reloaded rows.
// - One load-more at a time, and none while a refresh runs (the screens count pages, so a page asked
//   for during a refresh would be lost when the first page replaces the rows).
// - Further pages are offered while `pageIndex < total`. A failed page never ends the paging, whether
//   its loader answers nothing or the failed empty page of some operations: the footer goes back to
//   load-more, and the next pull asks for that page again.
// - A loader that answers nothing keeps the rows; one that throws keeps them too and shows the failed
//   header or footer, from which the user can try again.
// - Once disposed, nothing changes and late answers are dropped.
import { pageArrived, type PagedList } from '../../api/paged_list';
import { Log } from '../../utils/log_util';

/** What a loader answers: a Paged-list result, or nothing when the request failed. */
export type PageAnswer<T> = PagedList<T> | null | undefined | void;
export type PageLoader<T> = () => Promise<PageAnswer<T>>;

export type HeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

export interface PagedRowsSnapshot<T> {
  /** On until the first answer of the first-page loader has been handled. */
  loading: boolean;
  rows: readonly T[];
  header: HeaderState;
  footer: FooterState;
}

/** How long the completed and failed header states stay. */
export const HEADER_RESULT_MS = 600;

export function offersMore(answer: { total?: unknown; pageIndex?: unknown }): boolean {
  const total = Number(answer.total);
  const pageIndex = Number(answer.pageIndex);
  return Number.isFinite(total) && Number.isFinite(pageIndex) && pageIndex < total;
}

function pageRows<T>(answer: PagedList<T>): T[] {
  return Array.isArray(answer.list) ? answer.list : [];
}

export class PagedRows<T> {
  private state: PagedRowsSnapshot<T> = { loading: true, rows: [], header: 'idle', footer: 'idle' };
  private generation = 0;
  private refreshing = 0;
  private loadingMore = false;
  private disposed = false;
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly loaders: { first: () => PageLoader<T>; next: () => PageLoader<T> | undefined },
  ) {}

  get snapshot(): PagedRowsSnapshot<T> {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.headerTimer);
    this.listeners.clear();
  }

  /** Loads the first page again and replaces the rows. */
  async refresh(): Promise<void> {
    if (this.disposed) return Log.e('is not mounted');
    const generation = ++this.generation;
    this.refreshing++;
    this.loadingMore = false;
    this.set({ header: 'refreshing' });
    let answer: PageAnswer<T>;
    let failed = false;
    try {
      answer = await this.loaders.first()();
    } catch (error) {
      failed = true;
      Log.e(`first page failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.refreshing--;
    }
    if (this.disposed) return Log.e('is not mounted');
    if (generation !== this.generation) return;
    const change: Partial<PagedRowsSnapshot<T>> = { loading: false, footer: 'idle' };
    if (answer) {
      change.rows = pageRows(answer);
      if (pageArrived(answer) && !offersMore(answer)) change.footer = 'noMore';
    }
    this.set({ ...change, header: failed ? 'failed' : 'completed' });
    this.headerTimer = setTimeout(() => {
      if (!this.disposed && generation === this.generation) this.set({ header: 'idle' });
    }, HEADER_RESULT_MS);
  }

  /** Loads the next page and appends its rows. */
  async more(): Promise<void> {
    if (this.disposed) return Log.e('is not mounted');
    const next = this.loaders.next();
    if (!next || this.loadingMore || this.refreshing > 0 || this.state.loading) return;
    if (this.state.footer === 'noMore') return;
    const generation = this.generation;
    this.loadingMore = true;
    this.set({ footer: 'loading' });
    let answer: PageAnswer<T>;
    let failed = false;
    try {
      answer = await next();
    } catch (error) {
      failed = true;
      Log.e(`next page failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (this.disposed) return Log.e('is not mounted');
    if (generation !== this.generation) return;
    this.loadingMore = false;
    if (failed) return this.set({ footer: 'failed' });
    if (!pageArrived(answer)) return this.set({ footer: 'idle' });
    this.set({
      rows: [...this.state.rows, ...pageRows(answer)],
      footer: offersMore(answer) ? 'idle' : 'noMore',
    });
  }

  private set(change: Partial<PagedRowsSnapshot<T>>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
