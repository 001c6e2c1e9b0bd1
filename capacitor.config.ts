// The Capacitor CLI reads this file when it syncs the native projects (`npm run native`).
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tamsel.app',
  appName: 'Tamsel女人',
  webDir: 'dist',
  // Plug-in call logging prints the options of each call, the stored record among them.
  loggingBehavior: 'none',
  server: { androidScheme: 'https', cleartext: false },
  android: { allowMixedContent: false },
};

export default config;
