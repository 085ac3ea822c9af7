/*
 * Shows one employee's month: planned against worked hours, a calendar with a status for each day,
 * and the punches of the selected day. The page creates a cubit for the user, branch and month,
 * then places the same body in a full-screen frame or in a scroller for a host's tab. The body
 * groups the loaded records by work date and looks days up by a formatted date string, so that
 * format must match the keys in the state. Month changes, day selection and retries go to the
 * cubit, and the body redraws from its state.
 */
import type { ReactNode } from 'react';
import { RefreshScroller } from '../../../../shared/widgets/refresh_scroller';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppAvatarInitials } from '../../../../shared/widgets/app_avatars';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import { white } from '../../../../shared/widgets/hero_surface';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { MemberProfileAvatar } from '../../../../shared/widgets/member_profile_avatar';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import { orgFeatureEnabled } from '../../../org/domain/org_feature_keys';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import { ShiftPlanningRepository } from '../../../shift_planning/data/repositories/shift_planning_repository';
import {
  AttendanceEmployeeSummaryModel,
  type AttendanceRecordModel,
} from '../../data/models/attendance_models';
import { AttendanceRepository } from '../../data/repositories/attendance_repository';
import {
  EmployeeMonthAttendanceCubit,
  type EmployeeMonthAttendanceState,
} from '../bloc/employee_month_attendance_cubit';
import {
  actualHoursForWorkDate,
  actualHoursFromRecords,
  attendanceDayStatus,
  hasProvisionalOpenHours,
} from '../utils/attendance_hours_util';
import { canGoForwardMonth, formatWorkDate, minutesOfDayIn } from '../utils/attendance_month_util';
import {
  AttendanceBodyLayout,
  AttendanceMonthCalendar,
  HoursComparisonCard,
  SelectedDayPanel,
} from '../widgets/attendance_month_calendar';
import { PaddedSpinner } from '../../../../shared/widgets/padded_spinner';

const badgeIcon = VxIcons.outlined(mi.miBadge);
const firstPickableDate = new Date(2020, 0, 1);

export interface OwnerEmployeeAttendancePageProps {
  /** The employee: user id, full name and branch id (its counts are not read). */
  readonly employee: AttendanceEmployeeSummaryModel;
  /** Shown in the hero; also names events of `branchId` when `branches` lacks it. */
  readonly branchName: string;
  /** The month shown first (any day of it). */
  readonly month: Date;
  /** The branch whose published weeks give the planned hours; none: the employee's. */
  readonly branchId?: string;
  /**
   * Gives the profile picture; without it the avatar shows initials made from the employee's name.
   */
  readonly member?: OrgMemberModel;
  /**
   * Used to name the branches of a day's punches.
   */
  readonly branches: readonly OrgBranchModel[];
  /** True inside a host's tab (no app bar of its own). */
  readonly embedded?: boolean;
  /** Back, for the page of its own. */
  readonly onBack?: () => void;
}

/** The employee line of a team member, for the month page embedded in the member's page. */
export function attendanceEmployeeOfMember(member: OrgMemberModel): AttendanceEmployeeSummaryModel {
  // A null branch becomes undefined, the form the page uses for "no branch". No counts are passed,
  // as the page does not read them.
  return new AttendanceEmployeeSummaryModel(member.id, member.fullName, member.branchId ?? undefined);
}

/** The name of the member's branch (else their first one) among the branches; else "All branches". */
export function attendanceBranchNameOfMember(
  member: OrgMemberModel,
  branches: readonly OrgBranchModel[],
): string {
  // With neither a branch nor assigned ones, id is undefined and matches nothing, so the result is
  // "All branches". An id missing from the list ends the same way.
  const id = member.branchId ?? member.assignedBranchIds[0];
  return branches.find((b) => b.id === id)?.name ?? AppStrings.allBranches;
}

/**
 * Groups punches by their workDate string. A day without punches has no entry, so callers supply
 * an empty list or 0 themselves.
 */
function recordsByDay(records: readonly AttendanceRecordModel[]): Map<string, AttendanceRecordModel[]> {
  const byDay = new Map<string, AttendanceRecordModel[]>();
  for (const record of records) {
    const list = byDay.get(record.workDate);
    if (list) list.push(record);
    else byDay.set(record.workDate, [record]);
  }
  // Puts each day's punches in order, earliest recordedAt first. The lists were created above, so
  // sorting in place leaves the order of the records in the state untouched.
  for (const list of byDay.values())
    list.sort((a, b) => (a.recordedAt < b.recordedAt ? -1 : a.recordedAt > b.recordedAt ? 1 : 0));
  return byDay;
}

/** One employee's month for an owner or manager: planned against worked hours, the calendar, a day's punches. */
export function OwnerEmployeeAttendancePage(props: OwnerEmployeeAttendancePageProps) {
  const { employee, embedded = false, onBack } = props;
  const attendance = useRepository(AttendanceRepository);
  const shifts = useRepository(ShiftPlanningRepository);
  // May be absent; the feature check below then receives undefined instead of a feature list.
  const organization = OrganizationScope.useMaybeOrganization();
  // An explicit branchId takes precedence over the employee's own. MonthBody repeats this fallback
  // to name branches, so the two must stay the same.
  const cubit = useOwnedCubit(
    () =>
      new EmployeeMonthAttendanceCubit(attendance, shifts, {
        userId: employee.userId,
        branchId: props.branchId ?? employee.branchId,
        month: props.month,
        shiftPlanningEnabled: orgFeatureEnabled(organization?.enabledFeatures, 'shift_planning'),
        today: OrganizationCalendar.today(),
      }),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  // One body serves both layouts. Pull to refresh is added here for the embedded one, while the
  // full-screen frame gets the back action, which does nothing if no onBack was given.
  const body = <MonthBody props={props} cubit={cubit} state={state} />;
  if (!embedded) {
    return (
      <FullScreenPageFrame title={employee.fullName} onBack={() => onBack?.()}>
        {body}
      </FullScreenPageFrame>
    );
  }
  return <EmbeddedScroll onRefresh={() => cubit.load()}>{body}</EmbeddedScroll>;
}

/**
 * Fills the host's tab and scrolls inside it. minHeight 0 lets the flex column shrink below its
 * content's height, and the contained overscroll keeps a scroll that reaches the end from moving
 * the host.
 */
function EmbeddedScroll({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  return (
    <div
      style={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <RefreshScroller
        onRefresh={onRefresh}
        style={{ overscrollBehavior: 'contain', padding: 16, boxSizing: 'border-box' }}
      >
        {children}
      </RefreshScroller>
    </div>
  );
}

function MonthBody({
  props,
  cubit,
  state,
}: {
  props: OwnerEmployeeAttendancePageProps;
  cubit: EmployeeMonthAttendanceCubit;
  state: EmployeeMonthAttendanceState;
}) {
  const { employee, member, branches, branchName } = props;
  const today = cubit.today;
  const byDay = recordsByDay(state.records);
  // A day with no planned shift is missing from the map and counts as 0 hours.
  const scheduledOf = (day: Date) => state.scheduledHours.get(formatWorkDate(day)) ?? 0;
  // Drops the time of day so that today compares as neither past nor future. With 14:30 left in,
  // today's calendar cell at midnight would count as a past day.
  const todayDate = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Today's shifts are missed only once they have ended, by the organization's clock.
  const nowMinutes = minutesOfDayIn(new Date(), OrganizationCalendar.timeZone);
  // Earlier days are always over. Today is over once the clock reaches its planned end: for 17:00,
  // minute 1020, the answer is false at 16:59 and true from 17:00. Without a planned end the limit
  // is 1440, which a minute of the day never reaches, so today stays open. For later days the
  // result means nothing by itself; statusFor passes a separate flag for those.
  const scheduleOver = (day: Date) =>
    day < todayDate || nowMinutes >= (state.scheduledEnds.get(formatWorkDate(day)) ?? 24 * 60);
  const statusFor = (day: Date) =>
    attendanceDayStatus(
      day > todayDate,
      byDay.get(formatWorkDate(day)) ?? [],
      scheduledOf(day),
      scheduleOver(day),
    );
  const scheduleBranch = props.branchId ?? employee.branchId;
  // Falls back to branchName only for the branch it describes. Another unlisted id gives
  // undefined, so a punch is not labelled with the wrong branch.
  const branchNameFor = (branchId: string | undefined) => {
    if (branchId === undefined) return undefined;
    return (
      branches.find((b) => b.id === branchId)?.name ?? (branchId === scheduleBranch ? branchName : undefined)
    );
  };
  const pickMonth = async () => {
    // Opens on the selected day if there is one, otherwise on the shown month.
    const picked = await showAppDatePicker({
      firstDate: firstPickableDate,
      lastDate: today,
      initialDate: state.selectedDay ?? state.month,
      helpText: AppStrings.pickMonth,
    });
    // The page may have been closed during the wait, so the cubit is checked before it is used.
    if (picked && !cubit.isClosed) await cubit.pickMonth(picked);
  };
  const avatar = member ? (
    <MemberProfileAvatar member={member} radius={28} />
  ) : (
    <AppAvatarInitials name={employee.fullName} radius={28} />
  );

  // Loading is tested before the error, so a retry that sets loading shows the spinner even if an
  // old error is still held.
  let content: ReactNode;
  if (state.loading) {
    content = <PaddedSpinner />;
  } else if (state.error !== undefined) {
    content = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'flex-start' }}>
        <AppErrorBanner message={state.error} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={() => void cubit.load()} />
      </div>
    );
  } else {
    const selected = state.selectedDay;
    // The planned total adds up all days in the map: 8, 8 and 6 give 22, and an empty map gives 0.
    // Planned hours have their own loading flag, so the punches can be shown while the plan is
    // still on its way. Without a selected day there is no day panel.
    content = (
      <AttendanceBodyLayout
        hoursCard={
          <HoursComparisonCard
            expectedHours={[...state.scheduledHours.values()].reduce((sum, h) => sum + h, 0)}
            actualHours={actualHoursFromRecords(state.records)}
            provisional={hasProvisionalOpenHours(state.records)}
            scheduledLoading={state.scheduledHoursLoading}
          />
        }
        calendar={
          <AttendanceMonthCalendar
            month={state.month}
            selectedDay={selected}
            today={today}
            statusFor={statusFor}
            scheduledHoursFor={scheduledOf}
            actualHoursFor={(day) => actualHoursForWorkDate(state.records, formatWorkDate(day))}
            eventCountFor={(day) => byDay.get(formatWorkDate(day))?.length ?? 0}
            onDaySelected={(day) => cubit.selectDay(day)}
          />
        }
        dayPanel={
          selected && (
            <SelectedDayPanel
              day={selected}
              dayRecords={byDay.get(formatWorkDate(selected)) ?? []}
              monthRecords={state.records}
              scheduledHours={scheduledOf(selected)}
              status={statusFor(selected)}
              branchNameFor={branchNameFor}
            />
          )
        }
      />
    );
  }

  // The hero sits outside the changing content, so the month can still be switched during loading
  // or after an error. The forward step is left out when canGoForwardMonth refuses it.
  return (
    <div
      data-testid="employee-month-attendance"
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <ModuleOverviewHero
        title={employee.fullName}
        icon={badgeIcon}
        leading={
          <span style={{ borderRadius: '50%', border: `2px solid ${white(0.45)}`, display: 'inline-flex' }}>
            {avatar}
          </span>
        }
        metaLines={[{ icon: VxIcons.storeOutlined, text: branchName }]}
        month={state.month}
        onPreviousMonth={() => void cubit.shiftMonth(-1)}
        onNextMonth={canGoForwardMonth(state.month, today) ? () => void cubit.shiftMonth(1) : undefined}
        onPickMonth={() => void pickMonth()}
      />
      {content}
    </div>
  );
}
