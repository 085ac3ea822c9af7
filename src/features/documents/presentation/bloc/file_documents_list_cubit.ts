import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { FileDocumentModel } from '../../data/models/file_document_model';
import {
  BranchDocumentListCubit,
  type BranchDocumentListConfig,
  type BranchDocumentListState,
} from './branch_document_list_cubit';

export type FileDocumentsListConfig = BranchDocumentListConfig;

export interface FileDocumentsListState<M extends FileDocumentModel> extends BranchDocumentListState<M> {
  /** None: every record; true: active only; false: inactive only. */
  readonly active?: boolean;
}

/** The branch filter is offered only when there is a choice to make. */
export const canShowBranchFilter = (
  config: FileDocumentsListConfig,
  state: FileDocumentsListState<FileDocumentModel>,
): boolean => config.showBranchFilter && state.branchOptions.length >= 2;

/** A search (even of blanks), a status and a branch each count once. */
export const fileDocumentFilterCount = (state: FileDocumentsListState<FileDocumentModel>): number =>
  (state.query !== '' ? 1 : 0) +
  (state.active !== undefined ? 1 : 0) +
  (state.selectedBranchId !== undefined ? 1 : 0);

/** A safety-documents or instructions list: its own load or the panel's seed; status and search on the device. */
export class FileDocumentsListCubit<M extends FileDocumentModel> extends BranchDocumentListCubit<
  M,
  FileDocumentsListState<M>
> {
  constructor(
    private readonly list: (branchId: string | undefined) => Promise<M[]>,
    org: OrgRepository,
    config: FileDocumentsListConfig,
  ) {
    super(org, config, {
      items: [],
      loading: true,
      selectedBranchId: config.initialBranchId,
      branchOptions: [],
      query: '',
    });
  }

  protected fetch(): Promise<M[]> {
    return this.list(this.config.showBranchFilter ? this.state.selectedBranchId : undefined);
  }

  setActive(active: boolean | undefined): void {
    this.patch({ active });
  }

  clearFilters(): void {
    const hadBranch = this.state.selectedBranchId !== undefined;
    this.patch({ query: '', active: undefined, selectedBranchId: undefined });
    if (hadBranch) void this.load();
  }
}
