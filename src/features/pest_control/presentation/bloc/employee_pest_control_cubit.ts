/*
 * Keeps the state of the employee's two-section pest view and fills it from the repository. A load
 * asks for stations and then sightings, and both lists enter the state in one patch. Switching
 * section only changes a number, since both lists are already held.
 */
import { applyLatest } from '../../../../core/state/branch_panel_loads';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { PestSightingModel, PestStationModel } from '../../data/models/pest_control_models';
import type { PestControlRepository } from '../../data/repositories/pest_control_repository';

/** 0 stations, 1 sightings. */
export type EmployeePestSection = 0 | 1;

export interface EmployeePestControlState {
  readonly section: EmployeePestSection;
  readonly stations: readonly PestStationModel[];
  readonly sightings: readonly PestSightingModel[];
  readonly loading: boolean;
  /**
   * Set by a failed load and cleared when the next one starts; the lists stay beside it.
   */
  readonly error?: string;
}

/** How many sightings the employee sees: the service's first page. */
export const employeeSightingsLimit = 30;

/** The branch's active stations and its latest sightings, loaded one after the other. */
export class EmployeePestControlCubit extends Cubit<EmployeePestControlState> {
  private readonly loads = new RequestCounter();

  constructor(
    private readonly repository: PestControlRepository,
    private readonly branchId: string | undefined,
  ) {
    super({ section: 0, stations: [], sightings: [], loading: true });
  }

  private patch(next: Partial<EmployeePestControlState>): void {
    // An explicit undefined in the patch overwrites the old value, which is how the error is
    // cleared.
    this.emit({ ...this.state, ...next });
  }

  selectSection(section: EmployeePestSection): void {
    this.patch({ section });
  }

  /** A silent load keeps the screen as it is until the answers arrive. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const isCurrent = this.loads.start();
    // A silent load leaves the loading flag untouched here, yet lowers it when it ends, like any
    // other load.
    this.patch(silent ? { error: undefined } : { loading: true, error: undefined });
    await applyLatest(
      this,
      isCurrent,
      async () => {
        // If either request fails, neither list is replaced, so stations and sightings on screen
        // come from the same load.
        const stations = await this.repository.listStations(this.branchId, 'active');
        return {
          stations,
          sightings: await this.repository.listSightings(this.branchId, employeeSightingsLimit),
        };
      },
      ({ stations, sightings }) => this.patch({ stations, sightings: sightings.items, loading: false }),
      (error) => this.patch({ loading: false, error }),
    );
  }
}
