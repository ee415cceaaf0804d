import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageModule } from './page';
import { routeTable } from './route_table';
import { Routers } from './routers';

let idle: Array<() => void>;
beforeEach(() => {
  // The table the root view hands the router at start.
  Routers.install({ routes: routeTable, notFound: () => null });
  idle = [];
  vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function nextIdle(): Promise<void> {
  idle.shift()?.();
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A page loader whose module arrives when the test says. */
function heldLoader(name: '/about' | '/privacy') {
  let arrive!: () => void;
  const loader = vi
    .spyOn(routeTable as Record<string, () => Promise<PageModule>>, name)
    .mockImplementation(
      () => new Promise<PageModule>((resolve) => (arrive = () => resolve({ default: () => null }))),
    );
  return { loader, arrive: () => arrive() };
}

describe('prefetching the pages a screen may open', () => {
  // Fetched together, their preload links and module evaluations made one long task.
  it('fetches one page per idle moment, the next once the one before has arrived', async () => {
    const about = heldLoader('/about');
    const privacy = heldLoader('/privacy');
    Routers.prefetch('/about', '/privacy');
    expect(about.loader).not.toHaveBeenCalled();
    await nextIdle();
    expect(about.loader).toHaveBeenCalledOnce();
    expect(privacy.loader).not.toHaveBeenCalled();
    await nextIdle();
    expect(privacy.loader).not.toHaveBeenCalled();
    about.arrive();
    await nextIdle();
    await nextIdle();
    expect(privacy.loader).toHaveBeenCalledOnce();
    privacy.arrive();
    await nextIdle();
    // Both arrived: a second prefetch fetches nothing again.
    Routers.prefetch('/about', '/privacy');
    for (let i = 0; i < 4; i++) await nextIdle();
    expect(about.loader).toHaveBeenCalledOnce();
    expect(privacy.loader).toHaveBeenCalledOnce();
  });
});
