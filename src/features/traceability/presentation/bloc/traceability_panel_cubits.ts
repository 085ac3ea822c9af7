import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { QueuedRecordDetailCubit } from '../../../../core/presentation/queued_record_detail_cubit';
import {
  CapturePanelCubit,
  capturePanelFirstState,
  capturePanelInitialTab,
  type CapturePanelOverview,
  type CapturePanelState,
} from '../../../../shared/record_capture/capture_panel_cubit';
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

export interface TraceabilityPanelState extends CapturePanelState {
  /** Owner: 0 overview, 1 catalogue, 2 records. Manager: 0 overview, 1 records. */
  readonly tabIndex: number;
  readonly recordCount: number;
}

/** The owner's first tab: the records when a section is given (a tracker cell), else the overview. */
export function ownerTraceabilityInitialTab(initialSection: number | undefined): number {
  return initialSection === undefined ? 0 : 2;
}

/** The manager's first tab: the one after the given section, kept to its two tabs. */
export function managerTraceabilityInitialTab(initialSection: number | undefined): number {
  return capturePanelInitialTab(initialSection, 1);
}

/**
 * A traceability panel's tab and overview counts. The owner counts every product of the
 * organization; a manager counts the catalogue and only the records of the managed branches
 * (a record without a branch counts for every manager).
 */
export class TraceabilityPanelCubit extends CapturePanelCubit<TraceabilityPanelState> {
  constructor(
    private readonly repository: TraceabilityRepository,
    private readonly scope:
      | { readonly kind: 'owner' }
      | { readonly kind: 'manager'; readonly managedBranchIds: ReadonlySet<string> },
    initialTab: number,
  ) {
    super({ ...capturePanelFirstState(initialTab), recordCount: 0 });
  }

  protected async fetchOverview(): Promise<CapturePanelOverview<TraceabilityPanelState>> {
    const scope = this.scope;
    if (scope.kind === 'owner') {
      const [products, records] = await Promise.all([
        this.repository.listOwnerProducts(),
        this.repository.listRecords(),
      ]);
      return { products, figures: { recordCount: records.length } };
    }
    const [catalog, all] = await Promise.all([this.repository.fetchCatalog(), this.repository.listRecords()]);
    const managed = scope.managedBranchIds;
    const records = all.filter((r) => !r.branchId || managed.size === 0 || managed.has(r.branchId));
    return { products: catalog.products, figures: { recordCount: records.length } };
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
    super(
      repository,
      recordId,
      passed,
      pendingTraceabilityRecordIdPrefix,
      {
        pendingImages: new Map(),
        loading: true,
        discarding: false,
      },
      [traceabilityPendingQueueName],
    );
  }

  protected withDraft(
    draft: PendingTraceabilityRecordDraft | undefined,
  ): Partial<TraceabilityRecordDetailState> {
    const images = new Map<number, TraceabilityImageDraft>();
    draft?.images.forEach((image, i) => images.set(i, image));
    return { pendingImages: images };
  }
}
