export type TourHighlightShape = 'roundedRectangle' | 'stadium' | 'circle';

export interface TourInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** A rendered spotlight target: where it is, what its step says and how it is lit. */
export interface TourTarget {
  readonly element: Element;
  readonly title: string;
  readonly description: string;
  /** Default a rounded rectangle. */
  readonly shape?: TourHighlightShape;
  /** Corners of the rounded rectangle; default 16. */
  readonly borderRadius?: number;
  /** How far the lit area extends beyond the target; default 4 on every side. */
  readonly padding?: number | TourInsets;
}

const targets = new Map<string, TourTarget>();
const targetListeners = new Set<() => void>();

function notifyTargets(): void {
  for (const listener of [...targetListeners]) listener();
}

/** Where wrapped targets announce themselves while they are on screen. */
export const TourTargetRegistry = {
  register(key: string, target: TourTarget): () => void {
    targets.set(key, target);
    notifyTargets();
    return () => {
      if (targets.get(key) === target) targets.delete(key);
      notifyTargets();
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

export interface TourSpotlightCallbacks {
  /** Next in the bubble. */
  readonly onComplete: () => void;
  /** Skip in the bubble. */
  readonly onDismiss: () => void;
  /** The bubble's opening animation; a host may switch it off. Default on. */
  readonly animate?: boolean;
}

/** One host's registration with the spotlight overlay: which target is lit, and what Next and Skip do. */
export class TourSpotlightController {
  private _activeKey: string | null = null;
  private readonly listeners = new Set<() => void>();
  private registered = true;
  private pending: ReturnType<typeof setTimeout> | undefined;
  readonly animate: boolean;

  constructor(private readonly callbacks: TourSpotlightCallbacks) {
    this.animate = callbacks.animate ?? true;
  }

  get activeKey(): string | null {
    return this._activeKey;
  }

  get isRegistered(): boolean {
    return this.registered;
  }

  isTargetRendered(key: string): boolean {
    return TourTargetRegistry.get(key) !== undefined;
  }

  /** Lights the target of `key`, after `delayMs` when given. */
  start(key: string, { delayMs = 0 }: { delayMs?: number } = {}): void {
    if (!this.registered) return;
    this.cancelPending();
    if (delayMs > 0) {
      this.pending = setTimeout(() => {
        this.pending = undefined;
        this.show(key);
      }, delayMs);
    } else {
      this.show(key);
    }
  }

  /** The user went on from the lit step. */
  complete(): void {
    if (this._activeKey === null) return;
    this.show(null);
    this.callbacks.onComplete();
  }

  /** The user closed the spotlight. */
  dismiss(): void {
    if (this._activeKey === null) return;
    this.show(null);
    this.callbacks.onDismiss();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Attaches the host again after `unregister` (a screen shown anew). */
  register(): void {
    this.registered = true;
  }

  unregister(): void {
    this.registered = false;
    this.cancelPending();
    this.show(null);
  }

  private show(key: string | null): void {
    if (key !== null && !this.registered) return;
    this._activeKey = key;
    for (const listener of [...this.listeners]) listener();
  }

  private cancelPending(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
  }
}
