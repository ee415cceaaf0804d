// The request layer (axios, the records, every operation) for screens that must show before it has
// loaded: the login screen fetches it right after its first frame instead of before it.
import { afterPageShown } from '../utils/next_frame';
import { oneTaskEach, yieldToInput } from '../utils/yield_to_input';
import type { Api } from './api';

let loading: Promise<typeof Api> | undefined;
let loaded: typeof Api | undefined;

/**
 * The HTTP library in two module graphs, each evaluated in a task of its own: as one it took 30 to 55
 * ms at 4x CPU slowdown. Its helpers and headers first, then the rest, which finds them there.
 */
const HTTP_LIBRARY_PARTS: ReadonlyArray<() => Promise<unknown>> = [
  () => import('axios/unsafe/core/AxiosHeaders.js'),
  () => import('axios'),
];

/** The operations when their module has already arrived, so a caller need not wait a turn. */
export function loadedApi(): typeof Api | undefined {
  return loaded;
}

async function evaluateInTasks(): Promise<typeof Api> {
  // The first fetch waits for the frame being drawn: the screen shows before the layer loads.
  await afterPageShown();
  await oneTaskEach(HTTP_LIBRARY_PARTS);
  // The operations and records, then, in a task of its own again, the caller's first request.
  const module = await import('./api');
  await yieldToInput();
  return module.Api;
}

/** The operations, once their module has arrived; a failed fetch is tried again by the next call. */
export function loadApi(): Promise<typeof Api> {
  if (!loading) {
    loading = evaluateInTasks().then(
      (api) => (loaded = api),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  }
  return loading;
}
