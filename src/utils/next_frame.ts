// For work that must not hold back the screen being shown: it starts once that screen is on screen.

/** Resolves once the navigation under way has finished; handed in by the root view at start. */
let navigationSettled: () => Promise<unknown> = () => Promise.resolve();

/** Tells afterPageShown how to wait for the navigator (which imports these utilities, not they it). */
export function waitForNavigationWith(settled: () => Promise<unknown>): void {
  navigationSettled = settled;
}

/**
 * Resolves just after the next frame has been drawn, or after 100 ms where no frames come (a hidden
 * page draws none).
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => resolve();
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0));
    setTimeout(done, 100);
  });
}

/**
 * Resolves once the navigation under way has shown its page (the first page included: ion-nav keeps
 * it invisible until its change has finished) and a frame has been drawn; after a second at most.
 */
export async function afterPageShown(): Promise<void> {
  await Promise.race([navigationSettled(), new Promise((resolve) => setTimeout(resolve, 1000))]);
  await afterNextFrame();
}
