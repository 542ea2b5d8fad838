import { BackHeader } from '../../ui/BackHeader';
import './media.css';
import {
  IonIcon,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
  IonToolbar,
} from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { usePlatform } from '../../platform/context';
import { logFailure } from '../../platform/log/debug-log';
import { SermonListPage } from './SermonListPage';
import { NO_CONNECTION_TEXT, sermonLists } from './sermon';

const tabId = (i: number) => `sermons-tab-${i}`;

/** The two preachers' Friday sermons, one tab each; offline the whole screen says so. */
export default function SermonsHomePage() {
  const { network } = usePlatform();
  const [connected, setConnected] = useState(true);
  const [tab, setTab] = useState(tabId(0));

  useEffect(() => {
    let live = true;
    const stop = network.onChange((c) => {
      if (live) setConnected(c);
    });
    network
      .isConnected()
      .then((c) => {
        if (live) setConnected(c);
      })
      .catch(logFailure('network state'));
    return () => {
      live = false;
      stop();
    };
  }, [network]);

  return (
    <IonPage className="sermons">
      <BackHeader title="خطب صلاة الجمعة" noBorder />
      <IonToolbar className="sermons-tabs">
        <IonSegment
          value={tab}
          onIonChange={(e) => {
            if (typeof e.detail.value === 'string') setTab(e.detail.value);
          }}
        >
          {sermonLists.map((list, i) => (
            <IonSegmentButton key={list.asset} value={tabId(i)} contentId={tabId(i)}>
              <IonLabel>{list.label}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </IonToolbar>
      {!connected && (
        <div className="offline-strip" role="status">
          <IonIcon icon={warningOutline} aria-hidden="true" />
          <span>{NO_CONNECTION_TEXT}</span>
        </div>
      )}
      <IonSegmentView className="sermons-pages">
        {sermonLists.map((list, i) => (
          <IonSegmentContent key={list.asset} id={tabId(i)}>
            <SermonListPage asset={list.asset} speaker={list.speaker} connected={connected} />
          </IonSegmentContent>
        ))}
      </IonSegmentView>
    </IonPage>
  );
}
