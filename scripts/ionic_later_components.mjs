// Build plugin. @ionic/react is one module that imports every Ionic component, and each component
// module it imports keeps code in the start-up chunk: the whole component when any page uses it, a
// part of it even when nothing does. This plugin takes out of @ionic/react
// - the components listed in LATER_COMPONENTS, which no screen needs before the first one shows: the
//   app takes them from its own wrappers (src/components/ionic_later.ts, built the same way), so they
//   load with the pages that use them; ESLint keeps them from being imported from @ionic/react;
// - the element definitions listed in LATER_DEFINITIONS, of wrappers @ionic/react builds in its own
//   way: src/components/ionic_later.ts defines those elements and hands the wrappers on;
// - every other component wrapper, and every other element definition, that nothing imported from
//   @ionic/react under src/ needs.
// A component a screen starts to use is kept by the last rule without any change here.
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

/** Element definitions taken out of @ionic/react, and the names that need them. */
export const LATER_DEFINITIONS = {
  'ion-action-sheet': ['IonActionSheet', 'useIonActionSheet'],
  'ion-icon': ['IonIcon'],
  'ion-modal': ['IonModal', 'useIonModal'],
};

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

/** The line that imports an element's definition alone; the alias is group 1, the tag group 2. */
const definitionImport = (tag = '[a-z-]+', flags = 'm') =>
  new RegExp(
    `^import \\{ defineCustomElement as (defineCustomElement\\$\\w+) \\} from '(?:@ionic/core|ionicons)/components/(${tag})\\.js';\\n`,
    flags,
  );

/**
 * Takes one element definition out of @ionic/react's module text: the wrappers that define the
 * element when they are made, and the hooks that define it when they are called, are left with a
 * definition that does nothing. Fails when the text is not as expected.
 * @param {string} code @param {string} tag @returns {string}
 */
export function withoutDefinition(code, tag) {
  const importLine = definitionImport(tag);
  const alias = code.match(importLine)?.[1];
  if (!alias) throw new Error(`@ionic/react: the definition of ${tag} is not where this build expects it`);
  // A function, not a string: the alias's own `$` would be read as a group reference.
  return code.replace(importLine, () => `const ${alias} = () => undefined;\n`);
}

const mentions = (text, name) => new RegExp(`(?<![\\w$])${name.replace(/\$/g, '\\$')}(?![\\w$])`).test(text);

/**
 * For each element definition @ionic/react imports on its own (for the wrappers and hooks it builds
 * without createComponent), the names it exports that need it: those whose top-level declaration
 * mentions the definition, or mentions a declaration that needs it.
 * @param {string} code @returns {Map<string, Set<string>>}
 */
export function definitionUsers(code) {
  // Comments name other components ("both using useIonModal or similar") without needing them.
  const source = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  // Each declaration runs to the next top-level statement that starts a line.
  const starts = [
    ...source.matchAll(/^(?:(?:const|let|var|class|function\*?|async function) ([\w$]+)|import |export )/gm),
  ];
  const declarations = starts
    .map((start, i) => ({ name: start[1], text: source.slice(start.index, starts[i + 1]?.index) }))
    .filter((declaration) => declaration.name !== undefined);
  const exported = new Map();
  for (const [, list] of code.matchAll(/^export \{([^}]*)\};$/gm))
    for (const specifier of list.split(',')) {
      const [local, name = local] = specifier.trim().split(/\s+as\s+/);
      if (local) exported.set(local, [...(exported.get(local) ?? []), name]);
    }
  const users = new Map();
  for (const [, alias, tag] of code.matchAll(definitionImport(undefined, 'gm'))) {
    const needing = new Set([alias]);
    for (let grown = true; grown;) {
      grown = false;
      for (const { name, text } of declarations)
        if (!needing.has(name) && [...needing].some((needed) => mentions(text, needed))) {
          needing.add(name);
          grown = true;
        }
    }
    users.set(tag, new Set([...needing].flatMap((name) => exported.get(name) ?? [])));
  }
  return users;
}

/**
 * The element definitions to take out: the later ones, and those no used name needs. Fails when a
 * name used at start-up needs a later definition.
 * @param {string} code @param {Set<string> | undefined} used @returns {string[]}
 */
export function removableDefinitions(code, used) {
  const removable = [];
  for (const [tag, names] of definitionUsers(code)) {
    const later = LATER_DEFINITIONS[tag];
    if (later) {
      const early = [...names].filter((name) => used?.has(name) && !later.includes(name));
      if (early.length > 0)
        throw new Error(`@ionic/react: ${early.join(', ')} would need ${tag}, which the build takes out`);
      removable.push(tag);
    } else if (![...names].some((name) => used?.has(name) ?? true)) removable.push(tag);
  }
  return removable;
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
      const definitions = removableDefinitions(code, used);
      return {
        code: definitions.reduce(withoutDefinition, names.reduce(withoutComponent, code)),
        map: null,
      };
    },
  };
}
