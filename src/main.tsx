import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';
import './app/fonts.css';
import './app/theme.css';
import { createRoot } from 'react-dom/client';
import { setupIonicArabic } from './app/ionic-arabic';
import { MyApp } from './app/MyApp';
import { onActionReceivedMethod } from './app/notification-actions';
import { createPlatform } from './app/platform';
import { StartupError } from './app/StartupError';
import { startUp } from './app/startup';
import { AuthorsDatabaseHelper } from './features/authors';
import { PlatformProvider } from './platform/context';
import { debugLog } from './platform/log/debug-log';
import { registerPortWithName } from './platform/ports/named-ports';

performance.mark('main:start');
// 1. Bind the UI toolkit before anything is drawn.
setupIonicArabic();
const platform = createPlatform();
const root = createRoot(document.getElementById('root') as HTMLElement);

if (import.meta.env.VITE_E2E === '1') {
  // Hooks for the end-to-end tests, which drive what a notification would.
  Object.assign(window, { zarqunTest: { notificationAction: onActionReceivedMethod, platform } });
}

async function boot(): Promise<void> {
  try {
    // 2.–5. The port, the databases (awaited), the notification service (in the background).
    await startUp({
      registerPort: registerPortWithName,
      authors: AuthorsDatabaseHelper.of(platform),
      notifications: platform.notifications,
    });
  } catch (error) {
    debugLog('start-up failed:', error);
    root.render(<StartupError onRetry={() => void boot()} />);
    return;
  }
  // 6. The shell.
  root.render(
    <PlatformProvider platform={platform}>
      <MyApp />
    </PlatformProvider>,
  );
}

void boot();
