// Build plugin. @ionic/react is one module that imports every Ionic component, and each component
// module it imports keeps code in the start-up chunk: the whole component when any page uses it, a
// part of it even when nothing does. This plugin takes out of @ionic/react
// - the components listed in LATER_COMPONENTS, which no screen needs before the first one shows: the
//   app takes them from its own wrappers (src/components/ionic_later.ts, built the same way), so they
//   load with the pages that use them; ESLint keeps them from being imported from @ionic/react;
// - every other component wrapper that no module under src/ imports from @ionic/react.
// A component a screen starts to use is kept by the second rule without any change here.
import fs from 'node:fs';
import path from 'node:path';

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

const importLineOf = (name) =>
  new RegExp(
    `^import \\{ ${name} as ${name}\\$1, defineCustomElement as defineCustomElement\\$\\w+ \\} from '@ionic/core/components/[a-z-]+\\.js';\\n`,
    'm',
  );
const definitionOf = (name) =>
  new RegExp(`^const ${name} = /\\*@__PURE__\\*/ createComponent\\(\\{\\n[\\s\\S]*?\\n\\}\\);\\n`, 'm');

/**
 * Takes one component out of @ionic/react's module text: its component import, and its wrapper, which
 * becomes undefined. Fails when the text is not as expected.
 * @param {string} code @param {string} name @returns {string}
 */
export function withoutComponent(code, name) {
  const importLine = importLineOf(name);
  const definition = definitionOf(name);
  if (!importLine.test(code) || !definition.test(code))
    throw new Error(`@ionic/react: ${name} is not where this build expects it`);
  return code.replace(importLine, '').replace(definition, `const ${name} = undefined;\n`);
}

/**
 * The wrappers @ionic/react builds with createComponent that it does not use itself, in the form
 * withoutComponent can take out.
 * @param {string} code @returns {string[]}
 */
export function removableWrappers(code) {
  return [...code.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{$/gm)]
    .map((match) => match[1])
    .filter((name) => (code.match(new RegExp(`\\b${name}\\b(?!\\$)`, 'g')) ?? []).length === 3)
    .filter((name) => importLineOf(name).test(code) && definitionOf(name).test(code));
}

/**
 * The names the given sources import or re-export from @ionic/react, or undefined when one of them
 * takes it in any other form (a namespace import): then nothing unlisted may be taken out.
 * @param {string[]} sources @returns {Set<string> | undefined}
 */
export function namesImported(sources) {
  const names = new Set();
  for (const source of sources) {
    const all = source.match(/from\s*['"]@ionic\/react['"]/g)?.length ?? 0;
    const named = [
      ...source.matchAll(/(?:import|export)\s+(?:type\s+)?\{([^}]*)\}\s*from\s*['"]@ionic\/react['"]/g),
    ];
    if (named.length !== all) return undefined;
    for (const [, list] of named)
      for (const specifier of list.split(',')) {
        const name = specifier
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0];
        if (name) names.add(name);
      }
  }
  return names;
}

/** @param {string} dir @returns {string[]} */
function sourcesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(file);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
      ? [fs.readFileSync(file, 'utf8')]
      : [];
  });
}

/** @returns {import('vite').Plugin} */
export function ionicLaterComponents() {
  let root = process.cwd();
  return {
    name: 'ionic-later-components',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      const srcDir = path.resolve(root, 'src');
      const used = fs.existsSync(srcDir) ? namesImported(sourcesUnder(srcDir)) : undefined;
      const unused = used ? removableWrappers(code).filter((name) => !used.has(name)) : [];
      const names = [...new Set([...LATER_COMPONENTS, ...unused])];
      return { code: names.reduce(withoutComponent, code), map: null };
    },
  };
}
