import { useImperativeHandle, useRef, type ReactNode, type Ref, type RefObject } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { HistoryDateRange } from '../../../../core/utils/history_range';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import { useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import {
  CleanlinessPanelCubit,
  cleanlinessPanelLaunchFromDashboard,
  cleanlinessPanelTabCount,
  type CleanlinessComplianceFilter,
  type CleanlinessPanelScope,
  type CleanlinessPanelState,
} from '../bloc/cleanliness_panel_cubit';
import { CleanlinessSectionNavBar } from '../widgets/cleanliness_section_nav_bar';
import { CleanlinessHistoryTabsView } from './cleanliness_history_tabs_view';
import { CleanlinessPlanCompletionsView } from './cleanliness_plan_completions_view';
import { CleanlinessPlanItemsView, type CleanlinessPlanItemsViewState } from './cleanliness_plan_items_view';
import { CleanlinessPlanRegisterView } from './cleanliness_plan_register_view';
import { CleanlinessRecordsView } from './cleanliness_records_view';

/** What the owner dashboard reads and calls through its key on the panel. */
export interface CleanlinessPanelViewHandle {
  readonly sectionIndex: number;
  readonly selectedBranchId: string | undefined;
  /** Whether the panel has a branch to add plan items to. */
  readonly canAddPlanItem?: boolean;
  /** Nothing until the area-setup tab was built. */
  openAddForCatalog(): void;
  /** Nothing until the plan tab was built. */
  openAddForPlan(): void;
}

/** What the owner's and the manager's dashboards open a cleaning panel with. */
export interface CleanlinessPanelLaunchProps {
  readonly onChanged: () => void;
  readonly initialTab?: number;
  readonly initialSection?: number;
  readonly initialBranchId?: string;
  readonly initialDateRange?: HistoryDateRange;
  readonly initialComplianceFilter?: CleanlinessComplianceFilter;
  /** A new launch of the dashboard's page starts the panel again from its arguments. */
  readonly launchKey?: string;
  readonly ref?: Ref<CleanlinessPanelViewHandle>;
}

/** What a dashboard's page passes: its drill-down's days and compliance besides the panel's tab. */
export type CleanlinessDashboardPageProps<P extends CleanlinessPanelLaunchProps> = Omit<
  P,
  'initialDateRange' | 'initialComplianceFilter'
> & {
  dateRange?: HistoryDateRange;
  complianceFilter?: CleanlinessComplianceFilter;
};

/** A dashboard page's launch values mapped to the panel's tabs. */
export function cleanlinessPanelLaunchOf<P extends CleanlinessPanelLaunchProps>(
  page: CleanlinessDashboardPageProps<P>,
): Omit<P, 'initialTab' | 'initialSection' | 'initialDateRange' | 'initialComplianceFilter'> &
  CleanlinessPanelLaunchValues {
  const { initialTab, initialSection, dateRange, complianceFilter, ...rest } = page;
  return {
    // The page's props less the four it maps; TypeScript does not narrow a generic rest to that.
    ...(rest as unknown as Omit<
      P,
      'initialTab' | 'initialSection' | 'initialDateRange' | 'initialComplianceFilter'
    >),
    ...cleanlinessPanelLaunchFromDashboard({ initialTab, initialSection }),
    initialDateRange: dateRange,
    initialComplianceFilter: complianceFilter,
  };
}

type CleanlinessPanelLaunchValues = Pick<
  CleanlinessPanelLaunchProps,
  'initialTab' | 'initialSection' | 'initialDateRange' | 'initialComplianceFilter'
>;

/** The panel's holder over the branches `scope` offers, made once with the launch's values and started with the screen. */
export function useCleanlinessPanelCubit(
  scope: (listBranches: () => Promise<readonly OrgBranchModel[]>) => CleanlinessPanelScope,
  { initialTab, initialSection, initialDateRange, initialComplianceFilter }: CleanlinessPanelLaunchProps,
  primaryBranchId?: string,
): CleanlinessPanelCubit {
  const repository = useRepository(CleanlinessRepository);
  const org = useRepository(OrgRepository);
  return useOwnedCubit(
    () =>
      new CleanlinessPanelCubit(
        repository,
        scope(() => org.listBranches()),
        { initialTab, initialSection, initialDateRange, initialComplianceFilter },
        primaryBranchId,
      ),
    (c) => void c.start(),
  );
}

interface AddOpener {
  openAdd(): Promise<void>;
}

/** Where the history tab of a panel starts and which branches it may show. */
export interface CleanlinessPanelHistory {
  /** Prefix of the keys that start the two histories again after a change. */
  readonly keyPrefix: string;
  readonly allowedBranchIds?: ReadonlySet<string>;
  readonly allowAllBranches: boolean;
  readonly recordsBranchId: string | undefined;
  readonly completionsBranchId: string | undefined;
  readonly initialDateRange?: HistoryDateRange;
  readonly initialComplianceFilter?: CleanlinessComplianceFilter;
}

/**
 * The tabs of the owner's and the manager's cleaning panels over one panel cubit: the overview
 * and the area setup come from the panel, the plan, its register and the histories are shared.
 */
export function CleanlinessPanelFrame({
  testId,
  cubit,
  state,
  onChanged,
  branchId,
  showBranchFilter,
  onBranchChanged,
  overview,
  catalog,
  history,
  ref,
}: {
  testId: string;
  cubit: CleanlinessPanelCubit;
  state: CleanlinessPanelState;
  onChanged: () => void;
  /** The branch the setup, plan and register tabs show. */
  branchId: string | undefined;
  showBranchFilter: boolean;
  onBranchChanged: (id: string | undefined) => void;
  overview: ReactNode;
  catalog: (ref: RefObject<AddOpener | null>) => ReactNode;
  history: CleanlinessPanelHistory;
  ref?: Ref<CleanlinessPanelViewHandle>;
}) {
  const catalogRef = useRef<AddOpener>(null);
  const plan = useRef<CleanlinessPlanItemsViewState>(null);

  useImperativeHandle(
    ref,
    () => ({
      get sectionIndex() {
        return cubit.state.tabIndex;
      },
      get selectedBranchId() {
        return cubit.overviewBranchId;
      },
      get canAddPlanItem() {
        return cubit.overviewBranchId !== undefined;
      },
      openAddForCatalog: () => void catalogRef.current?.openAdd(),
      openAddForPlan: () => void plan.current?.openAdd(),
    }),
    [cubit],
  );

  const label = cubit.branchScopeLabel ?? AppStrings.filterBranch;
  const dateRange = state.historyDateRange ?? history.initialDateRange;

  const page = (index: number) => {
    switch (index) {
      case 0:
        return overview;
      case 1:
        return catalog(catalogRef);
      case 2:
        return (
          <CleanlinessPlanItemsView
            ref={plan}
            branchId={branchId}
            canManage
            canComplete={false}
            branches={state.branches}
            showBranchFilter={showBranchFilter}
            onBranchChanged={onBranchChanged}
          />
        );
      case 3:
        return (
          <CleanlinessPlanRegisterView
            branchId={branchId}
            branchLabel={label}
            branches={state.branches}
            showBranchFilter={showBranchFilter}
            onBranchChanged={onBranchChanged}
          />
        );
      default:
        return (
          <CleanlinessHistoryTabsView
            initialIndex={0}
            recordsView={
              <CleanlinessRecordsView
                key={`${history.keyPrefix}-records-${state.historyGeneration}`}
                showRecordedBy
                showBranchFilter={showBranchFilter}
                allowedBranchIds={history.allowedBranchIds}
                allowAllBranches={history.allowAllBranches}
                branchId={history.recordsBranchId}
                initialDateRange={dateRange}
                initialComplianceFilter={state.historyComplianceFilter ?? history.initialComplianceFilter}
              />
            }
            completionsView={
              <CleanlinessPlanCompletionsView
                key={`${history.keyPrefix}-plan-${state.historyGeneration}-${branchId ?? ''}`}
                branchId={branchId}
                showRecordedBy
                showBranchFilter={showBranchFilter}
                allowedBranchIds={history.allowedBranchIds}
                initialBranchId={history.completionsBranchId}
                initialDateRange={dateRange}
              />
            }
          />
        );
    }
  };

  return (
    <OwnerPanelFrame
      testId={testId}
      tabs={
        <CleanlinessSectionNavBar
          selectedIndex={state.tabIndex}
          onSelected={(tab) => {
            cubit.selectTab(tab);
            onChanged();
          }}
          employeeMode={false}
          showCatalogTab={false}
        />
      }
      section={state.tabIndex}
      sectionCount={cleanlinessPanelTabCount}
      page={page}
    />
  );
}
