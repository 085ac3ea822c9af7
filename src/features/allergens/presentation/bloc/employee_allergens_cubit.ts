import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type { AllergenConsumerDisplayModel, AllergensCatalogModel } from '../../data/models/allergens_models';
import type { AllergensRepository } from '../../data/repositories/allergens_repository';
import { readAllergensCatalog } from './allergens_catalog_read';

export interface EmployeeAllergensState {
  readonly latestDisplay?: AllergenConsumerDisplayModel;
  readonly loading: boolean;
  readonly error?: string;
  /** 0 consumer display, 1 matrix (the shared branch device only). */
  readonly currentTab: number;
  readonly catalog?: AllergensCatalogModel;
}

/** The latest published display of the employee's branch; the shared device also loads the catalogue. */
export class EmployeeAllergensCubit extends Cubit<EmployeeAllergensState> {
  constructor(
    private readonly repository: AllergensRepository,
    private readonly branchId: string | undefined,
    private readonly onChanged: () => void,
  ) {
    super({ loading: true, currentTab: 0 });
  }

  start(canEditMatrix: boolean): void {
    void this.load();
    if (canEditMatrix) void this.loadCatalog();
  }

  /** A failure keeps a display already shown. */
  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const latestDisplay = await this.repository.getLatestDisplay(this.branchId);
      if (!this.isClosed) this.emit({ ...this.state, latestDisplay, loading: false });
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  /** Silent on failure: then no add button on this screen (the matrix tab still shows its list). */
  async loadCatalog(): Promise<void> {
    const catalog = await readAllergensCatalog(this.repository);
    if (catalog === undefined || this.isClosed) return;
    this.emit({ ...this.state, catalog });
    this.onChanged();
  }

  openTab(currentTab: number): void {
    this.emit({ ...this.state, currentTab });
    this.onChanged();
  }
}
