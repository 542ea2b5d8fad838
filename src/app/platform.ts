import { fetchAssets } from '../platform/assets/asset-loader';
import { capacitorClipboard } from '../platform/clipboard/capacitor-clipboard';
import { systemClock } from '../platform/clock/clock';
import { capacitorHttp } from '../platform/http/capacitor-http';
import { fetchHttp } from '../platform/http/http';
import { capacitorLauncher } from '../platform/launcher/capacitor-launcher';
import { debugLog } from '../platform/log/debug-log';
import { isNativePlatform } from '../platform/native';
import { capacitorNetwork } from '../platform/network/capacitor-network';
import {
  browserScheduler,
  webNotifications,
  windowTimers,
} from '../platform/notifications/browser-scheduler';
import { capacitorScheduler } from '../platform/notifications/capacitor-scheduler';
import { createFileCache } from '../platform/pictures/file-cache';
import { cacheStorageFiles, memoryFiles } from '../platform/pictures/file-store';
import {
  customCacheManager,
  customCacheSettings,
  downloadCacheSettings,
} from '../platform/pictures/picture-cache';
import type { Platform } from '../platform/platform';
import { capacitorPreferencesBackend } from '../platform/preferences/capacitor-preferences';
import { typedPreferences } from '../platform/preferences/preferences-store';
import { capacitorShare } from '../platform/share/capacitor-share';
import type { SqliteEngine } from '../platform/sqlite/database';

/** The one place that chooses between the native and the web implementation of each port. */
export function createPlatform(sqlite: SqliteEngine): Platform {
  const preferences = typedPreferences(capacitorPreferencesBackend);
  const clock = systemClock;
  const clipboard = capacitorClipboard;
  const notifications = isNativePlatform()
    ? capacitorScheduler()
    : browserScheduler({ prefs: preferences, clock, notifications: webNotifications, timers: windowTimers });
  // Native HTTP on the phone reads the library site without CORS.
  const http = isNativePlatform() ? capacitorHttp : fetchHttp;
  // Cache Storage exists only in secure contexts (the WebView's https scheme, localhost).
  const files = (name: string) => (typeof caches === 'undefined' ? memoryFiles() : cacheStorageFiles(name));
  const pictures = customCacheManager(
    createFileCache({
      settings: customCacheSettings,
      store: files(customCacheSettings.name),
      http,
      log: debugLog,
    }),
  );
  const downloads = createFileCache({
    settings: downloadCacheSettings,
    store: files(downloadCacheSettings.name),
    http,
    log: debugLog,
  });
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
    http,
    pictures,
    downloads,
  };
}
