/*
 * Loads the signed-in auditor's assignments and keeps them in one sorted list beside the chosen
 * destination and filter. The counts and the up-next list are worked out from that list on each
 * read, so they follow a reload without being stored. The filter is only recorded here; the held
 * list stays whole whichever filter is chosen.
 */
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { sortAssignmentList } from '../../../../shared/questionnaire/models/assignment_lists';
import type { AuditAssignmentModel, AuditListFilter } from '../../data/models/branch_audit_models';
import type { BranchAuditsRepository } from '../../data/repositories/branch_audits_repository';

export type AuditorNav = 'overview' | 'assignments';

export interface AuditorDashboardState {
  readonly nav: AuditorNav;
  readonly filter: AuditListFilter;
  /** Always in the order of `sortAssignmentList`. */
  readonly assignments: readonly AuditAssignmentModel[];
  readonly loading: boolean;
  readonly error?: string;
}

/** The auditor's home: their assignments, the destination shown and the list filter. */
export class AuditorDashboardCubit extends Cubit<AuditorDashboardState> {
  constructor(private readonly audits: BranchAuditsRepository) {
    super({ nav: 'overview', filter: 'active', assignments: [], loading: true });
  }

  private patch(next: Partial<AuditorDashboardState>): void {
    this.emit({ ...this.state, ...next });
  }

  async load(): Promise<void> {
    // Clears an old error but leaves the held assignments in place, and they stay there if the
    // request fails.
    this.patch({ loading: true, error: undefined });
    try {
      // Sorted once on arrival, because upNext relies on the stored order and does not sort again.
      const assignments = sortAssignmentList(await this.audits.listAssignments());
      this.patch({ assignments, loading: false });
    } catch (error) {
      this.patch({ loading: false, error: userFacingErrorMessage(error) });
    }
  }

  get pendingCount(): number {
    return this.state.assignments.filter((a) => a.status === 'pending').length;
  }
  get activeCount(): number {
    // Counts everything not submitted, so pending audits are included here as well as in
    // pendingCount.
    return this.state.assignments.filter((a) => a.status !== 'submitted').length;
  }
  get submittedCount(): number {
    return this.state.assignments.filter((a) => a.status === 'submitted').length;
  }
  /** The first three not yet submitted, in list order. */
  get upNext(): readonly AuditAssignmentModel[] {
    // Filtering comes before the cut; the other way round, submitted audits among the first three
    // would leave fewer than three to show.
    return this.state.assignments.filter((a) => a.status !== 'submitted').slice(0, 3);
  }

  selectNav(nav: AuditorNav): void {
    this.patch({ nav });
  }

  /** Tab 1 is `all`, tab 2 `submitted`, any other `active`. */
  selectFilterTab(index: number): void {
    this.patch({ filter: index === 1 ? 'all' : index === 2 ? 'submitted' : 'active' });
  }

  goToAssignments(filter: AuditListFilter): void {
    // Both fields change in one emit, so no state shows the list with the previous filter.
    this.patch({ filter, nav: 'assignments' });
  }
}

/** The tab showing a filter: `active` first, then `all`, then `submitted`. */
export const auditFilterTabIndex = (filter: AuditListFilter): number =>
  filter === 'active' ? 0 : filter === 'all' ? 1 : 2;
