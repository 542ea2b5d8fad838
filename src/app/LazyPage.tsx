import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { type ComponentType, type LazyExoticComponent, Suspense } from 'react';

function Loading() {
  return (
    <IonPage>
      <IonContent>
        <div className="centered">
          <IonSpinner name="crescent" />
        </div>
      </IonContent>
    </IonPage>
  );
}

export function LazyPage({
  component: Page,
}: {
  component: ComponentType | LazyExoticComponent<ComponentType>;
}) {
  return (
    <Suspense fallback={<Loading />}>
      <Page />
    </Suspense>
  );
}
