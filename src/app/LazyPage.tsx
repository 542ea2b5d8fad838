import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { type ComponentType, Suspense, use, useEffect } from 'react';
import { logFailure } from '../platform/log/debug-log';

/** A screen whose code loads on demand, and can be fetched ahead of its first opening. */
export interface LazyScreen {
  (): React.JSX.Element;
  preload(): Promise<void>;
}

/**
 * Once its code has arrived, the screen renders at once, so the router animates the screen's
 * own page. Screens are preloaded when the app is idle after start-up (see `preloadScreens`),
 * which makes the loading page below a rare sight.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyScreen {
  let Screen: ComponentType | undefined;
  let pending: Promise<void> | undefined;
  const preload = () => {
    pending ??= load().then((m) => {
      Screen = m.default;
    });
    pending.catch(() => {
      pending = undefined; // a failed download is tried again on the next opening
    });
    return pending;
  };
  function LoadedScreen() {
    if (!Screen) use(preload());
    const Loaded = Screen as ComponentType;
    return <Loaded />;
  }
  function Page() {
    if (Screen) return <LoadedScreen />;
    return (
      <Suspense fallback={<Loading />}>
        <RevealAfterLoading />
        <LoadedScreen />
      </Suspense>
    );
  }
  Page.preload = preload;
  return Page;
}

/** Fetches every screen's code in the background, once the shell is up. */
export function preloadScreens(screens: readonly { preload?: () => Promise<void> }[]): void {
  const run = () => {
    for (const s of screens) s.preload?.().catch(logFailure('screen preload'));
  };
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}

/**
 * The router animated the loading page in; the screen's page that replaces it would keep
 * Ionic's "invisible" class, so it is revealed once it is in place.
 */
function RevealAfterLoading() {
  useEffect(() => {
    const timer = setTimeout(() => {
      for (const page of document.querySelectorAll('ion-router-outlet > .ion-page.ion-page-invisible')) {
        if (!page.classList.contains('ion-page-hidden')) page.classList.remove('ion-page-invisible');
      }
    }, 50);
    return () => clearTimeout(timer);
  }, []);
  return null;
}

function Loading() {
  return (
    <IonPage>
      <IonContent>
        <div className="centered">
          <IonSpinner name="crescent" />
        </div>
      </IonContent>
    </IonPage>
  );
}
