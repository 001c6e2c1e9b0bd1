import type { StatusBar } from './types';

export const webStatusBar: StatusBar = {
  async setStatusBarColor(hex) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = hex;
  },
};
