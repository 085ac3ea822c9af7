/*
 * Turns an oil tester reading into a status and shows it, either as a full panel or as a small
 * chip. Typed text goes through parseTpmReading to a number, and classifyTpmReading turns that
 * number into a status; the status then picks colours and icon from one table and words from
 * another. Neither component classifies: the panel takes status and reading as separate props and
 * shows both as given, so the caller has to pass a pair that belongs together.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin } from '../../../../core/limits/number_field';
import { accentText } from '../../../../core/theme/accent_text';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor, type Argb } from '../../../../core/theme/color';
import { AppStatusChip, type AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { OilTpmStatus } from '../../data/models/oil_management_models';
import { formatNumber } from '../../../../core/limits/number_format';

/**
 * The accent drives the panel's tint, border, divider and icon, while text colours its words; tone
 * is read by the chip alone, which takes no colours from here.
 */
interface TpmLook {
  readonly accent: Argb;
  readonly text: Argb;
  readonly icon: VxIconData;
  readonly tone: AppStatusTone;
}

/**
 * The record type demands an entry for each status, so a new status fails to compile until it has
 * a look. Accent and text differ for moderate alone, where the words take a dark brown instead of
 * the amber.
 */
const looks: Readonly<Record<OilTpmStatus, TpmLook>> = {
  acceptable: {
    accent: 0xff2e7d32,
    text: 0xff2e7d32,
    icon: VxIcons.outlined(mi.miCheckCircle),
    tone: 'success',
  },
  moderate: {
    accent: 0xfff9a825,
    text: 0xff5d4037,
    icon: VxIcons.outlined(mi.miWarningAmber),
    tone: 'warning',
  },
  shouldChange: {
    accent: 0xffc62828,
    text: 0xffc62828,
    icon: VxIcons.outlined(mi.miErrorOutline),
    tone: 'error',
  },
};

// Read at each call: the words follow the language chosen.
const tpmTexts: Readonly<Record<OilTpmStatus, () => { label: string; range: string; message: string }>> = {
  acceptable: () => ({
    label: AppStrings.oilTpmAcceptable,
    range: AppStrings.oilTpmRangeAcceptable,
    message: AppStrings.oilTpmAcceptableHint,
  }),
  moderate: () => ({
    label: AppStrings.oilTpmModerate,
    range: AppStrings.oilTpmRangeModerate,
    message: AppStrings.oilTpmModerateHint,
  }),
  shouldChange: () => ({
    label: AppStrings.oilTpmShouldChange,
    range: AppStrings.oilTpmRangeShouldChange,
    message: AppStrings.oilTpmShouldChangeHint,
  }),
};

/**
 * The entry is called on each use; a caller that stores the result keeps the words of the language
 * in force at that moment.
 */
export const oilTpmStatusLabel = (status: OilTpmStatus): string => tpmTexts[status]().label;

export const oilTpmStatusRange = (status: OilTpmStatus): string => tpmTexts[status]().range;

export const oilTpmStatusMessage = (status: OilTpmStatus): string => tpmTexts[status]().message;

/** A typed tester reading, a percentage from 0 to 100 with either decimal mark; none otherwise. */
export function parseTpmReading(text: string): number | undefined {
  // Shares its limits with tpmReadingError. Empty text gives undefined here and no error there, so
  // a missing error doesn't prove that there is a reading.
  return numberWithin(text, InputLimits.percent);
}

/** What is wrong with a typed tester reading, naming its field; none when it reads as a percentage or is empty. */
export function tpmReadingError(text: string): string | undefined {
  return numberFieldError(text, InputLimits.percent, { label: AppStrings.oilTestReadingLabel, unit: '%' });
}

/** Below 20 acceptable, from 20 to below 25 moderate, from 25 should change. */
export function classifyTpmReading(reading: number): OilTpmStatus {
  if (reading < 20) return OilTpmStatus.acceptable;
  // Readings below 20 have already returned, so 22.5 stops here while exactly 25 goes on to the
  // last line. NaN fails both comparisons and also ends as shouldChange.
  if (reading < 25) return OilTpmStatus.moderate;
  return OilTpmStatus.shouldChange;
}

/** A reading with exactly one decimal, in the language's mark: "20.0%" ("20,0%" in German). */
export function oilTpmReadingText(reading: number): string {
  return `${formatNumber(reading, { decimals: 1 })}%`;
}

/**
 * An empty caption still renders its span and takes up a gap; leave it undefined to show none.
 */
export function OilTpmReadingPanel({
  status,
  reading,
  caption,
}: {
  status: OilTpmStatus;
  reading: number;
  caption?: string;
}) {
  const { textTheme } = useAppThemeExtras();
  const scheme = useAppColorScheme();
  const look = looks[status];
  // The status colours as text of the theme, on the panel's own tint.
  const text = cssColor(accentText(look.text, scheme));
  // Colours the status name alone; for moderate it starts from the amber accent while the other
  // words start from the brown.
  const accentWords = cssColor(accentText(look.accent, scheme));
  return (
    <div
      data-testid="oil-tpm-panel"
      data-status={status}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: 12,
        padding: 12,
        backgroundColor: cssAlpha(look.accent, 0.1),
        border: `1px solid ${cssAlpha(look.accent, 0.45)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <VxIcon icon={look.icon} size={32} color={look.accent} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ ...textTheme.labelMedium, color: text }}>{AppStrings.oilTpmReadingTitle}</span>
          <span style={{ ...textTheme.headlineSmall, fontWeight: 700, color: text }}>
            {oilTpmReadingText(reading)}
          </span>
          <span style={{ ...textTheme.labelLarge, fontWeight: 700, color: accentWords }}>
            {oilTpmStatusLabel(status)}
          </span>
        </div>
      </div>
      <div aria-hidden="true" style={{ height: 1, backgroundColor: cssAlpha(look.accent, 0.35) }} />
      <span style={{ ...textTheme.labelMedium, fontWeight: 600, color: text }}>
        {oilTpmStatusRange(status)}
      </span>
      <span style={{ ...textTheme.bodySmall, color: text }}>{oilTpmStatusMessage(status)}</span>
      {caption !== undefined && <span style={{ ...textTheme.labelSmall, color: text }}>{caption}</span>}
    </div>
  );
}

export function OilTpmStatusChip({ status }: { status: OilTpmStatus }) {
  return <AppStatusChip label={oilTpmStatusLabel(status)} tone={looks[status].tone} />;
}
