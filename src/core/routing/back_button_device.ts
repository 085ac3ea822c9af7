import { App } from '@capacitor/app';
import type { BackButtonSource } from './back_button';

/** The Android back button; while it is listened to, the web view no longer goes back by itself. */
export const deviceBackButton: BackButtonSource = {
  listen(onBack) {
    const handle = App.addListener('backButton', () => onBack());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  exitApp() {
    void App.exitApp();
  },
};
