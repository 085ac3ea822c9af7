import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import { fdMatchesSearch, type CategoryRuleModel } from '../../data/models/freezing_defrosting_models';
import type { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';

export interface FreezingCategoryRulesState {
  readonly rules: readonly CategoryRuleModel[];
  readonly loading: boolean;
  readonly error?: string;
  /** The search field's raw text. */
  readonly search: string;
}

export const shownRules = (state: FreezingCategoryRulesState): CategoryRuleModel[] =>
  state.rules.filter((rule) => fdMatchesSearch(state.search, [rule.categoryName]));

/** The organization's category rules: loaded, searched, deleted. */
export class FreezingCategoryRulesCubit extends Cubit<FreezingCategoryRulesState> {
  private readonly loads = new RequestCounter();

  constructor(readonly repository: FreezingDefrostingRepository) {
    super({ rules: [], loading: false, search: '' });
  }

  /** A failure keeps the rules loaded before; an answer overtaken by a newer load is dropped. */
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

  /** The names of every loaded rule, in order: what a rule form leaves out of its suggestions. */
  get categoryNames(): string[] {
    return this.state.rules.map((rule) => rule.categoryName);
  }
}
