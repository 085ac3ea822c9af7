import { useState, type Ref } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { EquipmentPanelScope } from '../bloc/equipment_panel_cubit';
import { EquipmentPanelView, type EquipmentPanelViewState } from './equipment_panel_view';

/** What the manager's dashboard reads; the same section numbering and selected branch as the owner's. */
export type ManagerEquipmentPanelViewState = EquipmentPanelViewState;

export interface ManagerEquipmentPanelViewProps {
  /** The managed branches; an empty set allows every branch. */
  managedBranchIds: ReadonlySet<string>;
  /** The manager's primary branch, chosen first when it is offered. */
  initialBranchId?: string;
  onChanged?: () => void;
  ref?: Ref<ManagerEquipmentPanelViewState>;
}

/** The branch manager's equipment panel: the active managed branches. */
export function ManagerEquipmentPanelView({
  managedBranchIds,
  initialBranchId,
  onChanged,
  ref,
}: ManagerEquipmentPanelViewProps) {
  const [scope] = useState<EquipmentPanelScope>(() => ({
    kind: 'manager',
    managedBranchIds,
    initialBranchId,
  }));
  return (
    <EquipmentPanelView
      scope={scope}
      usageBody={AppStrings.equipmentUsageManagerBody}
      onChanged={onChanged}
      ref={ref}
    />
  );
}

export default ManagerEquipmentPanelView;
