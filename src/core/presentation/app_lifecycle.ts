/** The app's lifecycle as screens see it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * A source of lifecycle changes; the platform's variant is chosen at the composition root and
 * provided to screens under this type (`useRepository(AppLifecycle)`).
 */
export abstract class AppLifecycle {
  /** Returns the function that stops the listening. */
  abstract subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The key by which screens find the app's lifecycle among the provided objects. */
export abstract class AppLifecycleSource implements AppLifecycle {
  abstract subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
