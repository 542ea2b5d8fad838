import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { ArabicBackButton } from '../../ui/arabic-controls';

export default function PersonsListScreen() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <ArabicBackButton />
          </IonButtons>
          <IonTitle>سيرة ال Dorvan</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
