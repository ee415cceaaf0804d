// The settings screen: password, update check, legal pages, about and log-out, with localized labels.
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useAppStrings } from '../app_strings';
import { BaseDialog, DialogMessage } from '../components/dialog/base_dialog';
import { ClickItem } from '../components/click_item';
import { ExitDialog } from '../components/dialog/exit_dialog';
import { MyAppBar } from '../components/app_bar';
import { UpdateDialogModal } from '../components/update_dialog';
import type { PageProps } from '../routers/page';
import { Routers } from '../routers/routers';
import { Log } from '../utils/log_util';
import { installedVersion } from './installed_version';
import { checkForUpdate } from './update_check';

export default function SettingPage({ page }: PageProps) {
  const strings = useAppStrings();
  const [version, setVersion] = useState('');
  const [offer, setOffer] = useState<Record<string, unknown> | null>(null);
  const [upToDate, setUpToDate] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  const checking = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void installedVersion().then((installed) => {
      if (alive.current && installed !== undefined) setVersion(installed);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const showUpdateDialog = () => {
    // One check at a time: a second tap while the server answers would open a second dialog.
    if (checking.current) return;
    checking.current = true;
    checkForUpdate()
      .then((check) => {
        if (!alive.current) return;
        if (check.kind === 'offer') setOffer(check.version);
        else if (check.kind === 'upToDate') setUpToDate(true);
      })
      .catch((error: unknown) => Log.e(`update check failed: ${String(error)}`))
      .finally(() => {
        checking.current = false;
      });
  };

  return (
    <>
      <MyAppBar title={strings.setting} />
      <IonContent>
        <div style={{ height: 10 }} />
        <ClickItem title={strings.modifyPassword} onTap={() => void Routers.push('/profile')} />
        <ClickItem title={strings.checkUpgrade} content={version} onTap={showUpdateDialog} />
        <ClickItem title={strings.privacyPolicy} onTap={() => void Routers.push('/privacy')} />
        <ClickItem title={strings.userAgreement} onTap={() => void Routers.push('/agreement')} />
        <ClickItem title={strings.aboutUS} onTap={() => void Routers.push('/about')} />
        <ClickItem title={strings.logout} onTap={() => setLoggingOut(true)} />
        <UpdateDialogModal version={offer} onDidDismiss={() => setOffer(null)} />
        <BaseDialog
          isOpen={upToDate}
          barrierDismissible={false}
          onClose={() => setUpToDate(false)}
          onPressed={() => Routers.pop(page)}
        >
          <DialogMessage>您已经是最新版本</DialogMessage>
        </BaseDialog>
        <ExitDialog isOpen={loggingOut} onClose={() => setLoggingOut(false)} />
      </IonContent>
    </>
  );
}
