import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { ArabicBackButton } from '../../ui/arabic-controls';

/** Every feature of the app as a picture tile. */
export default function ListCategories() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <ArabicBackButton />
          </IonButtons>
          <IonTitle>الأقسام</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
