// The update dialog's code, loaded in short tasks: Ionic's later components (the modal among them)
// are evaluated in one task, the dialog in the next. In one go they made a task of some 50 ms at 4x
// CPU slowdown over the login screen.
import { yieldToInput } from '../utils/yield_to_input';

export type UpdateDialogModule = typeof import('./update_dialog');

let loading: Promise<UpdateDialogModule> | undefined;

/** The dialog's module, loaded once; a failed load (offline) is tried again at the next call. */
export function loadUpdateDialog(): Promise<UpdateDialogModule> {
  if (!loading) {
    loading = (async () => {
      await import('./ionic_later');
      await yieldToInput();
      return import('./update_dialog');
    })();
    loading.catch(() => (loading = undefined));
  }
  return loading;
}
