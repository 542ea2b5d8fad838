import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';
import './fonts.css';
import './theme.css';
import { createRoot } from 'react-dom/client';
import { AuthorsDatabaseHelper } from '../features/authors';
import { PlatformProvider } from '../platform/context';
import { debugLog } from '../platform/log/debug-log';
import { registerPortWithName } from '../platform/ports/named-ports';
import type { SqliteEngine } from '../platform/sqlite/database';
import { setupIonicArabic } from './ionic-arabic';
import { preloadScreens } from './LazyPage';
import { MyApp } from './MyApp';
import { onActionReceivedMethod } from './notification-actions';
import { createPlatform } from './platform';
import { routes } from './routes';
import { StartupError } from './StartupError';
import { startUp } from './startup';

/** Start-up, in its fixed order, once the shell's code has loaded. */
export function boot(sqlite: SqliteEngine): void {
  // 1. Bind the UI toolkit before anything is drawn.
  setupIonicArabic();
  const platform = createPlatform(sqlite);
  const root = createRoot(document.getElementById('root') as HTMLElement);

  if (import.meta.env.VITE_E2E === '1') {
    // Hooks for the end-to-end tests, which drive what a notification would.
    Object.assign(window, {
      zarqunTest: {
        notificationAction: onActionReceivedMethod,
        platform,
        authors: AuthorsDatabaseHelper.of(platform),
      },
    });
  }

  const run = async (): Promise<void> => {
    try {
      // 2.–5. The port, the databases (awaited), the notification service (in the background).
      await startUp({
        registerPort: registerPortWithName,
        authors: AuthorsDatabaseHelper.of(platform),
        notifications: platform.notifications,
      });
    } catch (error) {
      debugLog('start-up failed:', error);
      root.render(<StartupError onRetry={() => void run()} />);
      return;
    }
    // 6. The shell.
    root.render(
      <PlatformProvider platform={platform}>
        <MyApp />
      </PlatformProvider>,
    );
    preloadScreens(routes.map((r) => r.screen));
  };
  void run();
}
