import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';
import type { Vibrator } from './vibrator';

/**
 * The phone's motor through Capacitor Haptics. Android and iOS phones have one; on a device
 * without (a tablet) the plugin's call does nothing, so asking the platform is answer enough.
 */
export function capacitorVibrator(): Vibrator {
  return {
    hasVibrator: async () => ['android', 'ios'].includes(Capacitor.getPlatform()),
    vibrate: (durationMs) => Haptics.vibrate({ duration: durationMs }),
  };
}
