/*
 * Draws the temperature state of a piece of equipment and the day's counts. A day status selects
 * an accent colour and a chip through two parallel switches, while the class key, the limits and
 * the ideal temperature become label text. The card body joins these pieces and is wrapped by a
 * tappable card; the summary hands its counts and handlers to a shared status bar. Nothing here
 * keeps state or loads data: output depends on the props, the theme hooks and the app's strings.
 */
import type { ReactNode } from 'react';
import CardActionArea from '@mui/material/CardActionArea';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { AppColorSchemeData } from '../../../../core/theme/app_color_scheme';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor, type Argb } from '../../../../core/theme/color';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { CardBodyWithTrailing } from '../../../../shared/widgets/history_record_card';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleStatusBar } from '../../../../shared/widgets/module_status_bar';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { clampLines } from '../../../../shared/widgets/text_clamp';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import {
  TemperatureDailyStatus,
  TemperatureReadingStatus,
  type ColdStorageKind,
  type TemperatureEquipmentStatusModel,
  type TemperatureProgressSummaryModel,
} from '../../data/models/temperature_equipment_status_model';
import { temperatureKindLabel, temperatureRangeLabelWithIdeal } from '../../data/temperature_equipment_types';
import { TemperatureEquipmentTypeBadge } from '../../../../shared/widgets/temperature_class_badge';
import { temperatureIcons } from './temperature_icons';

/** The green of an OK status and an acceptable reading. */
export const temperatureOkGreen: Argb = 0xff2e7d32;
/**
 * Colours only the missing segment of the summary. It is fixed, whereas the accent strip of a
 * missing card takes its colour from the scheme, so changing one does not change the other.
 */
const missingOrange: Argb = 0xfff57c00;

/**
 * Fallback icons for equipment without a class key. The Record type makes the compiler demand an
 * entry for each ColdStorageKind, so a new kind cannot be added without choosing its icon.
 */
const kindIcons: Readonly<Record<ColdStorageKind, number>> = {
  refrigerator: mi.miKitchen,
  freezer: mi.miAcUnit,
  hotDisplay: mi.miLocalFireDepartment,
};

/**
 * Picks the strip colour at the top of a card. Its cases match those of TemperatureStatusChip, so
 * a status added to one switch belongs in the other too, or the strip and the chip of the same
 * card will disagree.
 */
export function temperatureStatusAccent(status: TemperatureDailyStatus, scheme: AppColorSchemeData): Argb {
  switch (status) {
    case TemperatureDailyStatus.ok:
      return temperatureOkGreen;
    case TemperatureDailyStatus.missingToday:
      // The tertiary colour may be absent from a scheme; the secondary one then stands in.
      return scheme.tertiary ?? scheme.secondary;
    default:
      // Any status without its own case lands here and shows as an error, so an unhandled value is
      // never mistaken for a good one.
      return scheme.error;
  }
}

/** The class label, else the kind's. */
export function temperatureEquipmentTypeLabelFor(equipment: TemperatureEquipmentStatusModel): string {
  // Tested for truthiness, so an empty key falls back to the kind's label just as a missing one
  // does.
  const key = equipment.temperatureEquipmentType;
  if (key) return AppStrings.temperatureEquipmentTypeLabel(key);
  return temperatureKindLabel(equipment.coldStorageKind);
}

/** The service's range text, else one built from the limits; with the ideal temperature added. */
export function temperatureEquipmentRangeLabelFor(equipment: TemperatureEquipmentStatusModel): string {
  // An empty range text counts as missing and is rebuilt from the limits. The builder takes the
  // maximum first, then whether it is inclusive, then the minimum; swapping the two limits would
  // put each value in the other's place.
  const range = equipment.rangeLabel
    ? equipment.rangeLabel
    : AppStrings.temperatureEquipmentTypeRangeLabel(
        equipment.maxCelsius,
        equipment.maxInclusive,
        equipment.minCelsius,
      );
  // The ideal temperature goes through the same helper whichever way the range text was obtained.
  return temperatureRangeLabelWithIdeal(range, equipment.idealCelsius);
}

/**
 * Shows the day's status of the equipment, which can be missing, unlike the verdict on a single
 * reading shown by TemperatureReadingChip.
 */
export function TemperatureStatusChip({ status }: { status: TemperatureDailyStatus }) {
  switch (status) {
    case TemperatureDailyStatus.ok:
      return (
        <AppStatusChip
          label={AppStrings.temperatureStatusOk}
          tone="success"
          icon={temperatureIcons.checkCircle}
        />
      );
    case TemperatureDailyStatus.missingToday:
      return (
        <AppStatusChip
          label={AppStrings.temperatureStatusMissingToday}
          tone="warning"
          icon={temperatureIcons.schedule}
        />
      );
    // Shares the fallback of temperatureStatusAccent: a status not named above reads as
    // unacceptable, in the error tone.
    default:
      return (
        <AppStatusChip
          label={AppStrings.temperatureStatusUnacceptable}
          tone="error"
          icon={temperatureIcons.error}
        />
      );
  }
}

/**
 * Judges one reading and has two outcomes only: anything other than acceptable gets the error
 * chip. It has no missing case, so the caller must hold back the chip when there is no reading
 * status.
 */
export function TemperatureReadingChip({ status }: { status: TemperatureReadingStatus }) {
  return status === TemperatureReadingStatus.acceptable ? (
    <AppStatusChip
      label={AppStrings.temperatureReadingAcceptable}
      tone="success"
      icon={temperatureIcons.checkCircle}
    />
  ) : (
    <AppStatusChip
      label={AppStrings.temperatureReadingUnacceptable}
      tone="error"
      icon={temperatureIcons.error}
    />
  );
}

export function TemperatureRangePill({ text }: { text: string }) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render, also when the text changes between empty and filled.
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Empty text gives a bare span without padding or background, so no blank pill is drawn.
  if (text === '') return <span />;
  return (
    <span
      data-testid="temperature-range-pill"
      style={{
        ...textTheme.labelMedium,
        fontWeight: 600,
        color: cssColor(scheme.onSurface),
        backgroundColor: cssAlpha(scheme.surfaceContainerHighest, 0.65),
        borderRadius: 999,
        padding: '5px 10px',
      }}
    >
      {text}
    </span>
  );
}

/** What an equipment card shows: accent strip, badge, name, type and category, status, range and last reading. */
export function TemperatureEquipmentCardBody({
  equipment,
  footer,
}: {
  equipment: TemperatureEquipmentStatusModel;
  /**
   * Left out when undefined. Null is not undefined, so passing it would still add the wrapper with
   * its 16px top margin.
   */
  footer?: ReactNode;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // A missing reading today makes the last known one an earlier one. With status missingToday, a
  // last temperature of 3 and an acceptable reading status, the card shows 3 under the
  // previous-reading text and hides the reading chip, so an old verdict is not taken for today's.
  const missing = equipment.status === TemperatureDailyStatus.missingToday;
  // Compared with undefined below rather than tested for truthiness, since 0 °C is a real reading
  // and would otherwise vanish.
  const last = equipment.lastTemperatureCelsius;
  const secondary = cssColor(scheme.onSurfaceVariant);
  return (
    <div data-testid="temperature-equipment-card" data-equipment-id={equipment.equipmentId}>
      <div
        style={{
          height: 3,
          backgroundColor: cssColor(temperatureStatusAccent(equipment.status, scheme)),
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
        }}
      />
      <div style={{ padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {equipment.temperatureEquipmentType ? (
            <TemperatureEquipmentTypeBadge typeKey={equipment.temperatureEquipmentType} size={44} />
          ) : (
            <AppIconBadge
              icon={VxIcons.outlined(kindIcons[equipment.coldStorageKind])}
              size={44}
              iconSize={26}
              tone={equipment.status === TemperatureDailyStatus.ok ? 'brand' : 'warning'}
            />
          )}
          <div style={{ width: 16, flex: '0 0 auto' }} />
          {/* The status goes under a name it does not fit beside, so the class line keeps the card's width. */}
          <CardBodyWithTrailing
            content={
              <>
                <div
                  title={equipment.equipmentName}
                  style={{ ...textTheme.titleSmall, fontSize: 16, ...clampLines(2) }}
                >
                  {equipment.equipmentName}
                </div>
                <div
                  style={{
                    ...textTheme.bodySmall,
                    color: secondary,
                    marginTop: 2,
                    // Wraps between words rather than cutting: the class tells which limits apply. A
                    // word breaks only when it is longer than the whole line.
                    overflowWrap: 'break-word',
                    hyphens: 'auto',
                  }}
                >
                  {temperatureEquipmentTypeLabelFor(equipment)} · {equipment.categoryName}
                </div>
              </>
            }
            trailing={<TemperatureStatusChip status={equipment.status} />}
          />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 8 }}>
          <TemperatureRangePill text={temperatureEquipmentRangeLabelFor(equipment)} />
          {last !== undefined && (
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                ...textTheme.bodySmall,
                color: secondary,
              }}
            >
              <VxIcon icon={temperatureIcons.thermostat} size={16} color={scheme.onSurfaceVariant} />
              {missing
                ? AppStrings.temperaturePreviousReading(last)
                : AppStrings.temperatureLastReading(last)}
            </span>
          )}
          {!missing && equipment.lastReadingStatus !== undefined && (
            <TemperatureReadingChip status={equipment.lastReadingStatus} />
          )}
        </div>
        {footer !== undefined && <div style={{ marginTop: 16 }}>{footer}</div>}
      </div>
    </div>
  );
}

/** The card body in a tappable card. */
export function TemperatureEquipmentProgressCard({
  equipment,
  onTap,
}: {
  equipment: TemperatureEquipmentStatusModel;
  onTap: () => void;
}) {
  // Zero padding lets the accent strip reach the card's edges. The radius is the string '16px'
  // because MUI multiplies a plain number in sx by the theme's shape radius: 16 would give 64px
  // with the default of 4. It equals the strip's top corners, so change them together. The whole
  // area is one button, so controls of their own should not be placed inside it.
  return (
    <AppCard padding={0}>
      <CardActionArea onClick={onTap} sx={{ borderRadius: '16px' }}>
        <TemperatureEquipmentCardBody equipment={equipment} />
      </CardActionArea>
    </AppCard>
  );
}

export interface TemperatureSummaryGridProps {
  summary: TemperatureProgressSummaryModel;
  onTotal?: () => void;
  onOk?: () => void;
  onMissing?: () => void;
  /**
   * Attached to the segment that counts unacceptable equipment.
   */
  onOutOfRange?: () => void;
}

/** The day's counts as a status card with its three segments. */
export function TemperatureSummaryGrid({
  summary,
  onTotal,
  onOk,
  onMissing,
  onOutOfRange,
}: TemperatureSummaryGridProps) {
  const scheme = useAppColorScheme();
  // The total and the three counts are passed on as the summary gives them; nothing here adds them
  // up or checks that they agree. An omitted handler reaches the bar as undefined.
  return (
    <ModuleStatusBar
      title={AppStrings.temperatureSummaryTotal}
      total={summary.total}
      icon={temperatureIcons.thermostat}
      onTap={onTotal}
      segments={[
        { label: AppStrings.temperatureStatusOk, count: summary.ok, color: temperatureOkGreen, onTap: onOk },
        {
          label: AppStrings.temperatureStatusMissingToday,
          count: summary.missingToday,
          color: missingOrange,
          onTap: onMissing,
        },
        {
          label: AppStrings.temperatureStatusUnacceptable,
          count: summary.unacceptable,
          color: scheme.error,
          onTap: onOutOfRange,
        },
      ]}
    />
  );
}
