import './devotions.css';
import './hadith.css';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonPage,
  IonSpinner,
} from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { usePlatform } from '../../platform/context';
import { debugLog, logFailure } from '../../platform/log/debug-log';
import { BackHeader } from '../../ui/BackHeader';
import { useSnackBar } from '../../ui/snack-bar';
import { hadithShareText, imams, loadHadith, nextShownCount, splitHadith } from './hadith-collection';

type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; all: readonly string[] };

/** The route's figure, by its place in the list of the fourteen. */
export default function HadithRoute() {
  const raw = useParams<{ figure: string }>().figure ?? '';
  const imam = /^\d+$/.test(raw) ? imams[Number(raw)] : undefined;
  return <HadithPage assetPath={imam?.file} label={imam?.name ?? 'الأحاديث الشريفة'} />;
}

/** One figure's sayings, twenty at a time, with more added at the end of the scroll. */
export function HadithPage({ assetPath, label }: { assetPath: string | undefined; label: string }) {
  const { assets, share } = usePlatform();
  const snack = useSnackBar();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [shown, setShown] = useState(0);

  useEffect(() => {
    let live = true;
    const _loadInitialHadiths = async () => {
      setLoaded({ state: 'loading' });
      setShown(0);
      if (assetPath === undefined) throw new Error('no collection at this address');
      const all = await loadHadith(assets, assetPath);
      if (!live) return;
      setLoaded({ state: 'ready', all });
      setShown(nextShownCount(0, all.length));
    };
    _loadInitialHadiths().catch((error) => {
      // The file ships with the app, so a failure here will not pass by itself: say so, not spin.
      debugLog(`hadith collection ${assetPath} could not be read:`, error);
      if (live) setLoaded({ state: 'failed' });
    });
    return () => {
      live = false;
    };
  }, [assets, assetPath]);

  const all = loaded.state === 'ready' ? loaded.all : [];
  const _loadMoreHadiths = () => setShown((n) => nextShownCount(n, all.length));

  const shareSaying = (saying: string) => {
    share
      .share(hadithShareText(saying))
      .then((how) => {
        if (how === 'copied') snack('تم نسخ النص');
      })
      .catch(logFailure('saying not shared'));
  };

  return (
    <IonPage className="hadith-screen">
      <BackHeader
        title={<span className="reading-bar-label">{label}</span>}
        titleClassName="reading-bar-title"
        noBorder
      />
      <IonContent>
        {loaded.state === 'loading' ? (
          <div className="centered">
            <IonSpinner name="crescent" aria-label="جار التحميل" />
          </div>
        ) : loaded.state === 'failed' ? (
          <div className="centered">
            <p className="hadith-message">تعذر تحميل الأحاديث.</p>
          </div>
        ) : all.length === 0 ? (
          <div className="centered">
            <p className="hadith-message">لا توجد أحاديث.</p>
          </div>
        ) : (
          <>
            <ul className="hadith-list">
              {all.slice(0, shown).map((saying, i) => {
                const { body, source } = splitHadith(saying);
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
                  <li key={i} className="hadith-card">
                    <p className="hadith-body">{body}</p>
                    <hr className="hadith-divider" />
                    <div className="hadith-footer">
                      <p className="hadith-source">{source}</p>
                      <IonButton
                        fill="clear"
                        className="hadith-share"
                        aria-label="مشاركة الحديث"
                        onClick={() => shareSaying(saying)}
                      >
                        <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
                      </IonButton>
                    </div>
                  </li>
                );
              })}
            </ul>
            <IonInfiniteScroll
              threshold="40px"
              disabled={shown >= all.length}
              onIonInfinite={(e) => {
                _loadMoreHadiths();
                void e.target.complete();
              }}
            >
              <IonInfiniteScrollContent loadingSpinner="crescent" />
            </IonInfiniteScroll>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
