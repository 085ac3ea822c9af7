import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashBackend } from './crash_backend';

/** Crash collection through the device's crash-reporting plugin. */
export const deviceCrashBackend: CrashBackend = {
  async setCollectionEnabled(enabled) {
    await FirebaseCrashlytics.setEnabled({ enabled });
  },
  async recordError(error, { fatal }) {
    // The JavaScript layer cannot raise a native fatal crash without killing the app;
    // fatal errors are marked in the message instead.
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    await FirebaseCrashlytics.recordException({ message: fatal ? `[fatal] ${message}` : message });
  },
  async setUserId(userId) {
    await FirebaseCrashlytics.setUserId({ userId });
  },
};
