// The two list screen shapes and their parts.
export {
  TabbedManager,
  type ManagerTab,
  type ScreenAction,
  type TabbedManagerConfig,
} from './tabbed_manager';
export { PagedListPage, type PagedListPageConfig } from './paged_list_page';
export { QueryList, type RowBuilder } from './query_list';
export { ListQuery, type ListOperation } from './list_query';
export { SearchBand, SEARCH_HINT, type SearchSettings } from './search_band';
export { SearchKeyword, useSearchKeyword } from './search_keyword';
export { TabBar, type TabSize } from './tab_bar';
export { TabIndexHolder, useTabIndex, useTabIndexHolder } from './tab_index_holder';
export { TabPager } from './tab_pager';
