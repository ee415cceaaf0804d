// The reference of `npm run bench`: a blank Ionic React page with one button and the app's Ionic CSS.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'ios' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonContent>
      <IonButton className="bench-ready">按钮</IonButton>
    </IonContent>
  </IonApp>,
);
