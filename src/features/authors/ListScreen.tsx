import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { loadErrorText, type Read } from './library-hooks';
import './authors.css';

export interface ListItem {
  key: string;
  name: string;
  onOpen(): void;
}

/** A list screen of the library: its loading, error and empty looks, and one card per item. */
export function ListScreen(props: {
  header: ReactNode;
  read: Read<ListItem[]>;
  empty: string;
  icon: string;
  label: string;
}) {
  const { read } = props;
  return (
    <IonPage>
      {props.header}
      <IonContent>
        {read.state === 'pending' ? (
          <div className="centered">
            <IonSpinner name="crescent" aria-label="جار التحميل" />
          </div>
        ) : read.state === 'failed' ? (
          <div className="centered">
            <p className="library-error" role="alert">
              {loadErrorText(read.error)}
            </p>
          </div>
        ) : read.value.length === 0 ? (
          <div className="centered">
            <p className="library-empty">{props.empty}</p>
          </div>
        ) : (
          <ul className="library-list" aria-label={props.label}>
            {read.value.map((item) => (
              <li key={item.key}>
                <button type="button" className="library-card" onClick={item.onOpen}>
                  <span className="library-badge" aria-hidden="true">
                    <IonIcon icon={props.icon} />
                  </span>
                  <span className="library-card-name">{item.name}</span>
                  <IonIcon icon={chevronBack} className="library-card-arrow" aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
