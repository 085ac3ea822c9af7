import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { TccRoundStatus } from '../../data/models/transport_models';
import type { OwnerTransportCubit } from '../bloc/owner_transport_cubit';
import type { TransportClientsViewHandle } from './transport_clients_view';
import type { TransportRoundsViewHandle } from './transport_rounds_view';
import type { TransportVehiclesViewHandle } from './transport_vehicles_view';

/** What the owner and branch-manager dashboards read and call. */
export interface OwnerTransportColdChainPanelHandle {
  readonly sectionIndex: number;
  readonly fabLabel: string;
  openFabAction(): void;
  /** Always given; optional so the dashboards can hold the panel by their shared handle type. */
  openCreateVehicle?(): Promise<void>;
  openCreateClient?(): Promise<void>;
  openCreateRound?(): Promise<void>;
}

interface RoundsPreset {
  readonly status?: TccRoundStatus;
  readonly violationsOnly: boolean;
}

/**
 * The owner panel's lists and the moves between them: the rounds opened on a figure's filter,
 * a branch chosen, and the dashboard's floating button on the section shown.
 */
export function useOwnerTransportSections(
  cubit: OwnerTransportCubit,
  shownSection: number,
  setSection: (section: number) => void,
  ref: Ref<OwnerTransportColdChainPanelHandle> | undefined,
) {
  const vehiclesView = useRef<TransportVehiclesViewHandle>(null);
  const clientsView = useRef<TransportClientsViewHandle>(null);
  const roundsView = useRef<TransportRoundsViewHandle>(null);
  const preset = useRef<RoundsPreset | undefined>(undefined);
  /** The overview, and the lists already shown unless the branch changed under them (they follow it themselves). */
  const refreshAll = async (branchChanged: boolean) => {
    const lists = branchChanged
      ? []
      : [
          vehiclesView.current?.load(),
          clientsView.current?.load(),
          roundsView.current?.load({ reset: true }),
        ];
    await Promise.all([cubit.loadOverview(), ...lists]);
  };

  // A rounds list shown for the first time exists once this render is committed.
  useEffect(() => {
    const pending = preset.current;
    if (pending === undefined || shownSection !== 3 || !roundsView.current) return;
    preset.current = undefined;
    void roundsView.current.applyFilters(pending.status, pending.violationsOnly);
  });

  const openRounds = (status?: TccRoundStatus, violationsOnly = false) => {
    preset.current = { status, violationsOnly };
    if (cubit.state.section === 3 && roundsView.current) {
      preset.current = undefined;
      void roundsView.current.applyFilters(status, violationsOnly);
    }
    setSection(3);
  };

  const chooseBranch = (id: string) => {
    const moved = id !== cubit.state.selectedBranchId;
    cubit.selectBranch(id);
    void refreshAll(moved);
  };

  const openCreate = async (section: number, open: (() => Promise<void>) | undefined) => {
    if (open) await open();
    if (!cubit.isClosed && cubit.state.section !== section) setSection(section);
  };

  useImperativeHandle(
    ref,
    () => ({
      get sectionIndex() {
        return cubit.state.section;
      },
      get fabLabel() {
        const section = cubit.state.section;
        if (section === 1) return AppStrings.transportColdChainAddVehicle;
        if (section === 2) return AppStrings.transportColdChainAddClient;
        return AppStrings.transportColdChainPlanRound;
      },
      openFabAction() {
        const section = cubit.state.section;
        if (section === 1) void openCreate(1, vehiclesView.current?.openCreate);
        else if (section === 2) void openCreate(2, clientsView.current?.openCreate);
        else if (section === 3) void openCreate(3, roundsView.current?.openCreate);
      },
      openCreateVehicle: () => openCreate(1, vehiclesView.current?.openCreate),
      openCreateClient: () => openCreate(2, clientsView.current?.openCreate),
      openCreateRound: () => openCreate(3, roundsView.current?.openCreate),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the cubit's live state
    [cubit],
  );

  return { vehiclesView, clientsView, roundsView, openRounds, chooseBranch };
}
