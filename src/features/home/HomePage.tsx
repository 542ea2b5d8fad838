import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { gridOutline } from 'ionicons/icons';
import { paths } from '../../ui/paths';

/** The app's hub. */
export function HomePage() {
  const router = useIonRouter();
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="home-app-bar">
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <img src="assets/icons/appbar.png" alt="Zarqun" style={{ height: '5vh' }} />
          </div>
          <IonButtons slot="end">
            <IonButton aria-label="الأقسام" onClick={() => router.push(paths.categories)}>
              <IonIcon slot="icon-only" icon={gridOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
