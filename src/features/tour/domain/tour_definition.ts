/** One step of a guided tour; its texts are built when shown, so they follow the language. */
export interface TourStep {
  readonly id: string;
  readonly targetId: string | null;
  readonly title: () => string;
  readonly body: () => string;
}

export interface TourDefinition {
  readonly id: string;
  readonly steps: readonly TourStep[];
}

export enum TourEndReason {
  finished = 'finished',
  skipped = 'skipped',
}
