import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../../../../core/strings/app_strings';
import { BooleanFilterMenu } from '../../../../shared/widgets/boolean_filter_menu';
import { CheckedMenu, FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleHeroBranchChip } from '../../../../shared/widgets/module_overview_hero';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { dcSlotStatuses, dcSlotStatusLabel, type DcSlotStatus } from '../../data/models/display_counters_models';
import type { DcBranchOption } from '../bloc/owner_display_counters_cubit';
import { dcIcons } from './dc_icons';

const flag = VxIcons.outlined(mi.miFlag);
const all = '' as const;

/** One status or all of them; the pill names the chosen status. */
export function DcStatusFilter({ status, onChanged }: { status?: DcSlotStatus; onChanged: (status: DcSlotStatus | undefined) => void }) {
  const entries = [{ value: all, label: AppStrings.allStatuses }, ...dcSlotStatuses.map((s) => ({ value: s, label: dcSlotStatusLabel(s) }))];
  return (
    <FilterMenuPill<DcSlotStatus | typeof all>
      label={status !== undefined ? dcSlotStatusLabel(status) : AppStrings.filterStatus}
      active={status !== undefined}
      icon={flag}
      tooltip={AppStrings.filterStatus}
      entries={entries}
      current={status ?? all}
      onChosen={(value) => onChanged(value === all ? undefined : value)}
    />
  );
}

export function DcOutOfRangeFilter({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  return <BooleanFilterMenu value={value} onChanged={onChanged} label={AppStrings.displayCountersOutOfRange} icon={dcIcons.warning} />;
}

/** The selected branch's name, or the branch filter's text when none is selected. */
export function dcBranchLabel(branches: readonly DcBranchOption[], selectedId: string | undefined): string {
  return branches.find((b) => b.id === selectedId)?.name ?? AppStrings.filterBranch;
}

interface BranchControlProps {
  readonly branches: readonly DcBranchOption[];
  readonly selectedId?: string;
  readonly onChosen: (id: string) => void;
}

const branchEntries = (branches: readonly DcBranchOption[]) => branches.map((b) => ({ value: b.id, label: b.name }));

/** The hero's branch chip; a menu of the active branches from two of them on. */
export function DcHeroBranchControl({ branches, selectedId, onChosen }: BranchControlProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const chip = <ModuleHeroBranchChip label={dcBranchLabel(branches, selectedId)} />;
  if (branches.length < 2) return chip;
  return (
    <>
      <Tooltip title={AppStrings.filterBranch}>
        <ButtonBase aria-haspopup="menu" aria-label={AppStrings.filterBranch} onClick={(e) => setAnchor(e.currentTarget)} style={{ borderRadius: 999, maxWidth: '100%' }}>
          {chip}
        </ButtonBase>
      </Tooltip>
      <CheckedMenu
        anchor={anchor}
        onClose={() => setAnchor(null)}
        entries={branchEntries(branches)}
        current={selectedId ?? branches[0].id}
        onChosen={onChosen}
      />
    </>
  );
}

/** The same menu as the first filter of the slots list. */
export function DcBranchFilter({ branches, selectedId, onChosen }: BranchControlProps) {
  return (
    <FilterMenuPill<string>
      label={dcBranchLabel(branches, selectedId)}
      active={false}
      icon={dcIcons.store}
      tooltip={AppStrings.filterBranch}
      entries={branchEntries(branches)}
      current={selectedId ?? branches[0]?.id ?? ''}
      onChosen={onChosen}
    />
  );
}
