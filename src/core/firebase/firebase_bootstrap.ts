import {
  DefaultFirebaseOptions,
  isFirebaseConfigured,
  type FirebaseOptionsData,
} from '../../firebase_options';

/** Brings up the default Firebase app of the process once. */
export interface FirebaseAppInitializer {
  hasDefaultApp(): Promise<boolean>;
  initializeDefaultApp(options: FirebaseOptionsData): Promise<void>;
}

/** The Firebase JavaScript SDK, loaded only when a configured build first needs it. */
export const firebaseSdkInitializer: FirebaseAppInitializer = {
  async hasDefaultApp() {
    const { getApps } = await import('firebase/app');
    return getApps().length > 0;
  },
  async initializeDefaultApp(options) {
    const { initializeApp } = await import('firebase/app');
    initializeApp({ ...options });
  },
};

export class FirebaseBootstrap {
  private static initialized = false;
  static options: FirebaseOptionsData = DefaultFirebaseOptions.currentPlatform;
  static initializer: FirebaseAppInitializer = firebaseSdkInitializer;

  static async ensureInitialized(): Promise<boolean> {
    if (!isFirebaseConfigured(FirebaseBootstrap.options)) return false;
    if (FirebaseBootstrap.initialized) return true;
    try {
      if (!(await FirebaseBootstrap.initializer.hasDefaultApp())) {
        await FirebaseBootstrap.initializer.initializeDefaultApp(FirebaseBootstrap.options);
      }
      FirebaseBootstrap.initialized = true;
      return true;
    } catch (error) {
      console.debug('Firebase initialization failed: ', error, error instanceof Error ? error.stack : '');
      return false;
    }
  }

  /** For tests: back to a process that has not initialised anything. */
  static resetForTests(): void {
    FirebaseBootstrap.initialized = false;
  }
}
