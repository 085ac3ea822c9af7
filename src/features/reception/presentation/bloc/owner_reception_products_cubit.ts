import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type { ReceptionProductModel } from '../../data/models/reception_catalog_model';
import type { ReceptionRepository } from '../../data/repositories/reception_repository';
import type { CatalogStatusFilter } from '../utils/reception_catalog_filters';

export const receptionProductPageSizes = [10, 25, 50] as const;

export interface OwnerReceptionProductsState {
  /** The page last received, in the service's order. */
  readonly products: readonly ReceptionProductModel[];
  readonly loading: boolean;
  /** Set by the first answer (a page or an error), never cleared. */
  readonly hasLoaded: boolean;
  readonly hasMore: boolean;
  readonly error?: string;
  readonly search: string;
  readonly pageSize: number;
  readonly offset: number;
  readonly statusFilter: CatalogStatusFilter;
}

/**
 * One page of the product catalogue at a time, searched and filtered on the device. Loads are
 * neither cancelled nor numbered: the answer that arrives last wins. A failed page keeps the
 * previous products and the offset it asked for, under the error.
 */
export class OwnerReceptionProductsCubit extends Cubit<OwnerReceptionProductsState> {
  constructor(
    private readonly repository: ReceptionRepository,
    statusFilter: CatalogStatusFilter,
  ) {
    super({
      products: [],
      loading: true,
      hasLoaded: false,
      hasMore: false,
      search: '',
      pageSize: 25,
      offset: 0,
      statusFilter,
    });
  }

  async load({ resetOffset = false }: { resetOffset?: boolean } = {}): Promise<void> {
    const asked = {
      ...this.state,
      offset: resetOffset ? 0 : this.state.offset,
      loading: true,
      error: undefined,
    };
    this.emit(asked);
    try {
      const page = await this.repository.listProductsPaginated(asked.pageSize, asked.offset);
      if (this.isClosed) return;
      this.emit({
        ...this.state,
        products: page.items,
        hasMore: page.hasMore,
        loading: false,
        hasLoaded: true,
      });
    } catch (error) {
      if (this.isClosed) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false, hasLoaded: true });
    }
  }

  nextPage(): Promise<void> {
    if (!this.state.hasMore) return Promise.resolve();
    this.emit({ ...this.state, offset: this.state.offset + this.state.pageSize });
    return this.load();
  }

  previousPage(): Promise<void> {
    if (this.state.offset === 0) return Promise.resolve();
    this.emit({ ...this.state, offset: Math.max(0, this.state.offset - this.state.pageSize) });
    return this.load();
  }

  changePageSize(pageSize: number): Promise<void> {
    this.emit({ ...this.state, pageSize });
    return this.load({ resetOffset: true });
  }

  setSearch(search: string): void {
    this.emit({ ...this.state, search });
  }

  /** A choice in the menu, or a new filter imposed by the embedding screen; nothing is reloaded. */
  setStatusFilter(statusFilter: CatalogStatusFilter): void {
    this.emit({ ...this.state, statusFilter });
  }

  clearFilters(): void {
    this.emit({ ...this.state, search: '', statusFilter: undefined });
  }

  /** Switches the product active or inactive, then reloads the page; a failure is the text to show. */
  async toggleActive(product: ReceptionProductModel): Promise<string | undefined> {
    try {
      await this.repository.updateProduct(product.id, { isActive: !product.isActive });
    } catch (error) {
      return userFacingErrorMessage(error);
    }
    if (!this.isClosed) await this.load();
    return undefined;
  }
}
