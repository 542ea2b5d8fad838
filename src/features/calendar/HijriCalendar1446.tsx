import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { ArabicBackButton } from '../../ui/arabic-controls';

export default function HijriCalendar1446() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <ArabicBackButton />
          </IonButtons>
          <IonTitle>التقويم الهجري </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
