/*
 * Draws a two-section panel for a manager: index 0 is the overview with its figures and trend,
 * index 1 the records. One panel cubit holds the chosen tab and the overview figures, and its
 * state drives both the navigation bar and the frame. The shared manager hook takes that cubit and
 * the props, and gives back the tab selector, the scope label and the props of the records view.
 */
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  useManagerModulePanel,
  type ManagerModulePanelProps,
} from '../../../../shared/widgets/manager_module_panel';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import { ReceptionPanelCubit, receptionPanelInitialTab } from '../bloc/reception_overview_cubit';
import { ReceptionOverviewTab } from '../widgets/reception_overview_tab';
import { ReceptionSectionNavBar } from '../widgets/reception_section_nav_bar';
import { ReceptionRecordsView } from './reception_records_view';

export type ManagerReceptionPanelViewProps = ManagerModulePanelProps;

/** A branch manager's reception panel: overview and the records of the managed branches. */
function ManagerReceptionPanelView(props: ManagerReceptionPanelViewProps) {
  const repository = useRepository(ReceptionRepository);
  // The 1 is the index of the records section here; the owner's panel passes 3, the index of its
  // own records section.
  const cubit = useOwnedCubit(
    () => new ReceptionPanelCubit(repository, receptionPanelInitialTab(props.initialTab, 1)),
    (c) => void c.loadOverview(),
  );
  const state = useCubitState(cubit);
  const { select, scopeLabel, records } = useManagerModulePanel(cubit, props);
  // With sellers and products hidden, sectionCount, the page callback and select(1) must agree
  // that the records are section 1.
  return (
    <OwnerPanelFrame
      testId="manager-reception-panel"
      tabs={
        <ReceptionSectionNavBar
          selectedIndex={state.tabIndex}
          onSelected={select}
          showSellers={false}
          showProducts={false}
        />
      }
      section={state.tabIndex}
      sectionCount={2}
      page={(index) =>
        index === 0 ? (
          <ReceptionOverviewTab
            figures={state}
            scopeLabel={scopeLabel}
            subtitle={AppStrings.receptionHistorySubtitle}
            trend={state.trend}
            onRefresh={() => cubit.loadOverview()}
            onOpenRecords={() => select(1)}
          />
        ) : (
          <ReceptionRecordsView {...records} />
        )
      }
    />
  );
}

export default ManagerReceptionPanelView;
