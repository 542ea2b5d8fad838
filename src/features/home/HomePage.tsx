import './home.css';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { config } from '../../config/config';
import { paths } from '../../config/paths';
import { usePlatform } from '../../platform/context';
import { logFailure } from '../../platform/log/debug-log';
import { useNavigator } from '../../ui/navigation';
import { PersonList } from '../library';
import { generateRandomAyah, surahFacts, useQuranText } from '../quran';
import { AyahCard } from './AyahCard';
import { CustomAppBar } from './CustomAppBar';
import { fetchImages } from './fetch-images';
import { ImageStrip } from './ImageStrip';
import { NotificationPermissionDialog } from './NotificationPermissionDialog';
import { PrayersList } from './PrayersList';
import { PrayerTimesCard } from './PrayerTimesCard';
import { handOverPrayers } from './prayer-hand-over';
import { SectionHeading } from './SectionHeading';
import { TopButtons } from './TopButtons';
import { useHomeDay } from './use-home-day';

/** The app's hub: today's date and acts, a random verse, the biographies and the gallery. */
export function HomePage() {
  const platform = usePlatform();
  const router = useNavigator();
  const day = useHomeDay(platform);
  const quran = useQuranText();
  const [ayah] = useState(() => generateRandomAyah(Math.random, surahFacts.verseCount));
  const [images, setImages] = useState<string[]>();
  const [askPermission, setAskPermission] = useState(false);

  useEffect(() => {
    let live = true;
    platform.notifications
      .isAllowed()
      .then((allowed) => {
        if (live && !allowed) setAskPermission(true);
      })
      .catch(logFailure('notification permission'));
    // A failed request leaves the strip waiting, as it does offline.
    fetchImages(platform.http, config.imageApiUrl)
      .then((urls) => {
        if (live) setImages(urls);
      })
      .catch(logFailure('images'));
    return () => {
      live = false;
    };
  }, [platform]);

  return (
    <IonPage>
      <CustomAppBar />
      <IonContent>
        <div className="home">
          <TopButtons />
          <PrayerTimesCard
            weekdayName={day.weekdayName}
            row={day.row}
            onOpen={() => router.push(paths.prayerTimes())}
          />
          <SectionHeading title="اعمال اليوم" />
          <PrayersList
            loading={day.loading}
            prayers={day.prayers}
            onOpen={(selected) => {
              handOverPrayers({ prayers: day.prayers, selected });
              router.push(paths.prayerDetail());
            }}
          />
          <AyahCard
            text={quran?.verseText(ayah.surah, ayah.verse)}
            surah={ayah.surah}
            surahName={surahFacts.surahName(ayah.surah)}
            verse={ayah.verse}
          />
          <SectionHeading title="السيرة" />
          <PersonList />
          <SectionHeading title="معرض الصور" />
          <ImageStrip urls={images} />
        </div>
      </IonContent>
      <NotificationPermissionDialog
        isOpen={askPermission}
        onClose={() => setAskPermission(false)}
        onAccept={() => {
          setAskPermission(false);
          platform.notifications.requestPermission().catch(logFailure('notification permission request'));
        }}
      />
    </IonPage>
  );
}
