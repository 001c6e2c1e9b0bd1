// The Capacitor CLI reads this file when the native projects are generated; its type is
// written out here because the CLI package is not a dependency of the web build.
type CapacitorConfig = { appId: string; appName: string; webDir: string };

const config: CapacitorConfig = {
  appId: 'com.tamsel.app',
  appName: 'Tamsel女人',
  webDir: 'dist',
};

export default config;
