// Keeps Ionic components out of the start-up chunk. @ionic/react is one module that imports every
// Ionic component, and it is in the start-up chunk, so every component module it keeps is too.
// - IONIC_COMPONENTS_SIDE_EFFECT_FREE (the bundler's module side-effects rule, vite.config.ts): an
//   Ionic component module does nothing when it is evaluated (its elements are defined only when its
//   defineCustomElement is called), so one whose exports nothing uses is left out. That drops every
//   component no screen uses, and @ionic/react's own copies of the wrappers the app builds itself.
// - ionicLaterComponents() (the build plugin) does what that rule cannot: @ionic/react's own code keeps
//   the definitions of the elements under `definedLater` and `unused` below although no start-up
//   screen needs them, so @ionic/react gets, in place of their modules, one whose definition does
//   nothing.
// ESLint (eslint.config.js) reads the same list to keep pages from taking these names from
// @ionic/react; src/components/ionic_later.test.tsx checks the wrappers against it.

/** The Ionic components kept out of the start-up chunk, by element, with the names pages use. */
export const IONIC_LATER = {
  /** Wrappers built in src/components/ionic_later.ts as @ionic/react builds them. */
  wrappers: {
    'ion-badge': 'IonBadge',
    'ion-label': 'IonLabel',
    'ion-list': 'IonList',
    'ion-progress-bar': 'IonProgressBar',
    'ion-radio': 'IonRadio',
    'ion-radio-group': 'IonRadioGroup',
    'ion-refresher': 'IonRefresher',
    'ion-refresher-content': 'IonRefresherContent',
    'ion-segment': 'IonSegment',
    'ion-segment-button': 'IonSegmentButton',
  },
  /**
   * Elements whose wrappers @ionic/react builds in its own way: src/components/ionic_later.ts defines
   * the elements and hands @ionic/react's wrappers on. The hooks would show elements nothing defined.
   */
  definedLater: {
    'ion-action-sheet': { wrapper: 'IonActionSheet', hook: 'useIonActionSheet' },
    'ion-icon': { wrapper: 'IonIcon' },
    'ion-modal': { wrapper: 'IonModal', hook: 'useIonModal' },
  },
  /** Elements no screen uses; their wrappers would show elements nothing defined. */
  unused: {
    'ion-back-button': 'IonBackButton',
    'ion-router-outlet': 'IonRouterOutlet',
    'ion-tab': 'IonTab',
    'ion-tab-bar': 'IonTabBar',
    'ion-tab-button': 'IonTabButton',
    'ion-tabs': 'IonTabs',
  },
};

/** Ionic's component modules, one per element, apart from the shared p-*.js modules they import. */
export const IONIC_COMPONENTS_SIDE_EFFECT_FREE = [
  { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/, sideEffects: false },
  { test: /[\\/]ionicons[\\/]components[\\/]ion-icon\.js$/, sideEffects: false },
];

/** The elements whose definitions the build takes out of @ionic/react. */
export const STUBBED_ELEMENTS = [
  ...Object.keys(IONIC_LATER.definedLater),
  ...Object.keys(IONIC_LATER.unused),
];

const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const ELEMENT_MODULE = /^(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js$/;
const STUB_PREFIX = '\0ionic-later-stub:';

/**
 * The module id @ionic/react gets for one it imports: a stub for a stubbed element's module, else
 * undefined (the import resolves as usual).
 * @param {string} source @param {string | undefined} importer @returns {string | undefined}
 */
export function stubIdFor(source, importer) {
  if (!importer || !IONIC_REACT.test(importer)) return undefined;
  const tag = ELEMENT_MODULE.exec(source)?.[1];
  return tag && STUBBED_ELEMENTS.includes(tag) ? STUB_PREFIX + tag : undefined;
}

/**
 * What @ionic/react imports from an element's module: its definition, here one that does nothing,
 * and the element's class, which the wrappers built with createComponent read (ion-tab's).
 * @param {string} tag @returns {string}
 */
export function stubModule(tag) {
  const className = tag.replace(/(?:^|-)([a-z])/g, (_match, letter) => letter.toUpperCase());
  return [
    'export const defineCustomElement = () => undefined;',
    `export class ${className} extends HTMLElement {}`,
    '',
  ].join('\n');
}

/** @returns {import('vite').Plugin} */
export function ionicLaterComponents() {
  return {
    name: 'ionic-later-components',
    apply: 'build',
    resolveId: {
      order: 'pre',
      handler: (source, importer) => stubIdFor(source, importer) ?? null,
    },
    load(id) {
      if (!id.startsWith(STUB_PREFIX)) return null;
      return { code: stubModule(id.slice(STUB_PREFIX.length)), moduleSideEffects: false };
    },
  };
}
