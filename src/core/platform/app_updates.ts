/** A newer build of the app, waiting until the user takes it. */
export interface AppUpdate {
  /** Hands the page to the newer build and reloads it there. */
  apply(): Promise<void>;
}

/**
 * How the app's own files are kept and renewed. The web build keeps them in a service worker, so
 * a reload without signal opens the app, and offers a newer build when one is served; the Android
 * shell ships its files with the app and is renewed through the store.
 */
export interface AppUpdates {
  /** Starts keeping the files; called once, after the first screen is drawn. */
  start(): void;
  /**
   * Tells `listener` once a newer build is waiting (at once when one already is); answers the
   * way to stop listening.
   */
  onUpdateReady(listener: (update: AppUpdate) => void): () => void;
}

/** Where nothing is renewed in place (the Android shell, tests). */
export const noAppUpdates: AppUpdates = {
  start: () => {},
  onUpdateReady: () => () => {},
};
