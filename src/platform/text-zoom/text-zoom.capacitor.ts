import { TextZoom } from '@capacitor/text-zoom';
import type { TextZoomPort } from './text-zoom';

/** The WebView's text zoom set to the device's preferred size, which the WebView does not do by itself. */
export const capacitorTextZoom: TextZoomPort = {
  async followSystem() {
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value });
    return value;
  },
};
