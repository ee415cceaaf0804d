// The pages ion-nav knows (by the key it holds as a view's component, and by their element once in the
// DOM), and the framework delegate through which ion-nav puts them in the DOM: each mounted page is
// rendered by the navigator as a React portal into its element.
import type { FrameworkDelegate } from '@ionic/core/components';
import type { PageEntry } from './page_entry';

export class PageRegistry {
  private byKey = new Map<string, PageEntry>();
  private byElement = new WeakMap<Element, PageEntry>();
  private mounted: PageEntry[] = [];
  private mountListeners = new Set<() => void>();

  /** Known until the page goes. */
  add(entry: PageEntry): void {
    this.byKey.set(entry.key, entry);
    void entry.whenClosed.then(() => this.byKey.delete(entry.key));
  }

  /** The page of an ion-nav view's component. */
  ofComponent(component: unknown): PageEntry | undefined {
    return this.byKey.get(String(component));
  }

  /** The page whose element an event came from. */
  ofTarget(target: EventTarget | null): PageEntry | undefined {
    return target instanceof Element ? this.byElement.get(target) : undefined;
  }

  /** ion-nav's delegate: each page becomes a portal of the navigator's React tree. */
  readonly delegate: FrameworkDelegate = {
    attachViewToDom: (
      container: HTMLElement,
      component: unknown,
      _props?: unknown,
      cssClasses?: string[],
    ) => {
      const entry = this.ofComponent(component);
      if (!entry) return Promise.reject(new Error('unknown page'));
      const div = document.createElement('div');
      // The first page of an empty navigator has nothing to slide over: it shows with the frame it is
      // drawn in, not a frame later once ion-nav's transition has run.
      const alone = !container.querySelector(':scope > .ion-page');
      const classes = alone ? cssClasses?.filter((c) => c !== 'ion-page-invisible') : cssClasses;
      if (classes) div.classList.add(...classes);
      container.appendChild(div);
      entry.element = div;
      this.byElement.set(div, entry);
      this.setMounted([...this.mounted, entry]);
      return Promise.resolve(div);
    },
    removeViewFromDom: (_container: unknown, element: HTMLElement) => {
      const entry = this.byElement.get(element);
      if (entry) {
        this.setMounted(this.mounted.filter((e) => e !== entry));
        entry.finish();
      }
      element.remove();
      return Promise.resolve();
    },
  };

  subscribeMounted = (listener: () => void): (() => void) => {
    this.mountListeners.add(listener);
    return () => this.mountListeners.delete(listener);
  };

  getMounted = (): PageEntry[] => this.mounted;

  /** The navigator went: every mounted page goes with it. */
  unmountAll(): void {
    for (const entry of this.mounted) entry.finish();
    this.setMounted([]);
  }

  private setMounted(next: PageEntry[]): void {
    this.mounted = next;
    for (const listener of [...this.mountListeners]) listener();
  }
}
