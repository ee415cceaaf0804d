/*
 * Checks the later Ionic wrappers against the list in scripts/ionic_later_components.mjs, which
 * supplies both the expected export names and the cases of the parametrised tests. One test
 * compares names, one renders wrappers to see which tag comes out, and one looks the separately
 * defined tags up in the custom element registry.
 */
import { render } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { IONIC_LATER } from '../../scripts/ionic_later_components.mjs';
import * as ionicLater from './ionic_later';

describe('the wrappers of the Ionic components kept out of the start-up chunk', () => {
  it('are exactly the names the list says pages take from here', () => {
    const listed = [
      ...Object.values(IONIC_LATER.wrappers),
      ...Object.values(IONIC_LATER.definedLater).map((entry) => entry.wrapper),
    ];
    // Both sides are sorted because only membership counts: a missing export and an unlisted one
    // each fail.
    expect(Object.keys(ionicLater).sort()).toEqual(listed.sort());
    // A name can be exported and still hold undefined, which the comparison of keys would let
    // through.
    for (const name of listed) expect(ionicLater[name as keyof typeof ionicLater], name).toBeTruthy();
  });

  it.each(Object.entries(IONIC_LATER.wrappers))('draws %s as %s', (tag, name) => {
    const Wrapper = ionicLater[name as keyof typeof ionicLater] as ComponentType<{ slot?: string }>;
    // Where a refresher must be: fixed in a content.
    const { container } = render(
      createElement('ion-content', null, createElement(Wrapper, { slot: 'fixed' })),
    );
    // The first child is the ion-content, and its own first child is what the wrapper drew.
    expect(container.firstElementChild?.firstElementChild?.localName).toBe(tag);
  });

  // @ionic/react's own definitions of these are taken out of the build: this module makes them.
  it.each(Object.keys(IONIC_LATER.definedLater))('defines %s', (tag) => {
    // Nothing is rendered here, so importing the module must be enough to register the tag.
    expect(customElements.get(tag)).toBeDefined();
  });
});
