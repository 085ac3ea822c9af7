/*
 * Draws the part of an equipment form that takes a piece out of service, and supplies the wording
 * and the link it uses. The section keeps no state of its own: the switch position and the note's
 * controller come from the host, and a flip goes back through `onChanged`, so nothing moves until
 * the host passes a new value. The note, the start date and the repair hints are rendered while
 * the switch is on. The repair button opens an address worked out once, when the module loads,
 * from a build setting.
 */
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import { format } from 'date-fns';
import { AppStrings } from '../../../../core/strings/app_strings';
import { openInNewBrowserTab } from '../../../../core/utils/browser_tab';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { AppInfoBanner } from '../../../../shared/widgets/app_banners';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import * as mi from '../../../../shared/widgets/material_codepoints';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';

/**
 * Values are typed as possibly undefined because a build may leave a setting out. The address
 * below falls back with `||`, so an empty setting takes the default too, and it strips all
 * trailing slashes, so a host set with two of them still gets exactly one before "partners".
 */
const env = import.meta.env as Record<string, string | undefined>;
/** The product web site (scheme and host) is a build setting. */
export const repairPartnersUrl = `${(env['VITE_PRODUCT_WEB_URL'] || 'https://www.brevanta.app').replace(/\/+$/, '')}/partners`;

const wrench = VxIcons.outlined(mi.miBuild);
const handyman = VxIcons.outlined(mi.miHandyman);
const openInNew = VxIcons.outlined(mi.miOpenInNew);

/** "Out of service since dd/MM/yyyy", the day the instant falls on in local time. */
export function maintenanceSinceText(startedAt: Date): string {
  // 14 March 2025 at 00:30 local time gives "14/03/2025". date-fns throws a RangeError on an
  // invalid date, so the caller must pass a real one.
  return AppStrings.equipmentMaintenanceSince.replace('{date}', format(startedAt, 'dd/MM/yyyy'));
}

/**
 * When no tab could be opened, the address itself is shown, so the user can still read it and go
 * there by hand.
 */
function openRepairPartners(): void {
  // The shared snack bar words an address as the network error text.
  if (!openInNewBrowserTab(repairPartnersUrl)) showAppSnackBar(repairPartnersUrl, { isError: true });
}

export interface EquipmentMaintenanceSectionProps {
  underMaintenance: boolean;
  /**
   * Owned by the host, so the typed note outlives the field, which is unmounted while the switch
   * is off.
   */
  noteController: TextFieldController;
  onChanged: (underMaintenance: boolean) => void;
  enabled: boolean;
  /**
   * Without it the "since" line is left out, as for a piece that was switched just now and is not
   * saved yet.
   */
  maintenanceStartedAt?: Date;
}

/** The out-of-service switch with its note and repair hints; the host saves. */
export function EquipmentMaintenanceSection({
  underMaintenance,
  noteController,
  onChanged,
  enabled,
  maintenanceStartedAt,
}: EquipmentMaintenanceSectionProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const muted = cssColor(scheme.onSurfaceVariant);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <label
        style={{ display: 'flex', alignItems: 'center', gap: 12, cursor: enabled ? 'pointer' : 'default' }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={textTheme.bodyLarge}>{AppStrings.equipmentMaintenanceLabel}</span>
          <span style={{ ...textTheme.bodySmall, color: muted }}>{AppStrings.equipmentMaintenanceHint}</span>
        </span>
        <Switch
          checked={underMaintenance}
          disabled={!enabled}
          onChange={(_e, checked) => {
            // Repeats the `disabled` condition, so a locked section reports no change to the host.
            if (enabled) onChanged(checked);
          }}
          slotProps={{ input: { 'aria-label': AppStrings.equipmentMaintenanceLabel } }}
        />
      </label>
      {underMaintenance && (
        <>
          <AppTextField
            controller={noteController}
            label={AppStrings.equipmentMaintenanceNoteLabel}
            prefixIcon={wrench}
            maxLines={2}
            keyboardType="multiline"
          />
          {maintenanceStartedAt && (
            <span data-testid="maintenance-since" style={{ ...textTheme.bodySmall, color: muted }}>
              {maintenanceSinceText(maintenanceStartedAt)}
            </span>
          )}
          <AppInfoBanner message={AppStrings.equipmentMaintenanceExcluded} />
          <div
            style={{
              border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.8)}`,
              borderRadius: 16,
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <VxIcon icon={handyman} size={22} color={scheme.primary} />
              <span style={{ ...textTheme.titleSmall }}>{AppStrings.equipmentRepairPartnersTitle}</span>
            </div>
            <span style={{ ...textTheme.bodySmall, color: muted }}>
              {AppStrings.equipmentRepairPartnersBody}
            </span>
            <Button
              variant="outlined"
              fullWidth
              onClick={openRepairPartners}
              startIcon={<VxIcon icon={openInNew} size={20} color="currentColor" />}
            >
              {AppStrings.equipmentRepairPartnersAction}
            </Button>
          </div>
        </>
      )}
    </div>
  );
}
