import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';

// A double tap on a control that opens a screen would push it twice, and the first press of
// back would then seem to do nothing. A push made while another one is just under way is
// ignored: until the next screen has arrived (Ionic's ionViewDidEnter), and at most for the
// span of a double tap, so that a tap the user means is never lost.
const IN_FLIGHT_LIMIT_MS = 400;
let inFlightUntil = 0;

if (typeof document !== 'undefined') {
  // Ionic's page events do not bubble: listen while they travel down.
  document.addEventListener(
    'ionViewDidEnter',
    () => {
      inFlightUntil = 0;
    },
    true,
  );
}

/** Starts a navigation unless one is under way; says whether it started. */
export function beginNavigation(now = Date.now()): boolean {
  if (now < inFlightUntil) return false;
  inFlightUntil = now + IN_FLIGHT_LIMIT_MS;
  return true;
}

export interface Navigator {
  /** Opens the screen at `path` on top of the stack. */
  push(path: string): void;
  /** Closes the screen on top; with no screen under it (a reload, a direct address), goes home. */
  goBack(): void;
}

/** The app's navigation: Ionic's router, with a push at a time. */
export function useNavigator(): Navigator {
  const router = useIonRouter();
  return useMemo(
    () => ({
      push: (path) => {
        if (beginNavigation()) router.push(path, 'forward', 'push');
      },
      goBack: () => {
        if (router.canGoBack()) router.goBack();
        else router.push('/', 'back', 'replace');
      },
    }),
    [router],
  );
}
