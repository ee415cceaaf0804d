// Build plugin. @ionic/react is one module that imports every Ionic component, so a build puts every
// component that any page uses into the start-up chunk. The components listed here are not needed
// before the first screen shows: the app takes them from its own wrappers
// (src/components/ionic_later.ts, built the same way), and this plugin takes @ionic/react's own out,
// so that they load with the pages that use them. ESLint keeps them from being imported from
// @ionic/react (where they are undefined in a build).
export const LATER_COMPONENTS = [
  'IonBadge',
  'IonLabel',
  'IonList',
  'IonProgressBar',
  'IonRadio',
  'IonRadioGroup',
  'IonRefresher',
  'IonRefresherContent',
  'IonSegment',
  'IonSegmentButton',
];

const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/** Takes one component out of @ionic/react's module text; fails when its text is not as expected. */
/** @param {string} code @param {string} name @returns {string} */
export function withoutComponent(code, name) {
  const importLine = new RegExp(
    `^import \\{ ${name} as ${name}\\$1, defineCustomElement as defineCustomElement\\$\\w+ \\} from '@ionic/core/components/[a-z-]+\\.js';\\n`,
    'm',
  );
  const definition = new RegExp(
    `^const ${name} = /\\*@__PURE__\\*/ createComponent\\(\\{\\n[\\s\\S]*?\\n\\}\\);\\n`,
    'm',
  );
  if (!importLine.test(code) || !definition.test(code))
    throw new Error(
      `@ionic/react: ${name} is not where this build expects it; check ${LATER_COMPONENTS.join(', ')}`,
    );
  return code.replace(importLine, '').replace(definition, `const ${name} = undefined;\n`);
}

/** @returns {import('vite').Plugin} */
export function ionicLaterComponents() {
  return {
    name: 'ionic-later-components',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      return { code: LATER_COMPONENTS.reduce(withoutComponent, code), map: null };
    },
  };
}
