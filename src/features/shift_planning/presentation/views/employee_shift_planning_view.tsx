/*
 * Shows the signed-in employee's published week as tappable day cards and lets them ask for leave
 * on a shift or take a pending request back. The hook supplies the cubit, its state and the
 * scheduled week, whose slots are grouped into days and drawn as cards. A tap starts a chain: pick
 * a block, then confirm a cancellation or pick a kind of leave, after which the cubit sends it and
 * the result becomes a message. The user can leave while a sheet is open, so the cubit is checked
 * for being closed after each sheet and before it is used again.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { accentText } from '../../../../core/theme/accent_text';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { DashboardAccent, gradientCss } from '../../../../shared/widgets/dashboard_visual';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import {
  formatHalfHourLength,
  type MyShiftWeekModel,
  type ShiftBlock,
} from '../../data/models/shift_planning_models';
import { ShiftPlanningRepository } from '../../data/repositories/shift_planning_repository';
import { EmployeeShiftWeekCubit, type LeaveActionResult } from '../bloc/published_shift_week_cubit';
import {
  employeeBlockLabel,
  employeeShiftDays,
  pendingLeaveFor,
  shiftDayDateLabel,
  shiftWeekdayLabel,
  weekWorkingHalfHours,
  type EmployeeShiftDay,
} from '../utils/employee_shift_week';
import { showLeaveKindSheet, showShiftDaySheet } from '../widgets/employee_shift_sheets';
import { PublishedWeekFrame, usePublishedWeek } from '../widgets/published_week_frame';

/**
 * Created once for the module, so each render passes the same icon objects.
 */
const calendarIcon = VxIcons.outlined(mi.miCalendarMonth);
const clockIcon = VxIcons.outlined(mi.miSchedule);

export interface EmployeeShiftPlanningViewProps {
  /** "yyyy-MM-dd" of the week to open, used as given; none opens the current week. */
  readonly initialWeekStart?: string;
}

/**
 * Turns the result of a leave action into at most one message. A success stays silent when the
 * caller gives no text for it.
 */
function report(result: LeaveActionResult, success?: string): void {
  // Must come first: a dropped result shows nothing, and ruling it out lets the compiler accept
  // the reads of `ok` and `message` below.
  if ('dropped' in result) return;
  if (!result.ok) showAppSnackBar(result.message, { isError: true });
  else if (success) showAppSnackBar(success, 'success');
}

/** A working block: cancel its pending request, or ask for sick leave or time off for all of it. */
async function handleShiftLeave(
  cubit: EmployeeShiftWeekCubit,
  week: MyShiftWeekModel | undefined,
  block: ShiftBlock,
): Promise<void> {
  // Sick or unavailable hours are not working time, so there is nothing to request for them. This
  // holds even if such a block is handed in by a caller.
  if (block.isUnavailable) return;
  // A pending request decides the branch: a block that has one can only be cancelled here, so a
  // second request for the same hours is not offered.
  const pending = pendingLeaveFor(block, week);
  if (pending) {
    const title = AppStrings.shiftPlanningCancelLeaveRequest;
    // `isClosed` is read after the dialog has been answered, because the view may have gone away
    // while it was open. Declining and a closed cubit both end without a request.
    if (!(await confirmAction({ title, message: '', confirmLabel: title })) || cubit.isClosed) return;
    // No success text is passed. A cancelled request shows by the pending mark leaving the chip,
    // while a failure still brings a message.
    report(await cubit.cancelLeave(pending));
    return;
  }
  const kind = await showLeaveKindSheet(block);
  // Undefined means the sheet was dismissed without a choice, so nothing is sent.
  if (kind === undefined || cubit.isClosed) return;
  report(await cubit.requestLeave(block, kind), AppStrings.shiftPlanningLeaveRequestSent);
}

/** The signed-in employee's published week, one card per day, with leave requests for a shift. */
export function EmployeeShiftPlanningView({ initialWeekStart }: EmployeeShiftPlanningViewProps) {
  const repository = useRepository(ShiftPlanningRepository);
  // The factory hands the hook's options on to the cubit unchanged. The last argument builds the
  // hero line: the week's total working time, or the empty text when no scheduled week exists.
  const {
    cubit,
    state,
    scheduledWeek: week,
    metaLines,
  } = usePublishedWeek<MyShiftWeekModel, EmployeeShiftWeekCubit>(
    (options) => new EmployeeShiftWeekCubit(repository, options),
    initialWeekStart,
    (week) => ({
      icon: clockIcon,
      text: week ? formatHalfHourLength(weekWorkingHalfHours(week)) : AppStrings.shiftPlanningMyEmpty,
    }),
  );

  const onDayTap = async (day: EmployeeShiftDay) => {
    // Read at the moment of the tap and used for both the sheet and the leave step. If the state
    // changes while the sheet is open, the search for a pending request still uses the week the
    // user chose from.
    const shown = cubit.state.week;
    const block = await showShiftDaySheet(day.date, day.blocks, shown);
    if (!block || cubit.isClosed) return;
    await handleShiftLeave(cubit, shown, block);
  };

  let body: ReactNode;
  // `week` is undefined unless there is a scheduled week to show, so a draft falls through to the
  // empty state. The date works as key because there is one card per day.
  if (week)
    body = employeeShiftDays(week, state.weekStart).map((day) => (
      <EmployeeShiftDayCard key={day.date} day={day} week={week} onTap={() => void onDayTap(day)} />
    ));
  else body = <AppEmptyState message={AppStrings.shiftPlanningMyEmpty} icon={calendarIcon} />;

  // The frame is drawn in both cases, so the title and the week switch stay usable when the body
  // is empty. `scheduled` tells it which case it is in.
  return (
    <PublishedWeekFrame
      testId="employee-shift-planning"
      title={AppStrings.moduleShiftPlanning}
      usageBody={AppStrings.shiftPlanningUsageEmployeeBody}
      metaLines={metaLines}
      scheduled={week !== undefined}
      cubit={cubit}
      state={state}
      busy={state.busy}
    >
      {body}
    </PublishedWeekFrame>
  );
}

export default EmployeeShiftPlanningView;

/** One day of the week: its weekday and working time, its date, one chip per block. */
function EmployeeShiftDayCard({
  day,
  week,
  onTap,
}: {
  day: EmployeeShiftDay;
  /**
   * Needed for the chip labels, since the pending mark comes from the week's leave requests and
   * not from the block itself.
   */
  week: MyShiftWeekModel | undefined;
  onTap: () => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // The colour follows the day's own index and not its position among the cards, so leaving out
  // days without shifts does not shift the colours.
  const accent = DashboardAccent.at(day.index);
  // The whole card is one button, so its content is built from spans, as block elements are not
  // valid inside a button. The chips can be keyed by position because they hold no state of their
  // own.
  return (
    <ButtonBase
      data-testid="employee-shift-day"
      data-date={day.date}
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        textAlign: 'left',
        borderRadius: '16px',
        overflow: 'hidden',
        backgroundColor: cssColor(scheme.surfaceContainerLow ?? scheme.surface),
        border: `1px solid ${cssColor(scheme.outlineVariant)}`,
      }}
    >
      <span aria-hidden="true" style={{ height: 3, background: gradientCss(accent.gradient) }} />
      <span style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12 }}>
        <span
          style={{
            width: 52,
            flex: '0 0 auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            padding: '8px 0',
            borderRadius: 12,
            backgroundColor: cssAlpha(accent.foreground, 0.1),
          }}
        >
          <span
            style={AppFonts.copy(typography.caption, {
              color: accentText(accent.foreground, scheme),
              weight: 700,
            })}
          >
            {shiftWeekdayLabel(day.date).toLocaleUpperCase()}
          </span>
          <span
            data-testid="employee-shift-day-hours"
            style={AppFonts.copy(typography.label, { color: cssColor(scheme.onSurface), weight: 700 })}
          >
            {formatHalfHourLength(day.workingHalfHours)}
          </span>
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={AppFonts.copy(typography.cardTitle, { color: cssColor(scheme.onSurface) })}>
            {shiftDayDateLabel(day.date)}
          </span>
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            {day.blocks.map((block, i) => (
              <span
                key={i}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 4,
                  padding: '3px 8px',
                  borderRadius: 999,
                  backgroundColor: cssColor(scheme.surfaceContainerHigh ?? scheme.surface),
                  ...AppFonts.copy(typography.caption, { color: cssColor(scheme.onSurface), weight: 600 }),
                }}
              >
                <VxIcon icon={clockIcon} size={14} color={cssColor(scheme.onSurfaceVariant)} />
                <span data-testid="employee-shift-chip">{employeeBlockLabel(block, week)}</span>
              </span>
            ))}
          </span>
        </span>
        <VxIcon icon={VxIcons.chevronRightRounded} size={22} color={cssColor(scheme.onSurfaceVariant)} />
      </span>
    </ButtonBase>
  );
}
