import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { type ComponentType, Suspense, use, useEffect } from 'react';
import { logFailure } from '../platform/log/debug-log';

/** A screen's code: there from the start, or loaded on demand and fetchable ahead of time. */
export interface ScreenModule {
  Screen?: ComponentType;
  preload(): Promise<void>;
}

export function eagerScreen(Screen: ComponentType): ScreenModule {
  return { Screen, preload: async () => {} };
}

/**
 * Once its code has arrived, the screen renders at once, so the router animates the screen's
 * own page. Screens are preloaded when the app is idle after start-up (`preloadScreens`),
 * which makes the loading page below a rare sight.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): ScreenModule {
  let pending: Promise<void> | undefined;
  const mod: ScreenModule = {
    preload: () => {
      pending ??= load().then((m) => {
        mod.Screen = m.default;
      });
      pending.catch(() => {
        pending = undefined; // a failed download is tried again on the next opening
      });
      return pending;
    },
  };
  return mod;
}

/** Fetches every screen's code in the background, once the shell is up. */
export function preloadScreens(screens: readonly ScreenModule[]): void {
  const run = () => {
    for (const s of screens) s.preload().catch(logFailure('screen preload'));
  };
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}

export function ScreenRoute({ mod }: { mod: ScreenModule }) {
  if (mod.Screen) return <mod.Screen />;
  return (
    <Suspense fallback={<Loading />}>
      <RevealAfterLoading />
      <LoadedScreen mod={mod} />
    </Suspense>
  );
}

function LoadedScreen({ mod }: { mod: ScreenModule }) {
  if (!mod.Screen) use(mod.preload());
  const Screen = mod.Screen as ComponentType;
  return <Screen />;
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
