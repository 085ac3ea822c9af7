import { changedFields } from '../../../../core/utils/changed_fields';
import type { ShiftEmployeeConfigModel, ShiftSlotModel } from '../../data/models/shift_planning_models';

/** What a board holds of a week: one configuration per listed employee, and the half hours. */
export interface ShiftBoardEntries {
  readonly configs: readonly ShiftEmployeeConfigModel[];
  readonly slots: readonly ShiftSlotModel[];
}

const slotText = (slot: ShiftSlotModel) =>
  `${slot.workDate}|${slot.hourStart}|${slot.minuteStart}|${slot.unavailability ?? ''}`;

/**
 * The board by the names the service gives a week's changes: "configs.<userId>" (hours and
 * availability) and "slots.<userId>" (that employee's half hours, in any order), for every
 * employee named on either side.
 */
function entriesOf(board: ShiftBoardEntries, userIds: ReadonlySet<string>): Record<string, unknown> {
  const entries: Record<string, unknown> = {};
  for (const userId of userIds) {
    const config = board.configs.find((c) => c.userId === userId);
    entries[`configs.${userId}`] = config
      ? { shiftHours: config.shiftHours, availability: config.availability.toJson() }
      : null;
    entries[`slots.${userId}`] = board.slots
      .filter((s) => s.userId === userId)
      .map(slotText)
      .sort();
  }
  return entries;
}

const usersOf = (...boards: ShiftBoardEntries[]) =>
  new Set(boards.flatMap((b) => [...b.configs.map((c) => c.userId), ...b.slots.map((s) => s.userId)]));

/** The employees' entries the user changed on the board since it was loaded ("configs.<id>", "slots.<id>"). */
export function changedShiftEntries(loaded: ShiftBoardEntries, edited: ShiftBoardEntries): string[] {
  const users = usersOf(loaded, edited);
  return changedFields(entriesOf(loaded, users), entriesOf(edited, users));
}

/**
 * The newest week with this user's own changes on top: the configurations and half hours of
 * the employees they changed are theirs, every other employee's are the newest, so another
 * planner's change to someone else stays.
 */
export function reapplyShiftChanges(
  loaded: ShiftBoardEntries,
  edited: ShiftBoardEntries,
  fresh: ShiftBoardEntries,
): ShiftBoardEntries {
  const changed = new Set(changedShiftEntries(loaded, edited));
  const mine = (kind: 'configs' | 'slots', userId: string) => changed.has(`${kind}.${userId}`);
  return {
    configs: fresh.configs.map((config) => {
      const own = mine('configs', config.userId)
        ? edited.configs.find((c) => c.userId === config.userId)
        : undefined;
      return own ?? config;
    }),
    slots: [
      ...fresh.slots.filter((s) => !mine('slots', s.userId)),
      ...edited.slots.filter((s) => mine('slots', s.userId)),
    ],
  };
}
