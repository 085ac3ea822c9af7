/*
 * Turns probes, alerts and readings into what the screens show: labels, colours, short texts and
 * list tiles. The three tiles share one frame for their layout and differ in the title, subtitle
 * and end piece they pass to it. They load and change nothing; taps and menu choices go back to
 * the caller through callbacks, and the one piece of state is whether a probe's menu is open.
 */
import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { isValid, parseISO } from 'date-fns';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor, type Argb } from '../../../../core/theme/color';
import { accentText } from '../../../../core/theme/accent_text';
import { formatInstantIsoMinute } from '../../../../core/utils/date_skeleton_format';
import { AppCard } from '../../../../shared/widgets/app_card';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { popupMenuItemSx } from '../../../../shared/widgets/popup_menu_position';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type {
  IotAlertModel,
  IotAlertStatus,
  IotProbeKind,
  IotProbeModel,
  IotReadingModel,
  IotReadingSource,
} from '../../data/models/iot_probes_models';
import { formatNumber } from '../../../../core/limits/number_format';

const moreIcon = VxIcons.filled(mi.miMoreVert);

/**
 * A kind without a case of its own gets the "other" label instead of failing.
 */
export function iotProbeKindLabel(kind: IotProbeKind): string {
  switch (kind) {
    case 'refrigerator':
      return AppStrings.iotProbesKindRefrigerator;
    case 'freezer':
      return AppStrings.iotProbesKindFreezer;
    case 'ambient':
      return AppStrings.iotProbesKindAmbient;
    default:
      return AppStrings.iotProbesKindOther;
  }
}

/**
 * Falls back to "open" for a status without a case, as `iotAlertStatusColor` falls back to red.
 * The two must keep the same cases, or a chip's text and colour would disagree.
 */
export function iotAlertStatusLabel(status: IotAlertStatus): string {
  switch (status) {
    case 'acknowledged':
      return AppStrings.iotProbesAlertAcknowledged;
    case 'resolved':
      return AppStrings.iotProbesAlertResolved;
    default:
      return AppStrings.iotProbesAlertOpen;
  }
}

/** Red while open, orange once acknowledged, green when resolved. */
export function iotAlertStatusColor(status: IotAlertStatus): Argb {
  switch (status) {
    case 'acknowledged':
      return 0xffef6c00;
    case 'resolved':
      return 0xff388e3c;
    default:
      return 0xffd32f2f;
  }
}

export function iotReadingSourceLabel(source: IotReadingSource): string {
  return source === 'manual' ? AppStrings.iotProbesSourceManual : AppStrings.iotProbesSourceAuto;
}

/**
 * Finds a zone at the end of the text: "Z", "+01:00", "+0100" or "+01". A plain date such as
 * "2025-03-14" matches too, through its "-14", so the length has to be checked before this is
 * used.
 */
const zoned = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * "2025-03-14 09:05" for "2025-03-14T08:05:59Z" in Paris: an instant with its zone is shown on
 * the organization's clock; a text without one is already local and keeps its first 16
 * characters; a text shorter than that comes back as it is.
 */
export function formatShortDateTime(text: string): string {
  // Also keeps plain dates, 10 characters long, away from the zone test below.
  if (text.length < 16) return text;
  if (zoned.test(text.trim())) {
    const instant = parseISO(text.trim());
    // A text that ends like a zone but cannot be parsed goes on to the plain cut below instead of
    // showing an invalid date.
    if (isValid(instant)) return formatInstantIsoMinute(instant);
  }
  // "2025-03-14T09:05:30" is cut to "2025-03-14T09:05" and becomes "2025-03-14 09:05".
  return text.slice(0, 16).replace('T', ' ');
}

/** "4.0°C" ("4,0°C" in German): a temperature with one decimal. */
export const iotCelsiusText = (celsius: number): string => `${formatNumber(celsius, { decimals: 1 })}°C`;

/** Title, subtitle and what stands at the end, tappable when `onTap` is given. */
function IotTileFrame({
  title,
  subtitle,
  trailing,
  onTap,
  testId,
}: {
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // `minWidth: 0` lets the column become narrower than its longest word, so long labels wrap
  // instead of pushing the end piece out of the card.
  const text = (
    <span
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2, textAlign: 'start' }}
    >
      <span style={{ ...textTheme.titleMedium, overflowWrap: 'anywhere' }}>{title}</span>
      <span
        style={{
          ...textTheme.bodyMedium,
          color: cssColor(scheme.onSurfaceVariant),
          overflowWrap: 'anywhere',
        }}
      >
        {subtitle}
      </span>
    </span>
  );
  // Shared by the tappable and the plain form, so both kinds of tile line up in the same way.
  const row = {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    width: '100%',
    padding: '12px 8px 12px 16px',
    boxSizing: 'border-box',
  } as const;
  // The end piece stands beside the button and not inside it. A probe's menu button within the
  // tile's button would be invalid HTML, and pressing it would also run `onTap`.
  return (
    <div data-testid={testId}>
      <AppCard padding={0}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {onTap ? (
            <ButtonBase
              onClick={onTap}
              style={{ ...row, flex: 1, minWidth: 0, justifyContent: 'flex-start' }}
            >
              {text}
            </ButtonBase>
          ) : (
            <div style={{ ...row, flex: 1, minWidth: 0 }}>{text}</div>
          )}
          {trailing !== undefined && <div style={{ flex: '0 0 auto', paddingRight: 8 }}>{trailing}</div>}
        </div>
      </AppCard>
    </div>
  );
}

/** A registered probe: its label, device id and kind, with the Modify and Delete menu. */
export function IotProbeTile({
  probe,
  onTap,
  onEdit,
  onDelete,
}: {
  probe: IotProbeModel;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu before the action runs, so a dialog or page opened by the action does not have
  // to compete with the menu for the focus.
  const choose = (action: () => void) => {
    setAnchor(null);
    action();
  };
  const menu = (
    <>
      <Tooltip title={AppStrings.modify}>
        <IconButton
          aria-label={`${AppStrings.modify} / ${AppStrings.delete}`}
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <VxIcon icon={moreIcon} size={24} />
        </IconButton>
      </Tooltip>
      <Menu open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)}>
        <MenuItem sx={popupMenuItemSx} onClick={() => choose(onEdit)}>
          {AppStrings.modify}
        </MenuItem>
        <MenuItem sx={popupMenuItemSx} onClick={() => choose(onDelete)}>
          {AppStrings.delete}
        </MenuItem>
      </Menu>
    </>
  );
  return (
    <IotTileFrame
      testId="iot-probe-tile"
      title={probe.label}
      subtitle={`${probe.externalDeviceId} · ${iotProbeKindLabel(probe.kind)}`}
      trailing={menu}
      onTap={onTap}
    />
  );
}

function AlertStatusChip({ status }: { status: IotAlertStatus }) {
  const { textTheme } = useAppThemeExtras();
  const scheme = useAppColorScheme();
  // One colour serves twice: adapted to the scheme by `accentText` for the letters, and at 15%
  // opacity for the background behind them.
  const color = iotAlertStatusColor(status);
  return (
    <span
      data-testid="iot-alert-status"
      style={{
        ...textTheme.labelSmall,
        fontWeight: 600,
        color: cssColor(accentText(color, scheme)),
        backgroundColor: cssAlpha(color, 0.15),
        borderRadius: 8,
        padding: '4px 8px',
        whiteSpace: 'nowrap',
      }}
    >
      {iotAlertStatusLabel(status)}
    </span>
  );
}

/**
 * An alert at 9.5 degrees triggered at "2025-03-14T09:05:00" reads "9.5°C · 2025-03-14 09:05"
 * where the decimal sign is a point. An alert without a probe label gets the text for an unknown
 * probe.
 */
export function IotAlertTile({ alert, onTap }: { alert: IotAlertModel; onTap: () => void }) {
  return (
    <IotTileFrame
      testId="iot-alert-tile"
      title={alert.probeLabel ?? AppStrings.iotProbesUnknownProbe}
      subtitle={`${iotCelsiusText(alert.celsius)} · ${formatShortDateTime(alert.triggeredAt)}`}
      trailing={<AlertStatusChip status={alert.status} />}
      onTap={onTap}
    />
  );
}

/**
 * Passes no `onTap` and no end piece, so the frame draws a plain row that cannot be pressed. The
 * subtitle names the source between the temperature and the time, to tell manual readings from
 * automatic ones.
 */
export function IotReadingTile({ reading }: { reading: IotReadingModel }) {
  return (
    <IotTileFrame
      testId="iot-reading-tile"
      title={reading.probeLabel ?? AppStrings.iotProbesUnknownProbe}
      subtitle={`${iotCelsiusText(reading.celsius)} · ${iotReadingSourceLabel(reading.source)} · ${formatShortDateTime(reading.recordedAt)}`}
    />
  );
}
