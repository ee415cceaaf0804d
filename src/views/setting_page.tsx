// The settings screen: password, update check, legal pages, about and log-out, with localized labels.
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAppStrings } from '../app_strings';
import { BaseDialog, DialogMessage } from '../components/dialog/base_dialog';
import { useAlive } from '../components/hooks/use_alive';
import { useSubmit } from '../components/hooks/use_submit';
import { ClickItem } from '../components/click_item';
import { ExitDialog } from '../components/dialog/exit_dialog';
import { MyAppBar } from '../components/app_bar';
import { UpdateDialogModal } from '../components/update_dialog';
import type { PageProps } from '../routers/page';
import { Routers } from '../routers/routers';
import { installedVersion } from '../utils/update/installed_version';
import { checkForUpdate } from '../utils/update/update_check';

export default function SettingPage({ page }: PageProps<'/setting'>) {
  const strings = useAppStrings();
  // Empty until the installed version is read, and it stays empty when none is found.
  const [version, setVersion] = useState('');
  // The version record to offer; null keeps the update dialog without an offer, and its dismissal
  // sets null again.
  const [offer, setOffer] = useState<Record<string, unknown> | null>(null);
  const [upToDate, setUpToDate] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  const alive = useAlive();
  // One check at a time: a second tap while the server answers would open a second dialog.
  const check = useSubmit();

  useEffect(() => {
    // The read can end after the screen has gone, hence the alive check before setting state.
    void installedVersion().then((installed) => {
      if (alive() && installed !== undefined) setVersion(installed);
    });
  }, [alive]);

  // Runs the check through check.submit and turns its answer into one of two dialogs: "offer"
  // hands the server's version record to the update dialog, "upToDate" opens the plain message.
  // Any other kind opens nothing.
  const showUpdateDialog = () => {
    void check.submit('update check', async () => {
      const answer = await checkForUpdate();
      if (!alive()) return;
      if (answer.kind === 'offer') setOffer(answer.version);
      else if (answer.kind === 'upToDate') setUpToDate(true);
    });
  };

  // The three dialogs are part of the page from the start and open through state. In the
  // up-to-date dialog, onPressed pops the settings page itself, while onClose just clears the
  // flag. The log-out row does no more than open its dialog, which handles the rest.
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
