import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.zarqun',
  appName: 'Zarqun',
  webDir: 'dist',
  server: {
    // The web app is served from https://localhost inside the shell: a secure origin
    // (OPFS, Notification API) with no cleartext traffic.
    androidScheme: 'https',
  },
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: {
      smallIcon: 'app_icon',
      iconColor: '#64FFDA',
      sound: 'estemro.wav',
    },
  },
};

export default config;
