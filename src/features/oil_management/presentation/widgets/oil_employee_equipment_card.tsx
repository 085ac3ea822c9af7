/*
 * Draws one fryer as a card with a single button beneath it. The fryer's standing comes from the
 * progress card in its embedded form, which leaves out its own frame so that the card here is the
 * only one. `action` picks the button's icon and text and decides whether a latest test is shown
 * in between. Pressing the button only calls `onAction`; opening the entry is left to the parent.
 */
import Button from '@mui/material/Button';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssAlpha } from '../../../../core/theme/color';
import { AppCard } from '../../../../shared/widgets/app_card';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { OilEquipmentStatusModel, OilTestRecordModel } from '../../data/models/oil_management_models';
import { OilEquipmentProgressCard } from './oil_equipment_progress_card';
import { oilDropIcon } from './oil_management_hero';
import { OilTpmReadingPanel } from './oil_tpm_status_chip';

export const flaskIcon = VxIcons.outlined(mi.miScience);

/**
 * The object and the type below share a name: the object gives the values at run time, the type is
 * the union of them, 'change' or 'test'. A key added here widens the type by itself, but the
 * button's two-way choices would treat it as a test.
 */
export const OilEmployeeEquipmentAction = { change: 'change', test: 'test' } as const;
export type OilEmployeeEquipmentAction =
  (typeof OilEmployeeEquipmentAction)[keyof typeof OilEmployeeEquipmentAction];

/** One fryer with the button that opens its change or its test entry. */
export function OilEmployeeEquipmentCard({
  equipment,
  action,
  onAction,
  latestTest,
}: {
  equipment: OilEquipmentStatusModel;
  action: OilEmployeeEquipmentAction;
  onAction: () => void;
  latestTest?: OilTestRecordModel;
}) {
  const scheme = useAppColorScheme();
  // A latest test passed along with the change action is ignored. The checks below compare with
  // undefined, so a reading of 0 still gets its panel.
  const test = action === OilEmployeeEquipmentAction.test ? latestTest : undefined;
  return (
    <AppCard padding={0}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <OilEquipmentProgressCard equipment={equipment} embedded />
        {test?.testerReading !== undefined && test.readingStatus !== undefined && (
          <div style={{ padding: '0 16px 12px' }}>
            <OilTpmReadingPanel status={test.readingStatus} reading={test.testerReading} />
          </div>
        )}
        <div
          aria-hidden="true"
          style={{ height: 1, backgroundColor: cssAlpha(scheme.outlineVariant, 0.6) }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 12 }}>
          <Button
            variant="contained"
            startIcon={
              <VxIcon
                icon={action === OilEmployeeEquipmentAction.change ? oilDropIcon : flaskIcon}
                size={20}
                color="currentColor"
              />
            }
            onClick={onAction}
          >
            {action === OilEmployeeEquipmentAction.change
              ? AppStrings.oilRecordChange
              : AppStrings.oilTestRecord}
          </Button>
        </div>
      </div>
    </AppCard>
  );
}
