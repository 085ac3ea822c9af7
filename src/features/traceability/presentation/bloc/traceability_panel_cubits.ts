import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { QueuedRecordDetailCubit } from '../../../../core/presentation/queued_record_detail_cubit';
import { traceabilityPendingQueueName } from '../../data/local/traceability_offline_store';
import type {
  PendingTraceabilityRecordDraft,
  TraceabilityImageDraft,
} from '../../data/models/traceability_drafts';
import {
  pendingTraceabilityRecordIdPrefix,
  type TraceabilityProductModel,
  type TraceabilityRecordModel,
} from '../../data/models/traceability_models';
import type { TraceabilityRepository } from '../../data/repositories/traceability_repository';

export interface TraceabilityPanelState {
  /** Owner: 0 overview, 1 catalogue, 2 records. Manager: 0 overview, 1 records. */
  readonly tabIndex: number;
  readonly productCount: number;
  /** Whether the counts have arrived once (until then they are placeholders, not zeros). */
  readonly figuresLoaded: boolean;
  readonly activeProductCount: number;
  readonly recordCount: number;
  readonly loading: boolean;
  readonly error?: string;
  /** Handed to the catalogue: true active products only, false inactive ones. */
  readonly productStatusFilter?: boolean;
}

/** The owner's first tab: the records when a section is given (a tracker cell), else the overview. */
export function ownerTraceabilityInitialTab(initialSection: number | undefined): number {
  return initialSection === undefined ? 0 : 2;
}

/** The manager's first tab: the one after the given section, kept to its two tabs. */
export function managerTraceabilityInitialTab(initialSection: number | undefined): number {
  if (initialSection === undefined) return 0;
  return Math.min(1, Math.max(0, Math.trunc(initialSection) + 1));
}

/**
 * A traceability panel's tab and overview counts. The owner counts every product of the
 * organization; a manager counts the catalogue and only the records of the managed branches
 * (a record without a branch counts for every manager).
 */
export class TraceabilityPanelCubit extends Cubit<TraceabilityPanelState> {
  constructor(
    private readonly repository: TraceabilityRepository,
    private readonly scope:
      | { readonly kind: 'owner' }
      | { readonly kind: 'manager'; readonly managedBranchIds: ReadonlySet<string> },
    initialTab: number,
  ) {
    super({ tabIndex: initialTab, productCount: 0, activeProductCount: 0, figuresLoaded: false, recordCount: 0, loading: false });
  }

  /** Counts together; a failure keeps the previous figures. */
  async loadOverview(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const scope = this.scope;
      let products: readonly TraceabilityProductModel[];
      let records: readonly TraceabilityRecordModel[];
      if (scope.kind === 'owner') {
        [products, records] = await Promise.all([
          this.repository.listOwnerProducts(),
          this.repository.listRecords(),
        ]);
      } else {
        const [catalog, all] = await Promise.all([
          this.repository.fetchCatalog(),
          this.repository.listRecords(),
        ]);
        products = catalog.products;
        const managed = scope.managedBranchIds;
        records = all.filter((r) => !r.branchId || managed.size === 0 || managed.has(r.branchId));
      }
      this.emit({
        ...this.state,
        productCount: products.length,
        figuresLoaded: true,
        activeProductCount: products.filter((p) => p.isActive).length,
        recordCount: records.length,
        loading: false,
      });
    } catch (error) {
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  selectTab(tabIndex: number): void {
    this.emit({ ...this.state, tabIndex });
  }

  /** A tap on an overview figure: its tab, and the catalogue filter it asks for (none by default). */
  openOverviewKpi(tabIndex: number, productStatusFilter?: boolean): void {
    this.emit({ ...this.state, tabIndex, productStatusFilter });
  }
}

export interface TraceabilityCatalogState {
  readonly products: readonly TraceabilityProductModel[];
  readonly loading: boolean;
  readonly error?: string;
  /** True active products only, false inactive ones, none all. */
  readonly statusFilter?: boolean;
}

/** The owner's traceability catalogue: every product with its switch, filtered by status on the device. */
export class OwnerTraceabilityCatalogCubit extends Cubit<TraceabilityCatalogState> {
  constructor(
    private readonly repository: TraceabilityRepository,
    statusFilter: boolean | undefined,
  ) {
    super({ products: [], loading: true, statusFilter });
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const products = await this.repository.listOwnerProducts();
      this.emit({ ...this.state, products, loading: false });
    } catch (error) {
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  setStatusFilter(statusFilter: boolean | undefined): void {
    this.emit({ ...this.state, statusFilter });
  }

  get visibleProducts(): TraceabilityProductModel[] {
    const filter = this.state.statusFilter;
    return this.state.products.filter((p) => filter === undefined || p.isActive === filter);
  }

  /** Switches the product and reloads; a failure reaches the caller and leaves the list as it was. */
  async toggle(product: TraceabilityProductModel): Promise<void> {
    await this.repository.updateProduct(product.id, !product.isActive);
    await this.load();
  }
}

export interface TraceabilityRecordDetailState {
  readonly record?: TraceabilityRecordModel;
  /** Photos of a queued record as the device holds them, by image position. */
  readonly pendingImages: ReadonlyMap<number, TraceabilityImageDraft>;
  readonly loading: boolean;
  readonly error?: string;
  readonly discarding: boolean;
}

/** One record: the service's fresh copy when online, else the list's; a queued one with its photos. */
export class TraceabilityRecordDetailCubit extends QueuedRecordDetailCubit<
  TraceabilityRecordModel,
  PendingTraceabilityRecordDraft,
  TraceabilityRecordDetailState
> {
  constructor(
    repository: TraceabilityRepository,
    recordId: string,
    passed: TraceabilityRecordModel | undefined,
  ) {
    super(repository, recordId, passed, pendingTraceabilityRecordIdPrefix, {
      pendingImages: new Map(),
      loading: true,
      discarding: false,
    }, [traceabilityPendingQueueName]);
  }

  protected withDraft(
    draft: PendingTraceabilityRecordDraft | undefined,
  ): Partial<TraceabilityRecordDetailState> {
    const images = new Map<number, TraceabilityImageDraft>();
    draft?.images.forEach((image, i) => images.set(i, image));
    return { pendingImages: images };
  }
}
