import { IonButton, IonIcon } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';

/** Texts of this length or more scroll inside the panel; shorter ones stand still. */
const SCROLLING_LENGTH = 101;

export function NextEventPanel({ text, onShare }: { text: string; onShare(): void }) {
  const scrolls = text.length >= SCROLLING_LENGTH;
  return (
    <section className="next-event" aria-label="الحدث القادم">
      <div className="panel-heading">
        <h3>الحدث القادم</h3>
        <IonButton fill="clear" title="مشاركة الحدث" aria-label="مشاركة الحدث" onClick={onShare}>
          <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
        </IonButton>
      </div>
      <div className={scrolls ? 'next-event-text scrolls' : 'next-event-text'} data-scrolls={scrolls}>
        {text}
      </div>
    </section>
  );
}
