/*
 * Types the build plugin that swaps some Ionic element modules for stubs: stubIdFor picks the
 * stub's id on resolve, stubModule writes its code on load.
 */
import type { Plugin } from 'vite';

export const IONIC_LATER: {
  readonly wrappers: Readonly<Record<string, string>>;
  readonly definedLater: Readonly<Record<string, { readonly wrapper: string; readonly hook?: string }>>;
  readonly unused: Readonly<Record<string, string>>;
};
export const IONIC_COMPONENTS_SIDE_EFFECT_FREE: { test: RegExp; sideEffects: boolean }[];
export const STUBBED_ELEMENTS: readonly string[];
export function stubIdFor(source: string, importer: string | undefined): string | undefined;
/**
 * For 'ion-tab' the code exports a class named IonTab.
 */
export function stubModule(tag: string): string;
export function ionicLaterComponents(): Plugin;
