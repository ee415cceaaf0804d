// The login screen (filled in with the account screens).
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { PageProps } from '../routers/page';

export default function LoginPage(_props: Partial<PageProps>) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>登录</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}
