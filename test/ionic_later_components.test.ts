// @vitest-environment node
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  LATER_COMPONENTS,
  LATER_DEFINITIONS,
  definitionUsers,
  namesImported,
  removableDefinitions,
  removableWrappers,
  withoutComponent,
  withoutDefinition,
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

describe('which element definitions the build takes out', () => {
  const startUp = new Set(['IonApp', 'IonContent', 'IonNav', 'IonFooter', 'setupIonicReact']);

  it('takes out the later ones and those that nothing used needs, and keeps the others', () => {
    const removable = removableDefinitions(ionicReact, new Set([...startUp, 'IonIcon', 'IonModal']));
    expect(removable).toEqual(
      expect.arrayContaining([...Object.keys(LATER_DEFINITIONS), 'ion-toast', 'ion-tabs']),
    );
    expect(removable).not.toContain('ion-app');
    expect(removable).not.toContain('ion-nav');
    // A hook defines its element as the wrapper does.
    expect(removableDefinitions(ionicReact, new Set([...startUp, 'useIonToast']))).not.toContain('ion-toast');
    // Unknown use (a namespace import): only the later ones go.
    expect(removableDefinitions(ionicReact, undefined).sort()).toEqual(Object.keys(LATER_DEFINITIONS).sort());
  });

  it('leaves the wrappers and hooks of a taken-out element a definition that does nothing', () => {
    const code = withoutDefinition(ionicReact, 'ion-toast');
    expect(code).not.toMatch(/from '@ionic\/core\/components\/ion-toast\.js'/);
    expect(code).toMatch(/^const defineCustomElement\$\w+ = \(\) => undefined;$/m);
    expect(() => withoutDefinition('export {};\n', 'ion-toast')).toThrow(
      'the definition of ion-toast is not where this build expects it',
    );
  });

  it('follows a definition through the declarations that use it, not through comments', () => {
    const code = [
      "import { defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-toast.js';",
      "const IonToastInner = createReactComponent('ion-toast', undefined, undefined, defineCustomElement$1);",
      'class IonToast extends React.Component {',
      '  render() { return jsx(IonToastInner, {}); }',
      '}',
      'const IonOther = () => {',
      '  // unlike IonToast, needs nothing',
      '  return null;',
      '};',
      'export { IonOther, IonToast as Toast };',
      '',
    ].join('\n');
    expect([...definitionUsers(code).get('ion-toast')!]).toEqual(['Toast']);
  });

  it('fails the build when something used at start-up would need a later definition', () => {
    const code = [
      "import { defineCustomElement as defineCustomElement$1 } from 'ionicons/components/ion-icon.js';",
      "const IonIconInner = createReactComponent('ion-icon', undefined, undefined, defineCustomElement$1);",
      'const IonBackButton = () => jsx(IonIconInner, {});',
      'export { IonBackButton, IonIconInner as IonIcon };',
      '',
    ].join('\n');
    expect(() => removableDefinitions(code, new Set(['IonBackButton']))).toThrow(
      'IonBackButton would need ion-icon, which the build takes out',
    );
  });
});
