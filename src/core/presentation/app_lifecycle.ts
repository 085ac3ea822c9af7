/** The app's lifecycle as screens see it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** A source of lifecycle changes; the platform's variant is chosen at the composition root. */
export interface AppLifecycle {
  /** Returns the function that stops the listening. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
