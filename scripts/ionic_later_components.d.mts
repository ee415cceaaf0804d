import type { Plugin } from 'vite';

export const LATER_COMPONENTS: readonly string[];
export const LATER_DEFINITIONS: Readonly<Record<string, readonly string[]>>;
export function withoutComponent(code: string, name: string): string;
export function removableWrappers(code: string): string[];
export function withoutDefinition(code: string, tag: string): string;
export function definitionUsers(code: string): Map<string, Set<string>>;
export function removableDefinitions(code: string, used: Set<string> | undefined): string[];
export function namesImported(sources: string[]): Set<string> | undefined;
export function ionicLaterComponents(): Plugin;
