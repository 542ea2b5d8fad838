import { IonIcon, IonSpinner, useIonRouter } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { paths } from '../../ui/paths';
import { latestImages } from './fetch-images';

/** One remote picture: a spinner until it has loaded, an icon when it cannot be loaded. */
function RemoteImage({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className="image-strip-item" data-state={state}>
      {state !== 'failed' && (
        <img src={url} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
      )}
      {state === 'loading' && <IonSpinner name="crescent" className="image-strip-spinner" />}
      {state === 'failed' && (
        <IonIcon icon={imageOutline} className="image-strip-error" aria-label="تعذّر تحميل الصورة" />
      )}
    </div>
  );
}

/** A preview of the online gallery; waits (for good when offline) until the list has arrived. */
export function ImageStrip({ urls }: { urls: readonly string[] | undefined }) {
  const router = useIonRouter();
  if (urls === undefined) {
    return (
      <div className="image-strip image-strip-waiting">
        <IonSpinner name="crescent" />
      </div>
    );
  }
  return (
    <ul className="image-strip" aria-label="معرض الصور">
      {latestImages(urls).map((url, i) => (
        // The same picture may be listed twice; its place in the preview tells them apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the preview never changes order
        <li key={i}>
          <RemoteImage url={url} />
        </li>
      ))}
      <li>
        <button
          type="button"
          className="image-strip-more"
          onClick={() => router.push(paths.comingSoon('معرض الصور'))}
        >
          عرض المزيد
        </button>
      </li>
    </ul>
  );
}
