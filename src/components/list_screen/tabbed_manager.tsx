// The tabbed list screen: app bar, search band, tab bar and one paged list per tab, each filtered by its
// tab's value, the screen's fixed filters and the submitted keyword. A screen is one config line:
//
//   const config: TabbedManagerConfig<PackageInfo> = {
//     title: '包裹管理', action: { name: '无人认领', onPressed: (page) => void Routers.push('/packageUnclaimed', page) },
//     search: { input: 'scan', maxLength: 50 }, filterKey: 'status', tabs: [{ title: '未入库', value: 1 }, ...],
//     scrollableTabs: true, tabSize: 'fifth', operation: (args) => Api.getPackages(args), renderItem: ...,
//   };
//   export default function PackageManager() { return <TabbedManager config={config} />; }
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { usePage, type PageHandle } from '../../routers/page';
import { MyAppBar } from '../app_bar';
import type { ListOperation } from './list_query';
import { QueryList, type RowBuilder } from './query_list';
import { SearchBand, type SearchSettings } from './search_band';
import { useSearchKeyword } from './search_keyword';
import { TabBar, type TabSize } from './tab_bar';
import { TabIndexHolder, useTabIndex, useTabIndexHolder } from './tab_index_holder';
import { TabPager } from './tab_pager';
import './list_screen.css';

export interface ManagerTab {
  title: string;
  /** What the tab's list sends under the screen's filter key. */
  value: unknown;
}

/** The app bar's text action on the right. */
export interface ScreenAction {
  name: string;
  onPressed: (page: PageHandle) => void;
}

export interface TabbedManagerConfig<T> {
  title: string;
  action?: ScreenAction;
  search: SearchSettings;
  tabs: readonly ManagerTab[];
  filterKey: string;
  /** Sent after the tab's filter, in this order, by every tab's list. */
  fixedFilters?: Readonly<Record<string, unknown>>;
  scrollableTabs: boolean;
  tabSize: TabSize;
  operation: ListOperation<T>;
  /** Keep it stable (a module-level function): the rows are rebuilt when it changes. */
  renderItem: RowBuilder<T>;
}

export interface TabbedManagerProps<T> {
  config: TabbedManagerConfig<T>;
  /** The screen's own holder, when something outside the tabs follows the tab in view. */
  holder?: TabIndexHolder;
  /** Laid over the lists (a floating button); the lists leave room for it under their last row. */
  children?: ReactNode;
  /** Between the search band and the tab bar (the client list's counters). */
  header?: ReactNode;
  /** In place of the tab bar, while given: the tabs that come from the server are still on their way. */
  tabsPlaceholder?: ReactNode;
}

export function TabbedManager<T>({
  config,
  holder: given,
  children,
  header,
  tabsPlaceholder,
}: TabbedManagerProps<T>) {
  const page = usePage();
  const own = useTabIndexHolder();
  const holder = given ?? own;
  const search = useSearchKeyword();
  const { tabs } = config;
  const index = Math.min(useTabIndex(holder), Math.max(tabs.length - 1, 0));

  const renderPage = (i: number) => {
    const tab = tabs[i];
    if (!tab) return null;
    return (
      <QueryList<T>
        operation={config.operation}
        filters={{ [config.filterKey]: tab.value, ...config.fixedFilters }}
        search={search}
        renderItem={config.renderItem}
      />
    );
  };

  return (
    <>
      <MyAppBar
        title={config.title}
        actionName={config.action?.name}
        onPressed={config.action ? () => config.action!.onPressed(page) : undefined}
      />
      <IonContent scrollY={false} className={children ? 'list-screen with-floating-button' : 'list-screen'}>
        <div className="list-screen-body">
          <SearchBand settings={config.search} search={search} />
          {header}
          {tabsPlaceholder !== undefined ? (
            tabsPlaceholder
          ) : (
            <TabBar
              titles={tabs.map((tab) => tab.title)}
              holder={holder}
              scrollable={config.scrollableTabs}
              size={config.tabSize}
              onTap={(i) => holder.setIndex(i)}
            />
          )}
          <TabPager
            index={index}
            count={tabs.length}
            onPageChange={(i) => holder.setIndex(i)}
            renderPage={renderPage}
          />
        </div>
        {children}
      </IonContent>
    </>
  );
}
