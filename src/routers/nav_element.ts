// The ion-nav element as the stack controller sees it: its views, the view events it sends, and what
// is set on it after every change (the edge swipe, each view's back animation).
import type { AnimationBuilder } from '@ionic/core/components';
import type { PageLifecycle } from './page';
import type { PageEntry } from './page_entry';
import { slideUpAnimation } from './slide_up_animation';

export interface NavView {
  component: unknown;
  element?: HTMLElement;
  animationBuilder?: AnimationBuilder;
}

export type NavElement = HTMLIonNavElement & { views?: NavView[] };

/** What the controller does on ion-nav's events. */
export interface NavListeners {
  willChange: () => void;
  didChange: () => void;
  /** A view event, on the element of the view it is for. */
  lifecycle: (target: EventTarget | null, kind: PageLifecycle) => void;
  /** A view is destroyed, whichever way it goes (pop, back button, swipe, replacement). */
  unload: (target: EventTarget | null) => void;
}

const lifecycleEvents: Record<string, PageLifecycle> = {
  ionViewWillEnter: 'willEnter',
  ionViewDidEnter: 'didEnter',
  ionViewWillLeave: 'willLeave',
  ionViewDidLeave: 'didLeave',
};

/**
 * Listens to `nav`; returns the function that stops it. The view events do not bubble, so they are
 * taken on ion-nav in the capture phase.
 */
export function listenToNav(nav: NavElement, listeners: NavListeners): () => void {
  const onLifecycle = (event: Event) => {
    const kind = lifecycleEvents[event.type];
    if (kind) listeners.lifecycle(event.target, kind);
  };
  const onUnload = (event: Event) => listeners.unload(event.target);
  nav.addEventListener('ionNavWillChange', listeners.willChange);
  nav.addEventListener('ionNavDidChange', listeners.didChange);
  for (const name of Object.keys(lifecycleEvents)) nav.addEventListener(name, onLifecycle, true);
  nav.addEventListener('ionViewWillUnload', onUnload, true);
  return () => {
    nav.removeEventListener('ionNavWillChange', listeners.willChange);
    nav.removeEventListener('ionNavDidChange', listeners.didChange);
    for (const name of Object.keys(lifecycleEvents)) nav.removeEventListener(name, onLifecycle, true);
    nav.removeEventListener('ionViewWillUnload', onUnload, true);
  };
}

/**
 * After every change: the edge swipe only when a plain page without a back guard is on top of
 * another, and each page's back animation derived from the page above it (ion-nav would reuse the
 * animation the page was last covered with, even after that page was replaced).
 */
export function refreshGestures(
  nav: NavElement,
  pageOf: (view: NavView) => PageEntry | undefined,
  top: PageEntry | undefined,
): void {
  const views = nav.views ?? [];
  views.forEach((view, i) => {
    const above = views[i + 1];
    const entry = above && pageOf(above);
    view.animationBuilder = entry?.isDialog ? slideUpAnimation : undefined;
  });
  nav.swipeGesture = views.length > 1 && !!top && !top.isDialog && top.guards.size === 0;
}
