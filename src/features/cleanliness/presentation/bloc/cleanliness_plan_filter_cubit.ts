import { Cubit } from '../../../../core/state/cubit';
import type { CleanlinessPlanFrequency } from '../../data/models/cleanliness_plan_models';
import type { CleanlinessPlanDueFilter } from '../utils/cleanliness_plan_filters';

/** What every list of the plan searches and filters by. */
export interface CleanlinessPlanFilterState {
  readonly query: string;
  readonly dueFilter?: CleanlinessPlanDueFilter;
  readonly frequencyFilter?: CleanlinessPlanFrequency;
}

/** A plan list's holder: the search and the due and frequency filters, set one at a time and cleared together. */
export abstract class CleanlinessPlanFilterCubit<S extends CleanlinessPlanFilterState> extends Cubit<S> {
  setQuery(query: string): void {
    this.emit({ ...this.state, query });
  }

  setDueFilter(dueFilter: CleanlinessPlanDueFilter | undefined): void {
    this.emit({ ...this.state, dueFilter });
  }

  setFrequencyFilter(frequencyFilter: CleanlinessPlanFrequency | undefined): void {
    this.emit({ ...this.state, frequencyFilter });
  }

  clearFilters(): void {
    this.emit({ ...this.state, query: '', dueFilter: undefined, frequencyFilter: undefined });
  }
}
