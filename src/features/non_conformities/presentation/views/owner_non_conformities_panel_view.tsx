/*
 * Gives owners and branch managers a two-section panel: an overview of counts, donut and trend,
 * and a register of records with filters and exports. One cubit holds the state of both sections,
 * so the branch chosen in one also applies in the other. Tapping a count, a donut segment or the
 * trend moves to the register with a matching filter. Creating a record or closing a detail page
 * refreshes both sections through the cubit. Exports bypass the loaded pages and fetch the
 * filtered records again from the repository.
 */
import type { ExportProgress } from '../../../../core/export/export_progress';
import { useImperativeHandle } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { HistoryExportButton } from '../../../../core/export/history_export_button';
import { PaginatedHistoryScrollView } from '../../../../core/presentation/paginated_history_scroll_view';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import { OwnerPanelHero } from '../../../../shared/owner_panel/owner_panel_hero';
import {
  useOwnerPanel,
  type OwnerPanelHandle,
  type OwnerPanelProps,
} from '../../../../shared/owner_panel/use_owner_panel';
import { HeroBranchControl } from '../../../../shared/widgets/branch_controls';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import { ListFilterPanel } from '../../../../shared/widgets/list_filter_panel';
import { ModuleDonutChart } from '../../../../shared/widgets/module_donut_chart';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { ModuleTrendChart } from '../../../../shared/widgets/module_trend_chart';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import {
  ncSeverities,
  ncStatuses,
  type NcSeverity,
  type NcStatus,
  type NonConformityModel,
} from '../../data/models/non_conformity_model';
import { NonConformitiesRepository } from '../../data/repositories/non_conformities_repository';
import {
  OwnerNonConformitiesCubit,
  type NcPanelSection,
  type OwnerNonConformitiesState,
} from '../bloc/owner_non_conformities_cubit';
import { openCreateNonConformityPage } from '../pages/create_non_conformity_page';
import { openNonConformityDetailPage } from '../pages/non_conformity_detail_page';
import { NonConformitiesExport, fetchAllNonConformities } from '../utils/non_conformities_export';
import { ncSeverityLabel, ncStatusLabel } from '../utils/nc_labels';
import { NonConformityListCard } from '../widgets/non_conformity_list_card';
import { ncIcons } from '../widgets/nc_icons';
import { formatNumber } from '../../../../core/limits/number_format';
import { OneOrAllFilterPill } from '../../../../shared/widgets/one_or_all_filter_pill';

/** Section 0 overview, 1 register; "Report issue" of the floating button opens the creation page from the register only. */
export type OwnerNonConformitiesPanelHandle = OwnerPanelHandle;

/**
 * The branches, the onChanged callback and the ref come from OwnerPanelProps; only what the
 * creation and detail pages need is added here.
 */
export interface OwnerNonConformitiesPanelViewProps extends OwnerPanelProps<
  OrgBranchModel,
  OwnerNonConformitiesPanelHandle
> {
  /**
   * Handed to both pages, where a manager, unlike an employee, works with the full member list.
   */
  readonly members: readonly OrgMemberModel[];
  readonly userId: string;
}

/**
 * Fixed donut colours for two of the segments; the open segment takes the theme's error colour
 * instead.
 */
const resolvedOrange = 0xfff57c00;
const validatedGreen = 0xff2e7d32;
/**
 * Menu entries carry strings, while the cubit expresses "all branches" as undefined. This marker
 * stands for undefined inside the menu and is translated back on choice, so it must never equal a
 * real branch id.
 */
const allValue = '__all__';

/**
 * The position of each tab is its section number: overview 0, register 1. The panel's page
 * callback and openFabAction rely on the same numbers, so reordering the tabs means changing those
 * too.
 */
export function NonConformitiesSectionNavBar({
  selectedIndex,
  onSelected,
}: {
  selectedIndex: number;
  onSelected: (index: number) => void;
}) {
  return (
    <ModuleTopSectionTabs
      selectedIndex={selectedIndex}
      onSelected={onSelected}
      tabs={[
        { icon: ncIcons.dashboard, selectedIcon: ncIcons.dashboardFilled, label: AppStrings.navOverview },
        {
          icon: ncIcons.reportProblem,
          selectedIcon: ncIcons.reportProblemFilled,
          label: AppStrings.nonConformitiesRegisterTab,
        },
      ]}
    />
  );
}

/** "All branches", the selected branch's name, or "Branch" when the selection is not among them. */
export function branchScopeLabel(
  branches: readonly OrgBranchModel[],
  selectedId: string | undefined,
): string {
  // Undefined is a valid choice meaning all branches, so it is handled before the lookup. The
  // generic label is left for an id that is set but absent from the list, for instance a branch
  // that has dropped out of it.
  if (selectedId === undefined) return AppStrings.allBranches;
  return branches.find((b) => b.id === selectedId)?.name ?? AppStrings.filterBranch;
}

/** The sum of the trend's points, rounded half away from zero. */
export function trendHeadline(values: readonly number[]): string {
  // Points of 1.5 and 1 add up to 2.5 and give "3". The start value of 0 makes an empty series
  // give "0"; without it, reduce would throw on an empty array.
  return String(roundHalfAwayFromZero(values.reduce((a, b) => a + b, 0)));
}

/**
 * The "all" entry comes first, so three branches give four entries.
 */
const branchEntries = (branches: readonly OrgBranchModel[]) => [
  { value: allValue, label: AppStrings.allBranches },
  ...branches.map((b) => ({ value: b.id, label: b.name })),
];

/**
 * Draws everything from the cubit's summary and trend and keeps no state of its own. Taps only
 * report a filter through openRegister; the switch of section happens in the panel.
 */
function OverviewSection({
  cubit,
  state,
  openRegister,
}: {
  cubit: OwnerNonConformitiesCubit;
  state: OwnerNonConformitiesState;
  /**
   * Either part may be left out. The donut and the trend pass an empty object, asking for the
   * register without a particular status or severity.
   */
  openRegister: (filter: { status?: NcStatus; severity?: NcSeverity }) => void;
}) {
  const scheme = useAppColorScheme();
  // Until a summary arrives the counts fall back to 0, and the grid is told it is loading by the
  // same missing summary.
  const open = state.summary?.open ?? 0;
  const resolved = state.summary?.resolved ?? 0;
  const validated = state.summary?.validated ?? 0;
  const critical = state.summary?.critical ?? 0;
  // The sum stands in when there is no total: 4 open, 2 resolved and 1 validated give 7. Critical
  // is not added, because it is a severity and those records already count under a status. With no
  // summary the result is 0, which keeps the donut off the page.
  const total = state.summary?.total ?? open + resolved + validated;
  // Unlike the counts, the trend has no fallback: its chart is left out until there is data. The
  // average resolution time is optional within it and only drives the subtitle.
  const trend = state.trend;
  // The indicator block is keyed by the selected branch, so React mounts a fresh grid when the
  // branch changes instead of updating the one that showed the former branch.
  return (
    <ScrollList onRefresh={() => cubit.refreshAll()} testId="nc-overview">
      <OwnerPanelHero
        loading={state.overviewLoading}
        error={state.overviewError}
        title={AppStrings.navNonConformities}
        icon={ncIcons.reportProblem}
        metaLines={[{ icon: ncIcons.info, text: AppStrings.nonConformitiesManagerSubtitle }]}
        attentionBadge={
          critical >= 1
            ? {
                label: AppStrings.nonConformitiesCountCritical(critical),
                // The badge uses the same pair of filters as the Critical tile below, so both lead
                // to the same records.
                onTap: () => openRegister({ status: 'open', severity: 'critical' }),
              }
            : undefined
        }
        info={{
          title: AppStrings.coreHaccpRegulationInfoTitle,
          usage: AppStrings.nonConformitiesUsageOwnerManagerBody,
          body: AppStrings.coreHaccpRegulationInfoBody,
        }}
        bottom={
          <HeroBranchControl
            branches={state.branches}
            selectedId={state.selectedBranchId}
            label={branchScopeLabel(state.branches, state.selectedBranchId)}
            allLabel={AppStrings.allBranches}
            onAll={() => cubit.selectBranch(undefined)}
            onChosen={(id) => cubit.selectBranch(id)}
          />
        }
      />
      <div data-testid="nc-kpis" key={`nc-kpis-${state.selectedBranchId ?? ''}`}>
        <DashboardStatGrid
          loading={state.summary === undefined}
          columns={2}
          items={[
            {
              icon: ncIcons.reportProblem,
              label: AppStrings.nonConformitiesOpenCount,
              value: String(open),
              warning: open >= 1,
              accentIndex: 0,
              // Only the status is given, so open records of any severity are asked for.
              onTap: () => openRegister({ status: 'open' }),
            },
            {
              icon: ncIcons.taskAlt,
              label: AppStrings.nonConformitiesResolvedCount,
              value: String(resolved),
              accentIndex: 1,
              onTap: () => openRegister({ status: 'resolved' }),
            },
            {
              icon: ncIcons.verified,
              label: AppStrings.nonConformitiesValidatedCount,
              value: String(validated),
              accentIndex: 2,
              onTap: () => openRegister({ status: 'validated' }),
            },
            {
              icon: ncIcons.priorityHigh,
              label: AppStrings.nonConformitiesCriticalCount,
              value: String(critical),
              warning: critical >= 1,
              accentIndex: 3,
              // Critical means critical and still open here; resolved or validated records of that
              // severity are not asked for.
              onTap: () => openRegister({ status: 'open', severity: 'critical' }),
            },
          ]}
        />
      </div>
      {total > 0 && (
        <ModuleDonutChart
          loading={state.summary === undefined}
          title={AppStrings.navNonConformities}
          total={total}
          icon={ncIcons.reportProblem}
          onTap={() => openRegister({})}
          segments={[
            {
              label: AppStrings.nonConformitiesOpenCount,
              count: open,
              color: scheme.error,
              // Each segment narrows the register to its own status, while a tap on the chart
              // itself opens it with no filter.
              onTap: () => openRegister({ status: 'open' }),
            },
            {
              label: AppStrings.nonConformitiesResolvedCount,
              count: resolved,
              color: resolvedOrange,
              onTap: () => openRegister({ status: 'resolved' }),
            },
            {
              label: AppStrings.nonConformitiesValidatedCount,
              count: validated,
              color: validatedGreen,
              onTap: () => openRegister({ status: 'validated' }),
            },
          ]}
        />
      )}
      {trend !== undefined && (
        <ModuleTrendChart
          label={AppStrings.nonConformitiesOpenedTrendTitle}
          value={trendHeadline(trend.trend.points.map((p) => p.value))}
          trend={trend.trend}
          icon={ncIcons.chart}
          upIsGood={false}
          subtitle={
            trend.avgResolutionDays !== undefined
              ? AppStrings.trendAvgDaysToResolve(formatNumber(trend.avgResolutionDays, { decimals: 1 }))
              : undefined
          }
          onTap={() => openRegister({})}
        />
      )}
    </ScrollList>
  );
}

/**
 * Shows a spinner or an error in place of the whole section while there are no rows; otherwise the
 * paginated list with the filter panel as its header. Filter changes go straight to the cubit, and
 * opening or exporting goes back to the panel.
 */
function RegisterSection({
  cubit,
  state,
  onOpen,
  onExport,
}: {
  cubit: OwnerNonConformitiesCubit;
  state: OwnerNonConformitiesState;
  onOpen: (record: NonConformityModel) => void;
  /**
   * The caller supplies how the records are written; the panel supplies which records. The promise
   * resolves to the number of exported records.
   */
  onExport: (
    write: (records: readonly NonConformityModel[]) => Promise<void>,
    progress: ExportProgress,
  ) => Promise<number>;
}) {
  // Applies only to an empty list, so loading a further page or refreshing keeps the present rows
  // and the filters on screen.
  if (state.items.length === 0 && state.registerLoading) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
        <AppSpinner />
      </div>
    );
  }
  // A failed load takes over the section only when no rows are there to keep.
  if (state.items.length === 0 && state.registerError !== undefined) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
        <AppErrorBanner message={state.registerError} />
      </div>
    );
  }
  // Three cases for the branch pill: none without branches, a plain label when there is a single
  // branch and so nothing to choose, and a menu from two upwards. The menu counts as active only
  // when a particular branch is selected.
  const { branches, selectedBranchId } = state;
  const branchPill =
    branches.length === 0 ? null : branches.length === 1 ? (
      <FilterPill
        key="branch"
        label={branchScopeLabel(branches, selectedBranchId)}
        active
        icon={ncIcons.store}
      />
    ) : (
      <FilterMenuPill<string>
        key="branch"
        label={branchScopeLabel(branches, selectedBranchId)}
        active={selectedBranchId !== undefined}
        icon={ncIcons.store}
        tooltip={AppStrings.filterBranch}
        entries={branchEntries(branches)}
        current={selectedBranchId ?? allValue}
        onChosen={(value) => cubit.selectBranch(value === allValue ? undefined : value)}
      />
    );
  // The keys keep React matching the other pills correctly when the branch pill comes or goes at
  // the front. Both export buttons receive the number of loaded rows as recordCount, though the
  // export itself fetches the whole filtered set. The PDF writer also gets the progress object,
  // whereas the spreadsheet export uses it only while fetching.
  const filters = [
    ...(branchPill ? [branchPill] : []),
    <OneOrAllFilterPill
      key="status"
      value={state.status}
      choices={ncStatuses}
      choiceLabel={ncStatusLabel}
      name={AppStrings.nonConformitiesFilterStatus}
      icon={ncIcons.flag}
      onChanged={(value) => cubit.setStatus(value)}
    />,
    <OneOrAllFilterPill
      key="severity"
      value={state.severity}
      choices={ncSeverities}
      choiceLabel={ncSeverityLabel}
      name={AppStrings.nonConformitiesFilterSeverity}
      icon={ncIcons.warning}
      onChanged={(value) => cubit.setSeverity(value)}
    />,
    <HistoryExportButton
      key="pdf"
      enabled
      recordCount={state.items.length}
      label={AppStrings.exportPdf}
      icon={ncIcons.pdf}
      onExport={(progress) =>
        onExport((records) => NonConformitiesExport.downloadPdf(records, progress), progress)
      }
    />,
    <HistoryExportButton
      key="xls"
      enabled
      recordCount={state.items.length}
      label={AppStrings.exportCsv}
      icon={ncIcons.table}
      onExport={(progress) =>
        onExport((records) => NonConformitiesExport.downloadSpreadsheet(records), progress)
      }
    />,
  ];
  // With a single branch its name would be the same on each card, so it is shown only from two
  // branches on.
  const showBranch = branches.length > 1;
  // Loading more continues from the pages already held, while a refresh passes reset to start
  // over. The gap after row 0 is 16 and after later rows 8. Reset is offered only for a status or
  // a severity; a selected branch alone does not enable it.
  return (
    <div
      data-testid="nc-register"
      style={{
        height: '100%',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <PaginatedHistoryScrollView
        itemCount={state.items.length}
        itemKey={(i) => state.items[i].id}
        itemBuilder={(i) => (
          <NonConformityListCard
            record={state.items[i]}
            showBranch={showBranch}
            onTap={() => onOpen(state.items[i])}
          />
        )}
        hasMore={state.hasMore}
        onLoadMore={() => cubit.loadRegister()}
        separatorBuilder={(row) => <div style={{ height: row === 0 ? 16 : 8 }} />}
        header={
          <div style={{ paddingTop: 16 }}>
            <ListFilterPanel
              filters={filters}
              canReset={state.status !== undefined || state.severity !== undefined}
              onReset={() => cubit.resetFilters()}
              stacked={false}
            />
          </div>
        }
        emptyState={
          <div style={{ marginTop: 16, minHeight: 280, display: 'flex' }}>
            <AppEmptyState message={AppStrings.nonConformitiesNoRecords} icon={ncIcons.reportProblem} />
          </div>
        }
        onRefresh={() => cubit.loadRegister({ reset: true })}
      />
    </div>
  );
}

/**
 * The non-conformity register of the owner's and the branch manager's dashboards: the overview
 * with its indicators, donut and trend, and the register with its filters and exports.
 */
export function OwnerNonConformitiesPanelView({
  branches,
  members,
  userId,
  onChanged,
  ref,
}: OwnerNonConformitiesPanelViewProps) {
  // Shared by the cubit and the export, so both read from the same source.
  const repository = useRepository(NonConformitiesRepository);
  // The hook takes a factory for the cubit, a first action that loads both sections, and the
  // branches and onChanged from the parent. It returns the cubit with the screen context, the
  // overlays and the changing wrapper used below.
  const { cubit, context, overlays, changing } = useOwnerPanel(
    () => new OwnerNonConformitiesCubit(repository, branches),
    (owned) => void owned.refreshAll(),
    branches,
    onChanged,
  );
  const state = useCubitState(cubit);

  // Reads cubit.state when called, not the state of the last render, because it is reached through
  // a handle that outlives single renders. The page starts on the selected branch, or on the first
  // one when all are selected; with no branches the id is undefined.
  const openCreate = async () => {
    const { branches: active, selectedBranchId } = cubit.state;
    const created = await openCreateNonConformityPage(context, {
      branches: active,
      initialBranchId: selectedBranchId ?? active[0]?.id,
      members,
      canAssign: true,
    });
    // Both sections are refreshed, since a new record changes the counts as well as the list.
    // Leaving the page without creating anything reloads nothing.
    if (created === true && !cubit.isClosed) await cubit.refreshAll();
  };

  useImperativeHandle(
    ref,
    () => ({
      // A getter, so the parent reads the section as it is at that moment and the handle need not
      // be rebuilt on each switch.
      get sectionIndex() {
        return cubit.state.currentSection;
      },
      openFabAction: () => {
        if (cubit.state.currentSection === 1) void openCreate();
      },
    }),
    // openCreate reads the cubit's current state and the latest members.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cubit, members],
  );

  // Both ways of moving between sections, the tabs and the overview's taps, are wrapped in
  // changing from useOwnerPanel. A new way to switch sections belongs in the same wrapper.
  const selectSection = changing((index: number) => cubit.selectSection(index as NcPanelSection));
  const openRegister = changing((filter: { status?: NcStatus; severity?: NcSeverity }) =>
    cubit.openRegister(filter),
  );
  // Opens the record with manager rights and waits for the page to close. Its result is not looked
  // at, so the refresh follows even when nothing was edited.
  const openDetail = async (record: NonConformityModel) => {
    await openNonConformityDetailPage(context, {
      nonConformityId: record.id,
      currentUserId: userId,
      isManager: true,
      members,
    });
    // The panel may have closed its cubit while the detail page was open, hence the check before
    // refreshing.
    if (!cubit.isClosed) void cubit.refreshAll();
  };
  // Every record under the current filters, not only the pages on screen.
  const exportAll = async (
    write: (records: readonly NonConformityModel[]) => Promise<void>,
    progress: ExportProgress,
  ) => {
    // The filter is read from the cubit when the export starts. If 120 records match and 20 are
    // loaded, all 120 are fetched and the result is 120. A failed fetch rejects before write is
    // called, so no partial file is produced by this path.
    const records = await fetchAllNonConformities(repository, cubit.registerFilter, progress);
    await write(records);
    return records.length;
  };

  // Index 0 builds the overview and the other index the register, in step with the order of the
  // tabs. Both pages receive the same state object, so they agree on branch and filters.
  return (
    <OwnerPanelFrame
      testId="owner-non-conformities"
      tabs={<NonConformitiesSectionNavBar selectedIndex={state.currentSection} onSelected={selectSection} />}
      section={state.currentSection}
      sectionCount={2}
      overlays={overlays}
      columnPages
      page={(index) =>
        index === 0 ? (
          <OverviewSection cubit={cubit} state={state} openRegister={openRegister} />
        ) : (
          <RegisterSection
            cubit={cubit}
            state={state}
            onOpen={(r) => void openDetail(r)}
            onExport={exportAll}
          />
        )
      }
    />
  );
}

export default OwnerNonConformitiesPanelView;
