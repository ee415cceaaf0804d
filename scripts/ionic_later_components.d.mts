import type { Plugin } from 'vite';

export const LATER_COMPONENTS: readonly string[];
export function withoutComponent(code: string, name: string): string;
export function ionicLaterComponents(): Plugin;
