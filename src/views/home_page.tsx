// The home dashboard (filled in with the account screens).
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { PageProps } from '../routers/page';

export default function HomePage(_props: Partial<PageProps>) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>首页</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}
