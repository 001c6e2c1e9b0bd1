import { App } from '@capacitor/app';
import { removeWhenAdded } from '../listener';
import type { BackButton } from './types';

export const nativeBackButton: BackButton = {
  onBackButton(handler) {
    return removeWhenAdded(App.addListener('backButton', () => handler()));
  },
  exitApp() {
    App.exitApp().catch(() => undefined);
  },
};
