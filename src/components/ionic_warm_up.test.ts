/*
 * Exercises the warm-up through its hidden host in document.body. The first test takes over the
 * slice function, so it decides when each further element may be added and can count them step by
 * step. The second keeps the default slices but runs on fake timers, with one component that never
 * reports ready, to reach the time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WARM_UP_LIMIT_MS, warmUpIonicComponents } from './ionic_warm_up';

/**
 * Looks only at direct children of body, where the warm-up puts its host, and reads them afresh on
 * each call.
 */
function hiddenHosts(): HTMLElement[] {
  return [...document.body.children].filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement && element.getAttribute('aria-hidden') === 'true',
  );
}

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into a test that waits on real ones.
  vi.useRealTimers();
});

describe('warming up the common components', () => {
  it('draws them out of sight and out of reach, one element per slice, then takes them away', async () => {
    // Each slice the warm-up asks for parks its resolver here, and the warm-up stands still until
    // the test calls it.
    const slices: (() => void)[] = [];
    const warming = warmUpIonicComponents(() => new Promise((resolve) => slices.push(resolve)));
    // No wait is needed: an async function runs up to its first await before it returns, so the
    // host and first element are already in place.
    expect(hiddenHosts()).toHaveLength(1);
    const host = hiddenHosts()[0]!;
    expect(host.inert).toBe(true);
    expect(host.style.visibility).toBe('hidden');
    // All of them at once made one long task right after the first screen showed.
    const components = () =>
      [...host.querySelectorAll('*')].filter((e) => e.tagName.startsWith('ION-')).length;
    const drawn = [components()];
    // The waits on either side let the warm-up's promise steps run: the first lets it ask for a
    // slice, the second lets it add the element. An empty queue means no slice is left to release.
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      const next = slices.shift();
      if (!next) break;
      next();
      await new Promise((resolve) => setTimeout(resolve, 0));
      drawn.push(components());
    }
    // The header branch has 4 elements, the list 5 and the footer 2, 11 in all. The first comes
    // without a slice, so ten releases follow the initial count of 1.
    expect(drawn).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // The host is held by reference, so its tree can be queried even if the warm-up has removed it
    // from the page by now.
    expect(host.querySelector('ion-header ion-toolbar ion-buttons ion-button')).not.toBeNull();
    expect(host.querySelector('ion-list ion-radio-group ion-item ion-radio ion-label')).not.toBeNull();
    expect(host.querySelector('ion-footer ion-toolbar')).not.toBeNull();
    expect(customElements.get('ion-radio')).toBeDefined();
    await warming;
    expect(hiddenHosts()).toHaveLength(0);
  });

  it('takes them away after the time limit when a component never gets ready', async () => {
    vi.useFakeTimers();
    // Taken before the spy is installed, since calling document.createElement inside the mock
    // would recurse; bound because the method needs its document.
    const create = document.createElement.bind(document);
    const never = vi.fn(() => new Promise(() => undefined));
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const element = create(tag);
      // An own property shadows any method of the element's class, so this one promise holds up
      // the wait for all components.
      if (tag === 'ion-item') Object.defineProperty(element, 'componentOnReady', { value: never });
      return element;
    });
    const warming = warmUpIonicComponents();
    await vi.advanceTimersByTimeAsync(WARM_UP_LIMIT_MS - 1);
    expect(hiddenHosts()).toHaveLength(1);
    // Passes the limit with time to spare, because the warm-up still waits for a frame after it
    // before removing the host.
    await vi.advanceTimersByTimeAsync(200);
    await warming;
    expect(hiddenHosts()).toHaveLength(0);
    // Shows that the stuck component was really waited for, and that the run did not end earlier
    // for another reason.
    expect(never).toHaveBeenCalled();
  });
});
