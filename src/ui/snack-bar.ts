import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

/** Short confirmations and failures: a snack bar at the bottom for 4 seconds. */
export function useSnackBar(): (message: string) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (message: string) => {
      // A toast still on screen would swallow the new one: the newest message replaces it.
      dismiss()
        .catch(() => {})
        .then(() => present({ message, duration: 4000, position: 'bottom', cssClass: 'snack-bar' }))
        .catch((e) => console.debug('snack bar failed:', e));
    },
    [present, dismiss],
  );
}
