import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.zarqun',
  appName: 'Zarqun',
  webDir: 'dist',
  server: {
    // The web app is served from https://localhost inside the shell: a secure origin
    // (OPFS, Notification API) with no cleartext traffic. The shell never navigates
    // away from it; outside links open in the browser.
    androidScheme: 'https',
  },
  android: {
    allowMixedContent: false,
    // Release builds are inspected by nobody; set true locally to debug the web view.
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    LocalNotifications: {
      // Fallback small icon only. Sound and colour stay on each channel: a global
      // sound would ring on every reminder without one of its own (Android 7 has no channels).
      smallIcon: 'app_icon',
    },
  },
};

export default config;
