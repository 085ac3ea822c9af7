import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type {
  TransportClientModel,
  TransportRoundStopModel,
  TransportVehicleModel,
} from '../../data/models/transport_models';
import type { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';

interface CatalogueState<T> {
  readonly items: readonly T[];
  readonly loading: boolean;
  readonly error?: string;
  readonly search: string;
}

/**
 * A branch's list as the service holds it, reloaded when the branch changes. A load that a
 * newer one has overtaken is dropped when it answers.
 */
abstract class BranchCatalogueCubit<T, S extends CatalogueState<T>> extends Cubit<S> {
  private ticket = 0;

  constructor(
    protected readonly repository: TransportColdChainRepository,
    private branch: string | undefined,
    initial: S,
  ) {
    super(initial);
  }

  get branchId(): string | undefined {
    return this.branch;
  }

  protected abstract fetch(branchId: string): Promise<T[]>;

  protected patch(change: Partial<S> | Partial<CatalogueState<T>>) {
    // Both shapes only name fields of S.
    this.emit({ ...this.state, ...change } as S);
  }

  /** Another branch: its list, from the start. */
  setBranch(branchId: string | undefined): Promise<void> {
    if (branchId === this.branch) return Promise.resolve();
    this.branch = branchId;
    return this.load();
  }

  async load(): Promise<void> {
    const ticket = ++this.ticket;
    const branchId = this.branch;
    if (branchId === undefined) {
      this.patch({ items: [], loading: false, error: undefined });
      return;
    }
    this.patch({ loading: true, error: undefined });
    try {
      const items = await this.fetch(branchId);
      if (ticket === this.ticket) this.patch({ items, loading: false });
    } catch (error) {
      if (ticket === this.ticket) this.patch({ error: userFacingErrorMessage(error), loading: false });
    }
  }

  setSearch(search: string) {
    this.patch({ search });
  }
}

export interface TransportVehiclesState extends CatalogueState<TransportVehicleModel> {
  /** true active only, false inactive only, undefined all. */
  readonly status?: boolean;
  /** The vehicle whose switch is being sent. */
  readonly busyId?: string;
}

/** The vehicles kept by the status filter and the search (name, plate, probe), in the service's order. */
export function filterTransportVehicles(
  state: Pick<TransportVehiclesState, 'items' | 'status' | 'search'>,
): TransportVehicleModel[] {
  const kept =
    state.status === undefined ? [...state.items] : state.items.filter((v) => v.isActive === state.status);
  const needle = state.search.trim().toLowerCase();
  if (needle === '') return kept;
  const has = (text: string | undefined) => text !== undefined && text.toLowerCase().includes(needle);
  return kept.filter((v) => has(v.label) || has(v.registrationPlate) || has(v.probeEquipmentName));
}

export const vehicleFilterCount = (state: TransportVehiclesState): number =>
  (state.status !== undefined ? 1 : 0) + (state.search.trim() !== '' ? 1 : 0);

export class TransportVehiclesCubit extends BranchCatalogueCubit<
  TransportVehicleModel,
  TransportVehiclesState
> {
  constructor(repository: TransportColdChainRepository, branchId: string | undefined) {
    super(repository, branchId, { items: [], loading: true, search: '' });
  }

  protected fetch(branchId: string) {
    return this.repository.listVehicles(branchId);
  }

  setStatus(status: boolean | undefined) {
    this.patch({ status });
  }

  clearFilters() {
    this.patch({ status: undefined, search: '' });
  }

  private replace(id: string, vehicle: TransportVehicleModel) {
    this.patch({ items: this.state.items.map((v) => (v.id === id ? vehicle : v)) });
  }

  /**
   * Flips the vehicle's active flag at once and sends it; the answer replaces it, a failure puts
   * it back and is rethrown. False, sending nothing, while another switch is on its way.
   */
  async toggleActive(vehicle: TransportVehicleModel): Promise<boolean> {
    if (this.state.busyId !== undefined) return false;
    const next = !vehicle.isActive;
    this.patch({
      busyId: vehicle.id,
      items: this.state.items.map((v) => (v.id === vehicle.id ? v.copyWith({ isActive: next }) : v)),
    });
    try {
      // Only the switch (and the name the service asks for), from the version listed, so a
      // stale list cannot undo a colleague's edit.
      const saved = await this.repository.updateVehicle(
        { vehicleId: vehicle.id, isActive: next, label: vehicle.label },
        { version: vehicle.version },
      );
      this.replace(vehicle.id, saved);
      return true;
    } catch (error) {
      this.replace(vehicle.id, vehicle);
      throw error;
    } finally {
      this.patch({ busyId: undefined });
    }
  }
}

export type TransportClientsState = CatalogueState<TransportClientModel>;

/** The clients whose name or address holds the search, lower-cased, in the service's order. */
export function filterTransportClients(
  items: readonly TransportClientModel[],
  search: string,
): TransportClientModel[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [...items];
  return items.filter(
    (c) =>
      c.name.toLowerCase().includes(needle) ||
      (c.address !== undefined && c.address.toLowerCase().includes(needle)),
  );
}

export class TransportClientsCubit extends BranchCatalogueCubit<TransportClientModel, TransportClientsState> {
  constructor(repository: TransportColdChainRepository, branchId: string | undefined) {
    super(repository, branchId, { items: [], loading: true, search: '' });
  }

  protected fetch(branchId: string) {
    return this.repository.listClients(branchId);
  }

  listDeliveries(clientId: string): Promise<TransportRoundStopModel[]> {
    return this.repository.listClientDeliveries(clientId);
  }
}
