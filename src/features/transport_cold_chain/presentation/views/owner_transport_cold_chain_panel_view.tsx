/*
 * Draws the owner's cold-chain panel as tabbed sections, with one cubit holding both the section
 * shown and the selected branch. State flows down from the cubit into the overview and the three
 * lists; taps come back through openRounds, chooseBranch or setSection. A change reported by a
 * list reloads the overview, so its figures follow the edit. The hooks run at panel level rather
 * than inside the pages, so the form controller and the list refs do not depend on which page is
 * drawn.
 */
import type { ReactNode } from 'react';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useFormController } from '../../../../shared/widgets/app_form';
import { useVersionedHeldSettings } from '../../../../shared/owner_panel/versioned_settings_form';
import { BranchScopeFilter } from '../../../../shared/widgets/branch_controls';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import { activeBranches, OwnerTransportCubit, transportSettingsValues } from '../bloc/owner_transport_cubit';
import { TransportColdChainSectionTabs } from '../widgets/transport_cards';
import { TransportClientsView } from './transport_clients_view';
import { TransportRoundsView } from './transport_rounds_view';
import { TransportVehiclesView } from './transport_vehicles_view';
import {
  useOwnerTransportSections,
  type OwnerTransportColdChainPanelHandle,
} from './owner_transport_sections';
import { OwnerTransportOverview } from './owner_transport_overview';
import { OwnerTransportSettingsForm } from './owner_transport_settings_form';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import { useOwnerPanel, type OwnerPanelProps } from '../../../../shared/owner_panel/use_owner_panel';

export type { OwnerTransportColdChainPanelHandle } from './owner_transport_sections';

export type OwnerTransportColdChainPanelViewProps = OwnerPanelProps<
  OrgBranchModel,
  OwnerTransportColdChainPanelHandle
>;

/** How a colleague's change of a setting is named. */
const transportSettingLabels: Readonly<Record<string, () => string>> = {
  // Each value is a function, so AppStrings is read when a label is asked for and not once when
  // the module loads.
  freshMinCelsius: () => AppStrings.transportColdChainFreshMinLabel,
  freshMaxCelsius: () => AppStrings.transportColdChainFreshMaxLabel,
  frozenMaxCelsius: () => AppStrings.transportColdChainFrozenMaxLabel,
  hotMinCelsius: () => AppStrings.transportColdChainHotMinLabel,
  openRoundReminderHours: () => AppStrings.transportColdChainReminderHoursLabel,
  requireArrivalTemp: () => AppStrings.transportColdChainRequireArrivalTemp,
  requireDepartureTemp: () => AppStrings.transportColdChainRequireLoadingTemp,
  alertOnViolation: () => AppStrings.transportColdChainAlertOnViolation,
};

/**
 * Cold-chain transport in the owner's and branch manager's dashboards, one branch at a time: the
 * overview with its thresholds, and the branch's vehicles, clients and rounds.
 */
export function OwnerTransportColdChainPanelView({
  branches,
  onChanged,
  ref,
}: OwnerTransportColdChainPanelViewProps) {
  const repository = useRepository(TransportColdChainRepository);
  const { cubit, overlays, changing } = useOwnerPanel(
    () => new OwnerTransportCubit(repository, branches),
    (owned) => void owned.loadOverview(),
    branches,
    onChanged,
  );
  const state = useCubitState(cubit);
  // The versioned settings hook and the form on the overview must be given this same instance,
  // since both work on the one set of fields.
  const form = useFormController();
  // The optional call gives undefined for a field that has no entry in the label map, where a
  // plain call would throw.
  const versionedSettings = useVersionedHeldSettings(
    form,
    cubit,
    state.settings,
    transportSettingsValues,
    (field) => transportSettingLabels[field]?.(),
  );
  // Read from the cubit's state and not from the branches prop, so the branch controls agree with
  // the selectedBranchId beside them.
  const active = activeBranches(state.branches);
  // The tabs and the sections hook share this one wrapped setter, so a tap on a tab and a jump
  // from a figure take the same path.
  const setSection = changing((section: number) => cubit.setSection(section));
  // When the rounds list is not mounted yet, openRounds parks its filter, and an effect applies it
  // once section 3 is shown and roundsView is set. Each ref must therefore stay on its own list
  // below.
  const { vehiclesView, clientsView, roundsView, openRounds, chooseBranch } = useOwnerTransportSections(
    cubit,
    state.section,
    setSection,
    ref,
  );

  // Without a branch the lists get no branch control at all.
  const listBranchControl = (): ReactNode =>
    active.length === 0 ? undefined : (
      <BranchScopeFilter branches={active} selectedId={state.selectedBranchId} onChosen={chooseBranch} />
    );

  // With one active branch the lists still get the branch control but showBranch is false; with
  // two, both are on; with none, both are off.
  const showBranch = active.length >= 2;
  const branchId = state.selectedBranchId;
  return (
    <OwnerPanelFrame
      testId="owner-transport-cold-chain"
      tabs={<TransportColdChainSectionTabs selectedIndex={state.section} onSelected={setSection} />}
      section={state.section}
      sectionCount={4}
      overlays={overlays}
      page={(index) => {
        // These indexes must match the numbers used in the sections hook, where 1 is vehicles, 2
        // clients and 3 rounds. A reordered tab needs both places changed, and sectionCount too.
        switch (index) {
          case 1:
            return (
              <TransportVehiclesView
                ref={vehiclesView}
                branchId={branchId}
                leadingFilter={listBranchControl()}
                showBranch={showBranch}
                onChanged={() => void cubit.loadOverview()}
              />
            );
          case 2:
            return (
              <TransportClientsView
                ref={clientsView}
                branchId={branchId}
                leadingFilter={listBranchControl()}
                showDeliveries
                onChanged={() => void cubit.loadOverview()}
              />
            );
          case 3:
            // The effect that applies a parked filter gives up while this ref is null, so the
            // filter waits until the list has mounted.
            return (
              <TransportRoundsView
                ref={roundsView}
                branchId={branchId}
                leadingFilter={listBranchControl()}
                showBranch={showBranch}
                onChanged={() => void cubit.loadOverview()}
              />
            );
          // Section 0 lands here, the overview with the settings form nested as its children.
          default:
            return (
              <OwnerTransportOverview
                cubit={cubit}
                state={state}
                active={active}
                onBranchChosen={chooseBranch}
                openRounds={openRounds}
              >
                <OwnerTransportSettingsForm
                  cubit={cubit}
                  state={state}
                  form={form}
                  versionedSettings={versionedSettings}
                />
              </OwnerTransportOverview>
            );
        }
      }}
    />
  );
}

export default OwnerTransportColdChainPanelView;
