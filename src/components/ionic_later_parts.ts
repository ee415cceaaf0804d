// The Ionic components of ionic_later.ts fetched ahead in parts, one part per idle step. As one module
// graph (some 190 kB) they were evaluated in one task of 40 to 55 ms at 4x CPU slowdown, right after
// the login screen showed, by the prefetch of its first page that uses them. A part that is there already costs its step nothing; a part that fails to arrive is left to
// the page that needs it.
import { idleSteps } from '../utils/idle_steps';

/** Each part a module graph of its own: the overlays, then the rest, which finds them there. */
export const IONIC_LATER_PARTS: ReadonlyArray<() => Promise<unknown>> = [
  () => import('./ionic_overlays'),
  () => import('./ionic_later'),
];

/** Queues the parts as idle steps; called before the prefetch of a page that uses them. */
export function prefetchIonicLater(): void {
  for (const part of IONIC_LATER_PARTS) idleSteps.add(part, 2000);
}
