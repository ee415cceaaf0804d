import type { Plugin } from 'vite';

export const LATER_COMPONENTS: readonly string[];
export function withoutComponent(code: string, name: string): string;
export function removableWrappers(code: string): string[];
export function namesImported(sources: string[]): Set<string> | undefined;
export function ionicLaterComponents(): Plugin;
