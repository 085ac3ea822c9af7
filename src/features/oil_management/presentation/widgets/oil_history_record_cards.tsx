/*
 * Draws the cards of the two oil histories, one for changes and one for tests. Both turn their
 * record into the slots of a common shell, which owns the frame, the accent strip, the title row
 * and the tap area, and leaves out the slots that are empty. A record still waiting to be synced
 * shows a pending chip where its status would be. The cards hold no state: a tap is passed
 * straight to `onTap`, and the parent decides whether the recorder is named.
 */
import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { gradientCss, type DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { clampLines } from '../../../../shared/widgets/text_clamp';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import {
  computeOilChangeStatus,
  OilTestMethod,
  type OilChangeRecordModel,
  type OilTestRecordModel,
} from '../../data/models/oil_management_models';
import { formatOilRecordDate } from '../utils/oil_history_filter';
import { OilHistoryDetailRow } from './oil_history_detail_row';
import { OilHistoryCardPhoto } from './oil_record_photo';
import { oilChangeRecordAccent, OilStatusChip, oilTestRecordAccent } from './oil_status_chip';
import { oilTpmReadingText, oilTpmStatusLabel, OilTpmStatusChip } from './oil_tpm_status_chip';
import { oilIcons } from './oil_icons';
import { CardTapArea } from '../../../../shared/widgets/card_tap_area';

/** "No test", "Strips" or "Oil tester". */
export function oilTestMethodLabel(method: OilTestMethod): string {
  // There is no default on purpose of the type check: with strict settings, a method added to
  // `OilTestMethod` fails to compile here until it has a label.
  switch (method) {
    case OilTestMethod.noTest:
      return AppStrings.oilTestMethodNoTest;
    case OilTestMethod.strips:
      return AppStrings.oilTestMethodStrips;
    case OilTestMethod.oilTester:
      return AppStrings.oilTestMethodOilTester;
  }
}

/**
 * A type guard, so that after the check an optional name can be used as a plain string. Undefined
 * and empty are treated alike, which keeps blank lines out of the cards.
 */
const named = (text: string | undefined): text is string => text !== undefined && text !== '';

interface ShellProps {
  readonly accent: DashboardAccent;
  readonly title: string;
  /**
   * Required, but an empty string hides the line. The change card passes one when there is no
   * recorder to show; the test card has at least the method to put here.
   */
  readonly metaLine: string;
  readonly subtitle?: string;
  readonly photo?: ReactNode;
  readonly details: ReactNode;
  /**
   * Left undefined when there is nothing to report, in which case the title takes the whole width
   * of its row.
   */
  readonly statusBadge?: ReactNode;
  readonly onTap: () => void;
  readonly testId: string;
}

function OilHistoryCardShell({
  accent,
  title,
  metaLine,
  subtitle,
  photo,
  details,
  statusBadge,
  onTap,
  testId,
}: ShellProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const secondary = cssColor(scheme.onSurfaceVariant);
  // `overflow: 'hidden'` clips the strip and the content to the rounded corners. The zero
  // `minWidth` on the title column lets a long name shrink and clamp to two lines instead of
  // pushing the badge and the chevron out.
  return (
    <div
      data-testid={testId}
      style={{
        borderRadius: 16,
        overflow: 'hidden',
        backgroundColor: cssColor(scheme.surfaceContainerLowest),
        border: `1px solid ${cssColor(scheme.outlineVariant)}`,
      }}
    >
      {/* A div, not a button: the thumbnail inside is a button of its own. */}
      <CardTapArea onTap={onTap} contentStyle={{ display: 'block', width: '100%', textAlign: 'start' }}>
        <div style={{ height: 3, background: gradientCss(accent.gradient), borderRadius: '16px 16px 0 0' }} />
        <div style={{ padding: 16 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            {photo}
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
                <span
                  style={{
                    ...textTheme.titleMedium,
                    fontWeight: 600,
                    flex: 1,
                    minWidth: 0,
                    ...clampLines(2),
                  }}
                >
                  {title}
                </span>
                {statusBadge}
              </div>
              {named(subtitle) && (
                <div style={{ ...textTheme.bodyMedium, color: secondary, marginTop: 2 }}>{subtitle}</div>
              )}
              {metaLine !== '' && (
                <div
                  data-testid="oil-history-meta"
                  style={{ ...textTheme.bodySmall, color: secondary, marginTop: 2 }}
                >
                  {metaLine}
                </div>
              )}
            </div>
            <span style={{ marginLeft: 4, alignSelf: 'center', display: 'inline-flex' }}>
              <VxIcon icon={oilIcons.chevronRight} size={18} color={scheme.onSurfaceVariant} />
            </span>
          </div>
          <div style={{ marginTop: 8 }}>{details}</div>
        </div>
      </CardTapArea>
    </div>
  );
}

/**
 * Shared by both cards so that a waiting change and a waiting test look the same.
 */
const pendingChip = () => <AppStatusChip label={AppStrings.oilPendingSync} tone="warning" />;

export interface OilHistoryCardProps<T> {
  readonly record: T;
  readonly onTap: () => void;
  /**
   * Not enough by itself: the recorder appears only when the record also has a name that is not
   * empty.
   */
  readonly showRecordedBy: boolean;
}

/** One oil change: its fryer, when it was recorded and the window of the next change. */
export function OilChangeHistoryCard({
  record,
  onTap,
  showRecordedBy,
}: OilHistoryCardProps<OilChangeRecordModel>) {
  const scheme = useAppColorScheme();
  // Worked out from the record's own due dates at each render, not read from a status field on the
  // record. The result is used for the chip only; a pending record shows the pending chip in its
  // place.
  const status = computeOilChangeStatus(record.dueFrom, record.dueBy);
  // Both ends are needed: a record with a `dueFrom` but an empty `dueBy` shows neither row, since
  // half a window would say little. The recorded-at row does not depend on this.
  const hasWindow = record.dueFrom !== '' && record.dueBy !== '';
  // A record without a fryer name is titled by its equipment id, so the card still says which
  // fryer it belongs to. The thumbnail is created only when the record has a stored photo;
  // otherwise the text starts at the card's left padding.
  return (
    <OilHistoryCardShell
      testId="oil-change-history-card"
      accent={oilChangeRecordAccent(record, scheme)}
      title={record.equipmentName ?? record.equipmentId}
      subtitle={record.categoryName}
      metaLine={showRecordedBy && named(record.recordedByName) ? record.recordedByName : ''}
      photo={record.hasStoredPhoto ? <OilHistoryCardPhoto change={record} /> : undefined}
      statusBadge={record.isPendingSync ? pendingChip() : <OilStatusChip status={status} />}
      onTap={onTap}
      details={
        <>
          <OilHistoryDetailRow
            icon={oilIcons.opacity}
            label={AppStrings.recordedAtLabel}
            value={formatOilRecordDate(record.changedAt, { includeTime: true })}
          />
          {hasWindow && (
            <>
              <OilHistoryDetailRow
                icon={oilIcons.dateRange}
                label={AppStrings.oilNextDueFrom}
                value={formatOilRecordDate(record.dueFrom)}
              />
              <OilHistoryDetailRow
                icon={oilIcons.eventAvailable}
                label={AppStrings.oilNextDueBy}
                value={formatOilRecordDate(record.dueBy)}
              />
            </>
          )}
        </>
      }
    />
  );
}

/** One oil test: its fryer, method, when it was taken and the reading with its status. */
export function OilTestHistoryCard({
  record,
  onTap,
  showRecordedBy,
}: OilHistoryCardProps<OilTestRecordModel>) {
  const scheme = useAppColorScheme();
  const method = oilTestMethodLabel(record.testMethod);
  // Undefined for a test that has no status, for which both the status chip and the reading row
  // are left out.
  const status = record.readingStatus;
  let badge: ReactNode;
  // Pending is tested first, so an unsynced test with a reading gets the pending chip, not the
  // status chip. Its status is still readable in the details, where the reading row adds the
  // label. A synced test without a status ends with no badge.
  if (record.isPendingSync) badge = pendingChip();
  else if (status !== undefined) badge = <OilTpmStatusChip status={status} />;
  // The meta line starts with the method and adds the recorder after a dot when one may be shown,
  // as in "Strips · " followed by the name. The reading row joins its two parts the same way and
  // needs both, so a status without a number stays in the badge alone.
  return (
    <OilHistoryCardShell
      testId="oil-test-history-card"
      accent={oilTestRecordAccent(record, scheme)}
      title={record.equipmentName ?? record.equipmentId}
      subtitle={record.categoryName}
      metaLine={
        showRecordedBy && named(record.recordedByName) ? `${method} · ${record.recordedByName}` : method
      }
      photo={record.hasStoredPhoto ? <OilHistoryCardPhoto test={record} /> : undefined}
      statusBadge={badge}
      onTap={onTap}
      details={
        <>
          <OilHistoryDetailRow
            icon={oilIcons.science}
            label={AppStrings.recordedAtLabel}
            value={formatOilRecordDate(record.testedAt, { includeTime: true })}
          />
          {status !== undefined && record.testerReading !== undefined && (
            <OilHistoryDetailRow
              icon={oilIcons.speed}
              label={AppStrings.oilTpmReadingTitle}
              value={`${oilTpmReadingText(record.testerReading)} · ${oilTpmStatusLabel(status)}`}
            />
          )}
        </>
      }
    />
  );
}
