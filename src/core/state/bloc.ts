import { Cubit, reportUnhandledError } from './cubit';

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * A Cubit driven by events. Every `add` starts its handler at once; handlers of
 * different events run concurrently (a slow one never holds up the next).
 */
export abstract class Bloc<E extends { readonly type: string }, S> extends Cubit<S> {
  private readonly handlers = new Map<string, Handler<E, S>>();

  /** Registers the handler of one event type; call it in the constructor. */
  protected on<K extends E['type']>(
    type: K,
    handler: (event: Extract<E, { type: K }>, emit: (state: S) => void) => void | Promise<void>,
  ): void {
    if (this.handlers.has(type))
      throw new Error(`${this.constructor.name}: a handler for "${type}" is already registered`);
    this.handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    const handler = this.handlers.get(event.type);
    if (!handler) throw new Error(`${this.constructor.name}: no handler registered for "${event.type}"`);
    const emit = (state: S): void => this.emit(state);
    try {
      const run = handler(event, emit);
      if (run) run.catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
    }
  }

  /** Called with a handler's failure; by default it goes to the global error handler. */
  protected onError(error: unknown): void {
    reportUnhandledError(error);
  }
}
