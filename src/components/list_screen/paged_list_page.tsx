// The plain paged list page: app bar, an optional search band and one paged list with the screen's
// filters and the submitted keyword. A tap outside the field closes the keyboard.
//
//   const config: PagedListPageConfig<PackageInfo> = {
//     title: '无人认领', search: { input: 'text', maxLength: 50 }, filters: { status: '', type: 'noOwner' },
//     operation: (args) => Api.getPackages(args), renderItem: ...,
//   };
import { IonContent } from '@ionic/react';
import type { MouseEvent, ReactNode } from 'react';
import { usePage } from '../../routers/page';
import { MyAppBar } from '../app_bar';
import { dropFocus } from '../input/focus_node';
import type { ListOperation } from './list_query';
import type { PageAnswer } from './paged_rows';
import { QueryList, type RowBuilder } from './query_list';
import { SearchBand, type SearchSettings } from './search_band';
import { useSearchKeyword } from './search_keyword';
import type { ScreenAction } from './tabbed_manager';
import './list_screen.css';

export interface PagedListPageConfig<T> {
  title: string;
  action?: ScreenAction;
  /** No search band when absent. */
  search?: SearchSettings;
  /** The query members between "page" and "keyword", in the server's order. */
  filters: Readonly<Record<string, unknown>>;
  operation: ListOperation<T>;
  /** Keep it stable (a module-level function): the rows are rebuilt when it changes. */
  renderItem: RowBuilder<T>;
}

export interface PagedListPageProps<T> {
  config: PagedListPageConfig<T>;
  /** Above the list, under the search band (a summary line, a header). */
  header?: ReactNode;
  /** Laid over the list (a floating button); the list leaves room for it under its last row. */
  children?: ReactNode;
  /** The first page, asked for when the screen was opened (its route's load, firstPageOf). */
  firstPage?: Promise<PageAnswer<T>>;
}

function closeKeyboardOutsideInputs(e: MouseEvent) {
  if (!(e.target instanceof HTMLInputElement)) dropFocus();
}

export function PagedListPage<T>({ config, header, children, firstPage }: PagedListPageProps<T>) {
  const page = usePage();
  const search = useSearchKeyword();
  return (
    <>
      <MyAppBar
        title={config.title}
        actionName={config.action?.name}
        onPressed={config.action ? () => config.action!.onPressed(page) : undefined}
      />
      <IonContent scrollY={false} className={children ? 'list-screen with-floating-button' : 'list-screen'}>
        <div className="list-screen-body" onClick={closeKeyboardOutsideInputs}>
          {config.search && <SearchBand settings={config.search} search={search} />}
          {header}
          <QueryList<T>
            operation={config.operation}
            filters={config.filters}
            search={search}
            renderItem={config.renderItem}
            firstPage={firstPage}
          />
        </div>
        {children}
      </IonContent>
    </>
  );
}
