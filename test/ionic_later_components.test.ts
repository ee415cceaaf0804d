// @vitest-environment node
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  LATER_COMPONENTS,
  namesImported,
  removableWrappers,
  withoutComponent,
} from '../scripts/ionic_later_components.mjs';

const ionicReact = fs.readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

describe('the build plugin that keeps Ionic components out of the start-up chunk', () => {
  it('takes each listed component and its component import out of the installed @ionic/react', () => {
    const code = LATER_COMPONENTS.reduce(withoutComponent, ionicReact);
    for (const name of LATER_COMPONENTS) {
      expect(code).toContain(`const ${name} = undefined;`);
      expect(code).not.toMatch(new RegExp(`import \\{ ${name} as `));
    }
    // Everything else stays: the start-up components and the module's exports.
    expect(code).toMatch(/^const IonContent = \/\*@__PURE__\*\/ createComponent/m);
    expect(code.match(/^export \{/gm)).toEqual(ionicReact.match(/^export \{/gm));
  });

  it('fails the build when @ionic/react no longer has the expected shape', () => {
    expect(() => withoutComponent('export {};\n', 'IonRadio')).toThrow(
      'IonRadio is not where this build expects it',
    );
  });
});

describe('which unused wrappers the build takes out', () => {
  it('finds wrappers that @ionic/react does not use itself', () => {
    const names = removableWrappers(ionicReact);
    expect(names).toContain('IonCheckbox');
    // IonTabs builds on IonTab.
    expect(names).not.toContain('IonTab');
  });

  it.each<[string, string[], string[] | undefined]>([
    [
      'named imports and re-exports',
      [
        "import { IonContent, type IonTitle as T } from '@ionic/react';",
        "export { IonToggle } from '@ionic/react';",
      ],
      ['IonContent', 'IonTitle', 'IonToggle'],
    ],
    ['a type-only import', ["import type { IonCheckbox } from '@ionic/react';"], ['IonCheckbox']],
    [
      'a namespace import: nothing may go',
      ["import * as Ionic from '@ionic/react';", "import { IonContent } from '@ionic/react';"],
      undefined,
    ],
  ])('reads the names the sources take from @ionic/react: %s', (_name, sources, expected) => {
    const names = namesImported(sources);
    expect(names && [...names].sort()).toEqual(expected?.sort());
  });
});
