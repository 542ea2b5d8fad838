import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { ArabicBackButton } from './arabic-controls';

/** The top bar of a pushed screen: the back button, the centred title, optional actions. */
export function BackHeader({
  title,
  end,
  noBorder = false,
  titleClassName,
}: {
  title: ReactNode;
  end?: ReactNode;
  noBorder?: boolean;
  titleClassName?: string;
}) {
  return (
    <IonHeader className={noBorder ? 'ion-no-border' : undefined}>
      <IonToolbar>
        <IonButtons slot="start">
          <ArabicBackButton />
        </IonButtons>
        <IonTitle className={titleClassName}>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
