/*
 * Types the build plugin that puts a compile hint atop chosen chunks: eagerChunks adds the early
 * modules' chunks to those of startupChunks.
 */
import type { Plugin } from 'vite';

type Bundle = Record<string, { type: string; isEntry?: boolean; imports?: string[]; moduleIds?: string[] }>;

export const EAGER_COMPILE_MARK: string;
export const EARLY_MODULES: RegExp[];
export function startupChunks(bundle: Bundle): Set<string>;
export function eagerChunks(bundle: Bundle, early?: RegExp[]): Set<string>;
export function eagerStartupCompile(): Plugin;
