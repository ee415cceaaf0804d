// The React side of the navigator: the ion-nav element of the root view and a host per mounted page
// (its handle in context, an error boundary, the signal that it has rendered).
import { IonNav } from '@ionic/react';
import type { FrameworkDelegate } from '@ionic/core/components';
import {
  Component,
  Suspense,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import { Log } from '../utils/log_util';
import { navController, type NavElement } from './nav_controller';
import { PageContext, type PageHandle } from './page';
import { describeError, type PageEntry, type PageToOpen } from './page_entry';

// IonNav's typings omit `delegate`, which its wrapper passes on to ion-nav (ours replaces its own).
const NavWithDelegate = IonNav as unknown as ComponentType<{
  ref: RefObject<HTMLIonNavElement | null>;
  delegate: FrameworkDelegate;
  animated: boolean;
}>;

/** Whether `page` has a page below it to go back to; re-renders the caller when that changes. */
export function useCanGoBack(page: PageHandle | undefined): boolean {
  useSyncExternalStore(navController.subscribeStack, navController.getStackVersion);
  return page?.canGoBack() ?? false;
}

class PageErrorBoundary extends Component<
  { fallback: ReactNode; onError: () => void; children?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    Log.e(`page failed to render: ${describeError(error)}`);
    this.props.onError();
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function ReadySignal({ entry }: { entry: PageEntry }) {
  useLayoutEffect(() => entry.markReady(), [entry]);
  return null;
}

function PageHost({ entry, fallback }: { entry: PageEntry; fallback: (page: PageHandle) => ReactNode }) {
  return (
    <PageContext.Provider value={entry}>
      <PageErrorBoundary fallback={fallback(entry)} onError={entry.markReady}>
        <Suspense fallback={null}>
          {entry.pageToOpen.render(entry)}
          <ReadySignal entry={entry} />
        </Suspense>
      </PageErrorBoundary>
    </PageContext.Provider>
  );
}

/**
 * The pages ion-nav has put in the DOM. Subscribed before the navigator attaches (a layout effect
 * declared first), and each change drawn at once: ion-nav adds the first page right after the first
 * commit, before React's passive effects run, and would otherwise wait for them, a frame later.
 */
function useMountedPages(): PageEntry[] {
  const [mounted, setMounted] = useState(navController.getMounted);
  useLayoutEffect(() => {
    setMounted(navController.getMounted());
    return navController.subscribeMounted(() => flushSync(() => setMounted(navController.getMounted())));
  }, []);
  return mounted;
}

/**
 * The navigator of the root view: shows `initial` as its first page once, and then whatever the
 * operations of navController put on the stack. `fallback` is shown for a page that fails to render.
 */
export function AppNavigator({
  initial,
  fallback,
  animated = true,
}: {
  initial: PageToOpen;
  fallback: (page: PageHandle) => ReactNode;
  animated?: boolean;
}) {
  const ref = useRef<HTMLIonNavElement>(null);
  const initialRef = useRef(initial);
  const mounted = useMountedPages();
  useLayoutEffect(() => {
    const nav = ref.current as NavElement | null;
    if (!nav) return;
    navController.attach(nav, initialRef.current, animated);
    return () => navController.detach(nav);
  }, [animated]);
  return (
    <>
      <NavWithDelegate ref={ref} delegate={navController.delegate} animated={animated} />
      {mounted.map((entry) =>
        entry.element
          ? createPortal(<PageHost entry={entry} fallback={fallback} />, entry.element, `page-${entry.id}`)
          : null,
      )}
    </>
  );
}
