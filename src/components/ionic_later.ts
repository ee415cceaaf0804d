// Ionic components that no screen needs before the first one shows (the list is in
// scripts/ionic_later_components.mjs): from here they load with the pages that use them, where from
// @ionic/react they would be in the start-up chunk. Most are built as @ionic/react builds them. The
// icon's and the overlays' wrappers, which @ionic/react builds in its own way, come from @ionic/react,
// but the build takes their elements' definitions out of it: they are made here.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type {
  IonBadge as IonBadgeType,
  IonLabel as IonLabelType,
  IonList as IonListType,
  IonProgressBar as IonProgressBarType,
  IonRadio as IonRadioType,
  IonRadioGroup as IonRadioGroupType,
  IonRefresher as IonRefresherType,
  IonRefresherContent as IonRefresherContentType,
  IonSegment as IonSegmentType,
  IonSegmentButton as IonSegmentButtonType,
} from '@ionic/react';
import { defineIonActionSheet, defineIonModal } from './ionic_overlays';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import {
  IonBadge as IonBadgeElement,
  defineCustomElement as defineIonBadge,
} from '@ionic/core/components/ion-badge.js';
import {
  IonLabel as IonLabelElement,
  defineCustomElement as defineIonLabel,
} from '@ionic/core/components/ion-label.js';
import {
  IonList as IonListElement,
  defineCustomElement as defineIonList,
} from '@ionic/core/components/ion-list.js';
import {
  IonProgressBar as IonProgressBarElement,
  defineCustomElement as defineIonProgressBar,
} from '@ionic/core/components/ion-progress-bar.js';
import {
  IonRadio as IonRadioElement,
  defineCustomElement as defineIonRadio,
} from '@ionic/core/components/ion-radio.js';
import {
  IonRadioGroup as IonRadioGroupElement,
  defineCustomElement as defineIonRadioGroup,
} from '@ionic/core/components/ion-radio-group.js';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineIonRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineIonRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonSegment as IonSegmentElement,
  defineCustomElement as defineIonSegment,
} from '@ionic/core/components/ion-segment.js';
import {
  IonSegmentButton as IonSegmentButtonElement,
  defineCustomElement as defineIonSegmentButton,
} from '@ionic/core/components/ion-segment-button.js';

// Runs as the module is evaluated, which is before the code of a page that statically imports it,
// so the tag is registered by the time the page renders. Ionic's define functions skip a tag that
// is registered already, so having evaluated ionic_overlays.ts ahead does no harm.
defineIonActionSheet();
// Without a definition the browser would keep ion-icon as an unknown element that draws nothing.
defineIonIcon();
defineIonModal();
export { IonActionSheet, IonIcon, IonModal } from '@ionic/react';

/**
 * The pattern of the wrappers below: createComponent registers the element through
 * defineCustomElement and returns a React component for tagName. Props found on elementClass are
 * set as properties of the element, so objects and booleans arrive unconverted, and the others go
 * through React. The pure mark lets a bundler drop a wrapper nobody imports. The type comes from a
 * type-only import, which is erased. A wrapper added or removed here needs the same change in the
 * list, or ionic_later.test.tsx fails.
 */
export const IonBadge: typeof IonBadgeType = /*@__PURE__*/ createComponent({
  tagName: 'ion-badge',
  elementClass: IonBadgeElement,
  react: React,
  events: {},
  defineCustomElement: defineIonBadge,
});

/**
 * ion-label, ion-list, ion-radio and ion-radio-group are also defined by ionic_radio_rows.ts and
 * the warm-up; whichever runs first registers them and the later calls find them there.
 */
export const IonLabel: typeof IonLabelType = /*@__PURE__*/ createComponent({
  tagName: 'ion-label',
  elementClass: IonLabelElement,
  react: React,
  events: {},
  defineCustomElement: defineIonLabel,
});

export const IonList: typeof IonListType = /*@__PURE__*/ createComponent({
  tagName: 'ion-list',
  elementClass: IonListElement,
  react: React,
  events: {},
  defineCustomElement: defineIonList,
});

/**
 * An empty events map means that no custom event of the element gets a handler prop of its own.
 */
export const IonProgressBar: typeof IonProgressBarType = /*@__PURE__*/ createComponent({
  tagName: 'ion-progress-bar',
  elementClass: IonProgressBarElement,
  react: React,
  events: {},
  defineCustomElement: defineIonProgressBar,
});

/**
 * The keys of events are React props and the values are the DOM events they listen to, so the
 * value must match the name the element dispatches exactly. A radio reports only focus here; the
 * choice is reported by its group.
 */
export const IonRadio: typeof IonRadioType = /*@__PURE__*/ createComponent({
  tagName: 'ion-radio',
  elementClass: IonRadioElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineIonRadio,
});

/**
 * One ionChange handler on the group serves all its radios, with the chosen value in the event's
 * detail.
 */
export const IonRadioGroup: typeof IonRadioGroupType = /*@__PURE__*/ createComponent({
  tagName: 'ion-radio-group',
  elementClass: IonRadioGroupElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineIonRadioGroup,
});

/**
 * The pull events follow the gesture, while ionRefresh asks the page to load. The refresher then
 * stays open until the page calls complete() on it, so a handler has to do that after a failed
 * load too.
 */
export const IonRefresher: typeof IonRefresherType = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
  defineCustomElement: defineIonRefresher,
});

/**
 * Goes inside an IonRefresher and draws its pulling and refreshing states; the events come from
 * the parent.
 */
export const IonRefresherContent: typeof IonRefresherContentType = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineIonRefresherContent,
});

/**
 * Like the radio group, the segment speaks for its buttons: a page listens here for the new value.
 */
export const IonSegment: typeof IonSegmentType = /*@__PURE__*/ createComponent({
  tagName: 'ion-segment',
  elementClass: IonSegmentElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineIonSegment,
});

/**
 * Carries no change event, since choosing a button is reported by the IonSegment around it.
 */
export const IonSegmentButton: typeof IonSegmentButtonType = /*@__PURE__*/ createComponent({
  tagName: 'ion-segment-button',
  elementClass: IonSegmentButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineIonSegmentButton,
});
