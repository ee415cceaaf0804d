// The Android back button as Ionic dispatches it: every listener registers a handler with a priority,
// and only the handler of the highest priority runs. Self-contained, so an end-to-end test can hand it
// to page.evaluate.

/** Presses the back button; gives the priorities that were registered. */
export async function pressBackButton(): Promise<number[]> {
  const handlers: Array<{ priority: number; handler: () => unknown }> = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }),
      },
    }),
  );
  const top = handlers.reduce<(typeof handlers)[number] | undefined>(
    (best, h) => (!best || h.priority >= best.priority ? h : best),
    undefined,
  );
  await top?.handler();
  return handlers.map((h) => h.priority);
}
