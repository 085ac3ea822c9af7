import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { FilterMenuPill, type MenuEntry } from '../../../../shared/widgets/checked_menu';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { CleanlinessPlanFrequency } from '../../data/models/cleanliness_plan_models';
import {
  allPlanEntries,
  cleanlinessPlanDueFilterOf,
  cleanlinessPlanFrequencyFilterOf,
  type CleanlinessPlanDueFilter,
} from '../utils/cleanliness_plan_filters';
import { cleanlinessPlanFrequencyChoices, cleanlinessPlanFrequencyLabel } from '../utils/cleanliness_plan_labels';
import { cleanlinessBranchPills } from './cleanliness_list_parts';
import { planCalendarIcon, planDueIcon } from './cleanliness_plan_widgets';

/** The plan's branch menu, only where there are two branches or more to choose from. */
export function cleanlinessPlanBranchPills(
  show: boolean,
  branches: readonly OrgBranchModel[],
  branchId: string | undefined,
  onBranchChanged: ((branchId: string) => void) | undefined,
): ReactNode[] {
  return cleanlinessBranchPills({
    show: show && branches.length >= 2,
    entries: branches.map((b) => ({ value: b.id, label: b.name })),
    selectedName: branches.find((b) => b.id === branchId)?.name,
    current: branchId ?? branches[0]?.id ?? '',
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
  return (
    <FilterMenuPill
      label={value === 'due' ? AppStrings.cleanlinessPlanDue : value === 'uptodate' ? AppStrings.cleanlinessPlanUpToDate : AppStrings.cleanlinessPlanFilterDue}
      active={value !== undefined}
      icon={planDueIcon}
      tooltip={AppStrings.cleanlinessPlanFilterDue}
      entries={[
        { value: allPlanEntries, label: AppStrings.allStatuses },
        { value: 'due', label: AppStrings.cleanlinessPlanDue },
        { value: 'uptodate', label: AppStrings.cleanlinessPlanUpToDate },
      ]}
      current={value ?? allPlanEntries}
      onChosen={(chosen) => onChosen(cleanlinessPlanDueFilterOf(chosen))}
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
  const entries: MenuEntry<string>[] = [
    { value: allPlanEntries, label: AppStrings.allStatuses },
    ...cleanlinessPlanFrequencyChoices.map((f) => ({ value: f.apiValue, label: cleanlinessPlanFrequencyLabel(f) })),
  ];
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
