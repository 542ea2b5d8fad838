import { fetchAssets } from '../platform/assets/asset-loader';
import { capacitorClipboard } from '../platform/clipboard/capacitor-clipboard';
import { systemClock } from '../platform/clock/clock';
import { fetchHttp } from '../platform/http/http';
import { capacitorLauncher } from '../platform/launcher/capacitor-launcher';
import { isNativePlatform } from '../platform/native';
import { capacitorNetwork } from '../platform/network/capacitor-network';
import {
  browserScheduler,
  webNotifications,
  windowTimers,
} from '../platform/notifications/browser-scheduler';
import { capacitorScheduler } from '../platform/notifications/capacitor-scheduler';
import { uncachedPictures } from '../platform/pictures/picture-cache';
import type { Platform } from '../platform/platform';
import { capacitorPreferencesBackend } from '../platform/preferences/capacitor-preferences';
import { typedPreferences } from '../platform/preferences/preferences-store';
import { capacitorShare } from '../platform/share/capacitor-share';
import type { SqliteEngine } from '../platform/sqlite/database';
import { capacitorVibrator } from '../platform/vibrator/capacitor-vibrator';
import { webVibrator } from '../platform/vibrator/vibrator';

/** The one place that chooses between the native and the web implementation of each port. */
export function createPlatform(sqlite: SqliteEngine): Platform {
  const preferences = typedPreferences(capacitorPreferencesBackend);
  const clock = systemClock;
  const clipboard = capacitorClipboard;
  const notifications = isNativePlatform()
    ? capacitorScheduler()
    : browserScheduler({ prefs: preferences, clock, notifications: webNotifications, timers: windowTimers });
  return {
    preferences,
    notifications,
    sqlite,
    assets: fetchAssets(),
    clock,
    network: capacitorNetwork,
    share: capacitorShare(clipboard),
    clipboard,
    launcher: capacitorLauncher,
    http: fetchHttp,
    pictures: uncachedPictures,
    vibrator: isNativePlatform() ? capacitorVibrator() : webVibrator(),
  };
}
