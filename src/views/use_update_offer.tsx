// The login screen's update offer: at most once a day, remembered when the dialog closes.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { UpdateDialogModal } from '../components/update_dialog';
import { Log } from '../utils/log_util';
import { TokenUtil } from '../utils/token_util';
import { checkForUpdate } from './update_check';
import { declinedToday, formatUpdateTime } from './update_offer';

export interface UpdateOffer {
  element: ReactNode;
  /** Starts the offer unless the dialog already closed today; does not wait for the server. */
  offerUnlessDeclinedToday: () => Promise<void>;
}

export function useUpdateOffer(): UpdateOffer {
  const [version, setVersion] = useState<Record<string, unknown> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const offerUnlessDeclinedToday = useCallback(async () => {
    if (declinedToday(await TokenUtil.getUpdateTime(), new Date())) return;
    checkForUpdate().then(
      (check) => {
        if (check.kind === 'offer' && alive.current) setVersion(check.version);
      },
      (error: unknown) => Log.e(`update check failed: ${String(error)}`),
    );
  }, []);

  const element = (
    <UpdateDialogModal
      version={version}
      onDidDismiss={() => {
        setVersion(null);
        void TokenUtil.saveUpdateTime(formatUpdateTime(new Date()));
      }}
    />
  );

  return { element, offerUnlessDeclinedToday };
}
