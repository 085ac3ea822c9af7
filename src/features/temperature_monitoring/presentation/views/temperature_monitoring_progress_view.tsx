/*
 * Builds the managers' temperature screen from one cubit, which owns the branch, period, status
 * filter, selected tab and loaded data. Each new cubit state passes through a memoised step that
 * derives the period's equipment, its summary counts and the filtered card list, and the three
 * tabs draw from that result. User actions go back as cubit calls, so the tabs stay in step
 * without local copies of the filters. Adding a missed reading runs in a fixed order: the cubit
 * may refuse, the sheet collects a validated reading, and the cubit submits it. The body is
 * replaced by a load gate or a branch prompt while there is no progress to show.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { PaginatedHistoryScrollView } from '../../../../core/presentation/paginated_history_scroll_view';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatYMMMM } from '../../../../core/utils/date_skeleton_format';
import { formatHistoryRange } from '../../../../core/utils/history_range';
import { desktopBreakpoint, useScreenWidth } from '../../../../responsive';
import type { BranchProgressViewProps } from '../../../../shared/bloc/branch_progress_cubit';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import {
  progressBranchFilters,
  progressLoadGate,
  ProgressHeroBranchMenu,
  ProgressStatusHeader,
} from '../../../../shared/widgets/branch_progress_parts';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { showDateRangePickerDialog } from '../../../../shared/widgets/date_range_picker_dialog';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import {
  TemperatureProgressSummaryModel,
  type TemperatureEquipmentStatusModel,
} from '../../data/models/temperature_equipment_status_model';
import { TemperatureMonitoringRepository } from '../../data/repositories/temperature_monitoring_repository';
import { sortTemperatureEquipment } from '../bloc/employee_temperature_monitoring_cubit';
import {
  TemperatureMonitoringProgressCubit,
  type TemperatureProgressState,
} from '../bloc/temperature_monitoring_progress_cubit';
import {
  equipmentForSelectedPeriod,
  filterProgressRecords,
  lastSevenDays,
  temperatureProgressRangeLabel,
} from '../utils/temperature_progress_period';
import {
  temperatureHistoryStatusFilters,
  temperatureHistoryStatusLabel,
  TemperatureHistoryStatusFilter,
} from '../utils/temperature_record_filter';
import { showManagerAddTemperatureSheet } from '../widgets/manager_add_temperature_sheet';
import { TemperatureHistoryList } from '../widgets/temperature_history_list';
import { showTemperatureMonthPicker, temperatureHistoryFirstDate } from '../widgets/temperature_month_picker';
import {
  TemperatureEquipmentProgressCard,
  TemperatureSummaryGrid,
} from '../widgets/temperature_status_components';
import { branchProgressLaunchOf } from '../../../../shared/bloc/branch_progress_launch';
import { FilterPillButton } from '../../../../shared/widgets/filter_pill_button';
import { temperatureIcons } from '../widgets/temperature_icons';

/**
 * The order is a contract: the position of a tab here is the section number used by setSection and
 * by the array that the stack indexes below. Moving an entry means changing those places as well.
 * Being a function, it reads the labels from AppStrings on each call instead of once at module
 * load.
 */
const sectionTabs = () => [
  {
    icon: VxIcons.outlined(mi.miDashboard),
    selectedIcon: VxIcons.filled(mi.miDashboard),
    label: AppStrings.navOverview,
  },
  {
    icon: temperatureIcons.kitchen,
    selectedIcon: VxIcons.filled(mi.miKitchen),
    label: AppStrings.navEquipment,
  },
  {
    icon: VxIcons.outlined(mi.miHistory),
    selectedIcon: VxIcons.filled(mi.miHistory),
    label: AppStrings.oilHistoryTab,
  },
];

/** Room kept under the lists for the floating button (its height and margins). */
const fabInset = 88;

/** What the owner and branch-manager dashboards pass; the tabs are 0 overview, 1 equipment, 2 history. */
export type TemperatureMonitoringProgressViewProps = BranchProgressViewProps;

/** Everything the sections show of one state: derived once per state and memoised per period. */
interface ProgressView {
  /**
   * Statuses worked out for the selected period, before the status filter is applied.
   */
  readonly periodEquipment: readonly TemperatureEquipmentStatusModel[];
  /**
   * Counted from periodEquipment and not from the filtered list, so choosing a status leaves the
   * overview's numbers as they were.
   */
  readonly summary: TemperatureProgressSummaryModel;
  /**
   * What is left of periodEquipment after the status filter, in display order.
   */
  readonly listedEquipment: readonly TemperatureEquipmentStatusModel[];
}

/**
 * Runs on every render, also before anything is loaded, because hooks may not be skipped. With no
 * progress yet it works on an empty equipment list.
 */
function useProgressView(
  cubit: TemperatureMonitoringProgressCubit,
  state: TemperatureProgressState,
): ProgressView {
  // Just these parts of the state feed the result. A change elsewhere in it, such as the section
  // or the submitting flag, leaves the memo's inputs alone and reuses the previous view.
  const { progress, records, month, customRange, statusFilter } = state;
  const focus = cubit.launch.focusEquipmentId;
  return useMemo(() => {
    // The service's statuses describe today, so they are recombined with the loaded records for
    // the chosen month or range. Both the counts and the cards start from this one list and
    // therefore agree on each equipment's status.
    const periodEquipment = equipmentForSelectedPeriod(
      progress?.equipment ?? [],
      records,
      { month, range: customRange },
      cubit.todayDate,
    );
    // The sort helper takes undefined as "no filter", so the "all" choice is translated here
    // instead of being passed on as a status.
    const filter = statusFilter === TemperatureHistoryStatusFilter.all ? undefined : statusFilter;
    return {
      periodEquipment,
      summary: TemperatureProgressSummaryModel.fromEquipment(periodEquipment),
      listedEquipment: sortTemperatureEquipment(periodEquipment, filter, focus).kept,
    };
  }, [cubit, progress, records, month, customRange, statusFilter, focus]);
}

function ProgressHero({
  cubit,
  state,
  summary,
  onPickMonth,
}: {
  cubit: TemperatureMonitoringProgressCubit;
  state: TemperatureProgressState;
  summary: TemperatureProgressSummaryModel;
  onPickMonth: () => void;
}) {
  // Where the branch can be switched, the hero shows the menu at its bottom; otherwise the branch
  // name appears as a second meta line. The branch is thus shown in one of the two places, not
  // both.
  const menu = cubit.showBranchPicker;
  // Missing and out-of-range equipment are added up for the badge: 2 missing and 1 unacceptable
  // give 3. At 0 the badge is left out altogether.
  const attention = summary.missingToday + summary.unacceptable;
  return (
    <ModuleOverviewHero
      title={AppStrings.moduleTemperatureMonitoring}
      icon={temperatureIcons.thermostat}
      metaLines={[
        { icon: temperatureIcons.today, text: AppStrings.temperatureDailyChecksTitle },
        ...(menu ? [] : [{ icon: temperatureIcons.store, text: cubit.branchLabel }]),
      ]}
      attentionBadge={
        attention > 0
          ? {
              label: AppStrings.temperatureReadingsNeedingAttention(attention),
              // Section 1 is the equipment tab, where the cards behind this number are listed.
              onTap: () => cubit.setSection(1),
            }
          : undefined
      }
      onInfo={() =>
        void showModuleRegulationInfo(
          AppStrings.coreHaccpRegulationInfoTitle,
          AppStrings.temperatureMonitoringUsageOwnerManagerBody,
          {
            body: AppStrings.coreHaccpRegulationInfoBody,
          },
        )
      }
      infoTooltip={AppStrings.moduleRegulationInfoTooltip}
      bottom={menu ? <ProgressHeroBranchMenu cubit={cubit} /> : undefined}
      month={state.month}
      onPreviousMonth={() => cubit.shiftMonth(-1)}
      onNextMonth={() => cubit.shiftMonth(1)}
      onPickMonth={onPickMonth}
    />
  );
}

function ProgressFilterBar({
  cubit,
  state,
  section,
  onPickMonth,
  onPickRange,
}: {
  cubit: TemperatureMonitoringProgressCubit;
  state: TemperatureProgressState;
  section: 'equipment' | 'history';
  onPickMonth: () => void;
  onPickRange: () => void;
}) {
  const { customRange, month, statusFilter } = state;
  // Used twice below: it keeps the month pill inactive for the current period, and it lets the
  // history tab name its seven-day window.
  const current = cubit.isCurrentPeriod;
  // The first match wins. A custom range is shown as itself; the history tab in the current period
  // shows the last seven days, ending the label's claim on the whole month; any other case reads
  // "all dates". With today at 14 March and no range, the two tabs therefore label the same state
  // differently.
  let rangeLabel: string;
  if (customRange) rangeLabel = temperatureProgressRangeLabel({ month, range: customRange });
  else if (section === 'history' && current) rangeLabel = formatHistoryRange(lastSevenDays(cubit.todayDate));
  else rangeLabel = AppStrings.allDates;
  const filters: ReactNode[] = progressBranchFilters(cubit);
  // Month and range exclude each other on screen: with a custom range the month pill falls back to
  // its generic text and turns inactive while the range pill lights up. The elements are added to
  // the branch filters' array, so each needs a key of its own that does not clash with theirs.
  filters.push(
    <FilterPillButton key="month" tooltip={AppStrings.pickMonth} onTap={onPickMonth}>
      <FilterPill
        label={customRange ? AppStrings.pickMonth : formatYMMMM(month)}
        active={!customRange && !current}
        icon={temperatureIcons.calendarMonth}
      />
    </FilterPillButton>,
    <FilterPillButton key="range" tooltip={AppStrings.pickDate} onTap={onPickRange}>
      <FilterPill label={rangeLabel} active={customRange !== undefined} icon={temperatureIcons.dateRange} />
    </FilterPillButton>,
    <FilterMenuPill
      key="status"
      label={temperatureHistoryStatusLabel(statusFilter)}
      active={statusFilter !== TemperatureHistoryStatusFilter.all}
      icon={temperatureIcons.checklist}
      tooltip={AppStrings.filterStatus}
      entries={temperatureHistoryStatusFilters.map((s) => ({
        value: s,
        label: temperatureHistoryStatusLabel(s),
      }))}
      current={statusFilter}
      onChosen={(s) => cubit.setStatusFilter(s)}
    />,
  );
  // The count and the reset button both ask the cubit, so what counts as an active filter is
  // decided there and not from the pills' own active flags.
  return (
    <CollapsibleListFilterPanel
      filters={filters}
      canReset={cubit.hasActiveFilters}
      onReset={() => cubit.clearFilters()}
      activeFilterCount={cubit.activeFilterCount}
    />
  );
}

/**
 * The managers' temperature screen for one branch and one period: which equipment has its
 * reading, which is missing or out of range, the branch's readings, and a missed reading added
 * for a day up to 90 days back.
 */
export function TemperatureMonitoringProgressView(props: TemperatureMonitoringProgressViewProps) {
  const repository = useRepository(TemperatureMonitoringRepository);
  const org = useRepository(OrgRepository);
  // The first callback builds the cubit from the launch values in the props, the second starts the
  // first load. That load is not awaited, so the first render happens before its data arrives and
  // has to cope with missing progress.
  const cubit = useOwnedCubit(
    () => new TemperatureMonitoringProgressCubit(repository, org, branchProgressLaunchOf(props)),
    (owned) => void owned.initializeBranchAndLoad(),
  );
  const state = useCubitState(cubit);
  // Has to stay above the branches on the load state further down, since it contains a hook.
  const view = useProgressView(cubit, state);
  const { context, overlays } = useScreenContext();
  const margin = useScreenWidth() >= desktopBreakpoint ? 24 : 16;
  const overviewScroller = useRef<HTMLDivElement>(null);

  const refresh = () => cubit.refresh();
  const refreshFailed = () => {};
  // A dismissed picker gives nothing back, and the period then stays as it was.
  const pickMonth = async () => {
    const picked = await showTemperatureMonthPicker(state.month);
    if (picked) cubit.pickMonth(picked);
  };
  // The picker opens on the current custom range, if there is one, and ends at today because
  // readings cannot be looked up for later days.
  const pickRange = async () => {
    const picked = await showDateRangePickerDialog({
      firstDate: temperatureHistoryFirstDate,
      lastDate: cubit.todayDate,
      initialRange: state.customRange,
    });
    if (picked) cubit.pickCustomRange(picked);
  };
  // A tapped card passes itself as the preset; the floating button passes none, and the sheet then
  // chooses its own starting equipment.
  const openAddMissingReading = async (preset?: TemperatureEquipmentStatusModel) => {
    // Asked before the sheet opens, so nobody fills in a form that would be turned down. Undefined
    // means the reading may be added; a text is the reason to show.
    const refusal = cubit.addMissingReadingRefusal();
    if (refusal !== undefined) {
      showAppSnackBar(refusal, { isError: true });
      return;
    }
    // Equipment is read from cubit.state at the moment of the call and not from the rendered
    // state, so a refresh that landed in between is included. Both dates are today, which makes
    // the sheet start on the last day it offers.
    const result = await showManagerAddTemperatureSheet(context, {
      // Today's statuses from the service, whatever the period shown.
      equipment: cubit.state.progress?.equipment ?? [],
      initialEquipmentId: preset?.equipmentId,
      initialWorkDate: cubit.todayDate,
      today: cubit.todayDate,
    });
    // The sheet can stay open for a long time. A cancelled sheet has no result, and a screen that
    // was left meanwhile must not submit or show messages.
    if (!result || !context.mounted) return;
    await cubit.submitBackDated(result, (message, kind) => showAppSnackBar(message, kind));
  };

  // A defined gate stands in for the whole body, tabs and floating button included; undefined lets
  // the normal content through.
  const gate = progressLoadGate(state, () => void refresh());
  const statusHeader = <ProgressStatusHeader state={state} errorMargin="0 0 8px" />;
  let body: ReactNode;
  if (gate !== undefined) {
    body = gate;
  } else if (!state.progress) {
    // Nothing is loaded and no gate applies, so the user is asked to choose a branch. The page
    // reports itself as being at the top at all times, which lets a pull refresh it from any
    // position.
    body = (
      <PullToRefresh isAtTop={() => true} onRefresh={refresh} onRefreshError={refreshFailed}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: margin }}>
          <div style={{ height: 80 }} />
          <AppEmptyState message={AppStrings.temperatureSelectBranch} icon={temperatureIcons.thermostat} />
        </div>
      </PullToRefresh>
    );
  } else {
    // Changes with the month or either end of the range and is used as the summary grid's key, so
    // React mounts a new grid for each period instead of updating the old one. Without a range the
    // key is the month's milliseconds followed by two colons, which cannot equal a key that has
    // range dates.
    const periodKey = `${state.month.getTime()}:${state.customRange?.start.getTime() ?? ''}:${state.customRange?.end.getTime() ?? ''}`;
    // The pull gesture must know whether this page is scrolled, hence the ref on its own scroll
    // container. Before the element exists the position counts as 0, and a negative value from
    // elastic scrolling also counts as the top. Each summary tile hands its status to
    // openOverviewKpi.
    const overview = (
      <PullToRefresh
        isAtTop={() => (overviewScroller.current?.scrollTop ?? 0) <= 0}
        onRefresh={refresh}
        onRefreshError={refreshFailed}
      >
        <div
          ref={overviewScroller}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: margin, paddingBottom: fabInset }}
        >
          {statusHeader}
          <ProgressHero
            cubit={cubit}
            state={state}
            summary={view.summary}
            onPickMonth={() => void pickMonth()}
          />
          <div style={{ height: 8 }} />
          <TemperatureSummaryGrid
            key={periodKey}
            summary={view.summary}
            onTotal={() => cubit.openOverviewKpi(TemperatureHistoryStatusFilter.all)}
            onOk={() => cubit.openOverviewKpi(TemperatureHistoryStatusFilter.ok)}
            onMissing={() => cubit.openOverviewKpi(TemperatureHistoryStatusFilter.missingToday)}
            onOutOfRange={() => cubit.openOverviewKpi(TemperatureHistoryStatusFilter.unacceptable)}
          />
        </div>
      </PullToRefresh>
    );
    // Built once per list because the range pill's label depends on the section. It is passed into
    // the lists as their header and not placed above them.
    const header = (section: 'equipment' | 'history') => (
      <div style={{ paddingTop: margin }}>
        {statusHeader}
        <ProgressFilterBar
          cubit={cubit}
          state={state}
          section={section}
          onPickMonth={() => void pickMonth()}
          onPickRange={() => void pickRange()}
        />
      </div>
    );
    const listed = view.listedEquipment;
    // The whole filtered list is already in memory, so there is no further page to load. The first
    // gap is 16 pixels and the later ones are 8. The empty text separates "nothing matches the
    // filters" from "this branch has no equipment".
    const equipment = (
      <div style={{ height: '100%', padding: `0 ${margin}px`, boxSizing: 'border-box' }}>
        <PaginatedHistoryScrollView
          itemCount={listed.length}
          itemBuilder={(index) => (
            <TemperatureEquipmentProgressCard
              equipment={listed[index]}
              onTap={() => void openAddMissingReading(listed[index])}
            />
          )}
          hasMore={false}
          onLoadMore={async () => {}}
          separatorBuilder={(row) => <div style={{ height: row === 0 ? 16 : 8 }} />}
          header={header('equipment')}
          emptyState={
            <div style={{ padding: '32px 0' }}>
              <AppEmptyState
                message={
                  cubit.hasActiveFilters ? AppStrings.noResults : AppStrings.temperatureNoColdEquipment
                }
                icon={temperatureIcons.kitchen}
              />
            </div>
          }
          onRefresh={refresh}
          endInset={fabInset}
        />
      </div>
    );
    // Filters the records themselves by period and status, separately from the memoised equipment
    // view, so this runs on each render that gets past the gate.
    const records = filterProgressRecords(state.records, cubit.period, state.statusFilter, cubit.todayDate);
    const history = (
      <div style={{ height: '100%', padding: `0 ${margin}px`, boxSizing: 'border-box' }}>
        <TemperatureHistoryList
          records={records}
          onRefresh={refresh}
          emptyText={cubit.hasActiveFilters ? AppStrings.noResults : AppStrings.temperatureNoRecordsYet}
          showRecorder
          header={header('history')}
          endInset={fabInset}
        />
      </div>
    );
    // Looks at the unfiltered equipment, so a filter that hides every card does not take the
    // button away. It also keeps the button from opening the sheet with an empty list, which the
    // sheet's input rules out.
    const showFab = cubit.effectiveBranchId !== undefined && state.progress.equipment.length > 0;
    // The button lies outside the stack and is therefore present on all three tabs; the lists' end
    // inset keeps their last row clear of it. It is disabled during a submit, so a second reading
    // cannot be started from it meanwhile.
    body = (
      <>
        <ModuleTopSectionTabs
          selectedIndex={state.section}
          onSelected={(index) => cubit.setSection(index)}
          tabs={sectionTabs()}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <LazyIndexedStack
            index={state.section}
            itemCount={3}
            sizing="expand"
            itemBuilder={(index) => [overview, equipment, history][index]}
          />
        </div>
        {showFab && (
          <div
            style={{
              position: 'absolute',
              right: 16,
              bottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
              zIndex: 4,
            }}
          >
            <Fab
              variant="extended"
              color="primary"
              data-hero-tag="temp_add_missing_fab"
              disabled={state.submitting}
              onClick={() => void openAddMissingReading()}
            >
              <VxIcon icon={temperatureIcons.add} size={24} color="currentColor" />
              <span style={{ marginLeft: 8 }}>{AppStrings.temperatureAddMissing}</span>
            </Fab>
          </div>
        )}
      </>
    );
  }

  // The relative position anchors the absolutely placed button. The overlays sit beside the body
  // and not inside it, so an open sheet is not unmounted when a refresh switches the body to the
  // gate.
  return (
    <div
      data-testid="temperature-progress"
      style={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body}
      {overlays}
    </div>
  );
}

export default TemperatureMonitoringProgressView;
