import type { TransportRoundModel, TransportRoundStopModel } from '../../data/models/transport_models';

/** What the employee's round card shows for one stop. */
export interface EmployeeRoundStopRowState {
  readonly stop: TransportRoundStopModel;
  /** The number in the stop's circle: its sequence order, else its position plus one. */
  readonly number: number;
  readonly isLast: boolean;
  readonly isNext: boolean;
  readonly done: boolean;
  /** Completed and cancelled rounds: no product-class or temperature chips. */
  readonly closedRound: boolean;
  readonly canRecord: boolean;
  readonly showClassChips: boolean;
}

export interface EmployeeRoundTimeline {
  readonly stops: readonly EmployeeRoundStopRowState[];
  readonly nextStop?: TransportRoundStopModel;
  readonly doneCount: number;
  readonly allDone: boolean;
  /** Done count over the number of stops, 0 without stops. */
  readonly progress: number;
  readonly showStart: boolean;
  readonly showComplete: boolean;
}

/**
 * The card's state of a round: its stops in sequence order, the next stop (the first without
 * an arrival, marked only while the round is in progress), the done count and which buttons show.
 */
export function employeeRoundTimeline(
  round: TransportRoundModel,
  actions: { canStart: boolean; canComplete: boolean; canRecord: boolean },
): EmployeeRoundTimeline {
  const sorted = [...round.stops].sort((a, b) => a.sequenceOrder - b.sequenceOrder);
  const nextStop = sorted.find((s) => !s.hasArrival);
  const doneCount = sorted.filter((s) => s.hasArrival).length;
  const allDone = sorted.length > 0 && doneCount === sorted.length;
  const inProgress = round.status === 'inProgress';
  const open = round.status === 'planned' || inProgress;
  const stops = sorted.map((stop, index): EmployeeRoundStopRowState => {
    const isNext = inProgress && nextStop !== undefined && stop.id === nextStop.id;
    return {
      stop,
      number: stop.sequenceOrder >= 1 ? stop.sequenceOrder : index + 1,
      isLast: index === sorted.length - 1,
      isNext,
      done: stop.hasArrival,
      closedRound: !open,
      canRecord: inProgress && !stop.hasArrival && actions.canRecord,
      showClassChips: open && (isNext || stop.arrivalTempCelsius !== undefined),
    };
  });
  return {
    stops,
    nextStop,
    doneCount,
    allDone,
    progress: sorted.length === 0 ? 0 : doneCount / sorted.length,
    showStart: actions.canStart,
    showComplete: !actions.canStart && actions.canComplete && allDone,
  };
}
