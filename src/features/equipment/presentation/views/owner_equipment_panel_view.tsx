import type { Ref } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { EquipmentPanelScope } from '../bloc/equipment_panel_cubit';
import { EquipmentPanelView, type EquipmentPanelViewState } from './equipment_panel_view';

/** What the owner's dashboard reads: the section, the selected branch, and the register action. */
export type OwnerEquipmentPanelViewState = EquipmentPanelViewState;

export interface OwnerEquipmentPanelViewProps {
  /** Run after the panel changed its section, so the dashboard's button follows it. */
  onChanged?: () => void;
  ref?: Ref<OwnerEquipmentPanelViewState>;
}

const ownerScope: EquipmentPanelScope = { kind: 'owner' };

/** The owner's equipment panel: every active branch, the first one chosen. */
export function OwnerEquipmentPanelView({ onChanged, ref }: OwnerEquipmentPanelViewProps) {
  return (
    <EquipmentPanelView
      scope={ownerScope}
      usageBody={AppStrings.equipmentUsageOwnerBody}
      onChanged={onChanged}
      ref={ref}
    />
  );
}

export default OwnerEquipmentPanelView;
