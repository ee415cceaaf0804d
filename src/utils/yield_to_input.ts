// Ends the task under way so that a tap, a key or a frame waiting behind it goes first; the work
// after the await carries on in a task of its own, ahead of background work where the browser can.
export function yieldToInput(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs `steps` one after the other, each followed by the end of its task, so that none shares one. */
export async function oneTaskEach(steps: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
  for (const step of steps) {
    await step();
    await yieldToInput();
  }
}
