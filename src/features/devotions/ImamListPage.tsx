import './devotions.css';
import './hadith.css';
import { IonContent, IonIcon, IonPage, IonRippleEffect } from '@ionic/react';
import { chevronBack, libraryOutline } from 'ionicons/icons';
import { paths } from '../../config/paths';
import { BackHeader } from '../../ui/BackHeader';
import { useNavigator } from '../../ui/navigation';
import { imams } from './hadith-collection';

/** The fourteen figures; each opens the collection of its sayings. */
export default function ImamListPage() {
  const router = useNavigator();
  return (
    <IonPage className="hadith-screen">
      <BackHeader title="الأحاديث الشريفة" noBorder />
      <IonContent>
        <ul className="imam-list">
          {imams.map((imam, index) => (
            <li key={imam.file}>
              <button
                type="button"
                className="imam-card ion-activatable"
                onClick={() => router.push(paths.hadith(index))}
              >
                <IonIcon icon={libraryOutline} aria-hidden="true" className="imam-card-icon" />
                <span className="imam-card-name">{imam.name}</span>
                <IonIcon icon={chevronBack} aria-hidden="true" className="imam-card-arrow" />
                <IonRippleEffect />
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
