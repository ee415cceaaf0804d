// The login screen's update offer: at most once a day, remembered when the dialog closes.
import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAlive } from '../components/hooks/use_alive';
import { idleSteps } from '../utils/idle_steps';
import { yieldToInput } from '../utils/yield_to_input';
import { Log } from '../utils/log_util';
import { TokenUtil } from '../utils/token_util';
import { loadUpdateDialog, type UpdateDialogModule } from './update_dialog_loader';

export interface UpdateOffer {
  element: ReactNode;
  /** Starts the offer unless the dialog already closed today; does not wait for the server. */
  offerUnlessDeclinedToday: () => Promise<void>;
}

/** What the offer shows: nothing until offered, then the dialog, its content drawn while `version` is
 *  set and shown while `open` is also true. */
interface Offered {
  dialog: UpdateDialogModule;
  version: Record<string, unknown> | null;
  open: boolean;
}

/** The offer's state, apart from the login screen: a change draws the dialog, not the whole form. */
class OfferState {
  private value: Offered | null = null;
  private readonly listeners = new Set<() => void>();

  get = (): Offered | null => this.value;

  set(value: Offered): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

// Once the server's answer is in, the dialog needs no idle moment to load: it is loaded at once then.
const LOAD_IDLE_TIMEOUT_MS = 1000;

function OfferedDialog({ state }: { state: OfferState }) {
  const offered = useSyncExternalStore(state.subscribe, state.get);
  if (!offered) return null;
  // The dialog stays mounted once offered, so that it can play its closing animation.
  const { UpdateDialogModal } = offered.dialog;
  return (
    <UpdateDialogModal
      version={offered.version}
      open={offered.open}
      onDidDismiss={() => {
        state.set({ dialog: offered.dialog, version: null, open: false });
        const closedAt = new Date();
        void import('../utils/update/update_offer').then(({ formatUpdateTime }) =>
          TokenUtil.saveUpdateTime(formatUpdateTime(closedAt)),
        );
      }}
    />
  );
}

export function useUpdateOffer(): UpdateOffer {
  const [state] = useState(() => new OfferState());
  const [element] = useState(() => <OfferedDialog state={state} />);
  const alive = useAlive();

  const offerUnlessDeclinedToday = useCallback(async () => {
    // The date rules and the check load here, after the login screen has shown.
    const [{ declinedToday }, { checkForUpdate }] = await Promise.all([
      import('../utils/update/update_offer'),
      import('../utils/update/update_check'),
    ]);
    if (declinedToday(await TokenUtil.getUpdateTime(), new Date())) return;
    // The dialog's code loads in an idle moment while the server is asked.
    idleSteps.add(() => loadUpdateDialog().catch(() => undefined), LOAD_IDLE_TIMEOUT_MS);
    checkForUpdate()
      .then(async (check) => {
        if (check.kind !== 'offer' || !alive()) return;
        const dialog = await loadUpdateDialog();
        // In tasks short enough not to hold up a tap on the login screen: the closed modal, the dialog's
        // content drawn in it (hidden), its texts laid out one by one, then its opening.
        const steps = [
          () => state.set({ dialog, version: null, open: false }),
          () => state.set({ dialog, version: check.version, open: false }),
          ...dialog.updateDialogTextLayouts(check.version),
          () => state.set({ dialog, version: check.version, open: true }),
        ];
        // The first yield also parts the closed modal from the dialog module's evaluation, when the
        // answer came before the idle load and the module has just been evaluated.
        for (const step of steps) {
          await yieldToInput();
          if (!alive()) return;
          step();
        }
      })
      .catch((error: unknown) => Log.e(`update check failed: ${String(error)}`));
  }, [alive, state]);

  return { element, offerUnlessDeclinedToday };
}
