/** One step of a guided tour; its texts are built when shown, so they follow the language. */
export interface TourStep {
  readonly id: string;
  /** The place to light; each host maps it to one of its own places. */
  readonly targetId: string;
  readonly title: () => string;
  readonly body: () => string;
}

export interface TourDefinition {
  /** Also part of the seen flag's key: a new id is offered again to everybody. */
  readonly id: string;
  readonly steps: readonly TourStep[];
}

export enum TourEndReason {
  /** The last step was passed with Next. */
  finished = 'finished',
  skipped = 'skipped',
}

export const tourStep = (id: string, targetId: string, title: () => string, body: () => string): TourStep =>
  Object.freeze({ id, targetId, title, body });

/** The tour with only the steps whose target the host can show, in their order. */
export function tourForTargets(tour: TourDefinition, targets: Iterable<string>): TourDefinition {
  const shown = new Set(targets);
  return Object.freeze({
    id: tour.id,
    steps: Object.freeze(tour.steps.filter((step) => shown.has(step.targetId))),
  });
}
