// The stack's floor for start-up: a bare Ionic React page with one title and one line of text,
// on the app's own versions of Ionic and React. The benchmark measures the app against it.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact();
createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Zarqun</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className="floor-line">بسم الله الرحمن الرحيم</p>
      </IonContent>
    </IonPage>
  </IonApp>,
);
