// The login screen's update offer: at most once a day, remembered when the dialog closes.
import { lazy, Suspense, useCallback, useState, type ReactNode } from 'react';
import { useAlive } from '../components/hooks/use_alive';
import { Log } from '../utils/log_util';
import { TokenUtil } from '../utils/token_util';

// Fetched with the first offer, not before the login screen shows.
const UpdateDialogModal = lazy(() =>
  import('./update_dialog').then((module) => ({ default: module.UpdateDialogModal })),
);

export interface UpdateOffer {
  element: ReactNode;
  /** Starts the offer unless the dialog already closed today; does not wait for the server. */
  offerUnlessDeclinedToday: () => Promise<void>;
}

export function useUpdateOffer(): UpdateOffer {
  const [version, setVersion] = useState<Record<string, unknown> | null>(null);
  // The dialog stays mounted once offered, so that it can play its closing animation.
  const [offered, setOffered] = useState(false);
  const alive = useAlive();

  const offerUnlessDeclinedToday = useCallback(async () => {
    // The date rules and the check load here, after the login screen has shown.
    const [{ declinedToday }, { checkForUpdate }] = await Promise.all([
      import('../utils/update/update_offer'),
      import('../utils/update/update_check'),
    ]);
    if (declinedToday(await TokenUtil.getUpdateTime(), new Date())) return;
    checkForUpdate().then(
      (check) => {
        if (check.kind === 'offer' && alive()) {
          setOffered(true);
          setVersion(check.version);
        }
      },
      (error: unknown) => Log.e(`update check failed: ${String(error)}`),
    );
  }, [alive]);

  const element = offered ? (
    <Suspense fallback={null}>
      <UpdateDialogModal
        version={version}
        onDidDismiss={() => {
          setVersion(null);
          const closedAt = new Date();
          void import('../utils/update/update_offer').then(({ formatUpdateTime }) =>
            TokenUtil.saveUpdateTime(formatUpdateTime(closedAt)),
          );
        }}
      />
    </Suspense>
  ) : null;

  return { element, offerUnlessDeclinedToday };
}
