import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { CertificateModel } from '../../../certificates/data/models/certificate_model';
import type { CertificatesRepository } from '../../../certificates/data/repositories/certificates_repository';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import { validityFilterOf, type CertificateSort, type CertificateValidityFilter } from '../utils/document_rules';
import { branchOptionsOf, type BranchOption } from './branch_options';

export interface CertificatesListConfig {
  readonly showBranchFilter: boolean;
  readonly initialBranchId?: string;
  readonly allowedBranchIds?: ReadonlySet<string>;
  readonly initialValidityFilter?: string;
}

export interface CertificatesListState {
  readonly items: readonly CertificateModel[];
  readonly branchOptions: readonly BranchOption[];
  readonly loading: boolean;
  readonly error?: string;
  readonly selectedBranchId?: string;
  readonly query: string;
  readonly sort: CertificateSort;
  readonly validity: CertificateValidityFilter;
}

/** Search of blanks, a sort, a validity or another branch than the initial one: each counts once. */
export function certificateFilterCount(state: CertificatesListState, config: CertificatesListConfig): number {
  return (
    (state.query !== '' ? 1 : 0) +
    (state.sort !== 'newest' ? 1 : 0) +
    (state.validity !== 'all' ? 1 : 0) +
    (config.showBranchFilter && state.selectedBranchId !== config.initialBranchId ? 1 : 0)
  );
}

/** The certificates list: its own load or the panel's seed, filters and sort on the device, the branch at the service. */
export class CertificatesListCubit extends Cubit<CertificatesListState> {
  private readonly loads = new RequestCounter();

  constructor(
    private readonly repository: CertificatesRepository,
    private readonly org: OrgRepository,
    private readonly config: CertificatesListConfig,
  ) {
    super({
      items: [],
      branchOptions: [],
      loading: true,
      selectedBranchId: config.initialBranchId,
      query: '',
      sort: 'newest',
      validity: validityFilterOf(config.initialValidityFilter),
    });
  }

  private patch(next: Partial<CertificatesListState>): void {
    this.emit({ ...this.state, ...next });
  }

  start(seed: readonly CertificateModel[] | undefined): void {
    if (this.config.showBranchFilter) void this.loadBranches();
    if (seed !== undefined && this.seedApplies) this.patch({ items: [...seed], loading: false, error: undefined });
    else void this.load();
  }

  private get effectiveBranchId(): string | undefined {
    return this.config.showBranchFilter ? this.state.selectedBranchId : this.config.initialBranchId;
  }

  /**
   * The panel's lists cover every visible branch: with the branch filter on one branch they
   * would show other branches' rows under its pill, so the list keeps its own load then.
   */
  private get seedApplies(): boolean {
    return !(this.config.showBranchFilter && this.state.selectedBranchId !== undefined);
  }

  async load(): Promise<void> {
    const isCurrent = this.loads.start();
    this.patch({ loading: true, error: undefined });
    try {
      const items = await this.repository.listCertificates({ branchId: this.effectiveBranchId });
      if (this.isClosed || !isCurrent()) return;
      this.patch({ items, loading: false });
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.patch({ loading: false, error: userFacingErrorMessage(error) });
    }
  }

  private async loadBranches(): Promise<void> {
    try {
      const branches = await this.org.listBranches();
      if (!this.isClosed) this.patch({ branchOptions: branchOptionsOf(branches, this.config.allowedBranchIds) });
    } catch {
      // No options: the branch filter is not offered.
    }
  }

  applySeed(items: readonly CertificateModel[]): void {
    if (this.isClosed || !this.seedApplies) return;
    this.loads.start();
    this.patch({ items: [...items], loading: false, error: undefined });
  }

  /** The panel opened the list again from one of its figures. */
  setValidityFromPanel(text: string | undefined): void {
    this.patch({ validity: validityFilterOf(text) });
  }

  setQuery(query: string): void {
    this.patch({ query });
  }

  setSort(sort: CertificateSort): void {
    this.patch({ sort });
  }

  setValidity(validity: CertificateValidityFilter): void {
    this.patch({ validity });
  }

  chooseBranch(branchId: string | undefined): void {
    this.patch({ selectedBranchId: branchId });
    void this.load();
  }

  clearFilters(): void {
    const branchChanged = this.config.showBranchFilter && this.state.selectedBranchId !== this.config.initialBranchId;
    this.patch({ query: '', sort: 'newest', validity: 'all', ...(branchChanged ? { selectedBranchId: this.config.initialBranchId } : {}) });
    if (branchChanged) void this.load();
  }
}
