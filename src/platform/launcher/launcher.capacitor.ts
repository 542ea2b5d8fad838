import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { assertWebUrl, type UrlLauncher } from './launcher';

export const capacitorLauncher: UrlLauncher = {
  async open(url) {
    const safe = assertWebUrl(url).href;
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url: safe });
      if (!completed) throw new Error(`could not open ${safe}`);
      return;
    }
    // A tab opened with "noopener" is never handed back (null), so only a throw means failure.
    window.open(safe, '_blank', 'noopener,noreferrer');
  },
};
