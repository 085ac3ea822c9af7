/*
 * Builds the owner's cleanliness panel around one cubit, which is created from the launch props
 * and the owner scope. The panel reads the cubit's state and hands both to a shared frame, filling
 * its overview, catalogue and history slots. Branch choices from all of these go through one
 * handler, which updates the cubit and then notifies the parent. The catalogue slot loads the
 * branch list itself and, when no branch was set at mount, reports the first active one upwards
 * through that same handler. A thin outer component controls remounting, and the dashboard page
 * converts its launch values before rendering it.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { ownerCleanlinessScope } from '../bloc/cleanliness_panel_cubit';
import { CleanlinessOverviewTab } from '../widgets/cleanliness_overview_tab';
import {
  CleanlinessAreasCatalogView,
  type CleanlinessAreasCatalogViewState,
} from './cleanliness_areas_catalog_view';
import {
  CleanlinessPanelFrame,
  cleanlinessPanelLaunchOf,
  useCleanlinessPanelCubit,
  type CleanlinessDashboardPageProps,
  type CleanlinessPanelLaunchProps,
  type CleanlinessPanelViewHandle,
} from './cleanliness_panel_frame';

export type { CleanlinessPanelViewHandle };

export interface OwnerCleanlinessCatalogViewState {
  /**
   * Forwards to the inner areas view. While the spinner or the empty text is shown that view isn't
   * mounted, so the call resolves without doing anything.
   */
  openAdd(): Promise<void>;
}

/** The area setup of the owner's panel: the active branches, the first one chosen for the panel. */
export function OwnerCleanlinessCatalogView({
  branchId,
  onBranchChanged,
  initialStatusFilter,
  ref,
}: {
  branchId?: string;
  /**
   * Called on the user's choice and also once by the load itself, when it picks a default branch.
   */
  onBranchChanged: (branchId: string | undefined) => void;
  initialStatusFilter?: boolean;
  ref?: Ref<OwnerCleanlinessCatalogViewState>;
}) {
  const org = useRepository(OrgRepository);
  const { typography } = useAppThemeExtras();
  const [branches, setBranches] = useState<readonly OrgBranchModel[]>([]);
  const [loading, setLoading] = useState(true);
  const inner = useRef<CleanlinessAreasCatalogViewState>(null);
  // Keeps the branch and callback of the first render, since useRef ignores its argument
  // afterwards. The effect can read them without listing them as dependencies, so changing the
  // branch or passing a new callback doesn't load the list again.
  const first = useRef({ branchId, onBranchChanged });
  useImperativeHandle(ref, () => ({ openAdd: async () => inner.current?.openAdd() }));

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so an answer arriving after
    // unmount or after the repository changed neither sets state nor picks a branch.
    let shown = true;
    org.listBranches().then(
      (all) => {
        if (!shown) return;
        const active = all.filter((b) => b.isActive);
        setBranches(active);
        setLoading(false);
        // Picks a default only if the panel started without a branch. With branches A (inactive),
        // B and C (both active), B is reported; an empty active list reports nothing.
        if (first.current.branchId === undefined && active.length > 0)
          first.current.onBranchChanged(active[0].id);
      },
      () => {
        if (shown) setLoading(false);
      },
    );
    return () => {
      shown = false;
    };
  }, [org]);

  // Must come before the empty check: the list is also empty while the load runs, and the
  // no-branches text would flash up first.
  if (loading)
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner />
      </div>
    );
  if (branches.length === 0)
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          textAlign: 'center',
        }}
      >
        <span style={typography.bodyMuted}>{AppStrings.noBranches}</span>
      </div>
    );
  // The view's own add button is turned off, as adding is started from outside through the openAdd
  // handle.
  return (
    <CleanlinessAreasCatalogView
      ref={inner}
      branchId={branchId}
      branches={branches}
      showBranchFilter
      onBranchChanged={onBranchChanged}
      initialStatusFilter={initialStatusFilter}
      showAddButton={false}
    />
  );
}

export type OwnerCleanlinessPanelViewProps = CleanlinessPanelLaunchProps;

function OwnerCleanlinessPanel(props: OwnerCleanlinessPanelViewProps) {
  const { onChanged, initialBranchId, initialDateRange, initialComplianceFilter, ref } = props;
  // The full props are passed, so the cubit's hook sees the launch values as well as the handle's
  // ref.
  const cubit = useCleanlinessPanelCubit(ownerCleanlinessScope, props);
  const state = useCubitState(cubit);

  const changeBranch = (id: string | undefined) => {
    // The catalogue may report undefined for no branch, but this panel's overview and setup work
    // on one branch, so the current choice stays.
    if (id === undefined) return;
    // Not awaited: onChanged runs as soon as the selection has been started, not once its loading
    // is done.
    void cubit.selectBranch(id);
    onChanged();
  };
  // The branch shown by the frame and the catalogue. The histories prefer initialBranchId and fall
  // back to this one.
  const selected = state.selectedBranchId;

  return (
    <CleanlinessPanelFrame
      testId="owner-cleanliness-panel"
      cubit={cubit}
      state={state}
      onChanged={onChanged}
      branchId={selected}
      showBranchFilter
      onBranchChanged={changeBranch}
      ref={ref}
      overview={
        <CleanlinessOverviewTab
          cubit={cubit}
          state={state}
          usageBody={AppStrings.cleanlinessUsageOwnerBody}
          showBranchMenu
          onBranchChosen={changeBranch}
          onDrillDown={onChanged}
        />
      }
      catalog={(catalog) => (
        <OwnerCleanlinessCatalogView
          ref={catalog}
          branchId={selected}
          initialStatusFilter={state.catalogStatusFilter}
          onBranchChanged={changeBranch}
        />
      )}
      history={{
        keyPrefix: 'owner-cleanliness',
        allowAllBranches: true,
        recordsBranchId: initialBranchId ?? selected,
        completionsBranchId: initialBranchId ?? selected,
        initialDateRange,
        initialComplianceFilter,
      }}
    />
  );
}

/**
 * The owner's cleaning panel: the month's overview of one branch with drill-downs, the area
 * setup, the plan, its register and the histories.
 */
export function OwnerCleanlinessPanelView(props: OwnerCleanlinessPanelViewProps) {
  // A new launchKey makes React discard the inner panel and mount another, so its hooks start over
  // with the new launch values. Under an unchanged key, new props reach the mounted panel without
  // resetting it.
  return <OwnerCleanlinessPanel key={props.launchKey ?? ''} {...props} />;
}

export default OwnerCleanlinessPanelView;

/** The owner dashboard's page: its launch values mapped to the panel's tabs. */
export function OwnerCleanlinessDashboardPage(
  props: CleanlinessDashboardPageProps<OwnerCleanlinessPanelViewProps>,
) {
  return <OwnerCleanlinessPanelView {...cleanlinessPanelLaunchOf(props)} />;
}
