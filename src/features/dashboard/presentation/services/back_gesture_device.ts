import { App } from '@capacitor/app';
import type { BackGestureSource } from '../dashboard_host';

/** The Android back button: the shell decides, the app only leaves when it says so. */
export const deviceBackGesture: BackGestureSource = {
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
