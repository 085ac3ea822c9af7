/*
 * Shows a branch's published shift week for the whole team, without any way to edit it. The
 * repository's branch read is handed to a week cubit, the shared hook returns that cubit with its
 * state, the scheduled week and the header lines, and the common frame wraps either the grid or an
 * empty message. It uses the plain week cubit, whose write path is protected, so the screen can
 * load and change weeks but sends no leave requests.
 */
import type { ReactNode } from 'react';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import {
  hourColumnsFromSettings,
  type BranchPublishedShiftWeekModel,
  type ShiftBlock,
} from '../../data/models/shift_planning_models';
import { ShiftPlanningRepository } from '../../data/repositories/shift_planning_repository';
import { PublishedShiftWeekCubit } from '../bloc/published_shift_week_cubit';
import { OwnerShiftScheduleGrid } from '../widgets/owner_shift_schedule_grid';
import { PublishedWeekFrame, usePublishedWeek } from '../widgets/published_week_frame';

const calendarIcon = VxIcons.outlined(mi.miCalendarMonth);
const groupIcon = VxIcons.outlined(mi.miGroup);

export interface CommonEmployeeShiftPlanningViewProps {
  /** "yyyy-MM-dd" of the week to open, used as given; none opens the current week. */
  readonly initialWeekStart?: string;
}

/** The grid asks for a move callback even read-only; nothing can be dropped here. */
function ignoreMove(_args: { block: ShiftBlock; targetWorkDate: string; targetStartHour: number }): void {}

/** The shared branch device: the whole team's published week, read-only. */
export function CommonEmployeeShiftPlanningView({ initialWeekStart }: CommonEmployeeShiftPlanningViewProps) {
  const repository = useRepository(ShiftPlanningRepository);
  // The type arguments fix the week model for both the hook and its cubit, so the grid below gets
  // the branch week with its settings and names, not one employee's week. The options are passed
  // on unchanged; in the cubit, a given week start wins over the Monday of today.
  const {
    cubit,
    state,
    scheduledWeek: week,
    metaLines,
  } = usePublishedWeek<BranchPublishedShiftWeekModel, PublishedShiftWeekCubit<BranchPublishedShiftWeekModel>>(
    (options) =>
      new PublishedShiftWeekCubit((weekStart) => repository.getBranchPublishedWeek({ weekStart }), options),
    initialWeekStart,
    (week) => ({
      icon: groupIcon,
      text: week
        ? AppStrings.shiftPlanningEmployeesCount(week.employees.length)
        : AppStrings.shiftPlanningTeamBoardEmpty,
    }),
  );

  let body: ReactNode;
  // The hour columns come from the week's own settings, so the grid can only be laid out once a
  // week is there.
  if (week)
    body = (
      <OwnerShiftScheduleGrid
        weekStart={state.weekStart}
        hourColumns={hourColumnsFromSettings(week.settings)}
        slots={week.slots}
        nameByUserId={week.nameByUserId}
        editable={false}
        onMoveBlock={ignoreMove}
      />
    );
  else body = <AppEmptyState message={AppStrings.shiftPlanningTeamBoardEmpty} icon={calendarIcon} />;

  // The scheduled flag tests the same value that chose the body, so the frame and its content
  // agree on whether there is a schedule.
  return (
    <PublishedWeekFrame
      testId="common-shift-planning"
      title={AppStrings.shiftPlanningTeamBoard}
      usageBody={AppStrings.shiftPlanningUsageCommonBody}
      metaLines={metaLines}
      scheduled={week !== undefined}
      cubit={cubit}
      state={state}
    >
      {body}
    </PublishedWeekFrame>
  );
}

export default CommonEmployeeShiftPlanningView;
