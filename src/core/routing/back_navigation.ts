import { useEffect, useRef } from 'react';

/** What the app reads and writes of the window's session history. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** An open page, sheet, drawer or destination that the next Back closes. */
export interface BackLayer {
  /** The layer closed by itself: its history entry goes, and Back no longer reaches it. */
  close(): void;
}

const stateKey = 'vxBackDepth';

function depthOf(state: unknown): number {
  if (state !== null && typeof state === 'object' && stateKey in state) {
    const depth = (state as Record<string, unknown>)[stateKey];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth > 0) return depth;
  }
  return 0;
}

/**
 * The browser's session history as the app's back stack. Every open layer holds one history
 * entry, numbered by its depth; Back (the browser's, or the device button through `back`)
 * pops the entry and closes every layer above the entry it lands on, topmost first. A layer
 * that closes by itself takes its entry back, so Back never lands on a page that is gone.
 * With no layer open, Back leaves the app as it would leave any site.
 */
export class BackNavigation {
  private static shared: BackNavigation | undefined;

  /** The navigation of this window, listening from its first use. */
  static get instance(): BackNavigation {
    if (!BackNavigation.shared) {
      BackNavigation.shared = new BackNavigation(window);
      BackNavigation.shared.install();
    }
    return BackNavigation.shared;
  }

  private readonly layers = new Map<number, () => void>();
  /** History steps the app took itself and whose popstate has not arrived yet. */
  private pendingBacks = 0;
  /** Layers opened while a step back runs; they take their entries once it has landed. */
  private readonly waiting: Array<() => void> = [];
  private installed = false;

  constructor(private readonly win: HistoryWindow) {}

  /** Listens to the history and marks the entry the app starts on as the bottom. */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    // A reload keeps the entries of the pages open before it; none of them is open now.
    const state: unknown = this.win.history.state;
    const kept = state !== null && typeof state === 'object' ? state : {};
    this.win.history.replaceState({ ...kept, [stateKey]: 0 }, '');
    this.win.addEventListener('popstate', this.onPopState);
  }

  uninstall(): void {
    if (!this.installed) return;
    this.installed = false;
    this.win.removeEventListener('popstate', this.onPopState);
  }

  /** The depth of the current history entry: 0 where no layer of the app is open. */
  get depth(): number {
    return depthOf(this.win.history.state);
  }

  /** How many layers are open. */
  get openCount(): number {
    return this.layers.size;
  }

  /** Opens a layer over everything open; `onBack` closes it when Back reaches it. */
  open(onBack: () => void): BackLayer {
    let depth: number | undefined;
    let cancelled = false;
    const take = () => {
      if (cancelled) return;
      depth = this.depth + 1;
      this.layers.set(depth, onBack);
      this.win.history.pushState({ [stateKey]: depth }, '');
    };
    if (this.pendingBacks > 0) this.waiting.push(take);
    else take();
    return {
      close: () => {
        if (cancelled) return;
        cancelled = true;
        if (depth === undefined || this.layers.get(depth) !== onBack) return;
        this.layers.delete(depth);
        // A layer under others leaves its entry; Back steps over it later.
        if (this.depth === depth) this.stepBack();
      },
    };
  }

  /**
   * The device's back button: closes the topmost layer through the history and answers true,
   * or answers false when nothing is open (the app then leaves).
   */
  back(): boolean {
    if (this.depth === 0 && this.layers.size === 0) return false;
    this.win.history.back();
    return true;
  }

  private stepBack(): void {
    this.pendingBacks += 1;
    this.win.history.back();
  }

  private readonly onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    if (this.pendingBacks > 0) {
      this.pendingBacks -= 1;
    }
    // Whatever moved the history, the layers above where it landed are no longer reachable.
    const above = [...this.layers.keys()].filter((d) => d > depth).sort((a, b) => b - a);
    for (const d of above) {
      const onBack = this.layers.get(d);
      this.layers.delete(d);
      onBack?.();
    }
    // An entry whose layer is gone (closed under another, from before a reload, or reached
    // with Forward) is passed over.
    if (depth > 0 && !this.layers.has(depth)) {
      this.stepBack();
      return;
    }
    if (this.pendingBacks === 0) {
      for (const take of this.waiting.splice(0)) take();
    }
  };
}

/**
 * Holds a history entry while `active`: Back calls `onBack` (which should make `active` false);
 * a layer that becomes inactive by itself gives its entry back.
 */
export function useBackLayer(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    const layer = BackNavigation.instance.open(() => latest.current());
    return () => layer.close();
  }, [active]);
}
