/*
 * Draws an employee's attendance for today: a banner with three figures under it, and a card with
 * the clock buttons. Both components take the same status model and hold no state, so what they
 * show changes only through their props, the theme and the strings. The model's canClockOut flag
 * does most of the choosing, from icon and accent to strip, tone and wording, and together with
 * canClockIn it settles which buttons appear. A press goes out through onClock as a boolean, and
 * the caller answers by passing new props.
 */
import Button from '@mui/material/Button';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import {
  HeroBadge,
  HeroIconTile,
  HeroInfoButton,
  HeroMetaLine,
  HeroSurface,
  HeroTitle,
  HeroTopRow,
} from '../../../../shared/widgets/hero_surface';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { wrapTourSpotlight } from '../../../../shared/widgets/tour_spotlight';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { AttendanceStatusModel } from '../../data/models/attendance_models';
import {
  attendanceLastPunchLabel,
  attendanceStatusLabel,
  attendanceTodayPunchesLabel,
  formatAttendanceWorkDate,
} from '../utils/attendance_formats';

/**
 * Built once when the module loads and shared by each render, so the icon props keep the same
 * identity from one render to the next.
 */
const playIcon = VxIcons.outlined(mi.miPlayCircle);
const clockIcon = VxIcons.filled(mi.miAccessTimeFilled);
const calendarIcon = VxIcons.outlined(mi.miCalendarToday);
const fingerprintIcon = VxIcons.outlined(mi.miFingerprint);
const historyIcon = VxIcons.outlined(mi.miHistory);
const loginIcon = VxIcons.rounded(mi.miLogin);
const logoutIcon = VxIcons.rounded(mi.miLogout);

export interface AttendanceStatusHeroProps {
  readonly status: AttendanceStatusModel;
  /**
   * The three tour fields are optional and go to the spotlight wrapper as they come, undefined
   * included.
   */
  readonly tourHeroKey?: string;
  readonly tourStepTitle?: string;
  readonly tourStepBody?: string;
}

/** Today's attendance banner (the attendance step of the employee's tour), with its three figures. */
export function AttendanceStatusHero({
  status,
  tourHeroKey,
  tourStepTitle,
  tourStepBody,
}: AttendanceStatusHeroProps) {
  // Worked out once because it appears twice, in the banner's second meta line and as the first
  // figure of the grid, which must agree.
  const statusLabel = attendanceStatusLabel(status);
  // Kept apart from the returned column so that the tour spotlight surrounds the banner alone and
  // leaves the figures outside its target.
  const banner = (
    <div data-testid="attendance-status-hero">
      <HeroSurface>
        <HeroTopRow
          leading={<HeroIconTile icon={status.canClockOut ? playIcon : clockIcon} />}
          title={<HeroTitle title={AppStrings.todayAttendance} />}
          details={
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <HeroMetaLine icon={calendarIcon} text={formatAttendanceWorkDate(status.workDate)} />
              <HeroMetaLine icon={fingerprintIcon} text={statusLabel} />
            </div>
          }
          pill={
            status.hasOpenShiftFromPreviousDay ? (
              <HeroBadge label={AppStrings.attendanceDayIncomplete} />
            ) : undefined
          }
          info={
            <HeroInfoButton
              tooltip={AppStrings.moduleRegulationInfoTooltip}
              onInfo={() =>
                void showModuleRegulationInfo(
                  AppStrings.attendanceRegulationInfoTitle,
                  AppStrings.attendanceUsageEmployeeBody,
                  {
                    body: AppStrings.attendanceRegulationInfoBody,
                  },
                )
              }
            />
          }
        />
      </HeroSurface>
    </div>
  );
  // The status figure takes accent 2 while clocking out is allowed and 1 otherwise. The other two
  // figures hold 0 and 3, so the three accents differ in either state; a new figure should keep
  // clear of all four numbers.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {wrapTourSpotlight(banner, {
        targetKey: tourHeroKey,
        title: tourStepTitle,
        description: tourStepBody,
        targetBorderRadius: 16,
      })}
      <DashboardStatGrid
        columns={3}
        items={[
          {
            icon: fingerprintIcon,
            label: AppStrings.filterStatus,
            value: statusLabel,
            accentIndex: status.canClockOut ? 2 : 1,
          },
          {
            icon: clockIcon,
            label: AppStrings.attendanceLastPunch,
            value: attendanceLastPunchLabel(status),
            accentIndex: 0,
          },
          {
            icon: historyIcon,
            label: AppStrings.attendanceTodayPunches,
            value: attendanceTodayPunchesLabel(status),
            accentIndex: 3,
          },
        ]}
      />
    </div>
  );
}

export interface AttendanceClockActionsCardProps {
  readonly status: AttendanceStatusModel;
  /**
   * True while a clock request is under way, as the caller sees it; it disables the buttons, which
   * keeps a second press from calling onClock again.
   */
  readonly clocking: boolean;
  readonly online: boolean;
  /**
   * Receives true from the clock-in button and false from the clock-out button.
   */
  readonly onClock: (clockIn: boolean) => void;
}

/** The card with the clock buttons the status allows. */
export function AttendanceClockActionsCard({
  status,
  clocking,
  online,
  onClock,
}: AttendanceClockActionsCardProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The strip, the badge's tone and the line under the title follow canClockOut alone. A status
  // that allows both actions therefore reads as on shift, even though a clock-in button is shown
  // too.
  const strip = status.canClockOut ? scheme.tertiary : scheme.primary;
  return (
    <div data-testid="attendance-clock-actions">
      <AppCard padding={0}>
        <div style={{ height: 4, backgroundColor: cssColor(strip) }} />
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <AppIconBadge
              icon={fingerprintIcon}
              size={44}
              iconSize={24}
              tone={status.canClockOut ? 'brand' : 'neutral'}
            />
            <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={textTheme.titleMedium}>{AppStrings.moduleAttendance}</span>
              <span style={{ ...textTheme.bodyMedium, color: cssColor(scheme.onSurfaceVariant) }}>
                {status.canClockOut
                  ? AppStrings.attendanceStatusOnShift
                  : AppStrings.attendanceStatusNotStarted}
              </span>
            </div>
          </div>
          <ClockActionButtons status={status} clocking={clocking} online={online} onClock={onClock} />
        </div>
      </AppCard>
    </div>
  );
}

/**
 * Builds both buttons first and then returns one or both, so a button looks and behaves the same
 * alone or side by side.
 */
function ClockActionButtons({ status, clocking, online, onClock }: AttendanceClockActionsCardProps) {
  const scheme = useAppColorScheme();
  // Shared by both buttons: being offline or in the middle of a request disables them without
  // changing which ones are shown.
  const ready = !clocking && online;
  // Its own canClockIn check matters when neither action is allowed: the button is still drawn
  // then, but disabled.
  const clockInButton = (
    <Button
      variant="contained"
      size="large"
      fullWidth
      disabled={!(ready && status.canClockIn)}
      startIcon={<VxIcon icon={loginIcon} size={20} color="currentColor" />}
      onClick={() => onClock(true)}
    >
      {AppStrings.clockIn}
    </Button>
  );
  // The hover rule repeats the resting colour because a contained Material button otherwise
  // changes its background to the primary palette's dark shade under the pointer.
  const clockOutButton = (
    <Button
      variant="contained"
      size="large"
      fullWidth
      disableElevation
      disabled={!(ready && status.canClockOut)}
      startIcon={<VxIcon icon={logoutIcon} size={20} color="currentColor" />}
      onClick={() => onClock(false)}
      sx={{
        backgroundColor: cssColor(scheme.secondaryContainer),
        color: cssColor(scheme.onSecondaryContainer),
        '&:hover': { backgroundColor: cssColor(scheme.secondaryContainer) },
      }}
    >
      {AppStrings.clockOut}
    </Button>
  );
  // The order covers the four cases. Out without in gives the clock-out button; in without out,
  // and neither of them, give the clock-in button; only when both flags are true does control
  // reach the row below, where minWidth 0 lets the two halves stay equal however long their labels
  // are.
  if (status.canClockOut && !status.canClockIn) return clockOutButton;
  if (!status.canClockOut) return clockInButton;
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>{clockInButton}</div>
      <div style={{ flex: 1, minWidth: 0 }}>{clockOutButton}</div>
    </div>
  );
}

/**
 * Exported under a fuller name so that other modules can show the same icon as the figure for
 * today's punches.
 */
export { historyIcon as attendanceHistoryIcon };
