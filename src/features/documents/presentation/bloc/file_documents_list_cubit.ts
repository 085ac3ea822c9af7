import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { FileDocumentModel } from '../../data/models/file_document_model';
import { branchOptionsOf, type BranchOption } from './branch_options';

export interface FileDocumentsListConfig {
  readonly showBranchFilter: boolean;
  readonly allowedBranchIds?: ReadonlySet<string>;
  readonly initialBranchId?: string;
}

export interface FileDocumentsListState<M extends FileDocumentModel> {
  readonly items: readonly M[];
  readonly loading: boolean;
  readonly error?: string;
  readonly selectedBranchId?: string;
  readonly branchOptions: readonly BranchOption[];
  /** As typed. */
  readonly query: string;
  /** None: every record; true: active only; false: inactive only. */
  readonly active?: boolean;
}

/** The branch filter is offered only when there is a choice to make. */
export const canShowBranchFilter = (config: FileDocumentsListConfig, state: FileDocumentsListState<FileDocumentModel>): boolean =>
  config.showBranchFilter && state.branchOptions.length >= 2;

/** A search (even of blanks), a status and a branch each count once. */
export const fileDocumentFilterCount = (state: FileDocumentsListState<FileDocumentModel>): number =>
  (state.query !== '' ? 1 : 0) + (state.active !== undefined ? 1 : 0) + (state.selectedBranchId !== undefined ? 1 : 0);

/** A safety-documents or instructions list: its own load or the panel's seed; status and search on the device. */
export class FileDocumentsListCubit<M extends FileDocumentModel> extends Cubit<FileDocumentsListState<M>> {
  private readonly loads = new RequestCounter();

  constructor(
    private readonly list: (branchId: string | undefined) => Promise<M[]>,
    private readonly org: OrgRepository,
    private readonly config: FileDocumentsListConfig,
  ) {
    super({ items: [], loading: true, selectedBranchId: config.initialBranchId, branchOptions: [], query: '' });
  }

  private patch(next: Partial<FileDocumentsListState<M>>): void {
    this.emit({ ...this.state, ...next });
  }

  start(seed: readonly M[] | undefined): void {
    if (this.config.showBranchFilter) void this.loadBranches();
    if (seed !== undefined && this.seedApplies) this.patch({ items: [...seed], loading: false });
    else void this.load();
  }

  /** The panel's lists cover every visible branch, so a list narrowed to one branch keeps its own load. */
  private get seedApplies(): boolean {
    return !(this.config.showBranchFilter && this.state.selectedBranchId !== undefined);
  }

  async load(): Promise<void> {
    const isCurrent = this.loads.start();
    this.patch({ loading: true, error: undefined });
    try {
      const items = await this.list(this.config.showBranchFilter ? this.state.selectedBranchId : undefined);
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

  applySeed(items: readonly M[]): void {
    if (this.isClosed || !this.seedApplies) return;
    this.loads.start();
    this.patch({ items: [...items], loading: false, error: undefined });
  }

  setQuery(query: string): void {
    this.patch({ query });
  }

  setActive(active: boolean | undefined): void {
    this.patch({ active });
  }

  chooseBranch(branchId: string | undefined): void {
    this.patch({ selectedBranchId: branchId });
    void this.load();
  }

  clearFilters(): void {
    const hadBranch = this.state.selectedBranchId !== undefined;
    this.patch({ query: '', active: undefined, selectedBranchId: undefined });
    if (hadBranch) void this.load();
  }
}
