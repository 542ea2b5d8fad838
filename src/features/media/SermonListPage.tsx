import { IonButton, IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { alertCircleOutline, chevronBack, videocamOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { config } from '../../config/config';
import { paths } from '../../config/paths';
import { usePlatform } from '../../platform/context';
import { useNavigator } from '../../ui/navigation';
import { RemoteImage } from '../../ui/RemoteImage';
import { useSnackBar } from '../../ui/snack-bar';
import {
  loadSermons,
  NO_CONNECTION_TEXT,
  type Sermon,
  type SermonListState,
  sermonSubtitle,
  thumbnailUrl,
} from './sermon';
import { videoIdOf } from './video-id';

/** One preacher's sermons. Loads once when first shown; pull down or retry to load again. */
export function SermonListPage({
  asset,
  speaker,
  connected,
}: {
  asset: string;
  speaker: string;
  connected: boolean;
}) {
  const { assets } = usePlatform();
  const [state, setState] = useState<SermonListState>({ loading: true });
  // A reload reads the connection state the page holds at that moment.
  const connectedNow = useRef(connected);
  connectedNow.current = connected;
  const live = useRef(true);

  const reload = useCallback(async () => {
    if (connectedNow.current) setState({ loading: true });
    const next = await loadSermons(assets, asset, speaker, connectedNow.current);
    if (live.current) setState(next);
  }, [assets, asset, speaker]);

  useEffect(() => {
    live.current = true;
    void reload();
    return () => {
      live.current = false;
    };
  }, [reload]);

  return (
    <IonContent className="sermon-list-page">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          reload().finally(() => e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {state.loading ? (
        <div className="centered">
          <IonSpinner name="crescent" className="sermons-spinner" />
        </div>
      ) : 'error' in state ? (
        <div className="centered sermons-error">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" className="sermons-error-icon" />
          <p className="sermons-error-text">{state.error}</p>
          <IonButton onClick={() => void reload()} className="sermons-retry">
            إعادة المحاولة
          </IonButton>
        </div>
      ) : state.sermons.length === 0 ? (
        <div className="centered sermons-empty">لا توجد خطب متاحة</div>
      ) : (
        <ul className="sermon-rows" aria-label={speaker}>
          {state.sermons.map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list, the same video may be listed twice
            <li key={i}>
              <SermonRow sermon={s} connected={connected} />
            </li>
          ))}
        </ul>
      )}
    </IonContent>
  );
}

function SermonRow({ sermon, connected }: { sermon: Sermon; connected: boolean }) {
  const router = useNavigator();
  const snack = useSnackBar();
  const videoId = videoIdOf(sermon.url, config.videoSites);
  return (
    <button
      type="button"
      className="sermon-row"
      onClick={() => {
        if (!connected) snack(NO_CONNECTION_TEXT);
        else if (videoId === undefined) snack('رابط الفيديو غير صالح');
        else router.push(paths.sermon(videoId, sermon.title));
      }}
    >
      {videoId === undefined ? (
        <div className="sermon-thumb sermon-thumb-none">
          <IonIcon icon={videocamOutline} aria-hidden="true" />
        </div>
      ) : (
        <RemoteImage url={thumbnailUrl(config.videoThumbHost, videoId)} className="sermon-thumb" />
      )}
      <span className="sermon-text">
        <span className="sermon-title">{sermon.title}</span>
        <span className="sermon-subtitle">{sermonSubtitle(sermon)}</span>
      </span>
      <IonIcon icon={chevronBack} aria-hidden="true" className="sermon-arrow" />
    </button>
  );
}
