/** A rendered spotlight target: where it is and what its step says. */
export interface TourTarget {
  readonly element: Element;
  readonly title: string;
  readonly description: string;
  readonly borderRadius: number;
  readonly padding: number;
}

const targets = new Map<string, TourTarget>();
const targetListeners = new Set<() => void>();

/** Where wrapped targets announce themselves while they are on screen. */
export const TourTargetRegistry = {
  register(key: string, target: TourTarget): () => void {
    targets.set(key, target);
    for (const listener of targetListeners) listener();
    return () => {
      if (targets.get(key) === target) targets.delete(key);
      for (const listener of targetListeners) listener();
    };
  },
  get(key: string): TourTarget | undefined {
    const target = targets.get(key);
    return target && target.element.isConnected ? target : undefined;
  },
  subscribe(listener: () => void): () => void {
    targetListeners.add(listener);
    return () => {
      targetListeners.delete(listener);
    };
  },
} as const;

/** One owner's spotlight: which target is lit, and what completing or dismissing it does. */
export class TourSpotlightController {
  private _activeKey: string | null = null;
  private readonly listeners = new Set<() => void>();
  private registered = true;

  constructor(private readonly callbacks: { onComplete: () => void; onDismiss: () => void }) {}

  get activeKey(): string | null {
    return this._activeKey;
  }

  isTargetRendered(key: string): boolean {
    return TourTargetRegistry.get(key) !== undefined;
  }

  start(key: string): void {
    if (!this.registered) return;
    this._activeKey = key;
    this.notify();
  }

  /** The user went on from the lit step. */
  complete(): void {
    if (this._activeKey === null) return;
    this._activeKey = null;
    this.notify();
    this.callbacks.onComplete();
  }

  /** The user closed the spotlight. */
  dismiss(): void {
    if (this._activeKey === null) return;
    this._activeKey = null;
    this.notify();
    this.callbacks.onDismiss();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Attaches the owner again after `unregister` (a screen shown anew). */
  register(): void {
    this.registered = true;
  }

  unregister(): void {
    this.registered = false;
    this._activeKey = null;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
