import { BackHeader } from '../../ui/BackHeader';
import './categories.css';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import { useParams } from 'react-router-dom';
import { routeTitle } from './route-title';

/** A section whose screen is still being prepared, under its tile's title. */
export default function ComingSoonPage() {
  const title = routeTitle(useParams<{ title: string }>().title);
  return (
    <IonPage>
      <BackHeader title={title} noBorder />
      <IonContent>
        <div className="centered coming-soon">
          <IonIcon icon={constructOutline} className="coming-soon-icon" aria-hidden="true" />
          <h2 className="coming-soon-title">{title}</h2>
          <p className="coming-soon-text">هذا القسم قيد الإعداد، وسيكون متاحاً قريباً إن شاء الله.</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
