import { valueEquals } from './value_equality';

export type StateListener<S> = (state: S) => void;

/**
 * A holder of one state value. Subclasses change it with `emit`; listeners are called
 * synchronously, and only when the new state differs by value from the current one.
 */
export abstract class Cubit<S> {
  private current: S;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly teardowns: Array<() => void> = [];

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    // Late async work (a request finishing after the screen left) must not revive a closed holder.
    if (this.closed) return;
    if (valueEquals(this.current, state)) return;
    this.current = state;
    // A snapshot, so listeners that (un)subscribe while being notified do not disturb this round.
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        reportUnhandledError(error);
      }
    }
  }

  /** Returns the function that removes the listener. Subscribing to a closed holder is a no-op. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => {};
    // Wrapped so the same function subscribed twice gets two independent subscriptions.
    const entry: StateListener<S> = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Runs `teardown` (ending a subscription the holder keeps) when it closes; at once when it is closed. */
  protected closeWith(teardown: () => void): void {
    if (this.closed) teardown();
    else this.teardowns.push(teardown);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    for (const teardown of this.teardowns.splice(0)) {
      try {
        teardown();
      } catch (error) {
        reportUnhandledError(error);
      }
    }
  }
}

/** Hands an error to the environment's global error handler without breaking the caller. */
export function reportUnhandledError(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}
