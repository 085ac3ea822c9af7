import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SpokenPurpose } from '../../../../shared/widgets/accessible_name';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { HistoryDateRange } from '../../../../core/utils/history_range';
import { desktopBreakpoint, useScreenWidth } from '../../../../responsive';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { CheckedMenu, FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { OilManagementRepository } from '../../data/repositories/oil_management_repository';
import {
  OilEquipmentStatusFilter,
  oilEquipmentStatusFilters,
  OilManagementProgressCubit,
  OilProgressSection,
  type OilProgressLaunch,
  type OilProgressState,
} from '../bloc/oil_management_progress_cubit';
import { oilHistoryFilterKey, type OilHistoryFilter } from '../utils/oil_history_filter';
import { OilEquipmentProgressCard } from '../widgets/oil_equipment_progress_card';
import { OilHistoryFiltersPanel, pickOilHistoryMonth, pickOilHistoryRange } from '../widgets/oil_history_filters_panel';
import { OilHistoryTabContent } from '../widgets/oil_history_tab_content';
import { OilHeroBranchChip, OilManagementHero, oilDropIcon } from '../widgets/oil_management_hero';
import { OilSectionNavBar } from '../widgets/oil_section_nav_bar';
import { OilSummaryGrid } from '../widgets/oil_summary_grid';
import { OilCollectionTicketsView, type OilCollectionTicketsViewHandle } from './oil_collection_tickets_view';

const storeIcon = VxIcons.outlined(mi.miStore);
const checklistIcon = VxIcons.outlined(mi.miChecklist);

/** What the owner and branch-manager dashboards pass. */
export interface OilManagementProgressViewProps {
  /** The user chooses the branch: the owner always, a manager of two or more branches. */
  readonly branchChoice: boolean;
  /** The branches a manager may choose; none for every active branch. */
  readonly allowedBranchIds?: ReadonlySet<string>;
  readonly initialBranchId?: string;
  /** 0 overview, 1 progress, 2 collections, 3 history. */
  readonly initialTab?: number;
  /** "ok", "dueSoon", "overdue" or "neverChanged". */
  readonly initialStatusFilter?: string;
  /** A notification's fryer: listed first. */
  readonly equipmentId?: string;
  /** A tracker cell's days for the histories. */
  readonly dateRange?: HistoryDateRange;
}

function launchOf(props: OilManagementProgressViewProps): OilProgressLaunch {
  return {
    showBranchFilter: props.branchChoice,
    managedBranchIds: props.allowedBranchIds,
    initialBranchId: props.initialBranchId,
    initialSectionIndex: props.initialTab,
    initialEquipmentStatusFilter: props.initialStatusFilter,
    initialEquipmentId: props.equipmentId,
    initialDateRange: props.dateRange,
  };
}

export function oilEquipmentStatusFilterLabel(filter: OilEquipmentStatusFilter): string {
  switch (filter) {
    case OilEquipmentStatusFilter.all:
      return AppStrings.allStatuses;
    case OilEquipmentStatusFilter.ok:
      return AppStrings.oilStatusOk;
    case OilEquipmentStatusFilter.dueSoon:
      return AppStrings.oilStatusDueSoon;
    case OilEquipmentStatusFilter.overdue:
      return AppStrings.oilStatusOverdue;
    case OilEquipmentStatusFilter.neverChanged:
      return AppStrings.oilStatusNeverChanged;
  }
}

function Centered({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 }}>{children}</div>;
}

/** The thin loading bar and the last load's error above the overview, progress and history. */
function StatusHeader({ state }: { state: OilProgressState }) {
  return (
    <>
      {state.loading && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
      {state.error !== undefined && (
        <div style={{ margin: '8px 0' }}>
          <AppErrorBanner message={state.error} />
        </div>
      )}
    </>
  );
}

function HeroBranchMenu({ cubit, state }: { cubit: OilManagementProgressCubit; state: OilProgressState }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip describeChild title={AppStrings.filterBranch}>
        <ButtonBase
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
          style={{ borderRadius: 999, maxWidth: '100%', justifyContent: 'flex-start' }}
        >
          <SpokenPurpose text={AppStrings.filterBranch} />
          <OilHeroBranchChip label={cubit.branchLabel} />
        </ButtonBase>
      </Tooltip>
      <CheckedMenu
        anchor={anchor}
        onClose={() => setAnchor(null)}
        entries={state.branches.map((b) => ({ value: b.id, label: b.name }))}
        current={state.selectedBranchId ?? ''}
        onChosen={(id) => void cubit.changeBranch(id)}
      />
    </>
  );
}

function branchFilterMenu(cubit: OilManagementProgressCubit, state: OilProgressState): ReactNode[] {
  if (!cubit.showTabBranchFilter) return [];
  const selected = state.selectedBranchId;
  return [
    <FilterMenuPill
      key="branch"
      label={selected === undefined ? AppStrings.allBranches : cubit.branchLabel}
      active={selected !== undefined && selected !== cubit.launch.initialBranchId}
      icon={storeIcon}
      tooltip={AppStrings.filterBranch}
      entries={state.branches.map((b) => ({ value: b.id, label: b.name }))}
      current={selected ?? ''}
      onChosen={(id) => void cubit.changeBranch(id)}
    />,
  ];
}

function ScrollingPage({ onRefresh, padding, children, testId }: { onRefresh: () => Promise<void>; padding: number; children: ReactNode; testId: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0} onRefresh={onRefresh} onRefreshError={() => {}}>
      <div ref={scroller} data-testid={testId} style={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto' }}>
        <div style={{ padding, display: 'flex', flexDirection: 'column', gap: 16 }}>{children}</div>
      </div>
    </PullToRefresh>
  );
}

/**
 * The owners' and managers' frying-oil page for one branch: the fryers' change windows as an
 * overview and a filterable list, the collection tickets and the histories. It only reads.
 */
export function OilManagementProgressView(props: OilManagementProgressViewProps) {
  const repository = useRepository(OilManagementRepository);
  const org = useRepository(OrgRepository);
  const [cubit] = useState(() => new OilManagementProgressCubit(repository, org, launchOf(props)));
  const state = useCubitState(cubit);
  const padding = useScreenWidth() >= desktopBreakpoint ? 24 : 16;
  const tickets = useRef<OilCollectionTicketsViewHandle>(null);
  const started = useRef(false);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // A remount right after an unmount (strict mode) keeps the same screen state.
    clearTimeout(pendingClose.current);
    if (!started.current) {
      started.current = true;
      void cubit.initializeBranchAndLoad();
    }
    return () => {
      pendingClose.current = setTimeout(() => void cubit.close(), 0);
    };
  }, [cubit]);

  const refresh = async () => {
    await cubit.load(true);
    await tickets.current?.load();
  };

  let body: ReactNode;
  if (state.loading && !state.loadedOnce) {
    body = (
      <Centered>
        <CircularProgress />
      </Centered>
    );
  } else if (state.error !== undefined && !state.loadedOnce) {
    body = (
      <Centered>
        <AppErrorBanner message={state.error} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={() => void cubit.load(true)} />
      </Centered>
    );
  } else if (!state.progress) {
    body = (
      <ScrollingPage testId="oil-progress-no-branch" onRefresh={() => cubit.load()} padding={padding}>
        <div style={{ height: 80 }} />
        <AppEmptyState message={AppStrings.oilSelectBranch} icon={oilDropIcon} />
      </ScrollingPage>
    );
  } else {
    const summary = state.progress.summary;
    const attention = summary.dueSoon + summary.overdue + summary.neverChanged;
    const overview = (
      <ScrollingPage testId="oil-progress-overview" onRefresh={refresh} padding={padding}>
        <StatusHeader state={state} />
        <OilManagementHero
          branchCaption={cubit.branchLabel}
          attentionCount={attention}
          onAttentionTap={() => cubit.setSection(OilProgressSection.progress)}
          infoTooltip={AppStrings.moduleRegulationInfoTooltip}
          onInfo={() =>
            void showModuleRegulationInfo(AppStrings.coreHaccpRegulationInfoTitle, AppStrings.oilManagementUsageOwnerManagerBody, {
              body: AppStrings.coreHaccpRegulationInfoBody,
            })
          }
          branchControl={cubit.showBranchPicker ? <HeroBranchMenu cubit={cubit} state={state} /> : undefined}
        />
        <OilSummaryGrid
          summary={summary}
          onTotalTap={() => cubit.openProgress(OilEquipmentStatusFilter.all)}
          onOkTap={() => cubit.openProgress(OilEquipmentStatusFilter.ok)}
          onDueSoonTap={() => cubit.openProgress(OilEquipmentStatusFilter.dueSoon)}
          onOverdueTap={() => cubit.openProgress(OilEquipmentStatusFilter.overdue)}
          onNeverChangedTap={() => cubit.openProgress(OilEquipmentStatusFilter.neverChanged)}
          onCollectionsTap={() => cubit.setSection(OilProgressSection.collections)}
        />
      </ScrollingPage>
    );

    const fryers = cubit.sortedEquipment;
    const progress = (
      <ScrollingPage testId="oil-progress-fryers" onRefresh={refresh} padding={padding}>
        <StatusHeader state={state} />
        <CollapsibleListFilterPanel
          filters={[
            ...branchFilterMenu(cubit, state),
            <FilterMenuPill
              key="status"
              label={oilEquipmentStatusFilterLabel(state.fryerFilter)}
              active={state.fryerFilter !== OilEquipmentStatusFilter.all}
              icon={checklistIcon}
              tooltip={AppStrings.filterStatus}
              entries={oilEquipmentStatusFilters.map((f) => ({ value: f, label: oilEquipmentStatusFilterLabel(f) }))}
              current={state.fryerFilter}
              onChosen={(f) => cubit.setFryerFilter(f)}
            />,
          ]}
          canReset={state.fryerFilter !== OilEquipmentStatusFilter.all}
          onReset={() => cubit.setFryerFilter(OilEquipmentStatusFilter.all)}
          activeFilterCount={state.fryerFilter !== OilEquipmentStatusFilter.all ? 1 : 0}
        />
        {fryers.length === 0 ? (
          <AppEmptyState message={state.fryerFilter === OilEquipmentStatusFilter.all ? AppStrings.oilNoFryers : AppStrings.noResults} icon={oilDropIcon} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {fryers.map((fryer) => (
              <OilEquipmentProgressCard key={fryer.equipmentId} equipment={fryer} embedded={false} />
            ))}
          </div>
        )}
      </ScrollingPage>
    );

    const collections = <OilCollectionTicketsView ref={tickets} canAdd={false} branchId={cubit.effectiveBranchId} />;

    const filter = state.historyFilter;
    const applyFilter = (next: OilHistoryFilter | null) => {
      if (next && !cubit.isClosed) cubit.setHistoryFilter(next);
    };
    const history = (
      <OilHistoryTabContent
        changes={filter.applyChanges(state.changes)}
        tests={filter.applyTests(state.tests)}
        hasMoreChanges={state.hasMoreChanges}
        onLoadMoreChanges={() => cubit.loadMoreChanges()}
        hasMoreTests={state.hasMoreTests}
        onLoadMoreTests={() => cubit.loadMoreTests()}
        onRefresh={refresh}
        showRecordedBy
        inset={padding}
        filterKey={`${cubit.effectiveBranchId ?? ''}|${oilHistoryFilterKey(filter)}`}
        header={
          <div style={{ paddingTop: padding }}>
            <StatusHeader state={state} />
            <OilHistoryFiltersPanel
              filter={filter}
              leadingFilters={branchFilterMenu(cubit, state)}
              onPickMonth={() => void pickOilHistoryMonth(filter).then(applyFilter)}
              onPickCustomRange={() => void pickOilHistoryRange(filter).then(applyFilter)}
              onTestStatusChanged={(status) => cubit.setHistoryFilter(filter.withTestStatus(status))}
              onClear={() => cubit.clearHistoryFilters()}
            />
          </div>
        }
        changesEmptyText={filter.hasActiveFilters ? AppStrings.noResults : AppStrings.oilNoRecords}
        testsEmptyText={filter.hasActiveFilters ? AppStrings.noResults : AppStrings.oilTestNoRecords}
      />
    );

    const pages = [overview, progress, collections, history];
    body = (
      <>
        <OilSectionNavBar
          selectedIndex={state.section}
          onSelected={(index) => cubit.setSection(index)}
          primaryTabLabel={AppStrings.oilProgressTab}
          showOverview
          showOilTest={false}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <LazyIndexedStack index={state.section} itemCount={pages.length} sizing="expand" itemBuilder={(index) => pages[index]} />
        </div>
      </>
    );
  }

  return (
    <div data-testid="oil-management-progress" style={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {body}
    </div>
  );
}

export default OilManagementProgressView;
