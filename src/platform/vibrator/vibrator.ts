/** The device's vibration motor. */
export interface Vibrator {
  /** Whether the device can vibrate at all; false when it cannot tell. */
  hasVibrator(): Promise<boolean>;
  vibrate(durationMs: number): Promise<void>;
}

/** The browser's Vibration API, where the browser has one (most phone browsers, no desktop Safari). */
export function webVibrator(nav: Pick<Navigator, 'vibrate'> | undefined = globalThis.navigator): Vibrator {
  const can = () => typeof nav?.vibrate === 'function';
  return {
    hasVibrator: async () => can(),
    async vibrate(durationMs) {
      if (can()) nav?.vibrate(durationMs);
    },
  };
}

/** Records every vibration, for tests. */
export function fakeVibrator(has: boolean | 'no answer' = true) {
  const vibrations: number[] = [];
  const vibrator: Vibrator = {
    hasVibrator: () => (has === 'no answer' ? Promise.reject(new Error('no answer')) : Promise.resolve(has)),
    async vibrate(durationMs) {
      vibrations.push(durationMs);
    },
  };
  return { vibrator, vibrations };
}
