/*
 * Keeps the state of the certificates list: the rows, the search text, the sort, the validity
 * filter and the chosen branch. Loading, seeding and branch options come from the base class,
 * which calls back into fetch for the rows. Search, sort and validity changes only patch the
 * state, while a branch change also needs a new request. The rows in the state stay unfiltered, so
 * lifting a filter needs no reload.
 */
import type { CertificateModel } from '../../../certificates/data/models/certificate_model';
import type { CertificatesRepository } from '../../../certificates/data/repositories/certificates_repository';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import {
  validityFilterOf,
  type CertificateSort,
  type CertificateValidityFilter,
} from '../utils/document_rules';
import {
  BranchDocumentListCubit,
  type BranchDocumentListConfig,
  type BranchDocumentListState,
} from './branch_document_list_cubit';

export interface CertificatesListConfig extends BranchDocumentListConfig {
  /**
   * Free text, turned into a filter by validityFilterOf both here and when the panel sets it
   * later.
   */
  readonly initialValidityFilter?: string;
}

export interface CertificatesListState extends BranchDocumentListState<CertificateModel> {
  readonly sort: CertificateSort;
  readonly validity: CertificateValidityFilter;
}

/** Search of blanks, a sort, a validity or another branch than the initial one: each counts once. */
export function certificateFilterCount(state: CertificatesListState, config: CertificatesListConfig): number {
  // A search "gas" with a validity other than "all" and the rest untouched counts 2; the maximum
  // is 4. The query isn't trimmed, so blanks count too, and the branch counts only where its
  // filter is offered.
  return (
    (state.query !== '' ? 1 : 0) +
    (state.sort !== 'newest' ? 1 : 0) +
    (state.validity !== 'all' ? 1 : 0) +
    (config.showBranchFilter && state.selectedBranchId !== config.initialBranchId ? 1 : 0)
  );
}

/** The certificates list: its own load or the panel's seed, filters and sort on the device, the branch at the service. */
export class CertificatesListCubit extends BranchDocumentListCubit<CertificateModel, CertificatesListState> {
  constructor(
    private readonly repository: CertificatesRepository,
    org: OrgRepository,
    config: CertificatesListConfig,
  ) {
    // Starts as loading, so the empty list isn't taken for a finished answer before start() has
    // run.
    super(org, config, {
      items: [],
      branchOptions: [],
      loading: true,
      selectedBranchId: config.initialBranchId,
      query: '',
      sort: 'newest',
      validity: validityFilterOf(config.initialValidityFilter),
    });
  }

  protected fetch(): Promise<CertificateModel[]> {
    // Reads the state at call time, so a new branch must be patched in before load() runs. Without
    // the branch filter the configured branch applies, whatever the state holds.
    const branchId = this.config.showBranchFilter ? this.state.selectedBranchId : this.config.initialBranchId;
    return this.repository.listCertificates({ branchId });
  }

  /** The panel opened the list again from one of its figures. */
  setValidityFromPanel(text: string | undefined): void {
    this.patch({ validity: validityFilterOf(text) });
  }

  setSort(sort: CertificateSort): void {
    this.patch({ sort });
  }

  setValidity(validity: CertificateValidityFilter): void {
    this.patch({ validity });
  }

  clearFilters(): void {
    // Worked out before the patch below, which overwrites the selected branch and would make this
    // comparison false.
    const branchChanged =
      this.config.showBranchFilter && this.state.selectedBranchId !== this.config.initialBranchId;
    // The branch key is spread in even when the initial branch is undefined; the explicit
    // undefined is what returns the list to all branches.
    this.patch({
      query: '',
      sort: 'newest',
      validity: 'all',
      ...(branchChanged ? { selectedBranchId: this.config.initialBranchId } : {}),
    });
    // The rows depend on the branch alone, so clearing just a search, sort or validity sends no
    // request.
    if (branchChanged) void this.load();
  }
}
