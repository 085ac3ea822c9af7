/*
 * Wires a manager's branch scope to a two-section panel. One cubit, built from the repository and
 * `managedBranchIds`, holds the selected section and the overview figures, and its first overview
 * load starts as soon as it is set up. The shared manager hook takes that cubit and the props and
 * gives back the section switch, the scope label and the props of the records view. The frame then
 * renders section 0 as the overview and section 1 as the records.
 */
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import {
  useManagerModulePanel,
  type ManagerModulePanelProps,
} from '../../../../shared/widgets/manager_module_panel';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import { TraceabilityRepository } from '../../data/repositories/traceability_repository';
import { managerTraceabilityInitialTab, TraceabilityPanelCubit } from '../bloc/traceability_panel_cubits';
import { TraceabilityOverviewTab, TraceabilitySectionNavBar } from '../widgets/traceability_overview_tab';
import { TraceabilityRecordsView } from './traceability_records_view';

export type ManagerTraceabilityPanelViewProps = ManagerModulePanelProps;

/** A branch manager's traceability panel: overview and the records of the managed branches. */
function ManagerTraceabilityPanelView(props: ManagerTraceabilityPanelViewProps) {
  const repository = useRepository(TraceabilityRepository);
  // Branch ids and initial tab are read inside the factory, so they shape the cubit when it is
  // built.
  const cubit = useOwnedCubit(
    () =>
      new TraceabilityPanelCubit(
        repository,
        { kind: 'manager', managedBranchIds: props.managedBranchIds },
        managerTraceabilityInitialTab(props.initialTab),
      ),
    (c) => void c.loadOverview(),
  );
  const state = useCubitState(cubit);
  const { select, scopeLabel, records } = useManagerModulePanel(cubit, props);
  // No catalogue tab is shown here, so the records are section 1, and `sectionCount`, the tab bar
  // and `select(1)` must agree on that.
  return (
    <OwnerPanelFrame
      testId="manager-traceability-panel"
      tabs={
        <TraceabilitySectionNavBar
          selectedIndex={state.tabIndex}
          onSelected={select}
          showCatalogTab={false}
        />
      }
      section={state.tabIndex}
      sectionCount={2}
      page={(index) =>
        index === 0 ? (
          <TraceabilityOverviewTab
            figures={state}
            recordCount={state.recordCount}
            scopeLabel={scopeLabel}
            onRefresh={() => cubit.loadOverview()}
            onOpenRecords={() => select(1)}
          />
        ) : (
          <TraceabilityRecordsView {...records} />
        )
      }
    />
  );
}

export default ManagerTraceabilityPanelView;
