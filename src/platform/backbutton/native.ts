import { App } from '@capacitor/app';
import type { BackButton } from './types';

export const nativeBackButton: BackButton = {
  onBackButton(handler) {
    const handle = App.addListener('backButton', () => handler());
    let removed = false;
    // The listener is registered asynchronously; unsubscribing before that still removes it.
    return () => {
      if (removed) return;
      removed = true;
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
  exitApp() {
    App.exitApp().catch(() => undefined);
  },
};
