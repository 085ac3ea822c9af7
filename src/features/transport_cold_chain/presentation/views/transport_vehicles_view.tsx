import { Fragment, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { Centered, ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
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

/** What the embedding screens call through the view's ref. */
export interface TransportVehiclesViewHandle {
  load(): Promise<void>;
  openCreate(): Promise<void>;
}

export interface TransportVehiclesViewProps {
  readonly branchId?: string;
  /** Shown first among the filters (the owner panel's branch menu). */
  readonly leadingFilter?: ReactNode;
  readonly showBranch?: boolean;
  /** After every change made from the list. */
  readonly onChanged?: () => void;
  readonly ref?: Ref<TransportVehiclesViewHandle>;
}

/** Room under the last card for the embedding screen's floating button. */
export const tccListEndInset = 88;

export const tccErrorSnack = (error: unknown) =>
  showAppSnackBar(userFacingErrorMessage(error), { isError: true });

/** A branch's refrigerated vehicles: search, status filter, the active switch, edit and delete. */
export function TransportVehiclesView({
  branchId,
  leadingFilter,
  showBranch = false,
  onChanged,
  ref,
}: TransportVehiclesViewProps) {
  const repository = useRepository(TransportColdChainRepository);
  const cubit = useOwnedCubit(
    () => new TransportVehiclesCubit(repository, branchId),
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
  const openForm = async (vehicle?: TransportVehicleModel) => {
    const branch = cubit.branchId;
    if (branch === undefined) return;
    const saved = await openCreateEditVehiclePage(context, vehicle ? { vehicle } : { branchId: branch });
    if (saved === true && !cubit.isClosed) await afterChange();
  };

  useImperativeHandle(
    ref,
    () => ({ load: () => cubit.load(), openCreate: () => openForm() }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the cubit and context live as long as the view
    [cubit, context],
  );

  const toggle = async (vehicle: TransportVehicleModel) => {
    try {
      if (await cubit.toggleActive(vehicle)) {
        if (!cubit.isClosed) changed.current?.();
      }
    } catch (error) {
      if (!cubit.isClosed) tccErrorSnack(error);
    }
  };
  const remove = async (vehicle: TransportVehicleModel) => {
    const confirmed = await confirmAction({
      title: AppStrings.transportColdChainDeleteVehicleTitle,
      message: AppStrings.transportColdChainDeleteVehicleMessage,
      confirmLabel: AppStrings.delete,
      destructive: true,
    });
    if (!confirmed || cubit.isClosed) return;
    try {
      await repository.deleteVehicle(vehicle.id);
      if (!cubit.isClosed) await afterChange();
    } catch (error) {
      if (!cubit.isClosed) tccErrorSnack(error);
    }
  };

  const body = () => {
    if (state.loading && state.items.length === 0) {
      return (
        <Centered>
          <CircularProgress aria-label={AppStrings.transportColdChainVehiclesTab} />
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
    const shown = filterTransportVehicles(state);
    const count = vehicleFilterCount(state);
    return (
      <ScrollList onRefresh={() => cubit.load()} onRefreshError={tccErrorSnack} testId="tcc-vehicles-list">
        <CollapsibleListFilterPanel
          searchController={search}
          searchHint={AppStrings.transportColdChainVehicleSearchHint}
          onSearchChanged={(text) => cubit.setSearch(text)}
          showClearButton={state.search.trim() !== ''}
          filters={[
            ...(leadingFilter !== undefined ? [<Fragment key="leading">{leadingFilter}</Fragment>] : []),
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
          canReset={count >= 1}
          onReset={() => {
            search.clear();
            cubit.clearFilters();
          }}
          activeFilterCount={count}
        />
        {state.loading && <LinearProgress sx={{ height: 2 }} />}
        {state.error !== undefined && <AppErrorBanner message={state.error} />}
        {shown.length === 0 ? (
          <div style={{ height: 240 }}>
            <AppEmptyState message={AppStrings.transportColdChainNoVehicles} icon={tccIcons.truck} />
          </div>
        ) : (
          shown.map((vehicle) => (
            <TransportVehicleListCard
              key={vehicle.id}
              vehicle={vehicle}
              busy={state.busyId === vehicle.id}
              showBranch={showBranch}
              onOpen={() => void openForm(vehicle)}
              onSwitch={() => void toggle(vehicle)}
              onDelete={() => void remove(vehicle)}
            />
          ))
        )}
        <div aria-hidden="true" style={{ height: tccListEndInset }} />
      </ScrollList>
    );
  };

  return (
    <div
      data-testid="tcc-vehicles-view"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body()}
      {overlays}
    </div>
  );
}

export default TransportVehiclesView;
