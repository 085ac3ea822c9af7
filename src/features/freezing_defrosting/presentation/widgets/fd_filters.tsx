/*
 * Supplies the filter controls and the kind tabs for the freezing and defrosting records. The
 * category, outcome and status menus are thin settings of one shared pill that offers a single
 * choice or all. The selection is owned by the parent: it comes in as a prop and a pick goes out
 * through the callback, with undefined standing for no restriction. The branch filter follows
 * other rules, as it has no "all" entry and turns into a plain pill when there is nothing to
 * choose between.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { branchScopeLabel as fdBranchLabel } from '../../../../shared/widgets/branch_controls';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import { sectionTabBar } from '../../../../shared/widgets/section_tab_bar';
import {
  fdAnisakisStatuses,
  fdAnisakisStatusLabel,
  fdDefrostOutcomeLabel,
  fdDefrostOutcomes,
  type FdAnisakisStatus,
  type FdDefrostOutcome,
} from '../../data/models/freezing_defrosting_models';
import { fdIcons } from './fd_icons';
import { OneOrAllFilterPill } from '../../../../shared/widgets/one_or_all_filter_pill';

/** One category or all of them; a name is matched exactly. */
export function FdCategoryFilterMenu({
  categories,
  selected,
  onChanged,
}: {
  /**
   * The names serve as value and as label alike, so they should be unique.
   */
  categories: readonly string[];
  selected: string | undefined;
  onChanged: (category: string | undefined) => void;
}) {
  // This menu names its "all" entry itself; the outcome and status menus leave that text to the
  // shared pill.
  return (
    <OneOrAllFilterPill
      value={selected}
      choices={categories}
      choiceLabel={(name) => name}
      name={AppStrings.freezingDefrostingCategoryLabel}
      allLabel={AppStrings.freezingDefrostingFilterAllCategories}
      icon={fdIcons.category}
      onChanged={onChanged}
    />
  );
}

export function FdOutcomeFilterMenu({
  selected,
  onChanged,
}: {
  selected: FdDefrostOutcome | undefined;
  onChanged: (outcome: FdDefrostOutcome | undefined) => void;
}) {
  // Choices and labels both come from the model file, so an outcome added to its list appears here
  // without a change.
  return (
    <OneOrAllFilterPill
      value={selected}
      choices={fdDefrostOutcomes}
      choiceLabel={fdDefrostOutcomeLabel}
      name={AppStrings.freezingDefrostingOutcomeLabel}
      icon={fdIcons.flag}
      onChanged={onChanged}
    />
  );
}

export function FdAnisakisStatusFilterMenu({
  selected,
  onChanged,
}: {
  selected: FdAnisakisStatus | undefined;
  onChanged: (status: FdAnisakisStatus | undefined) => void;
}) {
  return (
    <OneOrAllFilterPill
      value={selected}
      choices={fdAnisakisStatuses}
      choiceLabel={fdAnisakisStatusLabel}
      name={AppStrings.filterStatus}
      icon={fdIcons.flag}
      onChanged={onChanged}
    />
  );
}

/** 0 freeze, 1 defrost, 2 anisakis. */
export const FreezingRecordKindTabs = sectionTabBar(() => [
  { icon: fdIcons.box, selectedIcon: fdIcons.boxFilled, label: AppStrings.freezingDefrostingTabFreeze },
  {
    icon: fdIcons.kitchen,
    selectedIcon: fdIcons.kitchenFilled,
    label: AppStrings.freezingDefrostingTabDefrost,
  },
  {
    icon: fdIcons.snowflake,
    selectedIcon: fdIcons.snowflakeFilled,
    label: AppStrings.freezingDefrostingTabAnisakis,
  },
]);

/**
 * The least a branch has to offer here, so a fuller branch object can be passed as it is.
 */
export interface FdBranchOption {
  readonly id: string;
  readonly name: string;
}

interface BranchControlProps {
  readonly branches: readonly FdBranchOption[];
  readonly selectedId: string | undefined;
  /**
   * Receives an id in every case; unlike the other filters, this one cannot be cleared.
   */
  readonly onChosen: (id: string) => void;
}

/**
 * The id is the value and the name only the label, so two branches with the same name stay
 * distinct.
 */
const branchEntries = (branches: readonly FdBranchOption[]) =>
  branches.map((b) => ({ value: b.id, label: b.name }));

/** The records' branch filter: an inactive pill below two active branches, else a menu. */
export function FdBranchFilter({ branches, selectedId, onChosen }: BranchControlProps) {
  const label = fdBranchLabel(branches, selectedId);
  // This early return also protects the menu below, which reads the first branch and would fail on
  // an empty list.
  if (branches.length < 2) return <FilterPill label={label} active={false} icon={fdIcons.store} />;
  // With no selection the first branch is marked as current: for branches a and b and an undefined
  // id, that is a. This affects the display only; the callback is not run for it.
  return (
    <FilterMenuPill<string>
      label={label}
      active
      icon={fdIcons.store}
      tooltip={AppStrings.filterBranch}
      entries={branchEntries(branches)}
      current={selectedId ?? branches[0].id}
      onChosen={onChosen}
    />
  );
}
