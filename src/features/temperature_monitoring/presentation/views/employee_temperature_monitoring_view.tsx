/*
 * Draws an employee's temperature screen with two tabs, one for taking today's readings and one
 * for browsing the recent ones. A single cubit, created by the exported view, holds the state that
 * both tabs are drawn from. A reading starts at a card's button, goes through the record sheet and
 * ends in the cubit, whose new state redraws the cards. After a successful first reading of the
 * day, the view also moves the keyboard focus, which needs the list of awaiting ids as it stood
 * when the button was pressed. The filter the screen was opened with lives in the view, while the
 * history filter lives in the cubit.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Button from '@mui/material/Button';
import { RefusedDraftsPanel } from '../../../../shared/widgets/refused_draft_notice';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { SectionTourStep } from '../../../../shared/widgets/employee_tab_sections';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { defaultHistoryRange } from '../../../../core/utils/history_range';
import { desktopBreakpoint, useScreenWidth } from '../../../../responsive';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppLinkButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { showDateRangePickerDialog } from '../../../../shared/widgets/date_range_picker_dialog';
import { EmployeeWorkflowSectionNavBar } from '../../../../shared/widgets/employee_workflow_widgets';
import { CaptureEntryFrame, CaptureEntryHero } from '../../../../shared/record_capture/capture_entry_widgets';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import {
  TemperatureDailyStatus,
  type TemperatureEquipmentStatusModel,
} from '../../data/models/temperature_equipment_status_model';
import { TemperatureMonitoringRepository } from '../../data/repositories/temperature_monitoring_repository';
import { temperatureKindLabel, temperatureKindRangeHint } from '../../data/temperature_equipment_types';
import {
  EmployeeTemperatureMonitoringCubit,
  sortTemperatureEquipment,
  withQueuedReadings,
  type EmployeeTemperatureMonitoringState,
  type SortedTemperatureEquipment,
  type TemperatureReadingInput,
} from '../bloc/employee_temperature_monitoring_cubit';
import { TemperatureRecordFilter } from '../utils/temperature_record_filter';
import { TemperatureHistoryFiltersPanel, TemperatureHistoryList } from '../widgets/temperature_history_list';
import { showTemperatureMonthPicker, temperatureHistoryFirstDate } from '../widgets/temperature_month_picker';
import { showTemperatureRecordSheet } from '../widgets/temperature_record_sheet';
import { saveKeepingTyped } from '../../../../shared/widgets/save_keeping_typed';
import {
  TemperatureEquipmentCardBody,
  temperatureEquipmentRangeLabelFor,
  TemperatureSummaryGrid,
  temperatureOkGreen,
} from '../widgets/temperature_status_components';
import { temperatureIcons } from '../widgets/temperature_icons';

/** What the employee dashboard passes. */
export interface EmployeeTemperatureMonitoringViewProps extends SectionTourStep {
  readonly embedded?: boolean;
  /** The signed-in user's branch; every call of the screen passes it. */
  readonly branchId?: string;
  /** "unacceptable" when opened from a temperature alert; "ok" and "missingToday" are understood too. */
  readonly statusFilter?: string;
  /** The equipment of the notification that opened the screen: listed first. */
  readonly equipmentId?: string;
}

/** The organization's work day, the one today's readings count for. */
function todayText(): string {
  // The locale comes from the app's own language setting and not from the browser, so the date
  // matches the language of the texts around it.
  return new Intl.DateTimeFormat(LocaleService.instance.language.formatLocale, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(OrganizationCalendar.today());
}

/** The range text of the sheet: the service's or the limits', with the ideal; else the kind's hint. */
function sheetRangeText(equipment: TemperatureEquipmentStatusModel): string {
  // The helper reports "no range" with an empty string, so the test is against '' and not against
  // undefined.
  const text = temperatureEquipmentRangeLabelFor(equipment);
  return text === '' ? temperatureKindRangeHint(equipment.coldStorageKind) : text;
}

/**
 * Gives the type text of the sheet from three distinct cases: a type key gives its own label, an
 * empty key gives a blank label, and an undefined key falls back to the label of the cold storage
 * kind.
 */
function sheetTypeLabel(equipment: TemperatureEquipmentStatusModel): string {
  const key = equipment.temperatureEquipmentType;
  // Undefined and empty have to stay apart here. A plain truthiness test would send the empty key
  // on to the kind's label, and the sheet would name a type where it now stays blank.
  if (key !== undefined) return key === '' ? '' : AppStrings.temperatureEquipmentTypeLabel(key);
  return temperatureKindLabel(equipment.coldStorageKind);
}

/**
 * Heading used by both tabs. Its data-section-heading attribute is the fallback target of
 * useFocusAfterSave, and tabIndex -1 is what lets a script focus a div while the Tab key skips it.
 * Dropping either one would leave the keyboard nowhere after the last awaiting piece is saved.
 */
function SectionHeader({ title, icon }: { title: string; icon: VxIconData }) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  return (
    // Reached by script only: the keyboard lands here when a save took its button away.
    <div
      role="heading"
      aria-level={2}
      tabIndex={-1}
      data-section-heading
      style={{ display: 'flex', alignItems: 'center', gap: 16, outline: 'none' }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 4,
          height: 28,
          borderRadius: 4,
          flex: '0 0 auto',
          background: cssColor(scheme.primary),
        }}
      />
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 1, minWidth: 0 }}>
        <VxIcon icon={icon} size={20} color={scheme.primary} />
        <span style={{ ...typography.sectionTitle, flex: 1, minWidth: 0 }}>{title}</span>
      </span>
    </div>
  );
}

/**
 * With nothing awaiting, the badge text is undefined, so the hero is given no badge text at all
 * instead of a sentence about zero readings.
 */
function EmployeeTemperatureHero({
  awaitingCount,
  tour,
}: {
  /**
   * Length of the same awaiting list that the cards below are drawn from, so the badge and the
   * cards agree.
   */
  awaitingCount: number;
  /**
   * The view's props extend SectionTourStep, which is why they can be handed on whole as the tour
   * step.
   */
  tour: EmployeeTemperatureMonitoringViewProps;
}) {
  return (
    <CaptureEntryHero
      icon={temperatureIcons.thermostat}
      title={AppStrings.temperatureDailyChecksTitle}
      instruction={AppStrings.temperatureEmployeeSubtitle}
      metaLines={[{ icon: temperatureIcons.calendarToday, text: todayText() }]}
      badgeText={
        awaitingCount > 0 ? AppStrings.temperatureReadingsNeedingAttention(awaitingCount) : undefined
      }
      usageBody={AppStrings.temperatureMonitoringUsageEmployeeBody}
      tour={tour}
    />
  );
}

/**
 * Shows one piece of equipment with its button. A piece awaiting a reading has no status line. An
 * unacceptable one gets the error line, plus a second line when that reading is still queued. Any
 * other status gets a single green line, which says either queued or recorded today.
 */
function TemperatureEmployeeEquipmentCard({
  equipment,
  queued = false,
  onRecord,
}: {
  equipment: TemperatureEquipmentStatusModel;
  /** Its reading of today waits on the device to be sent. */
  queued?: boolean;
  /**
   * Takes the equipment alone; TemperatureEquipmentGroups wraps it to add the awaiting ids that
   * the focus step needs.
   */
  onRecord: (equipment: TemperatureEquipmentStatusModel) => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const awaiting = equipment.status === TemperatureDailyStatus.missingToday;
  const outOfRange = equipment.status === TemperatureDailyStatus.unacceptable;
  // Everything but unacceptable comes out green, missingToday included. That does not show,
  // because the status line is left out while the piece is awaiting.
  const statusColor = cssColor(outOfRange ? scheme.error : temperatureOkGreen);
  // The button's data-record-for attribute is the hook by which useFocusAfterSave finds it again.
  // If the attribute is renamed here, it must be renamed in that selector too, or the focus will
  // land on the heading instead of the next card.
  const footer = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {!awaiting && (
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            ...textTheme.labelLarge,
            color: statusColor,
          }}
        >
          <VxIcon
            icon={outOfRange ? temperatureIcons.error : temperatureIcons.checkCircle}
            size={18}
            color={statusColor}
          />
          {outOfRange
            ? AppStrings.temperatureStatusUnacceptable
            : queued
              ? AppStrings.temperatureQueuedReading
              : AppStrings.temperatureRecordedToday}
        </span>
      )}
      {queued && outOfRange && (
        <span style={{ ...textTheme.labelLarge, color: cssColor(scheme.onSurfaceVariant) }}>
          {AppStrings.temperatureQueuedReading}
        </span>
      )}
      <Button
        variant="contained"
        fullWidth
        startIcon={<VxIcon icon={temperatureIcons.thermostat} size={20} />}
        onClick={() => onRecord(equipment)}
        // Every card has this button: its name says which equipment it records.
        aria-label={`${awaiting ? AppStrings.temperatureRecordAction : AppStrings.temperatureRecordAgainAction}, ${equipment.equipmentName}`}
        data-record-for={equipment.equipmentId}
      >
        {awaiting ? AppStrings.temperatureRecordAction : AppStrings.temperatureRecordAgainAction}
      </Button>
    </div>
  );
  return (
    <AppCard padding={0}>
      <TemperatureEquipmentCardBody equipment={equipment} footer={footer} />
    </AppCard>
  );
}

/**
 * After a save took the focused button away: the keyboard goes to the button of `next` in the
 * root, else to its section heading, unless the focus already went elsewhere.
 */
function useFocusAfterSave() {
  // Attached to the scroll area of the entry tab, which limits the lookups to it: a heading of the
  // history tab cannot be picked by mistake.
  const root = useRef<HTMLDivElement>(null);
  // A request is an object, so asking twice for the same id, or twice for none, still changes the
  // state and runs the effect again. Null means nothing is requested. Going through state makes
  // the lookup run after a commit and not in the middle of the save.
  const [focusAfterSave, setFocusAfterSave] = useState<{ next?: string } | null>(null);
  useEffect(() => {
    const shown = root.current;
    // Without a mounted entry tab there is nothing to search, so the effect ends before touching
    // the request.
    if (!focusAfterSave || !shown) return;
    // The request is spent before the focus is looked at, so it cannot fire again later; the run
    // caused by this null stops at the guard above. When a focused element is removed,
    // document.activeElement falls back to the body. Another connected element there means the
    // focus has already moved on, and taking it back would interrupt the user.
    setFocusAfterSave(null);
    if (
      document.activeElement instanceof HTMLElement &&
      document.activeElement !== document.body &&
      document.activeElement.isConnected
    )
      return;
    // The id goes into a quoted attribute selector, so it is escaped: a quote or a backslash in it
    // would otherwise make querySelector throw. An absent id skips the lookup.
    const next =
      focusAfterSave.next &&
      shown.querySelector<HTMLElement>(`[data-record-for="${CSS.escape(focusAfterSave.next)}"]`);
    // querySelector takes the first match in document order. Of the two equipment sections, that
    // is the awaiting heading while pieces still await, then the recorded one. If neither a button
    // nor a heading matches, the focus stays where it is.
    (next || shown.querySelector<HTMLElement>('[data-section-heading]'))?.focus();
  }, [focusAfterSave]);
  // Calling focusNext with undefined is a real request, meaning "go to the heading". It differs
  // from the null state, which asks for nothing.
  return { root, focusNext: (next: string | undefined) => setFocusAfterSave({ next }) };
}

/** The equipment list when nothing is kept: the launch filter's empty text with a way out, or no equipment. */
function TemperatureEquipmentEmpty({
  filtered,
  launchFilter,
  onShowAll,
}: {
  /** Equipment exists, the launch filter kept none. */
  filtered: boolean;
  /**
   * Picks the wording alone: unacceptable gets the text that nothing is out of range, while
   * another value such as "ok" gets the general text for no results.
   */
  launchFilter: string | undefined;
  onShowAll: () => void;
}) {
  // With no equipment at all there is no filter to blame, so the link to show everything is left
  // out; it would lead to the same empty list.
  if (!filtered)
    return <AppEmptyState message={AppStrings.temperatureNoColdEquipment} icon={temperatureIcons.kitchen} />;
  return (
    <div
      data-testid="temperature-filter-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <AppEmptyState
        message={
          launchFilter === TemperatureDailyStatus.unacceptable
            ? AppStrings.temperatureNothingOutOfRange
            : AppStrings.noResults
        }
        icon={temperatureIcons.checkCircle}
      />
      <AppLinkButton label={AppStrings.temperatureShowAllEquipment} onPressed={onShowAll} />
    </div>
  );
}

/** One group of today's equipment (awaiting, recorded) under its heading. */
function TemperatureEquipmentSection({
  testId,
  title,
  icon,
  children,
}: {
  testId: string;
  title: string;
  icon: VxIconData;
  children: ReactNode;
}) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }} data-testid={testId}>
      <SectionHeader title={title} icon={icon} />
      {children}
    </section>
  );
}

/** Today's equipment: the figures, the pieces awaiting a reading, then those recorded. */
function TemperatureEquipmentGroups({
  sorted,
  queued,
  onRecord,
}: {
  /**
   * Holds the figures and both lists from one sorting pass, so the grid and the sections describe
   * the same set of equipment.
   */
  sorted: SortedTemperatureEquipment;
  /**
   * May be undefined. The lookup below compares with true, so a missing collection counts as
   * nothing queued.
   */
  queued: EmployeeTemperatureMonitoringState['queued'];
  /** The ids awaiting with it: where the keyboard goes on after the save. */
  onRecord: (equipment: TemperatureEquipmentStatusModel, awaitingIds: readonly string[]) => void;
}) {
  // An empty group is dropped together with its heading, so a focused heading has cards under it.
  // Awaiting cards get no queued flag, because a piece with a queued reading has already been
  // turned into a recorded one. Recorded cards pass an empty id list: recording again leaves the
  // card and its button in place, so the focus has no need to move.
  return (
    <>
      <TemperatureSummaryGrid summary={sorted.summary} />
      {sorted.awaiting.length > 0 && (
        <TemperatureEquipmentSection
          testId="temperature-awaiting"
          title={AppStrings.temperatureAwaitingSection}
          icon={temperatureIcons.priorityHigh}
        >
          {sorted.awaiting.map((e) => (
            <TemperatureEmployeeEquipmentCard
              key={e.equipmentId}
              equipment={e}
              onRecord={(eq) =>
                onRecord(
                  eq,
                  sorted.awaiting.map((a) => a.equipmentId),
                )
              }
            />
          ))}
        </TemperatureEquipmentSection>
      )}
      {sorted.recorded.length > 0 && (
        <TemperatureEquipmentSection
          testId="temperature-recorded"
          title={AppStrings.temperatureRecordedToday}
          icon={temperatureIcons.checkCircle}
        >
          {sorted.recorded.map((e) => (
            <TemperatureEmployeeEquipmentCard
              key={e.equipmentId}
              equipment={e}
              queued={queued?.has(e.equipmentId) === true}
              onRecord={(eq) => onRecord(eq, [])}
            />
          ))}
        </TemperatureEquipmentSection>
      )}
    </>
  );
}

/** The month and range pickers of the history, written into the cubit's filter. */
function useTemperatureHistoryPickers(cubit: EmployeeTemperatureMonitoringCubit) {
  // Both pickers read the filter again after the dialog closes. A copy taken before the await
  // could bring back an older filter and undo a change made in the meantime.
  const pickMonth = async () => {
    const picked = await showTemperatureMonthPicker(cubit.state.filter.month);
    // A dismissed picker gives nothing back and leaves the filter as it was. The isClosed check
    // covers a screen that was left while the dialog was open.
    if (picked && !cubit.isClosed) cubit.setFilter(cubit.state.filter.withMonth(picked));
  };
  const pickRange = async () => {
    // The selectable days end at the device's current day. The dialog opens on the range already
    // in the filter, or on the default history range when none is set.
    const picked = await showDateRangePickerDialog({
      firstDate: temperatureHistoryFirstDate,
      lastDate: new Date(),
      initialRange: cubit.state.filter.range ?? defaultHistoryRange(),
    });
    if (picked && !cubit.isClosed) cubit.setFilter(cubit.state.filter.withRange(picked));
  };
  return { pickMonth, pickRange };
}

/** The history tab: the recent readings under their heading and filters. */
function TemperatureHistoryTab({
  cubit,
  state,
  margin,
}: {
  cubit: EmployeeTemperatureMonitoringCubit;
  state: EmployeeTemperatureMonitoringState;
  margin: number;
}) {
  // The two pickers go through a dialog first, while the status and the clear action write
  // directly. All four end in cubit.setFilter, so the cubit stays the single holder of the history
  // filter.
  const { pickMonth, pickRange } = useTemperatureHistoryPickers(cubit);
  // The state keeps the records unfiltered and the filter is applied at render time, so clearing
  // it brings hidden readings back from the same list. An empty list reads differently by cause:
  // "no results" under an active filter, "no records yet" without one.
  return (
    <div style={{ height: '100%', padding: `0 ${margin}px`, boxSizing: 'border-box' }}>
      <TemperatureHistoryList
        records={state.filter.apply(state.records)}
        onRefresh={() => cubit.load(true)}
        emptyText={state.filter.hasActiveFilters ? AppStrings.noResults : AppStrings.temperatureNoRecordsYet}
        showRecorder={false}
        header={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: margin }}>
            <SectionHeader title={AppStrings.temperatureRecentReadings} icon={temperatureIcons.history} />
            <TemperatureHistoryFiltersPanel
              filter={state.filter}
              onPickMonth={() => void pickMonth()}
              onPickRange={() => void pickRange()}
              onStatusChanged={(status) => cubit.setFilter(cubit.state.filter.withStatus(status))}
              onClear={() => cubit.setFilter(TemperatureRecordFilter.cleared())}
            />
          </div>
        }
      />
    </div>
  );
}

/** The sheet of a reading and what a save does with it: typed values kept on failure, refused ones mended. */
function useTemperatureReadingSheet(
  cubit: EmployeeTemperatureMonitoringCubit,
  context: ScreenContext,
  focusNext: (next: string | undefined) => void,
) {
  // Opens the sheet for a new reading as well as for a refused one. Without initial values it
  // starts as a new reading; the notice carries the reason when a failed save opens it again.
  const openSheet = (
    equipment: TemperatureEquipmentStatusModel,
    initial?: TemperatureReadingInput,
    notice?: string,
  ) =>
    showTemperatureRecordSheet(context, {
      equipmentName: equipment.equipmentName,
      rangeText: sheetRangeText(equipment),
      typeLabel: sheetTypeLabel(equipment),
      minCelsius: equipment.minCelsius,
      maxCelsius: equipment.maxCelsius,
      maxInclusive: equipment.maxInclusive,
      initial,
      notice,
    });
  // Runs the open and save cycle through saveKeepingTyped. The first callback opens the sheet, the
  // second hands the result to the cubit, and the third tells whether screen and cubit are still
  // there to continue with.
  const recordReading = async (
    equipment: TemperatureEquipmentStatusModel,
    awaitingIds: readonly string[],
  ) => {
    // A reading kept nowhere (neither sent nor stored) opens again with what was typed and why.
    const saved = await saveKeepingTyped<TemperatureReadingInput>(
      (typed, notice) => openSheet(equipment, typed, notice),
      (result) => cubit.recordReading(equipment, result, (message, kind) => showAppSnackBar(message, kind)),
      () => context.mounted && !cubit.isClosed,
    );
    // Nothing was saved, so the card and its button have not moved and the focus is left alone.
    if (!saved) return;
    // The day's first reading moves its card out of the awaiting list, and the focused button
    // with it: the keyboard goes on to the next equipment awaiting, else to the list's heading.
    const at = awaitingIds.indexOf(equipment.equipmentId);
    // With [a, b, c] awaiting, saving b leads to c; saving c finds nothing after it and goes back
    // to b; saving a lone a gives undefined, which means the heading. The check on at is
    // essential: for a recorded card the index is -1, and at + 1 would then point at the first id
    // in the list.
    if (at >= 0 && context.mounted) focusNext(awaitingIds[at + 1] ?? awaitingIds[at - 1]);
  };
  // A refused reading reopens in its sheet with its values (offered while its equipment is listed).
  const editRefused = async (localId: string) => {
    // The reading is looked up by its local id when the user asks to edit it, and may no longer be
    // found. In that case no sheet opens.
    const refused = await cubit.refusedReading(localId);
    if (!refused || !context.mounted) return;
    const result = await openSheet(refused.equipment, refused.reading);
    // Checked a second time because the sheet may stay open for long. Dismissing it returns before
    // the cubit is called, so the refused reading stays as it was and can be opened again.
    if (!result || !context.mounted || cubit.isClosed) return;
    await cubit.editRefused(localId, result, (message, kind) => showAppSnackBar(message, kind));
  };
  return { recordReading, editRefused };
}

/** The entry tab: the load's error, refused readings, the hero and today's equipment. */
function TemperatureNewReadingsTab({
  props,
  cubit,
  state,
  margin,
  root,
  launchFilter,
  onShowAll,
  onRecord,
  onEditRefused,
}: {
  props: EmployeeTemperatureMonitoringViewProps;
  cubit: EmployeeTemperatureMonitoringCubit;
  state: EmployeeTemperatureMonitoringState;
  margin: number;
  /**
   * Comes from useFocusAfterSave and has to sit on an element that contains the cards and their
   * headings, as the focus lookup does not search outside it.
   */
  root: RefObject<HTMLDivElement | null>;
  launchFilter: string | undefined;
  onShowAll: () => void;
  onRecord: (equipment: TemperatureEquipmentStatusModel, awaitingIds: readonly string[]) => void;
  onEditRefused: (localId: string) => Promise<void>;
}) {
  // A piece whose reading of today waits on the device shows as recorded, waiting to sync.
  const allEquipment = withQueuedReadings(state.catalog?.equipment ?? [], state.queued);
  // Sorting has to follow the queued overlay above. The other way round, a piece whose reading
  // waits on the device would still be listed and counted as awaiting, and the user would be asked
  // for it again.
  const sorted = sortTemperatureEquipment(allEquipment, launchFilter, props.equipmentId);
  // A load error appears above the content and does not replace it, so equipment already in the
  // state can still be recorded. An empty kept list beside a non-empty equipment list means that
  // the launch filter hid everything, which is what the filtered flag tells the empty view.
  return (
    <PullToRefresh isAtTop={() => true} onRefresh={() => cubit.load(true)} onRefreshError={() => {}}>
      <div
        ref={root}
        data-testid="temperature-new-readings"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <div style={{ padding: margin, display: 'flex', flexDirection: 'column', gap: 16 }}>
          {state.loadError !== undefined && (
            <div
              data-testid="temperature-load-error"
              style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}
            >
              <AppErrorBanner message={state.loadError} />
              <Button variant="outlined" onClick={() => void cubit.load(true)}>
                {AppStrings.retry}
              </Button>
            </div>
          )}
          <RefusedDraftsPanel
            items={state.refused ?? []}
            discard={(localId) => cubit.discardRefused(localId)}
            onDiscarded={() => {}}
            onEdit={onEditRefused}
          />
          <EmployeeTemperatureHero awaitingCount={sorted.awaiting.length} tour={props} />
          {sorted.kept.length === 0 ? (
            <TemperatureEquipmentEmpty
              filtered={allEquipment.length > 0}
              launchFilter={launchFilter}
              onShowAll={onShowAll}
            />
          ) : (
            <TemperatureEquipmentGroups sorted={sorted} queued={state.queued} onRecord={onRecord} />
          )}
        </div>
      </div>
    </PullToRefresh>
  );
}

/** The employee's temperature destination: today's readings to take, and the recent readings. */
export function EmployeeTemperatureMonitoringView(props: EmployeeTemperatureMonitoringViewProps) {
  const repository = useRepository(TemperatureMonitoringRepository);
  // The first callback builds the cubit and the second starts its first load. The branch is handed
  // over at construction, which is why the later calls to load and recordReading do not name it.
  const cubit = useOwnedCubit(
    () => new EmployeeTemperatureMonitoringCubit(repository, props.branchId),
    (owned) => void owned.load(),
  );
  const state = useCubitState(cubit);
  // The filter an alert opened the screen with, until the user asks for all equipment.
  const [launchFilter, setLaunchFilter] = useState(props.statusFilter);
  // The context opens the sheet and tells, after an await, whether the screen is still mounted.
  // The overlays that come with it are passed to the frame for rendering.
  const { context, overlays } = useScreenContext();
  const width = useScreenWidth();
  // The wide margin applies from the breakpoint itself upwards. The frame and both tabs share this
  // value, so their edges line up.
  const margin = width >= desktopBreakpoint ? 32 : 20;
  const { root, focusNext } = useFocusAfterSave();
  const { recordReading, editRefused } = useTemperatureReadingSheet(cubit, context, focusNext);
  // The navigation bar and the frame both follow state.section, so the order of the tabs array
  // must match the bar: index 0 is the entry tab, index 1 the history. Showing all equipment sets
  // the launch filter to undefined, and it stays so while the view is mounted, because useState
  // reads the prop on the first render alone.
  return (
    <CaptureEntryFrame
      module="temperature-monitoring"
      submittingTestId="temperature-submitting"
      state={state}
      onRetry={() => void cubit.load()}
      padding={margin}
      overlays={overlays}
      navBar={
        <EmployeeWorkflowSectionNavBar
          selectedIndex={state.section}
          onSelected={(index) => cubit.selectSection(index)}
          workflowLabel={AppStrings.temperatureEntryTab}
          historyLabel={AppStrings.oilHistoryTab}
          workflowIcon={temperatureIcons.thermostat}
          workflowSelectedIcon={temperatureIcons.thermostatFilled}
          extraTabs={[]}
        />
      }
      lazyTabs
      selectedTab={state.section}
      tabs={() => [
        <TemperatureNewReadingsTab
          key="entry"
          props={props}
          cubit={cubit}
          state={state}
          margin={margin}
          root={root}
          launchFilter={launchFilter}
          onShowAll={() => setLaunchFilter(undefined)}
          onRecord={(equipment, awaitingIds) => void recordReading(equipment, awaitingIds)}
          onEditRefused={(localId) => editRefused(localId)}
        />,
        <TemperatureHistoryTab key="history" cubit={cubit} state={state} margin={margin} />,
      ]}
    />
  );
}

export default EmployeeTemperatureMonitoringView;
