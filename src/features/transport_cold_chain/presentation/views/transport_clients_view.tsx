import { Fragment, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { Centered, ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { TransportClientModel } from '../../data/models/transport_models';
import { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import { filterTransportClients, TransportClientsCubit } from '../bloc/transport_catalogue_cubits';
import { TransportClientListCard } from '../widgets/transport_catalogue_cards';
import {
  showTransportClientFormSheet,
  showTransportDeliveriesSheet,
} from '../widgets/transport_client_sheets';
import { tccIcons } from '../widgets/tcc_icons';
import { tccErrorSnack, tccListEndInset } from './transport_vehicles_view';

export interface TransportClientsViewHandle {
  load(): Promise<void>;
  openCreate(): Promise<void>;
}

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
  const cubit = useOwnedCubit(
    () => new TransportClientsCubit(repository, branchId),
    (owned) => void owned.load(),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  const [search] = useState(() => new TextFieldController());
  const changed = useRef(onChanged);
  changed.current = onChanged;

  useEffect(() => {
    void cubit.setBranch(branchId);
  }, [cubit, branchId]);

  const afterChange = async () => {
    await cubit.load();
    if (!cubit.isClosed) changed.current?.();
  };
  const openForm = async (client?: TransportClientModel) => {
    const branch = cubit.branchId;
    if (branch === undefined) return;
    if ((await showTransportClientFormSheet(context, branch, { client })) && !cubit.isClosed)
      await afterChange();
  };

  useImperativeHandle(
    ref,
    () => ({ load: () => cubit.load(), openCreate: () => openForm() }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the cubit and context live as long as the view
    [cubit, context],
  );

  const remove = async (client: TransportClientModel) => {
    const confirmed = await confirmAction({
      title: AppStrings.transportColdChainDeleteClientTitle,
      message: AppStrings.transportColdChainDeleteClientMessage,
      confirmLabel: AppStrings.delete,
      destructive: true,
    });
    if (!confirmed || cubit.isClosed) return;
    try {
      await repository.deleteClient(client.id);
      if (!cubit.isClosed) await afterChange();
    } catch (error) {
      if (!cubit.isClosed) tccErrorSnack(error);
    }
  };
  const openDeliveries = async (client: TransportClientModel) => {
    try {
      const deliveries = await cubit.listDeliveries(client.id);
      if (!cubit.isClosed) await showTransportDeliveriesSheet(context, client.name, deliveries);
    } catch (error) {
      if (!cubit.isClosed) tccErrorSnack(error);
    }
  };

  const body = () => {
    if (state.loading && state.items.length === 0) {
      return (
        <Centered>
          <CircularProgress aria-label={AppStrings.transportColdChainClientsTab} />
        </Centered>
      );
    }
    if (state.error !== undefined && state.items.length === 0) {
      return (
        <Centered>
          <AppErrorBanner message={state.error} />
        </Centered>
      );
    }
    const shown = filterTransportClients(state.items, state.search);
    const searching = state.search.trim() !== '';
    return (
      <ScrollList onRefresh={() => cubit.load()} onRefreshError={tccErrorSnack} testId="tcc-clients-list">
        <CollapsibleListFilterPanel
          searchController={search}
          searchHint={AppStrings.transportColdChainClientNameLabel}
          onSearchChanged={(text) => cubit.setSearch(text)}
          showClearButton={searching}
          filters={leadingFilter !== undefined ? [<Fragment key="leading">{leadingFilter}</Fragment>] : []}
          canReset={searching}
          onReset={() => {
            search.clear();
            cubit.setSearch('');
          }}
          activeFilterCount={searching ? 1 : 0}
        />
        {state.loading && <LinearProgress sx={{ height: 2 }} />}
        {state.error !== undefined && <AppErrorBanner message={state.error} />}
        {shown.length === 0 ? (
          <div style={{ height: 240 }}>
            <AppEmptyState message={AppStrings.transportColdChainNoClients} icon={tccIcons.storefront} />
          </div>
        ) : (
          shown.map((client) => (
            <TransportClientListCard
              key={client.id}
              client={client}
              onOpen={() => void openForm(client)}
              onDelete={() => void remove(client)}
              onDeliveries={showDeliveries ? () => void openDeliveries(client) : undefined}
            />
          ))
        )}
        <div aria-hidden="true" style={{ height: tccListEndInset }} />
      </ScrollList>
    );
  };

  return (
    <div
      data-testid="tcc-clients-view"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body()}
      {overlays}
    </div>
  );
}

export default TransportClientsView;
