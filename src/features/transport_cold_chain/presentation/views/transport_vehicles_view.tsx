/*
 * Fits a general catalogue list to vehicles. The cubit holds the vehicles, the filters and the id
 * of the busy one; the list receives that state together with functions for opening the form,
 * deleting, switching off and drawing a card. Form results and deletions run through the list,
 * while the switch on a card goes through toggle to the cubit and reports back with the callback
 * the list hands to each card.
 */
import { type ReactNode, type Ref } from 'react';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import type { TransportVehicleModel } from '../../data/models/transport_models';
import { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import {
  filterTransportVehicles,
  TransportVehiclesCubit,
  vehicleFilterCount,
} from '../bloc/transport_catalogue_cubits';
import { openCreateEditVehiclePage } from '../pages/create_edit_vehicle_page';
import { TransportVehicleListCard } from '../widgets/transport_catalogue_cards';
import { tccIcons } from '../widgets/tcc_icons';
import {
  tccErrorSnack,
  TransportCatalogueList,
  type TransportCatalogueHandle,
} from './transport_catalogue_list';

/** What the embedding screens call through the view's ref. */
export type TransportVehiclesViewHandle = TransportCatalogueHandle;

export interface TransportVehiclesViewProps {
  /**
   * Goes both to the new cubit, as its starting branch, and to the list.
   */
  readonly branchId?: string;
  /** Shown first among the filters (the owner panel's branch menu). */
  readonly leadingFilter?: ReactNode;
  readonly showBranch?: boolean;
  /** After every change made from the list. */
  readonly onChanged?: () => void;
  /**
   * Passed on untouched, so the handle the owner receives is the one the catalogue list provides.
   */
  readonly ref?: Ref<TransportVehiclesViewHandle>;
}

/** A branch's refrigerated vehicles: search, status filter, the active switch, edit and delete. */
export function TransportVehiclesView({
  branchId,
  leadingFilter,
  showBranch = false,
  onChanged,
  ref,
}: TransportVehiclesViewProps) {
  const repository = useRepository(TransportColdChainRepository);
  // Creation and first load are separate callbacks; the load is not awaited, and its outcome
  // reaches the view through the state.
  const cubit = useOwnedCubit(
    () => new TransportVehiclesCubit(repository, branchId),
    (owned) => void owned.load(),
  );
  const state = useCubitState(cubit);

  // The changed argument is the list's own callback for the card, so a switch is reported by the
  // list's route and not by calling onChanged here.
  const toggle = async (vehicle: TransportVehicleModel, changed: () => void) => {
    try {
      // Only a true result counts as a change; false ends quietly, with neither a report nor an
      // error message.
      if (await cubit.toggleActive(vehicle)) {
        if (!cubit.isClosed) changed();
      }
    } catch (error) {
      // Once the view's cubit is closed, a late failure is dropped instead of showing a message
      // over another screen.
      if (!cubit.isClosed) tccErrorSnack(error);
    }
  };

  // The form gets either the vehicle to edit or the branch for a new one, never both, and any
  // result but true counts as not saved. Deleting and switching off send the version that was
  // listed, so the service can tell which state the user acted on. An inactive vehicle has no
  // switch-off action. The status filter has three values: undefined shows all, while false is a
  // real choice, so the label and the active mark compare with undefined and do not test for
  // truth.
  return (
    <TransportCatalogueList<TransportVehicleModel>
      testIdStem="tcc-vehicles"
      cubit={cubit}
      state={state}
      branchId={branchId}
      onChanged={onChanged}
      ref={ref}
      openForm={async (context, branch, vehicle) =>
        (await openCreateEditVehiclePage(context, vehicle ? { vehicle } : { branchId: branch })) === true
      }
      deleteItem={(vehicle) => repository.deleteVehicle(vehicle.id, { version: vehicle.version })}
      switchOffItem={(vehicle) =>
        vehicle.isActive
          ? () =>
              // Only the switch (and the name the service asks for), from the version listed.
              repository.updateVehicle(
                { vehicleId: vehicle.id, isActive: false, label: vehicle.label },
                { version: vehicle.version },
              )
          : undefined
      }
      itemName={(vehicle) => vehicle.label}
      deleteTitle={AppStrings.transportColdChainDeleteVehicleTitle}
      deleteMessage={AppStrings.transportColdChainDeleteVehicleMessage}
      loadingLabel={AppStrings.transportColdChainVehiclesTab}
      searchHint={AppStrings.transportColdChainVehicleSearchHint}
      leadingFilter={leadingFilter}
      filters={[
        <FilterMenuPill<boolean | undefined>
          key="status"
          label={
            state.status === undefined
              ? AppStrings.filterStatus
              : state.status
                ? AppStrings.transportColdChainVehicleActive
                : AppStrings.transportColdChainVehicleInactive
          }
          active={state.status !== undefined}
          icon={tccIcons.toggle}
          tooltip={AppStrings.filterStatus}
          entries={[
            { value: undefined, label: AppStrings.allStatuses },
            { value: true, label: AppStrings.transportColdChainVehicleActive },
            { value: false, label: AppStrings.transportColdChainVehicleInactive },
          ]}
          current={state.status}
          onChosen={(status) => cubit.setStatus(status)}
        />,
      ]}
      filterCount={vehicleFilterCount(state)}
      clearFilters={() => cubit.clearFilters()}
      shown={filterTransportVehicles(state)}
      emptyMessage={AppStrings.transportColdChainNoVehicles}
      emptyIcon={tccIcons.truck}
      renderItem={(vehicle, actions) => (
        <TransportVehicleListCard
          key={vehicle.id}
          vehicle={vehicle}
          busy={state.busyId === vehicle.id}
          showBranch={showBranch}
          onOpen={actions.open}
          onSwitch={() => void toggle(vehicle, actions.changed)}
          onDelete={actions.remove}
        />
      )}
    />
  );
}
