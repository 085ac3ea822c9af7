/*
 * Shows a branch's transport clients by feeding a cubit's state and a set of callbacks into the
 * shared catalogue list. The cubit loads the clients and holds the search text, and each render
 * filters the loaded items by that text for the rows, so typing narrows what is already in memory.
 * Deleting and switching off go straight to the repository, while forms and the delivery history
 * open in sheets. The list passes each row its actions, and the row's card turns them into
 * buttons.
 */
import { type ReactNode, type Ref } from 'react';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { TransportClientModel } from '../../data/models/transport_models';
import { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import { filterTransportClients, TransportClientsCubit } from '../bloc/transport_catalogue_cubits';
import { TransportClientListCard } from '../widgets/transport_catalogue_cards';
import {
  showTransportClientFormSheet,
  showTransportDeliveriesSheet,
} from '../widgets/transport_client_sheets';
import { tccIcons } from '../widgets/tcc_icons';
import {
  tccErrorSnack,
  TransportCatalogueList,
  type TransportCatalogueActions,
  type TransportCatalogueHandle,
} from './transport_catalogue_list';

export type TransportClientsViewHandle = TransportCatalogueHandle;

export interface TransportClientsViewProps {
  readonly branchId?: string;
  /** The panel's only filter (the owner panel's branch menu). */
  readonly leadingFilter?: ReactNode;
  /** Whether each client offers its delivery history. */
  readonly showDeliveries?: boolean;
  readonly onChanged?: () => void;
  readonly ref?: Ref<TransportClientsViewHandle>;
}

/** A branch's clients (the destinations of its rounds): search, create, edit, delete and history. */
export function TransportClientsView({
  branchId,
  leadingFilter,
  showDeliveries = false,
  onChanged,
  ref,
}: TransportClientsViewProps) {
  const repository = useRepository(TransportColdChainRepository);
  // The cubit is created with the branch known at that moment, and its first load is started
  // without being awaited; progress and results arrive through the state read below.
  const cubit = useOwnedCubit(
    () => new TransportClientsCubit(repository, branchId),
    (owned) => void owned.load(),
  );
  const state = useCubitState(cubit);

  // Fetches the history first and opens the sheet with the finished list, so a failed request ends
  // in a snack and no sheet appears.
  const openDeliveries = async (client: TransportClientModel, { context }: TransportCatalogueActions) => {
    try {
      const deliveries = await cubit.listDeliveries(client.id);
      // The view may have gone while the request ran. A closed cubit means there is no screen left
      // to put a sheet on, and the catch below keeps silent for the same reason.
      if (!cubit.isClosed) await showTransportDeliveriesSheet(context, client.name, deliveries);
    } catch (error) {
      if (!cubit.isClosed) tccErrorSnack(error);
    }
  };

  // Switching off resends the name and address with isActive false, a missing address going out as
  // an empty string. An inactive client gets undefined instead of an action. Both delete and
  // switch-off carry the version of the client as it was loaded.
  return (
    <TransportCatalogueList<TransportClientModel>
      testIdStem="tcc-clients"
      cubit={cubit}
      state={state}
      branchId={branchId}
      onChanged={onChanged}
      ref={ref}
      openForm={(context, branch, client) => showTransportClientFormSheet(context, branch, { client })}
      deleteItem={(client) => repository.deleteClient(client.id, { version: client.version })}
      switchOffItem={(client) =>
        client.isActive
          ? () =>
              repository.updateClient(
                { clientId: client.id, name: client.name, address: client.address ?? '', isActive: false },
                { version: client.version },
              )
          : undefined
      }
      itemName={(client) => client.name}
      deleteTitle={AppStrings.transportColdChainDeleteClientTitle}
      deleteMessage={AppStrings.transportColdChainDeleteClientMessage}
      loadingLabel={AppStrings.transportColdChainClientsTab}
      searchHint={AppStrings.transportColdChainClientNameLabel}
      leadingFilter={leadingFilter}
      filterCount={state.search.trim() !== '' ? 1 : 0}
      clearFilters={() => cubit.setSearch('')}
      shown={filterTransportClients(state.items, state.search)}
      emptyMessage={AppStrings.transportColdChainNoClients}
      emptyIcon={tccIcons.storefront}
      renderItem={(client, actions) => (
        <TransportClientListCard
          key={client.id}
          client={client}
          onOpen={actions.open}
          onDelete={actions.remove}
          onDeliveries={showDeliveries ? () => void openDeliveries(client, actions) : undefined}
        />
      )}
    />
  );
}
