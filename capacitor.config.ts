// The Capacitor CLI reads this file when the native projects are generated; its type is
// written out here because the CLI package is not a dependency of the web build.
type CapacitorConfig = {
  appId: string;
  appName: string;
  webDir: string;
  loggingBehavior?: 'none' | 'debug' | 'production';
  server?: { androidScheme?: 'https'; iosScheme?: string; cleartext?: boolean };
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
