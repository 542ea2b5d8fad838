import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { ArabicBackButton } from '../../ui/arabic-controls';

export default function ComingSoonPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <ArabicBackButton />
          </IonButtons>
          <IonTitle>قيد الإعداد</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
