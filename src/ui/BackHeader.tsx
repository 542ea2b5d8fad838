import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { ArabicBackButton } from './arabic-controls';

/** The top bar of a pushed screen: the back button, the centred title, optional actions. */
export function BackHeader({
  title,
  bar,
  start,
  end,
  endClassName,
  noBorder = false,
  className,
  toolbarClassName,
  titleClassName,
  children,
}: {
  title?: ReactNode;
  /** In place of the title, a control of the bar itself (a search field). */
  bar?: ReactNode;
  /** In place of the back button, where the screen closes another way. */
  start?: ReactNode;
  end?: ReactNode;
  endClassName?: string;
  noBorder?: boolean;
  className?: string;
  toolbarClassName?: string;
  titleClassName?: string;
  /** Rows under the bar: tabs, a search field. */
  children?: ReactNode;
}) {
  const headerClass = [noBorder && 'ion-no-border', className].filter(Boolean).join(' ') || undefined;
  return (
    <IonHeader className={headerClass}>
      <IonToolbar className={toolbarClassName}>
        <IonButtons slot="start">{start ?? <ArabicBackButton />}</IonButtons>
        {bar || (title !== undefined && <IonTitle className={titleClassName}>{title}</IonTitle>)}
        {end && (
          <IonButtons slot="end" className={endClassName}>
            {end}
          </IonButtons>
        )}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
