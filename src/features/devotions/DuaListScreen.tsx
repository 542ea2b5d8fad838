import { IonContent, IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { BackHeader } from '../../ui/BackHeader';

/** The router hands the title over still encoded. */
function decodedTitle(raw: string | undefined): string {
  try {
    return decodeURIComponent(raw ?? '');
  } catch {
    return raw ?? '';
  }
}

/** The supplications of one category, under its title; the texts are still being prepared. */
export default function DuaListScreen() {
  const title = decodedTitle(useParams<{ title: string }>().title);
  return (
    <IonPage>
      <BackHeader title={title} noBorder />
      <IonContent>
        <div className="centered">
          <p style={{ margin: 0, fontSize: 18, lineHeight: 1.7, color: 'rgba(255, 255, 255, 0.8)' }}>
            هذا القسم قيد الإعداد، وسيكون متاحاً قريباً إن شاء الله.
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
