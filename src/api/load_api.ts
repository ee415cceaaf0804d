// The request layer (axios, the records, every operation) for screens that must show before it has
// loaded: the login screen fetches it right after its first frame instead of before it.
import { afterPageShown } from '../utils/next_frame';
import { yieldToInput } from '../utils/yield_to_input';
import type { Api } from './api';

let loading: Promise<typeof Api> | undefined;
let loaded: typeof Api | undefined;

/** The operations when their module has already arrived, so a caller need not wait a turn. */
export function loadedApi(): typeof Api | undefined {
  return loaded;
}

/** The operations, once their module has arrived; a failed fetch is tried again by the next call. */
export function loadApi(): Promise<typeof Api> {
  if (!loading) {
    // The first fetch waits for the frame being drawn: the screen shows before the layer loads. Its
    // evaluation is cut in three tasks, each short enough not to hold up a tap: the HTTP library, the
    // operations and records, and the caller's first request.
    loading = afterPageShown()
      .then(() => import('axios'))
      .then(yieldToInput)
      .then(() => import('./api'))
      .then(async (module) => {
        await yieldToInput();
        return module;
      })
      .then(
        (module) => (loaded = module.Api),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
  }
  return loading;
}
