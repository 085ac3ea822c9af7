/*
 * Renders the section tabs, the month's summary tiles and the employee cards of an attendance
 * panel. The components keep no state: they draw what the caller passes and report taps through
 * its callbacks, leaving navigation and filtering to it. The employee card does the most work
 * here, sorting its employee into incomplete, without activity or ordinary, and deriving the
 * accent bar, the chips and the badge from that one result so that they agree.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppAvatarInitials } from '../../../../shared/widgets/app_avatars';
import { AppStatusChip, type AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { DashboardAccent, gradientCss } from '../../../../shared/widgets/dashboard_visual';
import { HistoryRecordChips } from '../../../../shared/widgets/history_record_chips';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { MemberProfileAvatar } from '../../../../shared/widgets/member_profile_avatar';
import {
  ModuleTopSectionTabs,
  type SectionNavBarProps,
} from '../../../../shared/widgets/module_top_section_tabs';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type {
  AttendanceEmployeeSummaryModel,
  AttendanceMonthlySummaryModel,
} from '../../data/models/attendance_models';
import { accentIndexOfUser } from '../utils/attendance_panel_lists';

/**
 * Short forms for the two styles of one glyph code; the tabs use the outlined one at rest and the
 * filled one when selected.
 */
const icon = (code: number) => VxIcons.outlined(code);
const filled = (code: number) => VxIcons.filled(code);

/** Overview, by employee, history. */
export function AttendanceSectionNavBar(selection: SectionNavBarProps) {
  // The caller's props are spread first, so the tabs listed here win over any property of the same
  // name. The labels are read on each render rather than once at import.
  return (
    <ModuleTopSectionTabs
      {...selection}
      tabs={[
        { icon: icon(mi.miDashboard), selectedIcon: filled(mi.miDashboard), label: AppStrings.navOverview },
        { icon: icon(mi.miPeople), selectedIcon: filled(mi.miPeople), label: AppStrings.monthlyByEmployee },
        { icon: icon(mi.miHistory), selectedIcon: filled(mi.miHistory), label: AppStrings.attendanceHistory },
      ]}
    />
  );
}

/**
 * Carries one callback per tile, in the order in which the tiles are drawn.
 */
export interface AttendanceSummaryGridProps {
  readonly summary: AttendanceMonthlySummaryModel;
  readonly onEmployees: () => void;
  readonly onClockIns: () => void;
  readonly onClockOuts: () => void;
  readonly onIncompleteDays: () => void;
}

/** The month's four figures, each opening its section with its filter. */
export function AttendanceSummaryGrid({
  summary,
  onEmployees,
  onClockIns,
  onClockOuts,
  onIncompleteDays,
}: AttendanceSummaryGridProps) {
  // The accents are fixed per tile, so a figure keeps its colour from month to month. Only the
  // last tile can warn: 0 incomplete days leaves it plain, 1 or more turns the warning on. Each
  // tile keeps its callback even when its figure is 0.
  return (
    <DashboardStatGrid
      columns={2}
      items={[
        {
          icon: icon(mi.miBadge),
          label: AppStrings.kpiAttendanceMonth,
          value: String(summary.employeesWithRecords),
          accentIndex: 0,
          onTap: onEmployees,
        },
        {
          icon: icon(mi.miLogin),
          label: AppStrings.totalClockIns,
          value: String(summary.totalClockIns),
          accentIndex: 2,
          onTap: onClockIns,
        },
        {
          icon: icon(mi.miLogout),
          label: AppStrings.totalClockOuts,
          value: String(summary.totalClockOuts),
          accentIndex: 3,
          onTap: onClockOuts,
        },
        {
          icon: icon(mi.miWarning),
          label: AppStrings.incompleteDays,
          value: String(summary.incompleteDays),
          accentIndex: 4,
          warning: summary.incompleteDays >= 1,
          onTap: onIncompleteDays,
        },
      ]}
    />
  );
}

/**
 * The incomplete and inactive accents replace the employee's own one, so cards in either state
 * share a look whoever they belong to.
 */
const incompleteAccent = DashboardAccent.warning;
const inactiveAccent = DashboardAccent.at(5);

const isIncomplete = (employee: AttendanceEmployeeSummaryModel) => employee.incompleteDays > 0;
/**
 * All four figures must be zero: a single clock-in with no counted day is already activity.
 * Because incompleteDays must be 0 here and above 0 in isIncomplete, the two can never both hold
 * for one employee.
 */
const hasNoActivity = (e: AttendanceEmployeeSummaryModel) =>
  e.daysWithAttendance === 0 && e.clockIns === 0 && e.clockOuts === 0 && e.incompleteDays === 0;

/**
 * An ordinary employee gets no badge. The two flags exclude each other, so the order of the checks
 * does not change the result.
 */
function EmployeeStatusBadge({ incomplete, noActivity }: { incomplete: boolean; noActivity: boolean }) {
  if (incomplete) return <AppStatusChip label={AppStrings.attendanceDayIncomplete} tone="warning" />;
  if (noActivity) return <AppStatusChip label={AppStrings.attendanceDayAbsent} tone="error" />;
  return null;
}

/** One employee's month: days, clock-ins and clock-outs, incomplete days; opens their month page. */
export function AttendanceEmployeeSummaryCard({
  employee,
  branchName,
  member,
  onTap,
}: {
  employee: AttendanceEmployeeSummaryModel;
  /**
   * Already resolved to a name by the caller; it is shown as it comes.
   */
  branchName: string;
  /**
   * Without it the avatar falls back to initials made from the name in the summary.
   */
  member?: OrgMemberModel;
  onTap: () => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const incomplete = isIncomplete(employee);
  const noActivity = hasNoActivity(employee);
  // An ordinary employee's accent is picked from the user id, not from the position in the list,
  // so sorting or filtering the list does not recolour the card.
  const accent = incomplete
    ? incompleteAccent
    : noActivity
      ? inactiveAccent
      : DashboardAccent.at(accentIndexOfUser(employee.userId));
  // Two parallel lists: the chip at an index takes its text from labels and its tone from tones.
  // Each push to one needs a matching push to the other, or later chips get the wrong tone.
  const labels: string[] = [];
  const tones: AppStatusTone[] = [];
  // With no activity the absent chip stands in for the summary, which would otherwise only list
  // zeros.
  if (noActivity) {
    labels.push(AppStrings.attendanceDayAbsent);
    tones.push('error');
  } else {
    labels.push(
      AppStrings.attendanceDaysSummary(employee.daysWithAttendance, employee.clockIns, employee.clockOuts),
    );
    tones.push('neutral');
  }
  // Adds a second chip after the summary. With 3 days, 3 clock-ins, 2 clock-outs and 1 incomplete
  // day, the tones are neutral then warning, and the badge is a warning too. An employee without
  // activity ends with a single error chip.
  if (incomplete) {
    labels.push(AppStrings.incompleteDaysCount(employee.incompleteDays));
    tones.push('warning');
  }
  // The whole card is one button, so its inner layout is made of spans, as a button may hold only
  // phrasing content. Someone no longer in the team keeps a card and gets an extra line saying so.
  // The zero minimum width on the text column lets long names wrap instead of pushing the badge
  // and arrow out.
  return (
    <ButtonBase
      data-testid="attendance-employee-card"
      data-user-id={employee.userId}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        padding: '12px',
        textAlign: 'left',
        borderRadius: '16px',
        backgroundColor: cssColor(scheme.surfaceContainerLow ?? scheme.surface),
        border: `1px solid ${cssColor(scheme.outlineVariant)}`,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 4,
          height: 64,
          borderRadius: 2,
          flex: '0 0 auto',
          background: gradientCss(accent.gradient),
        }}
      />
      {member ? (
        <MemberProfileAvatar member={member} radius={28} />
      ) : (
        <AppAvatarInitials name={employee.fullName} radius={28} />
      )}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {/* Names wrap rather than being cut: beside the badge a phone leaves them little room. */}
        <span
          style={{
            ...AppFonts.copy(typography.cardTitle, { color: cssColor(scheme.onSurface) }),
            overflowWrap: 'break-word',
          }}
        >
          {employee.fullName}
        </span>
        {!employee.inTeam && (
          <span style={AppFonts.copy(typography.caption, { color: cssColor(scheme.onSurfaceVariant) })}>
            {AppStrings.memberNoLongerInTeam}
          </span>
        )}
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <VxIcon icon={VxIcons.storeOutlined} size={16} color={cssColor(scheme.onSurfaceVariant)} />
          <span
            style={{
              ...AppFonts.copy(typography.caption, { color: cssColor(scheme.onSurfaceVariant) }),
              minWidth: 0,
              overflowWrap: 'break-word',
            }}
          >
            {branchName}
          </span>
        </span>
        <HistoryRecordChips labels={labels} tones={tones} />
      </span>
      <EmployeeStatusBadge incomplete={incomplete} noActivity={noActivity} />
      <VxIcon icon={VxIcons.chevronRightRounded} size={22} color={cssColor(scheme.onSurfaceVariant)} />
    </ButtonBase>
  );
}
