/*
 * Draws the temperature history: a filter panel, and a scrolling list with one card for each
 * reading. Neither part filters anything or keeps the chosen filter. The panel shows the `filter`
 * it is given and reports taps through callbacks, so the host must update the filter and pass in
 * both it and the matching records. The one piece of local state is the anchor of the status menu.
 * Each card works out its own time text, colours and action label from its record.
 */
import { useState, type ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { isValid, parseISO } from 'date-fns';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { calendarDayTextIn, OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { PaginatedHistoryScrollView } from '../../../../core/presentation/paginated_history_scroll_view';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import {
  formatInstantHm,
  formatInstantYMMMd,
  formatYMMMd,
} from '../../../../core/utils/date_skeleton_format';
import { formatHistoryRange } from '../../../../core/utils/history_range';
import { parseCalendarDay } from '../../../../core/utils/local_date_time';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import { popupMenuItemSx } from '../../../../shared/widgets/popup_menu_position';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { TemperatureReadingStatus } from '../../data/models/temperature_equipment_status_model';
import type { TemperatureRecordModel } from '../../data/models/temperature_record_model';
import { temperatureCorrectiveActionByKey } from '../../data/temperature_equipment_types';
import {
  temperatureHistoryStatusFilters,
  temperatureHistoryStatusLabel,
  type TemperatureHistoryStatusFilter,
  type TemperatureRecordFilter,
} from '../utils/temperature_record_filter';
import { celsiusText } from './temperature_corrective_action_inline';
import { temperatureOkGreen, TemperatureReadingChip } from './temperature_status_components';
import { FilterPillButton } from '../../../../shared/widgets/filter_pill_button';
import { temperatureIcons } from './temperature_icons';

/** The empty area under the header: 32 % of the screen height, kept between 180 and 360 px. */
export function temperatureHistoryEmptyHeight(screenHeight: number): number {
  // The inner `max` applies the floor and the outer `min` the ceiling: a height of 800 gives 256,
  // 500 gives 160 and is raised to 180, and 1200 gives 384 and is cut to 360.
  return Math.min(360, Math.max(180, screenHeight * 0.32));
}

function monthLabel(month: Date): string {
  // The format follows the app's chosen language, not the browser's. No time zone is passed, so
  // the month is read in the device's zone, the same zone `isCurrentMonth` reads.
  return new Intl.DateTimeFormat(LocaleService.instance.language.formatLocale, {
    year: 'numeric',
    month: 'long',
  }).format(month);
}

function isCurrentMonth(month: Date): boolean {
  const now = new Date();
  // The year is compared too, otherwise March of last year would count as the current month.
  return month.getFullYear() === now.getFullYear() && month.getMonth() === now.getMonth();
}

/**
 * The two pick callbacks carry no value: the host opens its own picker and puts the outcome into
 * `filter`. `onStatusChanged` does carry the chosen status.
 */
export interface TemperatureHistoryFiltersPanelProps {
  filter: TemperatureRecordFilter;
  onPickMonth: () => void;
  onPickRange: () => void;
  onStatusChanged: (status: TemperatureHistoryStatusFilter) => void;
  onClear: () => void;
}

/** Month, range and status filters of the readings. */
export function TemperatureHistoryFiltersPanel({
  filter,
  onPickMonth,
  onPickRange,
  onStatusChanged,
  onClear,
}: TemperatureHistoryFiltersPanelProps) {
  // The element the menu hangs from doubles as its open flag: null means closed. Tapping the pill
  // stores the element handed over by `onTap`.
  const [statusAnchor, setStatusAnchor] = useState<HTMLElement | null>(null);
  // A range takes precedence over the month. While one is set, the month pill falls back to its
  // plain "pick" label and is never active, so the two pills cannot both look applied. Without a
  // range, the month pill is active only for a month other than the current one, because the
  // current month counts as the default.
  const range = filter.range;
  const filters = [
    <FilterPillButton key="month" tooltip={AppStrings.pickMonth} onTap={onPickMonth}>
      <FilterPill
        label={range ? AppStrings.pickMonth : monthLabel(filter.month)}
        active={!range && !isCurrentMonth(filter.month)}
        icon={temperatureIcons.calendarMonth}
      />
    </FilterPillButton>,
    <FilterPillButton key="range" tooltip={AppStrings.pickDate} onTap={onPickRange}>
      <FilterPill
        label={range ? formatHistoryRange(range) : AppStrings.allDates}
        active={range !== undefined}
        icon={temperatureIcons.dateRange}
      />
    </FilterPillButton>,
    <div key="status">
      <FilterPillButton tooltip={AppStrings.filterStatus} onTap={setStatusAnchor}>
        <FilterPill
          label={temperatureHistoryStatusLabel(filter.status)}
          active={filter.status !== 'all'}
          icon={temperatureIcons.checklist}
          showDropdownArrow
        />
      </FilterPillButton>
      <Menu
        open={statusAnchor !== null}
        anchorEl={statusAnchor}
        onClose={() => setStatusAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      >
        {temperatureHistoryStatusFilters.map((status) => (
          <MenuItem
            key={status}
            role="menuitemradio"
            aria-checked={status === filter.status}
            selected={status === filter.status}
            sx={popupMenuItemSx}
            onClick={() => {
              // The menu is closed before the choice is reported. Picking the status that is
              // already selected still calls `onStatusChanged`, so the host must accept a repeated
              // value.
              setStatusAnchor(null);
              onStatusChanged(status);
            }}
          >
            <span style={{ width: 24, display: 'inline-flex' }}>
              {status === filter.status && <VxIcon icon={VxIcons.check} size={24} />}
            </span>
            {temperatureHistoryStatusLabel(status)}
          </MenuItem>
        ))}
      </Menu>
    </div>,
  ];
  // The reset control and the count both come from the filter object, not from the pills' `active`
  // flags, so a change to what counts as active has to be made in both places.
  return (
    <CollapsibleListFilterPanel
      filters={filters}
      canReset={filter.hasActiveFilters}
      onReset={onClear}
      activeFilterCount={filter.activeFilterCount}
    />
  );
}

/**
 * "Mar 5, 2024 · 08:30" on the organization's clock. A reading counts for its work date: one
 * back-dated to an earlier day shows that day alone (the time it was typed belongs to another).
 * The work date as written when neither reads.
 */
export function temperatureRecordTimeText(record: TemperatureRecordModel): string {
  // `parseISO` does not throw on malformed text; it returns an invalid date, which is why the next
  // check uses `isValid`.
  const at = parseISO(record.recordedAt);
  const workDay = parseCalendarDay(record.workDate);
  // Without a usable timestamp only the day can be shown: the formatted work date, or its raw text
  // when that does not parse either.
  if (record.recordedAt === '' || !isValid(at)) return workDay ? formatYMMMd(workDay) : record.workDate;
  // The instant is turned into a calendar day in the organization's zone, not the device's, before
  // it is compared. With the zone at UTC, a record for 2024-03-05 typed at 2024-03-06T08:30Z gives
  // 2024-03-06, which differs, so only March 5 is shown. The comparison is between texts, so both
  // must be written in the same form. A work date that does not parse skips this check and the
  // timestamp is shown.
  if (workDay && calendarDayTextIn(at, OrganizationCalendar.timeZone) !== record.workDate)
    return formatYMMMd(workDay);
  return `${formatInstantYMMMd(at)} · ${formatInstantHm(at)}`;
}

/** One reading: badge, equipment, time, temperature and its chip, corrective action and notes. */
export function TemperatureRecordTile({
  record,
  showRecorder,
}: {
  record: TemperatureRecordModel;
  showRecorder: boolean;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Any status other than acceptable takes the warning badge and the error colour, so a status
  // added later would look like a problem until it is handled here.
  const acceptable = record.readingStatus === TemperatureReadingStatus.acceptable;
  const secondary = cssColor(scheme.onSurfaceVariant);
  // Absent parts become empty strings and are filtered out before joining, so no stray separator
  // is left when the recorder is hidden or has no name.
  const meta = [
    temperatureRecordTimeText(record),
    showRecorder && record.recordedByName ? record.recordedByName : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
  // A stored key that is not in the known actions still gets a label, through `AppStrings`. A
  // missing or empty key gives undefined, and the card then leaves the action row out.
  const action = record.correctiveAction
    ? (temperatureCorrectiveActionByKey(record.correctiveAction)?.label ??
      AppStrings.temperatureCorrectiveActionLabel(record.correctiveAction))
    : undefined;
  // Cuts text after two lines; the clamp needs the box display, the orientation and the hidden
  // overflow together. `as const` keeps the literal types that the `style` prop requires.
  const clamp2 = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
  // The title falls back to the equipment id only when the name is null or undefined. The
  // `minWidth: 0` on the middle column lets a long name shrink and wrap instead of pushing the
  // temperature out of the card.
  return (
    <div data-testid="temperature-record-tile" data-record-id={record.id}>
      <AppCard>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <AppIconBadge
            icon={acceptable ? temperatureIcons.thermostatFilled : temperatureIcons.thermostat}
            size={44}
            iconSize={26}
            tone={acceptable ? 'brand' : 'warning'}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...textTheme.titleSmall, fontSize: 16, ...clamp2 }}>
              {record.equipmentName ?? record.equipmentId}
            </div>
            <div style={{ ...textTheme.bodySmall, color: secondary, marginTop: 4 }}>{meta}</div>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
            <span
              style={{
                ...textTheme.titleLarge,
                fontSize: 20,
                fontWeight: 700,
                color: cssColor(acceptable ? temperatureOkGreen : scheme.error),
              }}
            >
              {celsiusText(record.temperatureCelsius)}
            </span>
            <TemperatureReadingChip status={record.readingStatus} />
          </div>
        </div>
        {action !== undefined && (
          <div style={{ ...textTheme.bodyMedium, fontWeight: 600, color: secondary, marginTop: 8 }}>
            {action}
          </div>
        )}
        {record.notes && (
          <div style={{ ...textTheme.bodyMedium, marginTop: 4, ...clamp2 }}>{record.notes}</div>
        )}
      </AppCard>
    </div>
  );
}

export interface TemperatureHistoryListProps {
  /** Already filtered. */
  records: readonly TemperatureRecordModel[];
  /**
   * The promise lets the scroll view know when the refresh has ended.
   */
  onRefresh: () => Promise<void>;
  emptyText: string;
  header: ReactNode;
  showRecorder: boolean;
  /** Space kept free after the last reading, under a floating button. */
  endInset?: number;
}

/** The readings under the screen's header; no further pages. */
export function TemperatureHistoryList({
  records,
  onRefresh,
  emptyText,
  header,
  showRecorder,
  endInset,
}: TemperatureHistoryListProps) {
  // All records are handed over at once, so `hasMore` is false and the load callback does nothing.
  // Items are keyed by record id, so ids must be unique in the list. The gap is 16 px for row 0
  // and 8 px for later rows. The empty area's height is taken from the window at render time;
  // nothing here listens for a resize.
  return (
    <PaginatedHistoryScrollView
      itemCount={records.length}
      itemBuilder={(index) => <TemperatureRecordTile record={records[index]} showRecorder={showRecorder} />}
      itemKey={(index) => records[index].id}
      hasMore={false}
      onLoadMore={async () => {}}
      separatorBuilder={(row) => <div style={{ height: row === 0 ? 16 : 8 }} />}
      header={header}
      emptyState={
        <div
          style={{
            marginTop: 16,
            minHeight: temperatureHistoryEmptyHeight(window.innerHeight),
            display: 'flex',
          }}
        >
          <AppEmptyState message={emptyText} icon={temperatureIcons.history} />
        </div>
      }
      onRefresh={onRefresh}
      endInset={endInset}
    />
  );
}
