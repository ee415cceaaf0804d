import type { Plugin } from 'vite';

export const EAGER_COMPILE_MARK: string;
export function startupChunks(
  bundle: Record<string, { type: string; isEntry?: boolean; imports?: string[] }>,
): Set<string>;
export function eagerStartupCompile(): Plugin;
