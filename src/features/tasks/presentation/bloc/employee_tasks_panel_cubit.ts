import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type {
  TaskAssignmentModel,
  TaskAssignmentStatus,
  TaskListFilter,
} from '../../data/models/task_models';
import type { TasksRepository } from '../../data/repositories/tasks_repository';
import {
  filterAssignmentList,
  sortAssignmentList,
} from '../../../../shared/questionnaire/models/assignment_lists';
import { filterTaskAssignments } from '../../data/task_filters';
import { taskStatusOfEntry } from '../widgets/task_status_filter';

export interface EmployeeTasksPanelState {
  /** 0 overview, 1 to do, 2 all, 3 submitted. */
  readonly section: number;
  readonly loading: boolean;
  readonly error?: string;
  readonly assignments: readonly TaskAssignmentModel[];
  readonly query: string;
  /** Pending or in progress only. */
  readonly statusFilter?: TaskAssignmentStatus;
  readonly branchFilter?: string;
}

/** The list filter of each list section. */
export const employeeSectionFilters: Readonly<Record<number, TaskListFilter>> = {
  1: 'active',
  2: 'all',
  3: 'submitted',
};

const branchNameOf = (a: TaskAssignmentModel): string | undefined => a.branchName ?? a.branch?.name;

/** The employee's assignments, their sections and filters, and the assignment a notification asks to open. */
export class EmployeeTasksPanelCubit extends Cubit<EmployeeTasksPanelState> {
  private initialOpened = false;

  constructor(
    private readonly tasks: TasksRepository,
    private initialAssignmentId: string | undefined,
    /** Opens an assignment after the frame that showed the list; the screen supplies it. */
    private readonly openInitial: (assignment: TaskAssignmentModel) => void,
  ) {
    super({ section: 0, loading: true, assignments: [], query: '' });
  }

  private patch(next: Partial<EmployeeTasksPanelState>): void {
    this.emit({ ...this.state, ...next });
  }

  async load(): Promise<void> {
    this.patch({ loading: true, error: undefined });
    try {
      const assignments = sortAssignmentList(await this.tasks.listAssignments());
      if (this.isClosed) return;
      this.patch({ assignments, loading: false });
      this.maybeOpenInitial();
    } catch (error) {
      this.patch({ loading: false, error: userFacingErrorMessage(error) });
    }
  }

  /** A new id from the host opens again; the same or no id changes nothing. */
  initialAssignmentChanged(id: string | undefined): void {
    if (id === undefined || id === this.initialAssignmentId) return;
    this.initialAssignmentId = id;
    this.initialOpened = false;
    this.maybeOpenInitial();
  }

  private maybeOpenInitial(): void {
    if (this.initialOpened || this.initialAssignmentId === undefined || this.state.loading) return;
    const match = this.state.assignments.find((a) => a.id === this.initialAssignmentId);
    if (!match) return;
    this.initialOpened = true;
    this.openInitial(match);
  }

  openSection(section: number): void {
    this.patch({ section });
  }

  setQuery(query: string): void {
    this.patch({ query });
  }

  setStatusFilter(value: string): void {
    this.patch({ statusFilter: taskStatusOfEntry(value) });
  }

  setBranchFilter(value: string): void {
    this.patch({ branchFilter: value === '__all__' ? undefined : value });
  }

  clearFilters(): void {
    this.patch({ query: '', statusFilter: undefined, branchFilter: undefined });
  }

  get activeFilterCount(): number {
    const s = this.state;
    return [s.branchFilter !== undefined, s.statusFilter !== undefined, s.query !== ''].filter(Boolean)
      .length;
  }

  /** Branches with a name, ordered by it; a later assignment's name wins. */
  get branchOptions(): string[] {
    const names = new Map<string, string>();
    for (const a of this.state.assignments) {
      const name = branchNameOf(a);
      if (name !== undefined && name !== '') names.set(a.branchId, name);
    }
    return [...names.entries()].sort(([, a], [, b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([id]) => id);
  }

  branchLabel(id: string): string | undefined {
    const first = this.state.assignments.find((a) => a.branchId === id);
    return first ? branchNameOf(first) : undefined;
  }

  /** The list of a section after its filter, the branch, the query and (but on "submitted") the status. */
  listFor(filter: TaskListFilter): readonly TaskAssignmentModel[] {
    const s = this.state;
    let list = filterAssignmentList(s.assignments, filter);
    if (s.branchFilter !== undefined) list = list.filter((a) => a.branchId === s.branchFilter);
    return filterTaskAssignments(list, s.query, {
      status: filter === 'submitted' ? undefined : s.statusFilter,
    });
  }

  count(test: (a: TaskAssignmentModel) => boolean): number {
    return this.state.assignments.filter(test).length;
  }
}
