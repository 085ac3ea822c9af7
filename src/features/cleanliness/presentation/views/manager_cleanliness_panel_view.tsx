/*
 * Shows a branch manager the cleanliness panel, limited to the branches they manage. A shared
 * panel cubit gets its scope from the managed and primary branch ids, and a shared frame lays out
 * the overview, the area catalogue and the history around it. A branch picked in a tab goes back
 * to the cubit, whose overview branch then feeds the other parts. The dashboard page translates
 * its launch values into the panel's props.
 */
import { useMemo } from 'react';
import { useCubitState } from '../../../../core/state/hooks';
import { AppStrings } from '../../../../core/strings/app_strings';
import { managerBranchHistoryFilter } from '../../../../core/utils/history_session_filter';
import { managerCleanlinessScope } from '../bloc/cleanliness_panel_cubit';
import { CleanlinessOverviewTab } from '../widgets/cleanliness_overview_tab';
import { CleanlinessAreasCatalogView } from './cleanliness_areas_catalog_view';
import { cleanlinessIcons } from '../widgets/cleanliness_icons';
import {
  CleanlinessPanelFrame,
  cleanlinessPanelLaunchOf,
  useCleanlinessPanelCubit,
  type CleanlinessDashboardPageProps,
  type CleanlinessPanelLaunchProps,
} from './cleanliness_panel_frame';

const { info: infoIcon } = cleanlinessIcons;

export interface ManagerCleanlinessPanelViewProps extends CleanlinessPanelLaunchProps {
  readonly managedBranchIds: ReadonlySet<string>;
  readonly primaryBranchId?: string;
}

function ManagerCleanlinessPanel(props: ManagerCleanlinessPanelViewProps) {
  const {
    onChanged,
    managedBranchIds,
    primaryBranchId,
    initialBranchId,
    initialDateRange,
    initialComplianceFilter,
    ref,
  } = props;
  const cubit = useCleanlinessPanelCubit(
    (list) => managerCleanlinessScope(list, managedBranchIds, primaryBranchId),
    props,
    primaryBranchId,
  );
  const state = useCubitState(cubit);
  // The memo compares the set by identity, so a host that builds a new set on every render gets a
  // new filter each time, even with the same ids.
  const filter = useMemo(
    () => managerBranchHistoryFilter(primaryBranchId, managedBranchIds),
    [primaryBranchId, managedBranchIds],
  );
  const showBranchFilter = filter.showBranchFilter;

  // Any branch picked in a tab moves the overview with it.
  const changeBranch = (id: string | undefined) => {
    // An undefined id names no single branch, so it is ignored and the overview keeps the one it
    // has.
    if (id !== undefined) void cubit.selectBranch(id);
  };
  const overviewBranch = cubit.overviewBranchId;
  // The filter may hold null here; the history's branch is either an id or undefined.
  const initialHistoryBranch = filter.initialBranchId ?? undefined;

  // The history prefers the launch branch, then the overview's: launched with "b" while the
  // overview is on "a", both lists get "b", and without a launch branch they get "a". Just the
  // last fallback differs, the filter's branch for the records and the primary branch for the
  // completions.
  return (
    <CleanlinessPanelFrame
      testId="manager-cleanliness-panel"
      cubit={cubit}
      state={state}
      onChanged={onChanged}
      branchId={overviewBranch}
      showBranchFilter={showBranchFilter}
      onBranchChanged={changeBranch}
      ref={ref}
      overview={
        <CleanlinessOverviewTab
          cubit={cubit}
          state={state}
          usageBody={AppStrings.cleanlinessUsageManagerBody}
          metaLines={[{ icon: infoIcon, text: AppStrings.cleanlinessManagerSubtitle }]}
          showBranchMenu={showBranchFilter && state.branches.length > 0}
          onBranchChosen={(id) => {
            // Unlike changeBranch, a choice in the overview also informs the host, and does so
            // without waiting for the selection to finish.
            void cubit.selectBranch(id);
            onChanged();
          }}
          onDrillDown={onChanged}
        />
      }
      catalog={(catalog) => (
        <CleanlinessAreasCatalogView
          ref={catalog}
          branchId={overviewBranch}
          branches={state.branches}
          showBranchFilter={showBranchFilter}
          onBranchChanged={changeBranch}
          initialStatusFilter={state.catalogStatusFilter}
          showAddButton={false}
        />
      )}
      history={{
        keyPrefix: 'mgr-cleanliness',
        allowedBranchIds: filter.allowedBranchIds,
        allowAllBranches: false,
        recordsBranchId: initialBranchId ?? overviewBranch ?? initialHistoryBranch,
        completionsBranchId: initialBranchId ?? overviewBranch ?? primaryBranchId,
        initialDateRange,
        initialComplianceFilter,
      }}
    />
  );
}

/** A branch manager's cleaning panel: the owner's panel over the managed branches. */
export function ManagerCleanlinessPanelView(props: ManagerCleanlinessPanelViewProps) {
  // A new launch key mounts the panel afresh, so its launch values apply again; with the same key
  // the panel keeps its state.
  return <ManagerCleanlinessPanel key={props.launchKey ?? ''} {...props} />;
}

/** The branch-manager dashboard's page: its launch values mapped to the panel's tabs. */
export function ManagerCleanlinessDashboardPage({
  branchId,
  ...rest
}: CleanlinessDashboardPageProps<Omit<ManagerCleanlinessPanelViewProps, 'initialBranchId'>> & {
  branchId?: string;
}) {
  // The page calls the launch branch `branchId`, so it is taken out of the rest and set after the
  // spread, where nothing can overwrite it.
  return (
    <ManagerCleanlinessPanelView
      {...cleanlinessPanelLaunchOf<Omit<ManagerCleanlinessPanelViewProps, 'initialBranchId'>>(rest)}
      initialBranchId={branchId}
    />
  );
}

export default ManagerCleanlinessPanelView;
