// @vitest-environment node
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { ESLint } from 'eslint';
import { build, type Rolldown, type UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  IONIC_COMPONENTS_SIDE_EFFECT_FREE,
  IONIC_LATER,
  STUBBED_ELEMENTS,
  stubIdFor,
  stubModule,
} from '../scripts/ionic_later_components.mjs';

const root = path.resolve(import.meta.dirname, '..');
/**
 * The real path of the installed package, needed both as the importer in the cases below and to
 * read its import lines.
 */
const ionicReactFile = createRequire(import.meta.url).resolve('@ionic/react');
const ionicReact = fs.readFileSync(ionicReactFile, 'utf8');

const elementModule = (tag: string) =>
  path.join(root, 'node_modules', tag === 'ion-icon' ? 'ionicons' : '@ionic/core', 'components', `${tag}.js`);
const listedElements = [
  ...Object.keys(IONIC_LATER.wrappers),
  ...Object.keys(IONIC_LATER.definedLater),
  ...Object.keys(IONIC_LATER.unused),
];

describe('the elements whose definitions the build takes out of @ionic/react', () => {
  it.each<[string, string, string | undefined, boolean]>([
    ['an overlay the wrappers module defines', '@ionic/core/components/ion-modal.js', ionicReactFile, true],
    ['the icon, from ionicons', 'ionicons/components/ion-icon.js', ionicReactFile, true],
    ['an element no screen uses', '@ionic/core/components/ion-tab-bar.js', ionicReactFile, true],
    [
      'a Windows path',
      '@ionic/core/components/ion-tabs.js',
      'C:\\app\\node_modules\\@ionic\\react\\dist\\index.js',
      true,
    ],
    ['an element the start-up screen uses', '@ionic/core/components/ion-content.js', ionicReactFile, false],
    ['a wrapper the app builds itself', '@ionic/core/components/ion-badge.js', ionicReactFile, false],
    [
      'the wrappers module, which defines it',
      '@ionic/core/components/ion-modal.js',
      '/app/src/components/ionic_later.ts',
      false,
    ],
    ['an entry point', '@ionic/core/components/ion-modal.js', undefined, false],
  ])('%s', (_case, source, importer, stubbed) => {
    expect(stubIdFor(source, importer) !== undefined).toBe(stubbed);
  });

  it('are each imported by the installed @ionic/react, and the stub gives all it imports', () => {
    // Reads the exported names from the text of the stub, without evaluating it.
    const stubExports = (tag: string) =>
      [...stubModule(tag).matchAll(/^export (?:const|class) (\w+)/gm)].map((match) => match[1]);
    for (const tag of STUBBED_ELEMENTS) {
      // The m flag lets ^ and $ match at line ends, so the pattern finds the one import line of
      // this element within the whole module text.
      const line = new RegExp(
        `^import \\{([^}]*)\\} from '(?:@ionic/core|ionicons)/components/${tag}\\.js';$`,
        'm',
      );
      const imported = line.exec(ionicReact)?.[1];
      expect(imported, `@ionic/react no longer imports ${tag}`).toBeDefined();
      // The name before "as" is the one the stub has to export: "defineCustomElement as
      // defineCustomElement$1" gives defineCustomElement.
      const names = imported!.split(',').map((specifier) => specifier.trim().split(/\s+as\s+/)[0]);
      expect(stubExports(tag)).toEqual(expect.arrayContaining(names));
    }
  });
});

describe('the module side-effects rule', () => {
  // True only if a rule matches the module and declares it free of side effects. A module no rule
  // matches gives false and keeps the bundler's default.
  const sideEffectFree = (id: string) =>
    IONIC_COMPONENTS_SIDE_EFFECT_FREE.some((rule) => rule.test.test(id) && !rule.sideEffects);

  it('takes every listed element module, and any other element module, as free of side effects', () => {
    // The two extra tags show that the rule goes by the form of the path and is not tied to the
    // listed elements.
    for (const tag of [...listedElements, 'ion-fab-button', 'ion-card'])
      expect(sideEffectFree(elementModule(tag)), tag).toBe(true);
  });

  it.each([
    [
      'a module the element modules share',
      path.join(root, 'node_modules/@ionic/core/components/p-CthoZqG1.js'),
    ],
    ["Ionic's components index", path.join(root, 'node_modules/@ionic/core/components/index.js')],
    ["ionicons' components index", path.join(root, 'node_modules/ionicons/components/index.js')],
    ['@ionic/react', ionicReactFile],
    ["the app's own module", path.join(root, 'src/components/ionic_later.ts')],
  ])('keeps the default for %s', (_case, id) => {
    expect(sideEffectFree(id)).toBe(false);
  });

  it("is not applied to the bench's blank page, which stays a stock Ionic React build", async () => {
    // Only the configuration is loaded here; nothing is built.
    const blank = (await import('../scripts/bench/blank/vite.config')).default as UserConfig;
    expect(blank.build?.rolldownOptions?.treeshake).toBeUndefined();
    // A plugin factory may return a list of plugins, so the nested lists are flattened before the
    // names are read.
    const names = ((blank.plugins as unknown[]).flat(2) as { name: string }[]).map((plugin) => plugin.name);
    expect(names).not.toContain('ionic-later-components');
  });
});

describe('ESLint on Ionic imports', () => {
  const eslint = new ESLint({ cwd: root });
  // Lints the code as if it were in the given file and keeps just the messages of the import rule,
  // so complaints of other rules about the samples do not matter.
  const restrictedImports = async (code: string, file: string) => {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
    return result!.messages
      .filter((message) => message.ruleId === 'no-restricted-imports')
      .map((m) => m.message);
  };

  it.each<[string, string, string, RegExp | undefined]>([
    [
      'a wrapper the app builds',
      "import { IonBadge } from '@ionic/react';",
      'src/components/x.tsx',
      /ionic_later\.ts/,
    ],
    [
      'an overlay, in a screen folder',
      "import { IonModal } from '@ionic/react';",
      'src/views/package_manager/x.tsx',
      /ionic_later\.ts/,
    ],
    [
      'an overlay hook',
      "import { useIonModal } from '@ionic/react';",
      'src/views/x.tsx',
      /render IonActionSheet or IonModal/,
    ],
    [
      'an element no screen uses',
      "import { IonTabs } from '@ionic/react';",
      'src/views/x.tsx',
      /no screen uses it/,
    ],
    ['a start-up component', "import { IonContent } from '@ionic/react';", 'src/views/x.tsx', undefined],
    [
      'the wrappers module',
      "import { IonBadge } from '../components/ionic_later';",
      'src/views/x.tsx',
      undefined,
    ],
    [
      'the types, in the wrappers module',
      "import type { IonBadge } from '@ionic/react';",
      'src/components/ionic_later.ts',
      undefined,
    ],
  ])('%s', async (_case, line, file, refused) => {
    // The second line uses the imported name: for IonBadge it reads "export const used =
    // [IonBadge];". The name is cut out of the braces, so a case must import exactly one name,
    // with a space on either side.
    const messages = await restrictedImports(
      `${line}\nexport const used = [${line.match(/\{ (\w+) \}/)![1]}];\n`,
      file,
    );
    // Comparing with a list of one pattern also demands that there is one message and no more.
    if (refused) expect(messages).toEqual([expect.stringMatching(refused)]);
    else expect(messages).toEqual([]);
  });
});

describe('the start-up chunk of the real build', () => {
  it('holds only the Ionic elements the first screens draw, and the later ones load with their pages', async () => {
    // Runs the project's own configuration but writes nothing to disk; the checks work on the
    // chunks held in memory.
    const output = (await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { write: false },
    })) as Rolldown.RolldownOutput;
    const chunks = output.output.filter((file) => file.type === 'chunk');
    const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const startUp = new Set<string>();
    // Follows static imports only, so what a page loads through import() stays out of the start-up
    // set. The set also records what was visited, which ends the walk on an import cycle; names
    // without a chunk in the output are passed over.
    const visit = (fileName: string) => {
      if (startUp.has(fileName) || !byName.has(fileName)) return;
      startUp.add(fileName);
      byName.get(fileName)!.imports.forEach(visit);
    };
    chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => visit(chunk.fileName));
    // The tags of the element modules that left code in these chunks. A module whose code was
    // dropped entirely has a rendered length of 0 and does not count. Repeats are kept, so an
    // element rendered in two of the chunks would appear twice.
    const elementsIn = (files: Iterable<string>) =>
      [...files]
        .flatMap((file) => Object.entries(byName.get(file)!.modules))
        .filter(([, module]) => module.renderedLength > 0)
        .map(([id]) => /[\\/]components[\\/](ion-[a-z-]+)\.js$/.exec(id)?.[1])
        .filter((tag) => tag !== undefined)
        .sort();

    // An exact list: a new element in the start-up chunks fails the test just as a lost one does.
    // It has to stay in alphabetical order, as elementsIn sorts its result.
    expect(elementsIn(startUp)).toEqual([
      'ion-app',
      'ion-button',
      'ion-buttons',
      'ion-content',
      'ion-footer',
      'ion-header',
      'ion-item',
      'ion-nav',
      'ion-title',
      'ion-toolbar',
    ]);
    // The counterpart of the check above: the elements taken out of the start must still be
    // defined in some later chunk. Other elements may be there too, and those listed as unused are
    // not asked for.
    const later = elementsIn(chunks.map((chunk) => chunk.fileName).filter((file) => !startUp.has(file)));
    expect(later).toEqual(
      expect.arrayContaining([
        ...Object.keys(IONIC_LATER.wrappers),
        ...Object.keys(IONIC_LATER.definedLater),
      ]),
    );
  }, 60_000);
});
