import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import { branchOptionsOf, type BranchOption } from './branch_options';

export interface BranchDocumentListConfig {
  readonly showBranchFilter: boolean;
  readonly initialBranchId?: string;
  readonly allowedBranchIds?: ReadonlySet<string>;
}

export interface BranchDocumentListState<T> {
  readonly items: readonly T[];
  readonly branchOptions: readonly BranchOption[];
  readonly loading: boolean;
  readonly error?: string;
  readonly selectedBranchId?: string;
  /** As typed. */
  readonly query: string;
}

/**
 * A documents list: its own load or the panel's seed, the branch filter's options, the branch
 * at the service; an answer overtaken by a newer load is dropped.
 */
export abstract class BranchDocumentListCubit<T, S extends BranchDocumentListState<T>> extends Cubit<S> {
  private readonly loads = new RequestCounter();

  protected constructor(
    private readonly org: OrgRepository,
    protected readonly config: BranchDocumentListConfig,
    initial: S,
  ) {
    super(initial);
  }

  /** The list at the service for the branch the filters stand on. */
  protected abstract fetch(): Promise<T[]>;

  protected patch(next: Partial<S> | Partial<BranchDocumentListState<T>>): void {
    // Both shapes only name fields of S.
    this.emit({ ...this.state, ...next } as S);
  }

  start(seed: readonly T[] | undefined): void {
    if (this.config.showBranchFilter) void this.loadBranches();
    if (seed !== undefined && this.seedApplies)
      this.patch({ items: [...seed], loading: false, error: undefined });
    else void this.load();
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
      const items = await this.fetch();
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
      if (!this.isClosed)
        this.patch({ branchOptions: branchOptionsOf(branches, this.config.allowedBranchIds) });
    } catch {
      // No options: the branch filter is not offered.
    }
  }

  applySeed(items: readonly T[]): void {
    if (this.isClosed || !this.seedApplies) return;
    this.loads.start();
    this.patch({ items: [...items], loading: false, error: undefined });
  }

  setQuery(query: string): void {
    this.patch({ query });
  }

  chooseBranch(branchId: string | undefined): void {
    this.patch({ selectedBranchId: branchId });
    void this.load();
  }
}
