/*
 * Drives the owners' task panel from two loaded lists, templates and assignments. Only these lists
 * and the chosen filters are stored; visible lists, counts and indicators are computed from them
 * on each read, so a filter change needs no request. Assignments pass through the branch scope
 * first, are then split into open and submitted, and last meet the text and status filters.
 * Templates are not scoped by branch. Activating, deactivating and deleting go through shared
 * helpers that receive load as their way to refresh.
 */
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type {
  TaskAssignmentModel,
  TaskAssignmentStatus,
  TaskTemplateFrequency,
  TaskTemplateLifecycle,
  TaskTemplateModel,
} from '../../data/models/task_models';
import type { TasksRepository } from '../../data/repositories/tasks_repository';
import { filterTaskAssignments, filterTaskTemplates } from '../../data/task_filters';
import { submittedHistory } from '../../../../shared/questionnaire/models/assignment_lists';
import {
  deleteListedTemplate,
  setListedTemplateActive,
  type TemplateActionOutcome,
} from '../../../../shared/questionnaire/bloc/template_list_actions';
import { taskStatusOfEntry } from '../widgets/task_status_filter';

export interface OwnerTasksPanelState {
  /** 0 overview, 1 templates, 2 open assignments, 3 history. */
  readonly currentSection: number;
  readonly loading: boolean;
  readonly error?: string;
  readonly templates: readonly TaskTemplateModel[];
  /**
   * Stays unscoped, so switching branches needs no new request.
   */
  readonly allAssignments: readonly TaskAssignmentModel[];
  /** None for all branches. */
  readonly selectedBranchId?: string;
  /**
   * One query serves both the open list and the history.
   */
  readonly assignmentQuery: string;
  /** Pending or in progress only. */
  readonly assignmentStatus?: TaskAssignmentStatus;
  readonly templateQuery: string;
  /**
   * Undefined shows both kinds, false only the inactive ones.
   */
  readonly templateActive?: boolean;
  readonly templateLifecycle?: TaskTemplateLifecycle;
  readonly templateFrequency?: TaskTemplateFrequency;
}

export type { TemplateActionOutcome };

/**
 * The tasks panel of owners and managers: templates, assignments scoped by the branch filter,
 * the overview's indicators and the list filters.
 */
export class OwnerTasksPanelCubit extends Cubit<OwnerTasksPanelState> {
  /**
   * Kept outside the state, so replacing it emits nothing by itself.
   */
  private branches: readonly OrgBranchModel[];

  constructor(
    private readonly tasks: TasksRepository,
    branches: readonly OrgBranchModel[],
  ) {
    // A single branch is selected from the start; with none or several, the scope begins at all
    // branches.
    super({
      currentSection: 0,
      loading: true,
      templates: [],
      allAssignments: [],
      selectedBranchId: branches.length === 1 ? branches[0].id : undefined,
      assignmentQuery: '',
      templateQuery: '',
    });
    this.branches = branches;
  }

  /**
   * A key passed as undefined clears its field, while a key left out keeps its value. The clearing
   * methods below depend on this difference.
   */
  private patch(next: Partial<OwnerTasksPanelState>): void {
    this.emit({ ...this.state, ...next });
  }

  async load(): Promise<void> {
    this.patch({ loading: true, error: undefined });
    try {
      // Both requests run at once and are stored together. If either fails, neither result is used
      // and the earlier lists stay beside the error.
      const [templates, allAssignments] = await Promise.all([
        this.tasks.listTemplates(),
        this.tasks.listAssignments(),
      ]);
      this.patch({ templates, allAssignments, loading: false });
    } catch (error) {
      this.patch({ loading: false, error: userFacingErrorMessage(error) });
    }
  }

  /** The host's branch list changed: a selection it no longer holds is reset and the lists reloaded. */
  branchesChanged(branches: readonly OrgBranchModel[]): void {
    // Compares the array itself, not its contents, so the host must pass a new array for a change
    // to be noticed.
    if (branches === this.branches) return;
    this.branches = branches;
    const selected = this.state.selectedBranchId;
    // With all branches in scope, or a selection that still exists, the loaded lists remain
    // usable.
    if (selected === undefined || branches.some((b) => b.id === selected)) return;
    this.patch({ selectedBranchId: branches.length === 1 ? branches[0].id : undefined });
    // Not awaited; load catches a failed request itself and puts the message into the state.
    void this.load();
  }

  get hasBranchChoice(): boolean {
    return this.branches.length >= 2;
  }

  openSection(currentSection: number): void {
    this.patch({ currentSection });
  }

  setBranchFilter(value: string | undefined): void {
    // The marker is the value of the first entry in branchEntries; in the state, all branches is
    // undefined.
    this.patch({ selectedBranchId: value === undefined || value === '__all__' ? undefined : value });
  }

  branchScopeLabel(): string {
    const id = this.state.selectedBranchId;
    if (id === undefined) return AppStrings.allBranches;
    // A selected id that is not in the branch list falls back to the general filter label.
    return this.branches.find((b) => b.id === id)?.name ?? AppStrings.filterBranch;
  }

  get branchEntries(): Array<{ value: string; label: string }> {
    return [
      { value: '__all__', label: AppStrings.allBranches },
      ...this.branches.map((b) => ({ value: b.id, label: b.name })),
    ];
  }

  // ---- Derived lists ----

  get scopedAssignments(): readonly TaskAssignmentModel[] {
    // The open list, the history and both indicators start here, so they follow the branch filter
    // together.
    const id = this.state.selectedBranchId;
    return id === undefined
      ? this.state.allAssignments
      : this.state.allAssignments.filter((a) => a.branchId === id);
  }

  get openAssignments(): TaskAssignmentModel[] {
    return this.scopedAssignments.filter((a) => a.status !== 'submitted');
  }

  get historyAssignments(): TaskAssignmentModel[] {
    return submittedHistory(this.scopedAssignments);
  }

  get visibleOpen(): TaskAssignmentModel[] {
    return filterTaskAssignments(this.openAssignments, this.state.assignmentQuery, {
      status: this.state.assignmentStatus,
    });
  }

  get visibleHistory(): TaskAssignmentModel[] {
    // The status filter is left out on purpose of the data: it holds pending or in progress, which
    // would empty a list of submitted assignments.
    return filterTaskAssignments(this.historyAssignments, this.state.assignmentQuery);
  }

  get activeTemplateCount(): number {
    return this.state.templates.filter((t) => t.isActive).length;
  }

  /** Submitted ÷ scoped, as a whole percent; 0 without assignments. */
  get completionRate(): number {
    const scoped = this.scopedAssignments.length;
    // One submitted out of four in scope gives 25. The check for zero avoids dividing by it.
    return scoped === 0 ? 0 : (this.historyAssignments.length / scoped) * 100;
  }

  /** The mean of score ÷ max over submitted, scored assignments; a maximum of 0 or less stays out. */
  get averageScore(): number | undefined {
    // Besides avoiding a division by zero, this keeps unscored submissions from pulling the mean
    // down.
    const scored = this.historyAssignments.filter(
      (a) => a.score !== undefined && a.maxScore !== undefined && a.maxScore > 0,
    );
    // Undefined tells "nothing scored" apart from a real average of 0.
    if (scored.length === 0) return undefined;
    // Each assignment weighs the same whatever its maximum: 7.6 of 10 and 1 of 2 give (76 + 50) /
    // 2 = 63, whereas dividing the summed points would give about 71.7.
    return scored.reduce((sum, a) => sum + (a.score! / a.maxScore!) * 100, 0) / scored.length;
  }

  // ---- Assignment filters ----

  setAssignmentQuery(assignmentQuery: string): void {
    this.patch({ assignmentQuery });
  }

  setAssignmentStatus(value: string): void {
    this.patch({ assignmentStatus: taskStatusOfEntry(value) });
  }

  get assignmentFilterCount(): number {
    const s = this.state;
    // The branch counts only when there is a choice, so the preselection of a single branch does
    // not show up as a filter.
    return [
      s.assignmentQuery !== '',
      s.assignmentStatus !== undefined,
      this.hasBranchChoice && s.selectedBranchId !== undefined,
    ].filter(Boolean).length;
  }

  clearAssignmentFilters(): void {
    // With fewer than two branches the selection is left alone, matching what
    // assignmentFilterCount counts.
    this.patch({
      assignmentQuery: '',
      assignmentStatus: undefined,
      ...(this.hasBranchChoice ? { selectedBranchId: undefined } : {}),
    });
  }

  // ---- Templates section ----

  get visibleTemplates(): TaskTemplateModel[] {
    const s = this.state;
    return filterTaskTemplates(
      s.templates,
      { frequency: s.templateFrequency, isActive: s.templateActive, lifecycle: s.templateLifecycle },
      s.templateQuery,
    );
  }

  setTemplateQuery(templateQuery: string): void {
    this.patch({ templateQuery });
  }

  setTemplateActive(value: string): void {
    // Any value other than these two removes the filter.
    this.patch({ templateActive: value === 'active' ? true : value === 'inactive' ? false : undefined });
  }

  setTemplateLifecycle(value: string): void {
    this.patch({ templateLifecycle: value === 'draft' || value === 'published' ? value : undefined });
  }

  setTemplateFrequency(value: string): void {
    // This check backs the cast below: a value outside the list becomes undefined and filters
    // nothing.
    const known: readonly string[] = ['daily', 'weekly', 'monthly', 'onDemand'];
    this.patch({ templateFrequency: known.includes(value) ? (value as TaskTemplateFrequency) : undefined });
  }

  get templateFilterCount(): number {
    const s = this.state;
    return [
      s.templateQuery !== '',
      s.templateActive !== undefined,
      s.templateLifecycle !== undefined,
      s.templateFrequency !== undefined,
    ].filter(Boolean).length;
  }

  clearTemplateFilters(): void {
    this.patch({
      templateQuery: '',
      templateActive: undefined,
      templateLifecycle: undefined,
      templateFrequency: undefined,
    });
  }

  /** Whether any loaded assignment, of any branch, uses the template. */
  templateHasAssignments(templateId: string): boolean {
    // Looks at the unscoped list, since a template may be used in a branch the filter currently
    // hides.
    return this.state.allAssignments.some((a) => a.templateId === templateId);
  }

  toggleTemplateActive(template: TaskTemplateModel, isActive: boolean): Promise<TemplateActionOutcome> {
    // Reloading is passed as a callback, so the helper decides when it runs, and the outcome goes
    // back to the caller.
    return setListedTemplateActive('task', this.tasks, template, isActive, () => this.load());
  }

  deleteTemplate(template: TaskTemplateModel): Promise<TemplateActionOutcome> {
    return deleteListedTemplate('task', this.tasks, template, () => this.load());
  }
}
