import { useState } from 'react';
import { SpokenPurpose } from './accessible_name';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../../core/strings/app_strings';
import { CheckedMenu, FilterMenuPill } from './checked_menu';
import { FilterPill } from './filter_pill';
import * as mi from './material_codepoints';
import { ModuleHeroBranchChip } from './module_overview_hero';
import { VxIcons } from './vx_icon_data';

/** A branch a panel offers (the active ones of its dashboard's list). */
export interface BranchOption {
  readonly id: string;
  readonly name: string;
}

const storeIcon = VxIcons.outlined(mi.miStore);

/** The selected branch's name, or the branch filter's text when none is selected. */
export function branchScopeLabel(branches: readonly BranchOption[], selectedId: string | undefined): string {
  return branches.find((b) => b.id === selectedId)?.name ?? AppStrings.filterBranch;
}

interface BranchControlProps {
  readonly branches: readonly BranchOption[];
  readonly selectedId?: string;
  readonly onChosen: (id: string) => void;
  /** In place of the selected branch's name (a page that names an unknown branch its own way). */
  readonly label?: string;
}

const branchEntries = (branches: readonly BranchOption[]) =>
  branches.map((b) => ({ value: b.id, label: b.name }));

const allValue = '__all__';

/**
 * The hero's branch chip; a menu of the active branches from two of them on. With `allLabel`
 * the menu starts with an entry for every branch, chosen while none is selected.
 */
export function HeroBranchControl({
  branches,
  selectedId,
  onChosen,
  label,
  allLabel,
  onAll,
}: BranchControlProps & { allLabel?: string; onAll?: () => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const chip = <ModuleHeroBranchChip label={label ?? branchScopeLabel(branches, selectedId)} />;
  if (branches.length < 2) return chip;
  const entries =
    allLabel === undefined
      ? branchEntries(branches)
      : [{ value: allValue, label: allLabel }, ...branchEntries(branches)];
  return (
    <>
      <Tooltip describeChild title={AppStrings.filterBranch}>
        <ButtonBase
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
          style={{ borderRadius: 999, maxWidth: '100%' }}
        >
          <SpokenPurpose text={AppStrings.filterBranch} />
          {chip}
        </ButtonBase>
      </Tooltip>
      <CheckedMenu
        anchor={anchor}
        onClose={() => setAnchor(null)}
        entries={entries}
        current={selectedId ?? (allLabel === undefined ? branches[0].id : allValue)}
        onChosen={(value) => (value === allValue && allLabel !== undefined ? onAll?.() : onChosen(value))}
      />
    </>
  );
}

/** The same menu as a list filter; `active` draws the pill as a filter in force. */
export function BranchFilterMenu({
  branches,
  selectedId,
  onChosen,
  label,
  active = false,
}: BranchControlProps & { active?: boolean }) {
  return (
    <FilterMenuPill<string>
      label={label ?? branchScopeLabel(branches, selectedId)}
      active={active}
      icon={storeIcon}
      tooltip={AppStrings.filterBranch}
      entries={branchEntries(branches)}
      current={selectedId ?? branches[0]?.id ?? ''}
      onChosen={onChosen}
    />
  );
}

/**
 * A panel's branch among its list filters: nothing without a branch, the branch's name alone
 * (not a filter in force) with one, the menu of them, drawn in force, from two on.
 */
export function BranchScopeFilter({ branches, selectedId, onChosen }: BranchControlProps) {
  if (branches.length === 0) return null;
  if (branches.length === 1)
    return (
      <FilterPill
        label={branchScopeLabel(branches, selectedId)}
        active={false}
        icon={storeIcon}
        showDropdownArrow
      />
    );
  return <BranchFilterMenu branches={branches} selectedId={selectedId} onChosen={onChosen} active />;
}
