import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { RefusedDraftsPanel } from '../../../../shared/widgets/refused_draft_notice';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { useScreenContext } from '../../../../core/permissions/screen_context';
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
import { AppLinkButton, AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { EmployeeModuleFrame } from '../../../../shared/widgets/employee_module_frame';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { showDateRangePickerDialog } from '../../../../shared/widgets/date_range_picker_dialog';
import {
  EmployeeWorkflowHero,
  EmployeeWorkflowSectionNavBar,
} from '../../../../shared/widgets/employee_workflow_widgets';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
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
  return new Intl.DateTimeFormat(LocaleService.instance.language.formatLocale, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(OrganizationCalendar.today());
}

/** The range text of the sheet: the service's or the limits', with the ideal; else the kind's hint. */
function sheetRangeText(equipment: TemperatureEquipmentStatusModel): string {
  const text = temperatureEquipmentRangeLabelFor(equipment);
  return text === '' ? temperatureKindRangeHint(equipment.coldStorageKind) : text;
}

function sheetTypeLabel(equipment: TemperatureEquipmentStatusModel): string {
  const key = equipment.temperatureEquipmentType;
  if (key !== undefined) return key === '' ? '' : AppStrings.temperatureEquipmentTypeLabel(key);
  return temperatureKindLabel(equipment.coldStorageKind);
}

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

function EmployeeTemperatureHero({
  awaitingCount,
  tour,
}: {
  awaitingCount: number;
  tour: EmployeeTemperatureMonitoringViewProps;
}) {
  return (
    <EmployeeWorkflowHero
      icon={temperatureIcons.thermostat}
      title={AppStrings.temperatureDailyChecksTitle}
      instruction={AppStrings.temperatureEmployeeSubtitle}
      metaLines={[{ icon: temperatureIcons.calendarToday, text: todayText() }]}
      badgeText={
        awaitingCount > 0 ? AppStrings.temperatureReadingsNeedingAttention(awaitingCount) : undefined
      }
      regulationInfo={{
        title: AppStrings.coreHaccpRegulationInfoTitle,
        usage: AppStrings.temperatureMonitoringUsageEmployeeBody,
        body: AppStrings.coreHaccpRegulationInfoBody,
      }}
      tour={tour}
    />
  );
}

function TemperatureEmployeeEquipmentCard({
  equipment,
  queued = false,
  onRecord,
}: {
  equipment: TemperatureEquipmentStatusModel;
  /** Its reading of today waits on the device to be sent. */
  queued?: boolean;
  onRecord: (equipment: TemperatureEquipmentStatusModel) => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const awaiting = equipment.status === TemperatureDailyStatus.missingToday;
  const outOfRange = equipment.status === TemperatureDailyStatus.unacceptable;
  const statusColor = cssColor(outOfRange ? scheme.error : temperatureOkGreen);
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

/** The employee's temperature destination: today's readings to take, and the recent readings. */
export function EmployeeTemperatureMonitoringView(props: EmployeeTemperatureMonitoringViewProps) {
  const repository = useRepository(TemperatureMonitoringRepository);
  const cubit = useOwnedCubit(
    () => new EmployeeTemperatureMonitoringCubit(repository, props.branchId),
    (owned) => void owned.load(),
  );
  const state = useCubitState(cubit);
  // The filter an alert opened the screen with, until the user asks for all equipment.
  const [launchFilter, setLaunchFilter] = useState(props.statusFilter);
  const { context, overlays } = useScreenContext();
  const width = useScreenWidth();
  const margin = width >= desktopBreakpoint ? 32 : 20;
  const readings = useRef<HTMLDivElement>(null);
  const [focusAfterSave, setFocusAfterSave] = useState<{ next?: string } | null>(null);
  useEffect(() => {
    const root = readings.current;
    if (!focusAfterSave || !root) return;
    setFocusAfterSave(null);
    if (
      document.activeElement instanceof HTMLElement &&
      document.activeElement !== document.body &&
      document.activeElement.isConnected
    )
      return;
    const next =
      focusAfterSave.next &&
      root.querySelector<HTMLElement>(`[data-record-for="${CSS.escape(focusAfterSave.next)}"]`);
    (next || root.querySelector<HTMLElement>('[data-section-heading]'))?.focus();
  }, [focusAfterSave]);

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
    if (!saved) return;
    // The day's first reading moves its card out of the awaiting list, and the focused button
    // with it: the keyboard goes on to the next equipment awaiting, else to the list's heading.
    const at = awaitingIds.indexOf(equipment.equipmentId);
    if (at >= 0 && context.mounted) setFocusAfterSave({ next: awaitingIds[at + 1] ?? awaitingIds[at - 1] });
  };
  // A refused reading reopens in its sheet with its values (offered while its equipment is listed).
  const editRefused = async (localId: string) => {
    const refused = await cubit.refusedReading(localId);
    if (!refused || !context.mounted) return;
    const result = await openSheet(refused.equipment, refused.reading);
    if (!result || !context.mounted || cubit.isClosed) return;
    await cubit.editRefused(localId, result, (message, kind) => showAppSnackBar(message, kind));
  };

  const pickMonth = async () => {
    const picked = await showTemperatureMonthPicker(state.filter.month);
    if (picked && !cubit.isClosed) cubit.setFilter(cubit.state.filter.withMonth(picked));
  };
  const pickRange = async () => {
    const picked = await showDateRangePickerDialog({
      firstDate: temperatureHistoryFirstDate,
      lastDate: new Date(),
      initialRange: state.filter.range ?? defaultHistoryRange(),
    });
    if (picked && !cubit.isClosed) cubit.setFilter(cubit.state.filter.withRange(picked));
  };

  const refresh = () => cubit.load(true);

  let body;
  if (state.loading) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner />
      </div>
    );
  } else if (state.error !== undefined) {
    body = (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: margin,
        }}
      >
        <AppErrorBanner message={state.error} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={() => void cubit.load()} />
      </div>
    );
  } else {
    // A piece whose reading of today waits on the device shows as recorded, waiting to sync.
    const allEquipment = withQueuedReadings(state.catalog?.equipment ?? [], state.queued);
    const sorted = sortTemperatureEquipment(allEquipment, launchFilter, props.equipmentId);
    const filtered = state.filter.apply(state.records);
    const newReadings = (
      <PullToRefresh isAtTop={() => true} onRefresh={refresh} onRefreshError={() => {}}>
        <div
          ref={readings}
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
              onEdit={(localId) => editRefused(localId)}
            />
            <EmployeeTemperatureHero awaitingCount={sorted.awaiting.length} tour={props} />
            {sorted.kept.length === 0 && allEquipment.length > 0 ? (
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
                <AppLinkButton
                  label={AppStrings.temperatureShowAllEquipment}
                  onPressed={() => setLaunchFilter(undefined)}
                />
              </div>
            ) : sorted.kept.length === 0 ? (
              <AppEmptyState
                message={AppStrings.temperatureNoColdEquipment}
                icon={temperatureIcons.kitchen}
              />
            ) : (
              <>
                <TemperatureSummaryGrid summary={sorted.summary} />
                {sorted.awaiting.length > 0 && (
                  <section
                    style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
                    data-testid="temperature-awaiting"
                  >
                    <SectionHeader
                      title={AppStrings.temperatureAwaitingSection}
                      icon={temperatureIcons.priorityHigh}
                    />
                    {sorted.awaiting.map((e) => (
                      <TemperatureEmployeeEquipmentCard
                        key={e.equipmentId}
                        equipment={e}
                        onRecord={(eq) =>
                          void recordReading(
                            eq,
                            sorted.awaiting.map((a) => a.equipmentId),
                          )
                        }
                      />
                    ))}
                  </section>
                )}
                {sorted.recorded.length > 0 && (
                  <section
                    style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
                    data-testid="temperature-recorded"
                  >
                    <SectionHeader
                      title={AppStrings.temperatureRecordedToday}
                      icon={temperatureIcons.checkCircle}
                    />
                    {sorted.recorded.map((e) => (
                      <TemperatureEmployeeEquipmentCard
                        key={e.equipmentId}
                        equipment={e}
                        queued={state.queued?.has(e.equipmentId) === true}
                        onRecord={(eq) => void recordReading(eq, [])}
                      />
                    ))}
                  </section>
                )}
              </>
            )}
          </div>
        </div>
      </PullToRefresh>
    );
    const history = (
      <div style={{ height: '100%', padding: `0 ${margin}px`, boxSizing: 'border-box' }}>
        <TemperatureHistoryList
          records={filtered}
          onRefresh={refresh}
          emptyText={
            state.filter.hasActiveFilters ? AppStrings.noResults : AppStrings.temperatureNoRecordsYet
          }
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
    body = (
      <>
        <EmployeeWorkflowSectionNavBar
          selectedIndex={state.section}
          onSelected={(index) => cubit.selectSection(index)}
          workflowLabel={AppStrings.temperatureEntryTab}
          historyLabel={AppStrings.oilHistoryTab}
          workflowIcon={temperatureIcons.thermostat}
          workflowSelectedIcon={temperatureIcons.thermostatFilled}
          extraTabs={[]}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <LazyIndexedStack
            index={state.section}
            itemCount={2}
            sizing="expand"
            itemBuilder={(index) => (index === 0 ? newReadings : history)}
          />
        </div>
      </>
    );
  }

  return (
    <EmployeeModuleFrame
      testId="employee-temperature-monitoring"
      submitting={state.submitting}
      submittingTestId="temperature-submitting"
      overlays={overlays}
    >
      {body}
    </EmployeeModuleFrame>
  );
}

export default EmployeeTemperatureMonitoringView;
