// The ion-nav element as the stack controller sees it: its views, the view events it sends, and what
// is set on it after every change (the edge swipe, each view's back animation).
import type { AnimationBuilder } from '@ionic/core/components';
import type { PageLifecycle } from './page';
import type { PageEntry } from './page_entry';
import type { PageRegistry } from './page_registry';
import { slideUpAnimation } from './slide_up_animation';

export interface NavView {
  component: unknown;
  element?: HTMLElement;
  animationBuilder?: AnimationBuilder;
}

export type NavElement = HTMLIonNavElement & { views?: NavView[] };

const lifecycleEvents: Record<string, PageLifecycle> = {
  ionViewWillEnter: 'willEnter',
  ionViewDidEnter: 'didEnter',
  ionViewWillLeave: 'willLeave',
  ionViewDidLeave: 'didLeave',
};

/**
 * Listens to `nav` until the returned function is called: the start and end of each change, and each
 * view's events, handed to its page (they do not bubble, so they are taken in the capture phase). A
 * view's unload is the one place where every way a page goes (pop, back button, swipe, replacement)
 * is seen.
 */
export function listenToNav(
  nav: NavElement,
  pages: PageRegistry,
  willChange: () => void,
  didChange: () => void,
): () => void {
  const onLifecycle = (event: Event) => {
    const kind = lifecycleEvents[event.type];
    if (kind) pages.ofTarget(event.target)?.emit(kind);
  };
  const onUnload = (event: Event) => pages.ofTarget(event.target)?.finish();
  const listeners: [string, (event: Event) => void, boolean][] = [
    ['ionNavWillChange', willChange, false],
    ['ionNavDidChange', didChange, false],
    ...Object.keys(lifecycleEvents).map((name): [string, (event: Event) => void, boolean] => [
      name,
      onLifecycle,
      true,
    ]),
    ['ionViewWillUnload', onUnload, true],
  ];
  for (const [name, listener, capture] of listeners) nav.addEventListener(name, listener, capture);
  return () => {
    for (const [name, listener, capture] of listeners) nav.removeEventListener(name, listener, capture);
  };
}

/**
 * After every change: the edge swipe only when a plain page without a back guard is on top of
 * another, and each page's back animation derived from the page above it (ion-nav would reuse the
 * animation the page was last covered with, even after that page was replaced).
 */
export function refreshGestures(nav: NavElement, pages: PageRegistry, top: PageEntry | undefined): void {
  const views = nav.views ?? [];
  views.forEach((view, i) => {
    const above = views[i + 1];
    const entry = above && pages.ofComponent(above.component);
    view.animationBuilder = entry?.isDialog ? slideUpAnimation : undefined;
  });
  nav.swipeGesture = views.length > 1 && !!top && !top.isDialog && top.guards.size === 0;
}
