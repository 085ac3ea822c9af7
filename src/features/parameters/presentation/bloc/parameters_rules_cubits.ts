import { versionConflictOf } from '../../../../core/errors/version_conflict';
import {
  fdMatchesSearch,
  type CategoryRuleModel,
} from '../../../freezing_defrosting/data/models/freezing_defrosting_models';
import type { FreezingDefrostingRepository } from '../../../freezing_defrosting/data/repositories/freezing_defrosting_repository';
import type {
  TaskTemplateFrequency,
  TaskTemplateLifecycle,
  TaskTemplateModel,
} from '../../../tasks/data/models/task_models';
import type { TasksRepository } from '../../../tasks/data/repositories/tasks_repository';
import { filterTaskTemplates } from '../../../tasks/data/task_filters';
import { SectionCubit, type SectionLoadState } from './parameters_section_cubit';

const searching = (search: string) => search.trim() !== '';

export interface ParametersRulesState extends SectionLoadState {
  readonly rules: readonly CategoryRuleModel[];
  readonly search: string;
}

/** The visible rules: those whose category name holds the search text, ignoring case. */
export const visibleCategoryRules = (state: ParametersRulesState): CategoryRuleModel[] =>
  state.rules.filter((rule) => fdMatchesSearch(state.search, [rule.categoryName]));

/** The organization's freezing category rules; no branch. */
export class ParametersRulesCubit extends SectionCubit<ParametersRulesState> {
  constructor(readonly repository: FreezingDefrostingRepository) {
    super({ rules: [], search: '', loading: true });
  }

  protected override async fetch(): Promise<Partial<ParametersRulesState>> {
    return { rules: await this.repository.listCategoryRules() };
  }

  setSearch(search: string): void {
    this.emit({ ...this.state, search });
  }

  /** Every loaded rule's category name, the edited rule's own included. */
  get categoryNames(): readonly string[] {
    return Object.freeze(this.state.rules.map((r) => r.categoryName));
  }
}

export interface ParametersTemplatesState extends SectionLoadState {
  readonly templates: readonly TaskTemplateModel[];
  /** Ids of templates any assignment refers to, whatever its status. */
  readonly inUse: readonly string[];
  readonly search: string;
  readonly status?: boolean;
  readonly lifecycle?: TaskTemplateLifecycle;
  readonly frequency?: TaskTemplateFrequency;
}

export const visibleTaskTemplates = (state: ParametersTemplatesState): TaskTemplateModel[] =>
  filterTaskTemplates(
    state.templates,
    { isActive: state.status, lifecycle: state.lifecycle, frequency: state.frequency },
    state.search,
  );

export const templatesFilterCount = (state: ParametersTemplatesState): number =>
  (searching(state.search) ? 1 : 0) +
  [state.status, state.lifecycle, state.frequency].filter((f) => f !== undefined).length;

/** The organization's task templates and which of them assignments use. */
export class ParametersTemplatesCubit extends SectionCubit<ParametersTemplatesState> {
  constructor(readonly repository: TasksRepository) {
    super({ templates: [], inUse: [], search: '', loading: true });
  }

  protected override async fetch(): Promise<Partial<ParametersTemplatesState>> {
    const [templates, assignments] = await Promise.all([
      this.repository.listTemplates(),
      this.repository.listAssignments(),
    ]);
    return { templates, inUse: [...new Set(assignments.map((a) => a.templateId))] };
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

  /**
   * Sends the new flag alone, from the version the list shows; throws the failure to the caller,
   * reloads after a change only (the caller's), or at once when a colleague changed the template.
   */
  async setActive(template: TaskTemplateModel, isActive: boolean): Promise<void> {
    try {
      await this.repository.updateTemplate(template.id, { isActive }, { version: template.version });
    } catch (error) {
      if (versionConflictOf(error) && !this.isClosed) void this.load();
      throw error;
    }
  }
}
