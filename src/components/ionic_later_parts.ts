// The Ionic components of ionic_later.ts evaluated ahead in parts, one part per task. As one module
// graph (some 220 kB) they were evaluated in one task of 40 to 55 ms at 4x CPU slowdown, right after
// the login screen showed, by the prefetch of its first page that uses them. A part that is there
// already costs its task nothing.
import { oneTaskEach } from '../utils/yield_to_input';

/**
 * Each part a module graph of its own: the radio rows (unless the warm-up has evaluated them), the
 * overlays, then the rest, which finds them there.
 */
const IONIC_LATER_PARTS: ReadonlyArray<() => Promise<unknown>> = [
  () => import('./ionic_radio_rows'),
  () => import('./ionic_overlays'),
  () => import('./ionic_later'),
];

/** Fetches and evaluates the parts one after the other, each in a task of its own. */
export function evaluateIonicLaterInParts(): Promise<void> {
  return oneTaskEach(IONIC_LATER_PARTS);
}
