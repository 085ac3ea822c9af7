import { useEffect, type ReactNode } from 'react';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import * as mi from '../../../../shared/widgets/material_codepoints';
import type { ModuleOverviewHeroMetaLine } from '../../../../shared/widgets/module_overview_hero';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { hourColumnsFromSettings, type BranchPublishedShiftWeekModel, type ShiftBlock } from '../../data/models/shift_planning_models';
import { ShiftPlanningRepository } from '../../data/repositories/shift_planning_repository';
import { PublishedShiftWeekCubit } from '../bloc/published_shift_week_cubit';
import { OwnerShiftScheduleGrid } from '../widgets/owner_shift_schedule_grid';
import { PublishedWeekFrame } from '../widgets/published_week_frame';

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
  const cubit = useOwnedCubit(
    () =>
      new PublishedShiftWeekCubit<BranchPublishedShiftWeekModel>((weekStart) => repository.getBranchPublishedWeek({ weekStart }), {
        initialWeekStart,
        today: OrganizationCalendar.today(),
      }),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  useEffect(() => cubit.hostWeekStart(initialWeekStart), [cubit, initialWeekStart]);
  const week = state.week;
  const scheduled = week?.hasSchedule === true;

  const metaLines: ModuleOverviewHeroMetaLine[] = [];
  if (week?.branchName) metaLines.push({ icon: VxIcons.storeOutlined, text: week.branchName });
  metaLines.push({
    icon: groupIcon,
    text: scheduled
      ? AppStrings.shiftPlanningEmployeesCount(week.employees.length)
      : AppStrings.shiftPlanningTeamBoardEmpty,
  });

  let body: ReactNode;
  if (scheduled)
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

  return (
    <PublishedWeekFrame
      testId="common-shift-planning"
      title={AppStrings.shiftPlanningTeamBoard}
      usageBody={AppStrings.shiftPlanningUsageCommonBody}
      metaLines={metaLines}
      scheduled={scheduled}
      cubit={cubit}
      state={state}
    >
      {body}
    </PublishedWeekFrame>
  );
}

export default CommonEmployeeShiftPlanningView;
