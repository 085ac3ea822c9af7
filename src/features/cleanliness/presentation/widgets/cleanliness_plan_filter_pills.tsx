/*
 * Builds the search field and filter pills above a cleaning-plan list.
 * CleanlinessPlanSearchFilters puts the pills in order and hands them to the shared search panel,
 * while the current values come in through `state` and choices go out through the cubit's setters.
 * Nothing is stored here, so a pill changes its look once the caller renders again with new state.
 * For the due and frequency filters, undefined means that no filter is set.
 */
import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { FilterMenuPill, type MenuEntry } from '../../../../shared/widgets/checked_menu';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { CleanlinessPlanFrequency } from '../../data/models/cleanliness_plan_models';
import {
  allPlanEntries,
  cleanlinessPlanFrequencyFilterOf,
  type CleanlinessPlanDueFilter,
} from '../utils/cleanliness_plan_filters';
import {
  cleanlinessPlanFrequencyChoices,
  cleanlinessPlanFrequencyLabel,
} from '../utils/cleanliness_plan_labels';
import { OneOrAllFilterPill } from '../../../../shared/widgets/one_or_all_filter_pill';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { CleanlinessSearchFilters, cleanlinessBranchPills } from './cleanliness_list_parts';
import { planCalendarIcon, planDueIcon } from './cleanliness_plan_widgets';

/** The plan's branch menu, only where there are two branches or more to choose from. */
export function cleanlinessPlanBranchPills(
  show: boolean,
  branches: readonly OrgBranchModel[],
  branchId: string | undefined,
  onBranchChanged: ((branchId: string) => void) | undefined,
): ReactNode[] {
  // With fewer than two branches `show` becomes false whatever the caller asked for. When no
  // branch is chosen yet, the first one counts as current, yet no selected name is passed, since
  // the lookup by id finds nothing.
  return cleanlinessBranchPills({
    show: show && branches.length >= 2,
    entries: branches.map((b) => ({ value: b.id, label: b.name })),
    selectedName: branches.find((b) => b.id === branchId)?.name,
    current: branchId ?? branches[0]?.id ?? '',
    // Without a handler a choice is dropped silently.
    onChosen: (id) => onBranchChanged?.(id),
  });
}

/** Due or up to date. */
export function CleanlinessPlanDuePill({
  value,
  onChosen,
}: {
  value: CleanlinessPlanDueFilter | undefined;
  onChosen: (value: CleanlinessPlanDueFilter | undefined) => void;
}) {
  // The label test has two outcomes, so a value added to the choices would read as up to date
  // until it gets a label of its own.
  return (
    <OneOrAllFilterPill<CleanlinessPlanDueFilter>
      value={value}
      choices={['due', 'uptodate']}
      choiceLabel={(v) => (v === 'due' ? AppStrings.cleanlinessPlanDue : AppStrings.cleanlinessPlanUpToDate)}
      name={AppStrings.cleanlinessPlanFilterDue}
      icon={planDueIcon}
      onChanged={onChosen}
    />
  );
}

/** One frequency or all. */
export function CleanlinessPlanFrequencyPill({
  value,
  onChosen,
}: {
  value: CleanlinessPlanFrequency | undefined;
  onChosen: (value: CleanlinessPlanFrequency | undefined) => void;
}) {
  // Menu values are strings, so the state without a filter needs an entry of its own,
  // `allPlanEntries`, placed first. The others use the frequency's `apiValue`.
  const entries: MenuEntry<string>[] = [
    { value: allPlanEntries, label: AppStrings.allStatuses },
    ...cleanlinessPlanFrequencyChoices.map((f) => ({
      value: f.apiValue,
      label: cleanlinessPlanFrequencyLabel(f),
    })),
  ];
  // The same sentinel marks the current entry when `value` is undefined, and a chosen string is
  // turned back into a filter value before it reaches the caller.
  return (
    <FilterMenuPill
      label={value ? cleanlinessPlanFrequencyLabel(value) : AppStrings.cleanlinessPlanFilterFrequency}
      active={value !== undefined}
      icon={planCalendarIcon}
      tooltip={AppStrings.cleanlinessPlanFilterFrequency}
      entries={entries}
      current={value?.apiValue ?? allPlanEntries}
      onChosen={(chosen) => onChosen(cleanlinessPlanFrequencyFilterOf(chosen))}
    />
  );
}

/** What the plan's search and filters need of a plan list's cubit. */
interface PlanFilterCubit {
  setQuery(query: string): void;
  clearFilters(): Promise<void> | void;
  setDueFilter(value: CleanlinessPlanDueFilter | undefined): void;
  setFrequencyFilter(value: CleanlinessPlanFrequency | undefined): void;
}

/**
 * The plan's search and filters: the branch menu, the list's own pill (`lead`), the due and
 * frequency menus, then what the list puts last (`trail`).
 */
export function CleanlinessPlanSearchFilters({
  cubit,
  search,
  state,
  activeFilterCount,
  branch,
  lead = [],
  trail = [],
}: {
  cubit: PlanFilterCubit;
  search: TextFieldController;
  state: {
    readonly query: string;
    readonly dueFilter?: CleanlinessPlanDueFilter;
    readonly frequencyFilter?: CleanlinessPlanFrequency;
  };
  activeFilterCount: number;
  /**
   * Passed on to cleanlinessPlanBranchPills, which decides whether the menu appears.
   */
  branch: {
    show: boolean;
    branches: readonly OrgBranchModel[];
    branchId: string | undefined;
    onBranchChanged: ((branchId: string) => void) | undefined;
  };
  /**
   * These nodes are spread into an array beside keyed pills, so they need React keys of their own,
   * different from "due" and "frequency".
   */
  lead?: ReactNode[];
  trail?: ReactNode[];
}) {
  return (
    <CleanlinessSearchFilters
      cubit={cubit}
      search={search}
      searchHint={AppStrings.cleanlinessPlanSearchHint}
      query={state.query}
      activeFilterCount={activeFilterCount}
      filters={[
        ...cleanlinessPlanBranchPills(branch.show, branch.branches, branch.branchId, branch.onBranchChanged),
        ...lead,
        <CleanlinessPlanDuePill
          key="due"
          value={state.dueFilter}
          onChosen={(value) => cubit.setDueFilter(value)}
        />,
        <CleanlinessPlanFrequencyPill
          key="frequency"
          value={state.frequencyFilter}
          onChosen={(value) => cubit.setFrequencyFilter(value)}
        />,
        ...trail,
      ]}
    />
  );
}
