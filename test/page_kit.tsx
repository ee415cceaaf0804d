// Test scaffolding of the screens: a page handle that records its closing, the providers the
// root view gives every page, and stores held in memory.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { AppStrings, AppStringsProvider } from '../src/app_strings';
import { ApplicationEvent } from '../src/event/application_event';
import { Model, ModelProvider } from '../src/model';
import { PageContext, type PageHandle } from '../src/routers/page';
import { MemoryStore, type StoredValue } from '../src/utils/stores/store_adapter';
import { TokenUtil } from '../src/utils/token_util';

export type FakePage = PageHandle & { guards: Array<() => boolean | Promise<boolean>> };

export function fakePage(routeName = '/test'): FakePage {
  const guards: Array<() => boolean | Promise<boolean>> = [];
  return {
    id: 1,
    routeName,
    isDialog: false,
    guards,
    isOpen: () => true,
    isTop: () => true,
    canGoBack: () => true,
    pop: vi.fn(),
    goBack: vi.fn(),
    on: () => () => {},
    addWillPop(guard) {
      guards.push(guard);
      return () => void guards.splice(guards.indexOf(guard), 1);
    },
  };
}

export function memoryStores(
  prefs: Record<string, StoredValue> = {},
  secure: Record<string, StoredValue> = {},
) {
  const stores = { prefs: new MemoryStore(prefs), secure: new MemoryStore(secure) };
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a store swap, not a React hook
  TokenUtil.useStores(stores.prefs, stores.secure);
  return stores;
}

export interface PageSetup {
  model?: Model;
  strings?: AppStrings;
  page?: FakePage;
}

/**
 * Renders a page as the navigator would: inside the Model, the labels and its page handle. `rerender`
 * draws another tree in the same place, inside the same providers.
 */
export function renderPage(build: (page: FakePage) => ReactElement, setup: PageSetup = {}) {
  ApplicationEvent.create();
  const model = setup.model ?? new Model('abc', 'admin', 'production', 0);
  const page = setup.page ?? fakePage();
  const strings = setup.strings ?? new AppStrings('zh_CN');
  const inPage = (next: (page: FakePage) => ReactElement) => (
    <ModelProvider model={model}>
      <AppStringsProvider strings={strings}>
        <PageContext.Provider value={page}>{next(page)}</PageContext.Provider>
      </AppStringsProvider>
    </ModelProvider>
  );
  const view = render(inPage(build));
  return {
    ...view,
    rerender: (next: (page: FakePage) => ReactElement) => view.rerender(inPage(next)),
    model,
    page,
  };
}
