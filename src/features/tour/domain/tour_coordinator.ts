import type { TourDefinition, TourEndReason, TourStep } from './tour_definition';
import { TourEndReason as Reason } from './tour_definition';

type Listener = () => void;

/** Runs one tour: its definition, the step shown and whether it is active; listeners hear every change. */
export class TourCoordinator {
  private _definition: TourDefinition | null = null;
  private _stepIndex = 0;
  private _active = false;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(private readonly onEnd?: (reason: TourEndReason) => void) {}

  get definition(): TourDefinition | null {
    return this._definition;
  }
  get stepIndex(): number {
    return this._stepIndex;
  }
  get isActive(): boolean {
    return this._active;
  }

  /** The step shown, when active with a definition and an index inside its steps. */
  get currentStep(): TourStep | null {
    const steps = this._definition?.steps;
    if (!this._active || !steps || this._stepIndex < 0 || this._stepIndex >= steps.length) return null;
    return steps[this._stepIndex];
  }

  addListener(listener: Listener): () => void {
    if (this.disposed) return () => {};
    const entry: Listener = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  start(definition: TourDefinition): void {
    this._definition = definition;
    this._stepIndex = 0;
    this._active = true;
    this.notify();
  }

  next(): void {
    if (!this._active || !this._definition) return;
    if (this._stepIndex + 1 < this._definition.steps.length) {
      this._stepIndex += 1;
      this.notify();
    } else {
      this.stop(Reason.finished);
    }
  }

  skip(): void {
    this.stop(Reason.skipped);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private stop(reason: TourEndReason): void {
    if (!this._active) return;
    this._active = false;
    this._definition = null;
    this._stepIndex = 0;
    this.notify();
    if (!this.disposed) this.onEnd?.(reason);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
