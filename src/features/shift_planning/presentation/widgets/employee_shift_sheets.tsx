/*
 * Builds the choices for a leave request as sheet entries: the blocks of one day, and the kind of
 * leave for a single block. The block answered by the day list is what the second sheet takes as
 * its argument. Both hand their entries to showSheetList and return its promise unchanged.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type {
  MyShiftWeekModel,
  ShiftBlock,
  ShiftUnavailability,
} from '../../data/models/shift_planning_models';
import { employeeBlockLabel, shiftDayDateLabel } from '../utils/employee_shift_week';
import { showSheetList, type SheetEntry } from './shift_planning_dialogs';

const sickIcon = VxIcons.outlined(mi.miSick);
const busyIcon = VxIcons.outlined(mi.miEventBusy);
const clockIcon = VxIcons.outlined(mi.miSchedule);

/** The day's blocks; a working one answers itself, absences are shown disabled. None when dismissed. */
export function showShiftDaySheet(
  date: string,
  blocks: readonly ShiftBlock[],
  week: MyShiftWeekModel | undefined,
): Promise<ShiftBlock | undefined> {
  // An undefined unavailability marks a working block, which carries itself as the answer and
  // shows a chevron. A sick block gets the sick icon, no answer and no chevron.
  const entries = blocks.map((block): SheetEntry<ShiftBlock> => {
    const kind = block.unavailability;
    return {
      icon: kind === 'sick' ? sickIcon : kind === 'unavailable' ? busyIcon : clockIcon,
      title: employeeBlockLabel(block, week),
      answer: kind === undefined ? block : undefined,
      chevron: kind === undefined,
    };
  });
  return showSheetList(
    AppStrings.shiftPlanningRequestLeave,
    `${shiftDayDateLabel(date)} · ${AppStrings.shiftPlanningLeaveRequestHint}`,
    entries,
  );
}

/** Sick leave or time off for the whole block; none when dismissed. */
export function showLeaveKindSheet(block: ShiftBlock): Promise<ShiftUnavailability | undefined> {
  // The answers are the same values a block's unavailability holds, so the icons match the day
  // list.
  return showSheetList<ShiftUnavailability>(AppStrings.shiftPlanningRequestLeave, block.rangeLabel, [
    { icon: sickIcon, title: AppStrings.shiftPlanningRequestSick, answer: 'sick' },
    { icon: busyIcon, title: AppStrings.shiftPlanningRequestTimeOff, answer: 'unavailable' },
  ]);
}
