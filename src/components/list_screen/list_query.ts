// The page counter and keyword of one paged list, apart from how it is drawn.
//
// - The first page takes the search's submitted keyword; every further page keeps the keyword of the
//   first page it continues, so one list never mixes two searches.
// - Only a page that arrived moves the counter: after a failed page (nothing, or a failed empty page),
//   the next pull asks for it again instead of skipping it.
// - The query map keeps the server's order: "page", the list's filters (the tab's filter first, then
//   the screen's fixed ones), "keyword".
import type { PageArgs } from '../../api/operation';
import { pageArrived } from '../../api/paged_list';
import type { PageAnswer } from './paged_rows';

export type ListOperation<T> = (args: PageArgs) => Promise<PageAnswer<T>>;

/** What a list screen asks with: its operation and the filters of its one list. */
export interface ListSource<T> {
  filters: Readonly<Record<string, unknown>>;
  operation: ListOperation<T>;
}

/** The first page of `source` as the list asks for it before any search: a route's load (RouteLoad). */
export function firstPageOf<T>(source: ListSource<T>): () => Promise<PageAnswer<T>> {
  return () => source.operation({ page: 1, ...source.filters, keyword: '' });
}

export class ListQuery<T> {
  /** The last page that arrived (0 before the first). */
  private pageIndex = 0;
  /** The keyword of the first page the shown rows came from. */
  private keyword = '';
  /** Counts first-page loads: a page asked before the latest one belongs to rows no longer shown. */
  private generation = 0;

  /**
   * `sent` is the first page already asked for (firstPageOf) when the screen was opened: the first
   * load takes it when no keyword has been submitted meanwhile, and asks itself when it rejects.
   */
  constructor(
    private readonly operation: ListOperation<T>,
    private readonly filters: () => Readonly<Record<string, unknown>>,
    private readonly submittedKeyword: () => string,
    private sent?: Promise<PageAnswer<T>>,
  ) {}

  /** The first-page loader: page 1 with the keyword submitted last. */
  loadList = (): Promise<PageAnswer<T>> => {
    this.pageIndex = 0;
    this.generation += 1;
    this.keyword = this.submittedKeyword();
    const sent = this.sent;
    this.sent = undefined;
    return this.load(1, sent && this.keyword === '' ? sent : undefined);
  };

  /** The next-page loader: the page after the last that arrived, with the first page's keyword. */
  loadMoreList = (): Promise<PageAnswer<T>> => this.load(this.pageIndex + 1);

  private async load(page: number, sent?: Promise<PageAnswer<T>>): Promise<PageAnswer<T>> {
    const { keyword, generation } = this;
    const ask = () => this.operation({ page, ...this.filters(), keyword });
    const answer = await (sent ? sent.catch(ask) : ask());
    // A refresh may have started meanwhile (with the same keyword or not); its counter is not this
    // page's to move.
    if (pageArrived(answer) && generation === this.generation && page === this.pageIndex + 1)
      this.pageIndex = page;
    return answer;
  }
}
