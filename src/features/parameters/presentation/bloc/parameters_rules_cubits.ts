import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import { fdMatchesSearch, type CategoryRuleModel } from '../../../freezing_defrosting/data/models/freezing_defrosting_models';
import type { FreezingDefrostingRepository } from '../../../freezing_defrosting/data/repositories/freezing_defrosting_repository';
import type { TaskTemplateFrequency, TaskTemplateLifecycle, TaskTemplateModel } from '../../../tasks/data/models/task_models';
import type { TasksRepository } from '../../../tasks/data/repositories/tasks_repository';
import { filterTaskTemplates } from '../../../tasks/data/task_filters';

const searching = (search: string) => search.trim() !== '';

export interface ParametersRulesState {
  readonly rules: readonly CategoryRuleModel[];
  readonly search: string;
  readonly loading: boolean;
  readonly error?: string;
}

/** The visible rules: those whose category name holds the search text, ignoring case. */
export const visibleCategoryRules = (state: ParametersRulesState): CategoryRuleModel[] =>
  state.rules.filter((rule) => fdMatchesSearch(state.search, [rule.categoryName]));


/** The organization's freezing category rules; no branch. */
export class ParametersRulesCubit extends Cubit<ParametersRulesState> {
  private readonly loads = new RequestCounter();

  constructor(readonly repository: FreezingDefrostingRepository) {
    super({ rules: [], search: '', loading: true });
  }

  async load(): Promise<void> {
    const isCurrent = this.loads.start();
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const rules = await this.repository.listCategoryRules();
      if (this.isClosed || !isCurrent()) return;
      this.emit({ ...this.state, rules, loading: false });
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  setSearch(search: string): void {
    this.emit({ ...this.state, search });
  }

  /** Every loaded rule's category name, the edited rule's own included. */
  get categoryNames(): readonly string[] {
    return Object.freeze(this.state.rules.map((r) => r.categoryName));
  }
}

export interface ParametersTemplatesState {
  readonly templates: readonly TaskTemplateModel[];
  /** Ids of templates any assignment refers to, whatever its status. */
  readonly inUse: readonly string[];
  readonly search: string;
  readonly status?: boolean;
  readonly lifecycle?: TaskTemplateLifecycle;
  readonly frequency?: TaskTemplateFrequency;
  readonly loading: boolean;
  readonly error?: string;
}

export const visibleTaskTemplates = (state: ParametersTemplatesState): TaskTemplateModel[] =>
  filterTaskTemplates(state.templates, { isActive: state.status, lifecycle: state.lifecycle, frequency: state.frequency }, state.search);

export const templatesFilterCount = (state: ParametersTemplatesState): number =>
  (searching(state.search) ? 1 : 0) + [state.status, state.lifecycle, state.frequency].filter((f) => f !== undefined).length;

/** The organization's task templates and which of them assignments use. */
export class ParametersTemplatesCubit extends Cubit<ParametersTemplatesState> {
  private readonly loads = new RequestCounter();

  constructor(readonly repository: TasksRepository) {
    super({ templates: [], inUse: [], search: '', loading: true });
  }

  async load(): Promise<void> {
    const isCurrent = this.loads.start();
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const [templates, assignments] = await Promise.all([this.repository.listTemplates(), this.repository.listAssignments()]);
      if (this.isClosed || !isCurrent()) return;
      this.emit({ ...this.state, templates, inUse: [...new Set(assignments.map((a) => a.templateId))], loading: false });
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  isInUse(template: TaskTemplateModel): boolean {
    return this.state.inUse.includes(template.id);
  }

  setSearch(search: string): void {
    this.emit({ ...this.state, search });
  }

  setFilters(filters: Partial<Pick<ParametersTemplatesState, 'status' | 'lifecycle' | 'frequency'>>): void {
    this.emit({ ...this.state, ...filters });
  }

  clearFilters(): void {
    this.emit({ ...this.state, search: '', status: undefined, lifecycle: undefined, frequency: undefined });
  }

  /** Sends the new flag alone; throws the failure to the caller, reloads after a change only. */
  async setActive(template: TaskTemplateModel, isActive: boolean): Promise<void> {
    await this.repository.updateTemplate(template.id, { isActive });
  }
}
