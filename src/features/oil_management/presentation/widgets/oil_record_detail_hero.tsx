/*
 * Draws the top of the detail pages: a gradient banner with title, meta lines and badge, and a
 * grid of three figures below. Two exported heroes, one for changes and one for tests, turn their
 * record into labels, icons and warning flags, and a common shell does the layout without knowing
 * which kind it shows. The accent comes from the status helpers, so the banner follows the
 * record's state.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha } from '../../../../core/theme/color';
import { DashboardHeroDecoration } from '../../../../shared/widgets/dashboard_hero_decoration';
import type { DashboardStatItem } from '../../../../shared/widgets/dashboard_stat_cell';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { gradientCss, type DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { clampLines } from '../../../../shared/widgets/text_clamp';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import {
  computeOilChangeStatus,
  OilChangeStatus,
  OilTpmStatus,
  type OilChangeRecordModel,
  type OilTestRecordModel,
} from '../../data/models/oil_management_models';
import { formatOilRecordDate } from '../utils/oil_history_filter';
import { oilTestMethodLabel } from './oil_history_record_cards';
import { oilChangeRecordAccent, oilChangeStatusLabel, oilTestRecordAccent } from './oil_status_chip';
import { oilTpmReadingText, oilTpmStatusLabel } from './oil_tpm_status_chip';
import { oilIcons } from './oil_icons';

/** A reading as "22.0%", or "—" without one. */
export function oilReadingValue(reading: number | undefined): string {
  // Tests for undefined and not for a falsy value, so a reading of 0 is still formatted as a
  // reading.
  return reading === undefined ? '—' : oilTpmReadingText(reading);
}

interface MetaLine {
  readonly icon: VxIconData;
  readonly text: string;
}

interface ShellProps {
  readonly accent: DashboardAccent;
  readonly icon: VxIconData;
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Drawn in the given order and keyed by index, which suffices because the rows hold no state of
   * their own.
   */
  readonly metaLines: readonly MetaLine[];
  /**
   * Undefined leaves the badge out, and the title then takes the whole width.
   */
  readonly badge?: string;
  /**
   * Laid out in three columns; both heroes below pass exactly three items, which fill one row.
   */
  readonly stats: readonly DashboardStatItem[];
}

function OilRecordDetailHeroShell({ accent, icon, title, subtitle, metaLines, badge, stats }: ShellProps) {
  const { textTheme } = useAppThemeExtras();
  // Gives white at a chosen opacity as CSS text: `white(0.2)` becomes `rgba(255, 255, 255, 0.2)`.
  // `VxIcon` takes a number instead, so the meta icons carry their opacity in the first byte: `d1`
  // is 209 of 255, about 0.82.
  const white = (alpha: number) => `rgba(255, 255, 255, ${alpha})`;
  // The hidden overflow clips the decoration to the rounded corners. The zero minimum widths let a
  // long title shrink and clamp to two lines, while the icon tile and the badge have a fixed flex
  // and keep their size.
  return (
    <div data-testid="oil-detail-hero">
      <div
        style={{
          borderRadius: 16,
          overflow: 'hidden',
          background: gradientCss(accent.gradient),
          boxShadow: `0 10px 24px ${cssAlpha(accent.gradientStart, 0.22)}`,
          color: '#ffffff',
        }}
      >
        <DashboardHeroDecoration>
          <div style={{ padding: 20, display: 'flex', gap: 16, alignItems: 'flex-start' }}>
            <span
              style={{
                width: 48,
                height: 48,
                borderRadius: 12,
                backgroundColor: white(0.2),
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: '0 0 auto',
              }}
            >
              <VxIcon icon={icon} size={26} color={0xffffffff} />
            </span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
                <h2
                  style={{
                    ...textTheme.titleLarge,
                    color: '#ffffff',
                    fontSize: 22,
                    fontWeight: 700,
                    margin: 0,
                    flex: 1,
                    minWidth: 0,
                    ...clampLines(2),
                  }}
                >
                  {title}
                </h2>
                {badge !== undefined && (
                  <span
                    data-testid="oil-detail-badge"
                    style={{
                      border: `1px solid ${white(0.9)}`,
                      borderRadius: 999,
                      padding: '4px 10px',
                      ...textTheme.labelMedium,
                      color: '#ffffff',
                      fontWeight: 700,
                      whiteSpace: 'nowrap',
                      flex: '0 0 auto',
                    }}
                  >
                    {badge}
                  </span>
                )}
              </div>
              {subtitle !== undefined && subtitle !== '' && (
                <div style={{ ...textTheme.bodyMedium, color: white(0.88), marginTop: 2 }}>{subtitle}</div>
              )}
              <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 8 }}>
                {metaLines.map((line, i) => (
                  <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                    <VxIcon icon={line.icon} size={18} color={0xd1ffffff} />
                    <span
                      style={{
                        ...textTheme.bodyMedium,
                        color: white(0.88),
                        minWidth: 0,
                        overflowWrap: 'anywhere',
                      }}
                    >
                      {line.text}
                    </span>
                  </div>
                ))}
              </div>
            </div>
          </div>
        </DashboardHeroDecoration>
      </div>
      <div style={{ height: 16 }} />
      <DashboardStatGrid items={stats} columns={3} />
    </div>
  );
}

/**
 * Rejects undefined as well as an empty string. As a type guard it also lets the meta lines use
 * the name as a plain string; when it fails, an empty array is spread and the person line
 * disappears.
 */
const named = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The banner and figures of an oil change. */
export function OilChangeRecordDetailHero({ record }: { record: OilChangeRecordModel }) {
  const scheme = useAppColorScheme();
  // Depends on the two dates alone and knows nothing of a pending sync. A queued change whose
  // window has passed therefore carries the pending badge, while the status figure below still
  // reads overdue and is marked as a warning.
  const status = computeOilChangeStatus(record.dueFrom, record.dueBy);
  const statusLabel = oilChangeStatusLabel(status);
  // The title falls back to the equipment id only when the name is null or undefined; an empty
  // name would be shown as it is.
  return (
    <OilRecordDetailHeroShell
      accent={oilChangeRecordAccent(record, scheme)}
      icon={oilIcons.opacity}
      title={record.equipmentName ?? record.equipmentId}
      subtitle={record.categoryName}
      metaLines={[
        { icon: oilIcons.schedule, text: formatOilRecordDate(record.changedAt, { includeTime: true }) },
        ...(named(record.recordedByName) ? [{ icon: oilIcons.person, text: record.recordedByName }] : []),
      ]}
      badge={record.isPendingSync ? AppStrings.oilPendingSync : statusLabel}
      stats={[
        {
          icon: oilIcons.dateRange,
          label: AppStrings.oilNextDueFrom,
          value: formatOilRecordDate(record.dueFrom),
          accentIndex: 0,
        },
        {
          icon: oilIcons.eventAvailable,
          label: AppStrings.oilNextDueBy,
          value: formatOilRecordDate(record.dueBy),
          accentIndex: 1,
        },
        {
          icon: oilIcons.verified,
          label: AppStrings.filterStatus,
          value: statusLabel,
          warning: status === OilChangeStatus.overdue || status === OilChangeStatus.dueSoon,
          accentIndex: 2,
        },
      ]}
    />
  );
}

/** The banner and figures of an oil test. */
export function OilTestRecordDetailHero({ record }: { record: OilTestRecordModel }) {
  const scheme = useAppColorScheme();
  // Taken from the record as stored; nothing here derives it from the reading, so the two figures
  // are independent and either may be missing.
  const status = record.readingStatus;
  const method = oilTestMethodLabel(record.testMethod);
  // The outlined check is the fallback: it stands for the statuses not named here and also for a
  // test without a status, whose figure then shows the "no test" text.
  const statusIcon =
    status === OilTpmStatus.shouldChange
      ? oilIcons.errorOutline
      : status === OilTpmStatus.moderate
        ? oilIcons.warningAmber
        : oilIcons.checkCircleOutline;
  // A pending sync comes before the reading's status. A record that is neither pending nor rated
  // leaves this undefined, and the shell draws no badge.
  let badge: string | undefined;
  if (record.isPendingSync) badge = AppStrings.oilPendingSync;
  else if (status !== undefined) badge = oilTpmStatusLabel(status);
  // The two warning flags have different thresholds: the reading is marked only for
  // `shouldChange`, the status for `moderate` as well. A reading of 22.5 rated moderate thus
  // appears as a normal figure beside a highlighted status. The method appears twice, as the first
  // meta line and as the first figure.
  return (
    <OilRecordDetailHeroShell
      accent={oilTestRecordAccent(record, scheme)}
      icon={oilIcons.science}
      title={record.equipmentName ?? record.equipmentId}
      subtitle={record.categoryName}
      metaLines={[
        { icon: oilIcons.biotech, text: method },
        { icon: oilIcons.schedule, text: formatOilRecordDate(record.testedAt, { includeTime: true }) },
        ...(named(record.recordedByName) ? [{ icon: oilIcons.person, text: record.recordedByName }] : []),
      ]}
      badge={badge}
      stats={[
        { icon: oilIcons.science, label: AppStrings.oilTestMethodLabel, value: method, accentIndex: 0 },
        {
          icon: oilIcons.speed,
          label: AppStrings.oilTpmReadingTitle,
          value: oilReadingValue(record.testerReading),
          warning: status === OilTpmStatus.shouldChange,
          accentIndex: 1,
        },
        {
          icon: statusIcon,
          label: AppStrings.filterStatus,
          value: status === undefined ? AppStrings.oilTestMethodNoTest : oilTpmStatusLabel(status),
          warning: status === OilTpmStatus.shouldChange || status === OilTpmStatus.moderate,
          accentIndex: 2,
        },
      ]}
    />
  );
}
