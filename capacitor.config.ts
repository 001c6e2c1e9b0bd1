// The Capacitor CLI reads this file when it syncs the native projects (`npm run native`). The CLI
// is no dependency of the project (it needs a newer Node than the rest: the script brings it), so
// the type of what is set here is written out.
type CapacitorConfig = {
  appId: string;
  appName: string;
  webDir: string;
  loggingBehavior?: 'none' | 'debug' | 'production';
  server?: { androidScheme?: 'https'; cleartext?: boolean };
  android?: { allowMixedContent?: boolean };
};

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
