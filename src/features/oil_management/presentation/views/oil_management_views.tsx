/*
 * Draws a branch's frying-oil page from the state of one cubit, which is created here and starts
 * loading at once. Each render settles on one of three bodies: the load gate, a prompt to select a
 * branch, or a tab bar over four pages. Taps and filter choices go back to the cubit as calls, and
 * the new state redraws the page. The tickets page stands apart: it is given only a branch id and
 * is reloaded through a ref. The section number in the state ties the tab bar to the pages, so
 * both must keep the same order.
 */
import { useRef, type ReactNode } from 'react';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { desktopBreakpoint, useScreenWidth } from '../../../../responsive';
import type { BranchProgressViewProps } from '../../../../shared/bloc/branch_progress_cubit';
import { branchProgressLaunchOf } from '../../../../shared/bloc/branch_progress_launch';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import {
  progressBranchFilters,
  progressLoadGate,
  ProgressHeroBranchMenu,
  ProgressStatusHeader,
} from '../../../../shared/widgets/branch_progress_parts';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { OilManagementRepository } from '../../data/repositories/oil_management_repository';
import {
  OilEquipmentStatusFilter,
  oilEquipmentStatusFilters,
  OilManagementProgressCubit,
  OilProgressSection,
} from '../bloc/oil_management_progress_cubit';
import { OilEquipmentProgressCard } from '../widgets/oil_equipment_progress_card';
import { OilFilteredHistory } from '../widgets/oil_filtered_history';
import { OilManagementHero, oilDropIcon } from '../widgets/oil_management_hero';
import { OilSectionNavBar } from '../widgets/oil_section_nav_bar';
import { OilSummaryGrid } from '../widgets/oil_summary_grid';
import { OilCollectionTicketsView, type OilCollectionTicketsViewHandle } from './oil_collection_tickets_view';
import { oilIcons } from '../widgets/oil_icons';

/** What the owner and branch-manager dashboards pass; the tabs are 0 overview, 1 progress, 2 collections, 3 history. */
export type OilManagementProgressViewProps = BranchProgressViewProps;

/**
 * Names both the filter pill and its menu entries, so the pill reads exactly like the entry
 * chosen. There is no default case: under strict null checks, a new filter value without a label
 * fails to compile instead of showing an empty pill.
 */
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

/**
 * A padded scroll area that can be pulled to refresh. A rejected refresh ends here without a
 * message, so a page that should tell the user about a failure has to draw it from the state, as
 * `statusHeader` does.
 */
function ScrollingPage({
  onRefresh,
  padding,
  children,
  testId,
}: {
  onRefresh: () => Promise<void>;
  padding: number;
  children: ReactNode;
  testId: string;
}) {
  // The position is read when `isAtTop` is called, so scrolling causes no render. An element not
  // yet mounted counts as 0, and a negative position from an elastic overscroll also counts as the
  // top.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      onRefresh={onRefresh}
      onRefreshError={() => {}}
    >
      <div
        ref={scroller}
        data-testid={testId}
        style={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto' }}
      >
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
  // The first function builds the cubit from the props and the second starts the branch lookup
  // with the first load. Nothing here waits for that promise; progress and errors reach the page
  // through the state.
  const cubit = useOwnedCubit(
    () => new OilManagementProgressCubit(repository, org, branchProgressLaunchOf(props)),
    (owned) => void owned.initializeBranchAndLoad(),
  );
  const state = useCubitState(cubit);
  // A width equal to the breakpoint already gets 24. The history receives the same number as its
  // inset, which keeps its edges in line with the other pages.
  const padding = useScreenWidth() >= desktopBreakpoint ? 24 : 16;
  // Null until the collections page has mounted, so each use has to allow for that.
  const tickets = useRef<OilCollectionTicketsViewHandle>(null);

  // Shared by the overview, the fryers and the history. The cubit goes first and the tickets
  // follow; if the cubit's load rejects, the tickets are not asked for. When the tickets page has
  // not been mounted yet, the optional call does nothing.
  const refresh = async () => {
    await cubit.load(true);
    await tickets.current?.load();
  };

  // One element placed at the top of the overview and the fryers and handed to the history, so a
  // message about the load reads the same on all three.
  const statusHeader = <ProgressStatusHeader state={state} errorMargin="8px 0" />;
  // Undefined means there is nothing to hold back. Anything else replaces the whole body, tabs
  // included. It is checked before the missing progress, so "select a branch" does not appear
  // while the gate has something to show.
  const gate = progressLoadGate(state, () => void cubit.load(true));
  let body: ReactNode;
  if (gate !== undefined) {
    body = gate;
  } else if (!state.progress) {
    // The prompt sits in a scrolling page so that a pull can still try the load again. It calls
    // the cubit directly, since no tickets page exists on this path.
    body = (
      <ScrollingPage testId="oil-progress-no-branch" onRefresh={() => cubit.load()} padding={padding}>
        <div style={{ height: 80 }} />
        <AppEmptyState message={AppStrings.oilSelectBranch} icon={oilDropIcon} />
      </ScrollingPage>
    );
  } else {
    const summary = state.progress.summary;
    // Everything except the ok fryers: 1 due soon, 1 overdue and 1 never changed give 3. The
    // counts come from the loaded summary, so choosing a filter in the list does not change the
    // badge.
    const attention = summary.dueSoon + summary.overdue + summary.neverChanged;
    // The badge only switches to the fryers tab and names no filter, while each status tile passes
    // the status it stands for. The hero gets a branch menu only when the cubit offers a choice;
    // otherwise it shows just the caption.
    const overview = (
      <ScrollingPage testId="oil-progress-overview" onRefresh={refresh} padding={padding}>
        {statusHeader}
        <OilManagementHero
          branchCaption={cubit.branchLabel}
          attentionCount={attention}
          onAttentionTap={() => cubit.setSection(OilProgressSection.progress)}
          infoTooltip={AppStrings.moduleRegulationInfoTooltip}
          onInfo={() =>
            void showModuleRegulationInfo(
              AppStrings.coreHaccpRegulationInfoTitle,
              AppStrings.oilManagementUsageOwnerManagerBody,
              {
                body: AppStrings.coreHaccpRegulationInfoBody,
              },
            )
          }
          branchControl={cubit.showBranchPicker ? <ProgressHeroBranchMenu cubit={cubit} /> : undefined}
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

    // The cubit has already applied the status filter and the order, so the page maps the list as
    // it stands. Each `equipmentId` serves as a React key and must be unique within it.
    const fryers = cubit.sortedEquipment;
    // Reset and the active count look at the status filter alone: with "due soon" chosen the count
    // is 1, and changing the branch adds nothing. An empty list has two meanings: under "all" the
    // branch has no fryers, under another filter none of them match.
    const progress = (
      <ScrollingPage testId="oil-progress-fryers" onRefresh={refresh} padding={padding}>
        {statusHeader}
        <CollapsibleListFilterPanel
          filters={[
            ...progressBranchFilters(cubit),
            <FilterMenuPill
              key="status"
              label={oilEquipmentStatusFilterLabel(state.fryerFilter)}
              active={state.fryerFilter !== OilEquipmentStatusFilter.all}
              icon={oilIcons.checklist}
              tooltip={AppStrings.filterStatus}
              entries={oilEquipmentStatusFilters.map((f) => ({
                value: f,
                label: oilEquipmentStatusFilterLabel(f),
              }))}
              current={state.fryerFilter}
              onChosen={(f) => cubit.setFryerFilter(f)}
            />,
          ]}
          canReset={state.fryerFilter !== OilEquipmentStatusFilter.all}
          onReset={() => cubit.setFryerFilter(OilEquipmentStatusFilter.all)}
          activeFilterCount={state.fryerFilter !== OilEquipmentStatusFilter.all ? 1 : 0}
        />
        {fryers.length === 0 ? (
          <AppEmptyState
            message={
              state.fryerFilter === OilEquipmentStatusFilter.all
                ? AppStrings.oilNoFryers
                : AppStrings.noResults
            }
            icon={oilDropIcon}
          />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {fryers.map((fryer) => (
              <OilEquipmentProgressCard key={fryer.equipmentId} equipment={fryer} embedded={false} />
            ))}
          </div>
        )}
      </ScrollingPage>
    );

    // `canAdd` is false because this page only reads. The ref hands `refresh` the view's own
    // `load`.
    const collections = (
      <OilCollectionTicketsView ref={tickets} canAdd={false} branchId={cubit.effectiveBranchId} />
    );

    // The lists, filter and paging flags all come from the cubit, so this page keeps no copy of
    // them. The branch key falls back to an empty string when no branch is in effect.
    const history = (
      <OilFilteredHistory
        filter={state.historyFilter}
        changes={state.changes}
        tests={state.tests}
        hasMoreChanges={state.hasMoreChanges}
        onLoadMoreChanges={() => cubit.loadMoreChanges()}
        hasMoreTests={state.hasMoreTests}
        onLoadMoreTests={() => cubit.loadMoreTests()}
        onRefresh={refresh}
        showRecordedBy
        inset={padding}
        branchKey={cubit.effectiveBranchId ?? ''}
        statusHeader={statusHeader}
        leadingFilters={progressBranchFilters(cubit)}
        onFilterChanged={(next) => {
          // A filter change can be reported after the cubit has closed, for instance while the
          // page is being taken down, and is then dropped.
          if (!cubit.isClosed) cubit.setHistoryFilter(next);
        }}
        onClear={() => cubit.clearHistoryFilters()}
      />
    );

    // The position is the section number: a start on tab 2 shows the third entry, the collections.
    // Move an entry and the tab bar, the cubit's sections and callers' `initialTab` values must
    // move with it. Building these elements does not mount them; the stack asks for a page by
    // index.
    const pages = [overview, progress, collections, history];
    // The tab bar stays outside the stack and so remains in place while pages change. The zero
    // minimum height lets the area below shrink to the space left, so that each page scrolls
    // inside it instead of stretching the column.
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
          <LazyIndexedStack
            index={state.section}
            itemCount={pages.length}
            sizing="expand"
            itemBuilder={(index) => pages[index]}
          />
        </div>
      </>
    );
  }

  return (
    <div
      data-testid="oil-management-progress"
      style={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body}
    </div>
  );
}

/**
 * `React.lazy` needs a default export, while the tests import the same component by name.
 */
export default OilManagementProgressView;
