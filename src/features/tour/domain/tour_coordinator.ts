import { TourEndReason, type TourDefinition, type TourStep } from './tour_definition';

type Listener = () => void;

/**
 * The running tour: idle, or running a definition at a step. Listeners are called
 * synchronously after every change; the end is reported once through `onEnd`.
 */
export class TourCoordinator {
  private _tour: TourDefinition | null = null;
  private _stepIndex = 0;
  private _isActive = false;
  /** Told how the tour ended, after the listeners heard the change to idle. */
  onEnd: ((reason: TourEndReason) => void) | undefined;
  private listeners: Listener[] = [];
  private disposed = false;

  get tour(): TourDefinition | null {
    return this._tour;
  }
  get stepIndex(): number {
    return this._stepIndex;
  }
  get isActive(): boolean {
    return this._isActive;
  }

  /** The step shown, when active with a tour and an index inside its steps. */
  get currentStep(): TourStep | null {
    const steps = this._tour?.steps;
    if (!this._isActive || !steps || this._stepIndex < 0 || this._stepIndex >= steps.length) return null;
    return steps[this._stepIndex];
  }

  addListener(listener: Listener): () => void {
    if (this.disposed) return () => {};
    // Each registration is its own entry, so the same function added twice is removed once per call.
    const entry: Listener = () => listener();
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  /** Runs `tour` from its first step; a tour already running is replaced without an end. */
  start(tour: TourDefinition): void {
    if (this.disposed) return;
    this._tour = tour;
    this._stepIndex = 0;
    this._isActive = true;
    this.notify();
  }

  next(): void {
    if (!this._isActive || !this._tour) return;
    if (this._stepIndex < this._tour.steps.length - 1) {
      this._stepIndex += 1;
      this.notify();
    } else {
      this._stop(TourEndReason.finished);
    }
  }

  skip(): void {
    this._stop(TourEndReason.skipped);
  }

  /** Its host is gone: no listener or end callback is called any more. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
    this.onEnd = undefined;
  }

  private _stop(reason: TourEndReason): void {
    if (!this._isActive) return;
    this._isActive = false;
    this._tour = null;
    this._stepIndex = 0;
    this.notify();
    this.onEnd?.(reason);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
