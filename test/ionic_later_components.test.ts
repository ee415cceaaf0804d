// @vitest-environment node
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { LATER_COMPONENTS, withoutComponent } from '../scripts/ionic_later_components.mjs';

const ionicReact = fs.readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

describe('the build plugin that keeps later Ionic components out of the start-up chunk', () => {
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
