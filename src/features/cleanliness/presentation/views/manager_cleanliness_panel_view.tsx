import { useMemo, type Ref } from 'react';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { HistoryDateRange } from '../../../../core/utils/history_range';
import { managerBranchHistoryFilter } from '../../../../core/utils/history_session_filter';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import {
  CleanlinessPanelCubit,
  cleanlinessPanelLaunchFromDashboard,
  managerCleanlinessScope,
  type CleanlinessComplianceFilter,
} from '../bloc/cleanliness_panel_cubit';
import { CleanlinessOverviewTab } from '../widgets/cleanliness_overview_tab';
import { CleanlinessAreasCatalogView } from './cleanliness_areas_catalog_view';
import { CleanlinessPanelFrame, type CleanlinessPanelViewHandle } from './cleanliness_panel_frame';

const infoIcon = VxIcons.outlined(mi.miInfo);

export interface ManagerCleanlinessPanelViewProps {
  readonly onChanged: () => void;
  readonly managedBranchIds: ReadonlySet<string>;
  readonly primaryBranchId?: string;
  readonly initialTab?: number;
  readonly initialSection?: number;
  readonly initialBranchId?: string;
  readonly initialDateRange?: HistoryDateRange;
  readonly initialComplianceFilter?: CleanlinessComplianceFilter;
  readonly launchKey?: string;
  readonly ref?: Ref<CleanlinessPanelViewHandle>;
}

function ManagerCleanlinessPanel({
  onChanged,
  managedBranchIds,
  primaryBranchId,
  initialTab,
  initialSection,
  initialBranchId,
  initialDateRange,
  initialComplianceFilter,
  ref,
}: ManagerCleanlinessPanelViewProps) {
  const repository = useRepository(CleanlinessRepository);
  const org = useRepository(OrgRepository);
  const cubit = useOwnedCubit(
    () =>
      new CleanlinessPanelCubit(
        repository,
        managerCleanlinessScope(() => org.listBranches(), managedBranchIds, primaryBranchId),
        { initialTab, initialSection, initialDateRange, initialComplianceFilter },
        primaryBranchId,
      ),
    (c) => void c.start(),
  );
  const state = useCubitState(cubit);
  const filter = useMemo(() => managerBranchHistoryFilter(primaryBranchId, managedBranchIds), [primaryBranchId, managedBranchIds]);
  const showBranchFilter = filter.showBranchFilter;

  // Any branch picked in a tab moves the overview with it.
  const changeBranch = (id: string | undefined) => {
    if (id !== undefined) void cubit.selectBranch(id);
  };
  const overviewBranch = cubit.overviewBranchId;
  const initialHistoryBranch = filter.initialBranchId ?? undefined;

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
  return <ManagerCleanlinessPanel key={props.launchKey ?? ''} {...props} />;
}

/** The branch-manager dashboard's page: its launch values mapped to the panel's tabs. */
export function ManagerCleanlinessDashboardPage({
  initialTab,
  initialSection,
  branchId,
  dateRange,
  complianceFilter,
  ...rest
}: Omit<ManagerCleanlinessPanelViewProps, 'initialBranchId' | 'initialDateRange' | 'initialComplianceFilter'> & {
  branchId?: string;
  dateRange?: HistoryDateRange;
  complianceFilter?: CleanlinessComplianceFilter;
}) {
  return (
    <ManagerCleanlinessPanelView
      {...rest}
      {...cleanlinessPanelLaunchFromDashboard({ initialTab, initialSection })}
      initialBranchId={branchId}
      initialDateRange={dateRange}
      initialComplianceFilter={complianceFilter}
    />
  );
}

export default ManagerCleanlinessPanelView;
