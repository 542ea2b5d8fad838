import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

/** Short confirmations and failures: a snack bar at the bottom for 4 seconds. */
export function useSnackBar(): (message: string) => void {
  const [present] = useIonToast();
  return useCallback(
    (message: string) => {
      void present({ message, duration: 4000, position: 'bottom', cssClass: 'snack-bar' });
    },
    [present],
  );
}
