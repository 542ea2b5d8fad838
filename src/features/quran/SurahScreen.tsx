import {
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { paths } from '../../config/paths';
import { htmlAudioPlayer } from '../../platform/audio/audio-player.web';
import { usePlatform } from '../../platform/context';
import { logFailure } from '../../platform/log/debug-log';
import { ArabicBackButton } from '../../ui/arabic-controls';
import { useSnackBar } from '../../ui/snack-bar';
import { AudioPlayerService } from './recitation/audio-player-service';
import { recitationHosts } from './recitation/recitation-hosts';
import { getAudioUrl, RECITATIONS } from './recitation/recitations';
import { SurahReader } from './surah-reader';
import { surahFacts } from './text/quran-text-source';
import { useQuranText } from './use-quran-text';
import { VerseList } from './VerseList';
import { VerseSheet } from './VerseSheet';
import { COPIED, SHARED, verseShareText } from './verse-actions';
import './quran.css';

const parseVerse = (search: string) => {
  const raw = new URLSearchParams(search).get('ayah');
  const n = raw === null ? Number.NaN : Number(raw);
  return Number.isInteger(n) && n >= 0 ? n : undefined;
};

/** One surah as a list of verses, remembering where the reader is. */
export default function SurahScreen() {
  const params = useParams();
  const surah = Number(params.surah);
  const location = useLocation();
  // Ionic keeps this page mounted under later ones, while the location moves on: read it once.
  const [initialVerse] = useState(() => parseVerse(location.search));
  if (!Number.isInteger(surah) || surah < 1 || surah > 114) return <MissingSurah />;
  return <SurahReading surah={surah} initialVerse={initialVerse} />;
}

function MissingSurah() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <ArabicBackButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="centered">لا توجد سورة بهذا الرقم</div>
      </IonContent>
    </IonPage>
  );
}

function SurahReading({ surah, initialVerse }: { surah: number; initialVerse: number | undefined }) {
  const platform = usePlatform();
  const router = useIonRouter();
  const quran = useQuranText();
  const snack = useSnackBar();
  const notify = useRef(snack);
  notify.current = snack;
  const surahName = surahFacts.surahName(surah);

  const [reader] = useState(
    () =>
      new SurahReader({
        surah,
        verseCount: surahFacts.verseCount(surah),
        preferences: platform.preferences,
        audio: new AudioPlayerService(htmlAudioPlayer(), platform.network),
        audioUrl: (s, v) => getAudioUrl(s, v, { preferences: platform.preferences, hosts: recitationHosts }),
        describeVerse: (v, reciterId) => ({
          title: `سورة ${surahName} - الآية ${v}`,
          artist: RECITATIONS.find((r) => r.id === reciterId)?.label.replace(/\s*\n\s*/, ' '),
        }),
        notify: (m) => notify.current(m),
      }),
  );
  useEffect(() => {
    reader.attach();
    // The first check loads the connectivity plugin's code; do it now, not when already offline.
    platform.network.isConnected().catch(logFailure('connectivity check'));
    return () => reader.dispose();
  }, [reader, platform.network]);
  const state = useSyncExternalStore(reader.subscribe, reader.getState);
  const [sheetVerse, setSheetVerse] = useState<number>();

  const onReady = useCallback(
    (scrollToRow: (index: number) => void) => {
      reader.scrollToRow = scrollToRow;
      reader.showInitialVerse(initialVerse);
    },
    [reader, initialVerse],
  );

  const _showAudioPlayerBottomSheet = (verse: number) => setSheetVerse(verse);

  const copy = (verse: number) => {
    if (!quran) return;
    platform.clipboard
      .write(quran.verseText(surah, verse, true))
      .then(() => snack(COPIED))
      .catch(logFailure('verse not copied'));
  };
  const share = (verse: number) => {
    if (!quran) return;
    platform.share
      .share(verseShareText(surahName, verse, quran.verseText(surah, verse, true)))
      .catch(logFailure('verse not shared'));
    snack(SHARED);
  };

  return (
    <IonPage className="quran-section">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <ArabicBackButton />
          </IonButtons>
          <IonTitle className="surah-title">{`سورة ${surahName}`}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {quran ? (
        <VerseList
          surah={surah}
          quran={quran}
          currentVerse={state.currentVerse}
          playingVerse={state.playingVerse}
          onTapVerse={(verse) => {
            reader.tapVerse(verse);
            _showAudioPlayerBottomSheet(verse);
          }}
          onNextSurah={() => router.push(paths.surah(surah + 1))}
          onVisibleRows={(rows) => reader._onScroll(rows)}
          onReady={onReady}
        />
      ) : (
        <IonContent>
          <div className="centered">
            <IonSpinner name="crescent" />
          </div>
        </IonContent>
      )}
      <VerseSheet
        verse={sheetVerse}
        audio={reader.audio}
        selectedReciter={state.selectedReciter}
        onSelectReciter={(id) => reader.selectReciter(id)}
        onTogglePlay={(verse) => {
          reader.togglePlay(verse).catch(logFailure('recitation'));
        }}
        onFavorite={(verse) => {
          reader.addToFavorites(verse).catch(logFailure('favourite'));
        }}
        onCopy={copy}
        onShare={share}
        onClose={() => setSheetVerse(undefined)}
      />
    </IonPage>
  );
}
