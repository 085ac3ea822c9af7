/*
 * Keeps the seller list, its loading and error flags, and the search and status choices in one
 * state that is replaced on each change. The list stays empty and marked as loading until `load`
 * is called. A search or status choice is only stored here, leaving `sellers` whole for the reader
 * to narrow.
 */
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type { SellerCompanyModel } from '../../data/models/reception_catalog_model';
import type { ReceptionRepository } from '../../data/repositories/reception_repository';
import type { CatalogStatusFilter } from '../utils/reception_catalog_filters';

export interface OwnerReceptionSellersState {
  /** Every seller company, in the service's order. */
  readonly sellers: readonly SellerCompanyModel[];
  readonly loading: boolean;
  readonly error?: string;
  readonly search: string;
  readonly statusFilter: CatalogStatusFilter;
}

/** All seller companies at once, searched and filtered on the device. */
export class OwnerReceptionSellersCubit extends Cubit<OwnerReceptionSellersState> {
  constructor(private readonly repository: ReceptionRepository) {
    super({ sellers: [], loading: true, search: '', statusFilter: undefined });
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const sellers = await this.repository.listSellerCompanies();
      // Spreads the state as it is after the wait, so a search typed during the load survives. An
      // answer arriving after closing is dropped.
      if (!this.isClosed) this.emit({ ...this.state, sellers, loading: false });
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  setSearch(search: string): void {
    this.emit({ ...this.state, search });
  }

  setStatusFilter(statusFilter: CatalogStatusFilter): void {
    this.emit({ ...this.state, statusFilter });
  }

  /** Switches the seller active or inactive, then reloads the list; a failure is the text to show. */
  async toggleActive(seller: SellerCompanyModel): Promise<string | undefined> {
    try {
      await this.repository.updateSellerCompany(seller.id, { isActive: !seller.isActive });
    } catch (error) {
      return userFacingErrorMessage(error);
    }
    // `load` puts its own failure into the state, so undefined here means the switch was stored,
    // even if the reload failed.
    if (!this.isClosed) await this.load();
    return undefined;
  }
}
