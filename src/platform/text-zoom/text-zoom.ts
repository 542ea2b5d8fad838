/** The size of the app's text against the device's own setting (Android's font scale, iOS Dynamic Type). */
export interface TextZoomPort {
  /** Sizes the app's text as the device's setting asks; resolves to the factor applied (1 is 100%). */
  followSystem(): Promise<number>;
}

/** In a browser the user's own font size and zoom already apply: nothing to do. */
export const browserTextZoom: TextZoomPort = {
  followSystem: async () => 1,
};

/** For tests: answers with a preferred factor and records what was applied. */
export function fakeTextZoom(preferred = 1): TextZoomPort & { applied: number[] } {
  const applied: number[] = [];
  return {
    applied,
    followSystem: async () => {
      applied.push(preferred);
      return preferred;
    },
  };
}
