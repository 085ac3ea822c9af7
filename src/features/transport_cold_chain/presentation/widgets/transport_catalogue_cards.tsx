/*
 * Draws the list cards for a vehicle and for a client from a model and callbacks, without state of
 * its own. The main texts sit inside a button that opens the entry, while the switch, history and
 * delete controls are siblings of that button, so using them does not open it as well. Optional
 * texts are trimmed first, and blank ones leave out their line or chip. The active flag picks the
 * accent, with accent 3 marking an inactive entry in both cards.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { DashboardAccent, gradientCss } from '../../../../shared/widgets/dashboard_visual';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { TransportClientModel, TransportVehicleModel } from '../../data/models/transport_models';
import { tccIcons } from './tcc_icons';
import { strip } from './transport_cards';

/**
 * Tile behind the truck icon. An active vehicle gets its accent gradient at 0.14 alpha, with the
 * icon in the accent's foreground colour; an inactive one gets neutral colours, and the accent
 * passed in then has no effect.
 */
function VehicleGlyph({ accent, inactive }: { accent: DashboardAccent; inactive: boolean }) {
  const scheme = useAppColorScheme();
  return (
    <span
      aria-hidden="true"
      style={{
        width: 44,
        height: 44,
        flex: '0 0 auto',
        borderRadius: 12,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: inactive
          ? cssColor(scheme.surfaceContainerHighest)
          : `linear-gradient(to bottom right, ${cssAlpha(accent.gradientStart, 0.14)}, ${cssAlpha(accent.gradientEnd, 0.14)})`,
      }}
    >
      <VxIcon
        icon={tccIcons.truck}
        size={24}
        color={inactive ? scheme.onSurfaceVariant : accent.foreground}
      />
    </span>
  );
}

export interface TransportVehicleListCardProps {
  readonly vehicle: TransportVehicleModel;
  readonly onOpen: () => void;
  readonly onDelete: () => void;
  /**
   * Takes no argument: the switch reports that it was used, not the value wanted, so the caller
   * works out the new state.
   */
  readonly onSwitch: () => void;
  /**
   * Disables the active switch alone; opening and deleting stay available while it is true.
   */
  readonly busy: boolean;
  readonly showBranch: boolean;
}

/** A vehicle of the list: name and plate to edit it, its active switch, chips and delete. */
export function TransportVehicleListCard({
  vehicle,
  onOpen,
  onDelete,
  onSwitch,
  busy,
  showBranch,
}: TransportVehicleListCardProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const active = vehicle.isActive;
  // One accent feeds both the strip and the glyph, so the two change together when the vehicle is
  // switched on or off.
  const accent = DashboardAccent.at(active ? 0 : 3);
  // Null, undefined and blank all end up as an empty string, so the checks below need a single
  // comparison.
  const plate = vehicle.registrationPlate?.trim() ?? '';
  const probe = vehicle.probeEquipmentName?.trim() ?? '';
  // With showBranch off the name is dropped here, so the chip list needs no second check of the
  // flag.
  const branch = showBranch ? (vehicle.branchName?.trim() ?? '') : '';
  // Collects the chips in the order containers, probe, branch. Building an array first lets the
  // row and its padding be left out when there is nothing to show. Two containers, a blank probe
  // name and showBranch off give one chip. React needs the keys because the elements are rendered
  // from an array.
  const chips = [
    ...(vehicle.containers.length > 0
      ? [
          <AppStatusChip
            key="c"
            tone="info"
            icon={tccIcons.box}
            label={AppStrings.transportColdChainContainersCount(vehicle.containers.length)}
          />,
        ]
      : []),
    ...(probe !== ''
      ? [<AppStatusChip key="p" tone="info" icon={tccIcons.thermometer} label={probe} />]
      : []),
    ...(branch !== '' ? [<AppStatusChip key="b" tone="neutral" icon={tccIcons.store} label={branch} />] : []),
  ];
  // Used as the caption above the switch and again in its accessible name after the vehicle label,
  // which tells the switches of a long list apart.
  const statusText = active
    ? AppStrings.transportColdChainVehicleActive
    : AppStrings.transportColdChainVehicleInactive;
  // The border depends on the state: 1.5 pixels of outline at 0.6 alpha when active, 1 pixel of
  // the outline variant at 0.5 when not. The 0.78 opacity of an inactive vehicle covers everything
  // below the strip but does not disable the controls. The switch is controlled by
  // vehicle.isActive, so a tap changes its position only once the caller passes a changed vehicle.
  return (
    <article
      data-testid="tcc-vehicle-card"
      data-vehicle-id={vehicle.id}
      style={{
        flexShrink: 0,
        borderRadius: 16,
        overflow: 'hidden',
        backgroundColor: cssColor(scheme.surface),
        border: `${active ? 1.5 : 1}px solid ${cssAlpha(active ? scheme.outline : scheme.outlineVariant, active ? 0.6 : 0.5)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div aria-hidden="true" style={{ height: 3, background: gradientCss(accent.gradient) }} />
      <div style={{ opacity: active ? 1 : 0.78, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 12px 8px 0' }}>
          <ButtonBase
            onClick={onOpen}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '4px 0 4px 16px',
              justifyContent: 'flex-start',
              textAlign: 'start',
              borderRadius: 12,
            }}
          >
            <VehicleGlyph accent={accent} inactive={!active} />
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <span
                style={{
                  ...AppFonts.copy(textTheme.titleMedium, { weight: 600 }),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  overflowWrap: 'anywhere',
                }}
              >
                {vehicle.label}
              </span>
              {plate !== '' && (
                <span
                  style={{
                    ...textTheme.bodySmall,
                    color: cssColor(scheme.onSurfaceVariant),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {plate}
                </span>
              )}
            </span>
          </ButtonBase>
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '0 0 auto' }}>
            <span style={{ ...textTheme.labelSmall, color: cssColor(scheme.onSurfaceVariant) }}>
              {statusText}
            </span>
            <Switch
              checked={active}
              disabled={busy}
              onChange={() => onSwitch()}
              slotProps={{ input: { 'aria-label': `${vehicle.label}: ${statusText}` } }}
            />
          </span>
        </div>
        {chips.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px 12px' }}>{chips}</div>
        )}
        <Divider />
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '4px 8px' }}>
          <Button
            color="error"
            startIcon={<VxIcon icon={tccIcons.delete} size={20} />}
            onClick={onDelete}
            style={{ minHeight: 44 }}
          >
            {AppStrings.delete}
          </Button>
        </div>
      </div>
    </article>
  );
}

export interface TransportClientListCardProps {
  readonly client: TransportClientModel;
  readonly onOpen: () => void;
  readonly onDelete: () => void;
  /** The delivery history button; absent without it. */
  readonly onDeliveries?: () => void;
}

/** A client of the list: name and address to edit it, its history and delete. */
export function TransportClientListCard({
  client,
  onOpen,
  onDelete,
  onDeliveries,
}: TransportClientListCardProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const address = client.address?.trim() ?? '';
  // AppCard gets zero padding so that the open button can span its width, and the inner blocks add
  // their own. The empty span with flex 1 takes up the free width, which keeps delete at the end
  // of the row whether or not the history button is there. Delete shows just an icon, so its
  // aria-label is what names it. Name and address wrap in full here instead of being cut.
  return (
    <div data-testid="tcc-client-card" data-client-id={client.id}>
      <AppCard padding={0}>
        {strip(DashboardAccent.at(client.isActive ? 2 : 3))}
        <ButtonBase
          onClick={onOpen}
          style={{
            display: 'flex',
            width: '100%',
            alignItems: 'center',
            gap: 12,
            padding: 16,
            justifyContent: 'flex-start',
            textAlign: 'start',
          }}
        >
          <VxIcon icon={tccIcons.storefront} size={24} color={scheme.primary} />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span
              style={{ ...AppFonts.copy(textTheme.titleMedium, { weight: 600 }), overflowWrap: 'anywhere' }}
            >
              {client.name}
            </span>
            {address !== '' && (
              <span
                style={{
                  ...textTheme.bodySmall,
                  color: cssColor(scheme.onSurfaceVariant),
                  overflowWrap: 'anywhere',
                }}
              >
                {address}
              </span>
            )}
          </span>
        </ButtonBase>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px 8px' }}>
          {onDeliveries && (
            <Button
              startIcon={<VxIcon icon={tccIcons.history} size={20} />}
              onClick={onDeliveries}
              style={{ minHeight: 44 }}
            >
              {AppStrings.transportColdChainClientDeliveriesTitle}
            </Button>
          )}
          <span style={{ flex: 1 }} />
          <Tooltip title={AppStrings.delete}>
            <IconButton
              aria-label={AppStrings.delete}
              onClick={onDelete}
              style={{ color: cssColor(scheme.error) }}
            >
              <VxIcon icon={tccIcons.delete} size={22} />
            </IconButton>
          </Tooltip>
        </div>
      </AppCard>
    </div>
  );
}
