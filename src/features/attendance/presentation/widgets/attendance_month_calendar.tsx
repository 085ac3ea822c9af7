/*
 * Draws a month of attendance from values its caller passes in: a layout, an hours card, a
 * calendar grid and a panel for one chosen day. Nothing here stores the selection. A tap on a cell
 * goes out through onDaySelected, and the caller must hand the new day back to the grid as
 * selectedDay and to the panel as day, with that day's records and status. Cells and panel take
 * their status colour from attendanceStatusColor, while the hours card picks between the same
 * green and orange by whether the month is short. Hours arithmetic, the grid shape and badge texts
 * come from the attendance utils, so the components here mostly choose colours, order and what to
 * leave out.
 */
import { Fragment, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import type { AppColorSchemeData } from '../../../../core/theme/app_color_scheme';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor, type Argb } from '../../../../core/theme/color';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppStatusChip, type AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { useMeasuredSize } from '../../../../shared/widgets/measured_size';
import { monthLabel } from '../../../../shared/widgets/module_overview_hero';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { AttendanceDayStatus, type AttendanceRecordModel } from '../../data/models/attendance_models';
import { faceMatchPercent, formatAttendanceEventTime } from '../utils/attendance_formats';
import {
  actualHoursForWorkDate,
  formatAttendanceHours,
  hasProvisionalOpenHours,
} from '../utils/attendance_hours_util';
import {
  calendarLayout,
  dayBadgeText,
  formatWorkDate,
  hoursComparison,
  sameDay,
} from '../utils/attendance_month_util';
import { attendanceGallery, AttendanceRecordPhoto } from './attendance_record_card';

/**
 * Fixed colours that stay the same whatever the scheme, unlike the absent and empty colours, which
 * are read from it. Green also marks clock-in rows and a month that is not short; orange also
 * marks a short one.
 */
const green: Argb = 0xff2e7d32;
const orange: Argb = 0xffe65100;
/**
 * Built once when the module loads, so renders reuse the same icon objects instead of creating new
 * ones.
 */
const eventIcon = VxIcons.outlined(mi.miEvent);
const timerIcon = VxIcons.outlined(mi.miTimer);
const calendarIcon = VxIcons.outlined(mi.miCalendarMonth);
const loginIcon = VxIcons.rounded(mi.miLogin);
const logoutIcon = VxIcons.rounded(mi.miLogout);

/** The colour of a day status, shared by the cells, the legend and the day panel. */
export function attendanceStatusColor(status: AttendanceDayStatus, scheme: AppColorSchemeData): Argb {
  // There is no default branch on purpose of the type check: under strict null checks, a status
  // added to the enum without a case here makes the function able to end without a colour, and the
  // build fails.
  switch (status) {
    case AttendanceDayStatus.complete:
      return green;
    case AttendanceDayStatus.incomplete:
      return orange;
    case AttendanceDayStatus.absent:
      return scheme.error;
    case AttendanceDayStatus.empty:
      // The same outline colour draws the plain border of an empty cell, so an empty day stays
      // visually quiet.
      return scheme.outlineVariant;
  }
}

/**
 * Each entry is a function, so its label is read from AppStrings when the panel renders. Plain
 * objects would keep the label read at import, whatever the language became later. The Record type
 * demands an entry for each status, so the lookup in the panel cannot come back undefined for a
 * valid one.
 */
const statusChips: Record<AttendanceDayStatus, () => { label: string; tone: AppStatusTone }> = {
  [AttendanceDayStatus.complete]: () => ({ label: AppStrings.attendanceDayComplete, tone: 'success' }),
  [AttendanceDayStatus.incomplete]: () => ({ label: AppStrings.attendanceDayIncomplete, tone: 'warning' }),
  [AttendanceDayStatus.absent]: () => ({ label: AppStrings.attendanceCalendarLegendAbsent, tone: 'error' }),
  [AttendanceDayStatus.empty]: () => ({ label: AppStrings.attendanceCalendarLegendEmpty, tone: 'neutral' }),
};

/** The hours card over the calendar, and the day panel beside them from 900 px, else below. */
export function AttendanceBodyLayout({
  hoursCard,
  calendar,
  dayPanel,
}: {
  hoursCard: ReactNode;
  calendar: ReactNode;
  /**
   * Only undefined means no panel. A null would still count as present, and on a wide layout would
   * reserve an empty second column.
   */
  dayPanel?: ReactNode;
}) {
  // The size is undefined until the element has been measured, so the first render takes width 0
  // and stacks the parts in one column.
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  // The width tested is that of this element, not of the window, so space taken by anything beside
  // it counts. At 1000 px with a panel, the 16 px gap leaves 984 px, split 5 to 4 into about 547
  // and 437 px. At 899 px, or without a panel, everything stays in one column.
  const wide = (size?.width ?? 0) >= 900 && dayPanel !== undefined;
  return (
    <div
      ref={measure}
      data-testid="attendance-body-layout"
      style={{
        display: 'flex',
        flexDirection: wide ? 'row' : 'column',
        alignItems: wide ? 'flex-start' : 'stretch',
        gap: 16,
      }}
    >
      <div
        style={{ flex: wide ? 5 : undefined, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        {hoursCard}
        {calendar}
      </div>
      {dayPanel !== undefined && <div style={{ flex: wide ? 4 : undefined, minWidth: 0 }}>{dayPanel}</div>}
    </div>
  );
}

/**
 * One labelled figure of the hours card. With flex 1 and a minimum width of 0, two of them share
 * the row equally whatever the length of their texts, which keeps the dividing line between them
 * centred.
 */
function HoursStat({
  icon,
  color,
  label,
  value,
  alignEnd = false,
}: {
  icon: VxIconData;
  color: Argb;
  label: string;
  value: string;
  /**
   * Aligns the icon, label and figure to the right edge, for the stat on the far side of the
   * divider.
   */
  alignEnd?: boolean;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: alignEnd ? 'flex-end' : 'flex-start',
        gap: 4,
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
        <VxIcon icon={icon} size={18} color={color} />
        <span style={AppFonts.copy(typography.caption, { color: cssColor(scheme.onSurfaceVariant) })}>
          {label}
        </span>
      </span>
      <span style={AppFonts.copy(typography.metric, { size: 24 })}>{value}</span>
    </div>
  );
}

/** The month's planned hours against the worked ones, with a bar of the share. */
export function HoursComparisonCard({
  expectedHours,
  actualHours,
  provisional,
  scheduledLoading,
}: {
  expectedHours: number;
  actualHours: number;
  /**
   * Handed to formatAttendanceHours for the worked figure only; the planned figure is formatted
   * without it.
   */
  provisional: boolean;
  /**
   * Matters only while the planned hours are zero or less: the plan then reads as an ellipsis
   * instead of a zero that may still change. A positive total stays visible during a reload.
   */
  scheduledLoading: boolean;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // The progress is a share that is multiplied by 100 for the bar, since a determinate
  // LinearProgress takes values from 0 to 100: a progress of 0.75 becomes 75.
  const { short, progress } = hoursComparison(expectedHours, actualHours);
  // One accent for the timer icon, the bar and its track, so they change together when the month
  // falls short. The line under the bar takes it only when short and is otherwise neutral.
  const accent = short ? orange : green;
  // Formatted once and used twice, in the right-hand stat and in the line under the bar, so the
  // two texts cannot differ.
  const actual = formatAttendanceHours(actualHours, { provisional });
  // The data-short attribute is present with an empty value when the month is short and absent
  // otherwise, because React drops an undefined attribute. The line under the bar needs planned
  // hours above zero, so a month without a plan shows the bar but no comparison against zero.
  return (
    <div data-testid="attendance-hours-card" data-short={short ? '' : undefined}>
      <AppCard padding={16}>
        <div style={{ display: 'flex', alignItems: 'stretch', gap: 12 }}>
          <HoursStat
            icon={eventIcon}
            color={scheme.primary}
            label={AppStrings.attendanceExpectedHours}
            value={scheduledLoading && expectedHours <= 0 ? '…' : formatAttendanceHours(expectedHours)}
          />
          <div style={{ width: 1, backgroundColor: cssColor(scheme.outlineVariant) }} />
          <HoursStat
            icon={timerIcon}
            color={accent}
            label={AppStrings.attendanceActualHours}
            value={actual}
            alignEnd
          />
        </div>
        <LinearProgress
          variant="determinate"
          value={progress * 100}
          sx={{
            marginTop: 1.5,
            height: 8,
            borderRadius: 4,
            backgroundColor: cssAlpha(accent, 0.15),
            '& .MuiLinearProgress-bar': { backgroundColor: cssColor(accent) },
          }}
        />
        {expectedHours > 0 && (
          <div
            data-testid="attendance-hours-line"
            style={{
              marginTop: 8,
              ...AppFonts.copy(typography.caption, {
                color: short ? cssColor(accent) : cssColor(scheme.onSurfaceVariant),
                weight: 600,
              }),
            }}
          >
            {`${actual} / ${formatAttendanceHours(expectedHours)}`}
          </div>
        )}
      </AppCard>
    </div>
  );
}

export interface AttendanceMonthCalendarProps {
  /**
   * The date of each cell is built from its year and month; its day of the month plays no part in
   * those dates.
   */
  readonly month: Date;
  readonly selectedDay?: Date;
  /**
   * Passed in rather than read from the clock here, so the caller decides which day is current.
   * Its time of day is dropped before it is compared.
   */
  readonly today: Date;
  /**
   * This and the three lookups below run during render, once for each day of the month, future
   * days included: a 31-day month makes 31 calls of each. They should therefore be quick and must
   * not set state. The date they receive is local midnight.
   */
  readonly statusFor: (day: Date) => AttendanceDayStatus;
  readonly scheduledHoursFor: (day: Date) => number;
  readonly actualHoursFor: (day: Date) => number;
  readonly eventCountFor: (day: Date) => number;
  /**
   * Receives the local midnight of the tapped day. Blank cells and days after today never call it.
   */
  readonly onDaySelected: (day: Date) => void;
}

/**
 * The first of January 2024 was a Monday, so seven dates counted from it give the names from
 * Monday to Sunday in the current language. The start must stay a Monday, or the headings would no
 * longer match the columns below them. Being a function, it reads the language again on each
 * render.
 */
const weekdayNames = () => {
  const format = new Intl.DateTimeFormat(LocaleService.instance.language.formatLocale, { weekday: 'short' });
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2024, 0, 1 + i)));
};

/** Monday-first weeks of the month; a day after today cannot be chosen. */
export function AttendanceMonthCalendar(props: AttendanceMonthCalendarProps) {
  const { month, selectedDay, today, onDaySelected } = props;
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // Here leading is the number of blank cells before day 1, and rows the number of weeks drawn.
  // With leading 2, days 31 and rows 5, the loop makes 35 cells: positions 0 and 1 are blank,
  // position 2 is day 1, position 32 is day 31, and 33 and 34 are blank again.
  const { leading, days, rows } = calendarLayout(month);
  // Day 0 of the next month is the last day of this one. In December the month index 12 rolls over
  // into January of the next year, whose day 0 is 31 December.
  const monthEnd = new Date(month.getFullYear(), month.getMonth() + 1, 0);
  // Reduced to local midnight, the same form as the month end and the cell dates, so the
  // comparisons below weigh whole days.
  const todayDate = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // The earlier of the two dates. For a past month it is the month end, so each day is enabled.
  // For the current month on the 12th it is the 12th, so days 1 to 12 are. For a future month it
  // lies before day 1, so none is.
  const lastSelectable = monthEnd > todayDate ? todayDate : monthEnd;
  const cells: ReactNode[] = [];
  for (let position = 0; position < rows * 7; position++) {
    const dayOfMonth = position - leading + 1;
    // Catches both ends of the grid: the positions before day 1 give zero or less, and those after
    // the last day give more than days.
    if (dayOfMonth < 1 || dayOfMonth > days) {
      // A blank still takes up a grid column. Without the leading ones, day 1 would slide under
      // Monday.
      cells.push(<div key={position} data-testid="calendar-blank" />);
      continue;
    }
    const day = new Date(month.getFullYear(), month.getMonth(), dayOfMonth);
    const status = props.statusFor(day);
    // Ordering operators compare two Dates by their time value, which is sound here since both are
    // midnights. Equality would compare object identity instead, which is why the selected and
    // today flags go through sameDay.
    const enabled = day <= lastSelectable;
    cells.push(
      <CalendarDayCell
        key={position}
        dayOfMonth={dayOfMonth}
        status={status}
        color={attendanceStatusColor(status, scheme)}
        scheduledHours={props.scheduledHoursFor(day)}
        actualHours={props.actualHoursFor(day)}
        eventCount={props.eventCountFor(day)}
        enabled={enabled}
        selected={selectedDay !== undefined && sameDay(selectedDay, day)}
        isToday={sameDay(day, todayDate)}
        onTap={enabled ? () => onDaySelected(day) : undefined}
      />,
    );
  }
  // The weekday names and the cells share one seven-column grid: the seven names fill its first
  // row, so position 0 starts the second row under Monday. The zero minimum in the column size
  // lets columns shrink below the width of their content, which keeps all seven equal on a narrow
  // screen.
  return (
    <div data-testid="attendance-month-calendar" data-rows={rows}>
      <AppCard padding={12}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
          <VxIcon icon={calendarIcon} size={20} color={scheme.primary} />
          <span style={AppFonts.copy(typography.cardTitle, { color: cssColor(scheme.onSurface) })}>
            {monthLabel(month)}
          </span>
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', gap: 4 }}>
          {weekdayNames().map((name, i) => (
            <span
              key={i}
              style={{
                textAlign: 'center',
                ...AppFonts.copy(typography.caption, {
                  color: cssColor(scheme.onSurfaceVariant),
                  weight: 600,
                }),
              }}
            >
              {name}
            </span>
          ))}
          {cells}
        </div>
        <Divider sx={{ marginY: 1.5 }} />
        <CalendarLegend />
      </AppCard>
    </div>
  );
}

interface CalendarDayCellProps {
  readonly dayOfMonth: number;
  readonly status: AttendanceDayStatus;
  /**
   * Derived from the status by the calendar, so the two must be passed as a matching pair.
   */
  readonly color: Argb;
  readonly scheduledHours: number;
  readonly actualHours: number;
  readonly eventCount: number;
  readonly enabled: boolean;
  readonly selected: boolean;
  readonly isToday: boolean;
  /**
   * Undefined for a disabled cell, in step with enabled, so a day that cannot be chosen has no
   * handler either.
   */
  readonly onTap?: () => void;
}

/**
 * Layers three independent facts in one cell. The status gives the tint, the top strip and the
 * number's colour; enabled decides whether the number is faded; selected and isToday affect only
 * the border and the pressed state.
 */
function CalendarDayCell(props: CalendarDayCellProps) {
  const { dayOfMonth, status, color, enabled, selected, isToday, onTap } = props;
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // Undefined when the day has nothing to say in a badge; a small grey dot then takes its place,
  // so the number keeps its position at the top of the cell.
  const badge = dayBadgeText(status, props.actualHours, props.scheduledHours, props.eventCount);
  // Each status but empty counts as marked, absent included.
  const marked = status !== AttendanceDayStatus.empty;
  // The first match wins: selected, then today, then status. A selected today therefore shows the
  // solid primary border rather than the paler one, and a status border appears only on a day that
  // is neither.
  const border = selected
    ? `2px solid ${cssColor(scheme.primary)}`
    : isToday
      ? `2px solid ${cssAlpha(scheme.primary, 0.45)}`
      : `1px solid ${marked ? cssAlpha(color, 0.45) : cssColor(scheme.outlineVariant)}`;
  // The background asks for the status before it asks whether the cell is enabled, so a disabled
  // day with a status keeps its tint and only its number fades. The relative position anchors the
  // strip at the top, and the hidden overflow cuts that strip to the rounded corners. The
  // container colours fall back to the plain surface where the scheme has none.
  return (
    <ButtonBase
      data-testid="calendar-day"
      data-day={dayOfMonth}
      data-status={status}
      aria-pressed={selected}
      disabled={!enabled}
      onClick={onTap}
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: 58,
        padding: '6px 2px 5px',
        borderRadius: '10px',
        overflow: 'hidden',
        border,
        backgroundColor: marked
          ? cssAlpha(color, 0.1)
          : enabled
            ? cssColor(scheme.surfaceContainerHigh ?? scheme.surface)
            : cssColor(scheme.surfaceContainerLow ?? scheme.surface),
        transition: 'border-color 150ms, background-color 150ms',
      }}
    >
      {marked && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 3,
            backgroundColor: cssColor(color),
          }}
        />
      )}
      <span
        style={AppFonts.copy(typography.label, {
          color: !enabled
            ? cssAlpha(scheme.onSurface, 0.38)
            : marked
              ? cssColor(color)
              : cssColor(scheme.onSurface),
          weight: 700,
        })}
      >
        {dayOfMonth}
      </span>
      {badge !== undefined ? (
        <span
          data-testid="calendar-day-badge"
          style={{
            maxWidth: '100%',
            padding: '1px 4px',
            borderRadius: 999,
            backgroundColor: cssAlpha(color, 0.18),
            // A narrow phone cell puts "8h 10m" on two lines rather than cutting it.
            textAlign: 'center',
            overflowWrap: 'normal',
            boxSizing: 'border-box',
            ...AppFonts.copy(typography.caption, {
              color: cssColor(color),
              weight: 700,
              size: 10,
              height: 1.15,
            }),
          }}
        >
          {badge}
        </span>
      ) : (
        <span
          aria-hidden="true"
          style={{
            width: 5,
            height: 5,
            borderRadius: '50%',
            backgroundColor: cssColor(scheme.outlineVariant),
          }}
        />
      )}
    </ButtonBase>
  );
}

/**
 * Shows its colour at full strength in the dot and at 12 percent in the pill behind it; the label
 * keeps the normal text colour.
 */
function LegendChip({ color, label }: { color: Argb; label: string }) {
  const { typography } = useAppThemeExtras();
  const scheme = useAppColorScheme();
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '3px 10px',
        borderRadius: 999,
        backgroundColor: cssAlpha(color, 0.12),
      }}
    >
      <span style={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: cssColor(color) }} />
      <span style={AppFonts.copy(typography.caption, { color: cssColor(scheme.onSurface) })}>{label}</span>
    </span>
  );
}

/**
 * Names its colours directly instead of calling attendanceStatusColor, so a colour changed there
 * has to be changed here too, or the key stops matching the cells.
 */
function CalendarLegend() {
  const scheme = useAppColorScheme();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}>
      <LegendChip color={green} label={AppStrings.attendanceCalendarLegendComplete} />
      <LegendChip color={orange} label={AppStrings.attendanceCalendarLegendIncomplete} />
      <LegendChip color={scheme.error} label={AppStrings.attendanceCalendarLegendAbsent} />
      <LegendChip color={scheme.outlineVariant} label={AppStrings.attendanceCalendarLegendEmpty} />
    </div>
  );
}

/**
 * The panel gets records twice for two purposes: dayRecords are the rows it lists, and
 * monthRecords are what its worked hours are computed from.
 */
export interface SelectedDayPanelProps {
  readonly day: Date;
  /** The day's clock events, oldest first. */
  readonly dayRecords: readonly AttendanceRecordModel[];
  /**
   * May hold other days, since it is narrowed by work date here, but it must include the records
   * of the chosen day for the hours to reflect them.
   */
  readonly monthRecords: readonly AttendanceRecordModel[];
  readonly scheduledHours: number;
  /**
   * Taken as given and not worked out from the records, so the caller must pass the status of the
   * same day.
   */
  readonly status: AttendanceDayStatus;
  /**
   * An undefined result leaves the branch line out of the row.
   */
  readonly branchNameFor: (branchId: string | undefined) => string | undefined;
}

/** The chosen day: its hours against the plan, its status and its clock events. */
export function SelectedDayPanel({
  day,
  dayRecords,
  monthRecords,
  scheduledHours,
  status,
  branchNameFor,
}: SelectedDayPanelProps) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // The text key that ties the day to its records. It is compared with workDate by plain equality,
  // so both need the same form, such as 2024-03-05.
  const workDate = formatWorkDate(day);
  const actual = actualHoursForWorkDate(monthRecords, workDate);
  // This check takes no date, so the month is filtered down to the day first. Otherwise records of
  // other days would help decide whether this day's hours read as provisional.
  const provisional = hasProvisionalOpenHours(monthRecords.filter((r) => r.workDate === workDate));
  const color = attendanceStatusColor(status, scheme);
  const chip = statusChips[status]();
  // Built once for the day and shared: each row gets the same items plus its own index among them.
  const gallery = attendanceGallery(dayRecords);
  const title = new Intl.DateTimeFormat(LocaleService.instance.language.formatLocale, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  }).format(day);
  // The coloured left edge repeats the cell's status colour. A day without events shows one line
  // of text instead of rows, worded as an absence for the absent status and as no records for any
  // other. Between rows, the divider is drawn ahead of each one but the first.
  return (
    <div data-testid="attendance-day-panel">
      <AppCard padding={0}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: 16,
            borderLeft: `4px solid ${cssColor(color)}`,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={AppFonts.copy(typography.cardTitle, { color: cssColor(scheme.onSurface) })}>
              {title}
            </div>
            <div
              data-testid="attendance-day-hours"
              style={AppFonts.copy(typography.caption, { color: cssColor(scheme.onSurfaceVariant) })}
            >
              {`${formatAttendanceHours(actual, { provisional })} / ${formatAttendanceHours(scheduledHours)}`}
            </div>
          </div>
          <AppStatusChip label={chip.label} tone={chip.tone} />
        </div>
        <Divider />
        {dayRecords.length === 0 ? (
          <div
            style={{
              padding: 16,
              ...AppFonts.copy(typography.body, { color: cssColor(scheme.onSurfaceVariant) }),
            }}
          >
            {status === AttendanceDayStatus.absent
              ? AppStrings.attendanceCalendarLegendAbsent
              : AppStrings.noAttendanceRecords}
          </div>
        ) : (
          dayRecords.map((record, i) => (
            <Fragment key={record.id}>
              {i > 0 && <Divider />}
              <PunchRow
                record={record}
                branchName={branchNameFor(record.branchId)}
                gallery={gallery.items}
                galleryIndex={gallery.indexOf(record)}
              />
            </Fragment>
          ))
        )}
      </AppCard>
    </div>
  );
}

function PunchRow({
  record,
  branchName,
  gallery,
  galleryIndex,
}: {
  record: AttendanceRecordModel;
  branchName?: string;
  /**
   * The item type is read off the return type of attendanceGallery, so the row follows any change
   * made to it there.
   */
  gallery: readonly ReturnType<typeof attendanceGallery>['items'][number][];
  galleryIndex?: number;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // The choice is two-way: whatever is not a clock-in gets the colour, icon and label of a
  // clock-out.
  const color = record.isClockIn ? green : scheme.primary;
  // The score is tested against undefined, so a score of 0 still gets its line. The photo appears
  // only when the record has one, and an empty gallery is passed on as undefined rather than as an
  // empty list.
  return (
    <div
      data-testid="attendance-punch-row"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}
    >
      <span
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: cssAlpha(color, 0.14),
          flex: '0 0 auto',
        }}
      >
        <VxIcon icon={record.isClockIn ? loginIcon : logoutIcon} size={20} color={color} />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span
            style={{ flex: 1, ...AppFonts.copy(typography.label, { color: cssColor(scheme.onSurface) }) }}
          >
            {record.isClockIn ? AppStrings.clockIn : AppStrings.clockOut}
          </span>
          <span style={AppFonts.copy(typography.label, { color: cssColor(color), weight: 700 })}>
            {formatAttendanceEventTime(record.recordedAt)}
          </span>
        </div>
        {branchName !== undefined && (
          <span style={AppFonts.copy(typography.caption, { color: cssColor(scheme.onSurfaceVariant) })}>
            {branchName}
          </span>
        )}
        {record.faceMatchScore !== undefined && (
          <span style={AppFonts.copy(typography.caption, { color: cssColor(scheme.onSurfaceVariant) })}>
            {`${AppStrings.trackExportFaceMatchColumn}: ${faceMatchPercent(record.faceMatchScore)}%`}
          </span>
        )}
      </div>
      {record.hasAttendancePhoto && (
        <AttendanceRecordPhoto
          record={record}
          size={44}
          gallery={gallery.length > 0 ? gallery : undefined}
          galleryIndex={galleryIndex}
        />
      )}
    </div>
  );
}
