/*
 * Lays out one cooling or reheating cycle on a full-screen page and opens that page over the
 * current screen. The opener hands the caller's record straight to the page, which makes no
 * request and keeps no state of its own, so it shows just what the caller held. Temperatures,
 * dates and durations go through the shared formatters, while the status is passed on as the
 * record carries it and is not judged again here. The start warning is worked out from the
 * record's own start reading and threshold. Closing runs back through the callback the opener
 * supplies.
 */
import { RecordPhotoTile } from '../../../../core/media/record_photo_tile';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppWarningBanner } from '../../../../shared/widgets/app_banners';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { HistoryRecordCard } from '../../../../shared/widgets/history_record_card';
import type { CoolingReheatingRecordModel } from '../../data/models/cooling_reheating_models';
import { crRecordStartMissText, formatCrDate, formatCrDuration, formatCrTemp } from '../utils/cr_formats';
import { crDecisionLabel } from '../utils/cr_labels';
import { crIcons, crTypeIcon } from '../widgets/cr_icons';
import { CrCardTitle, CrStatusChip, CrTypeChip } from '../widgets/cr_widgets';

/** Everything the service holds of one cycle, read only. */
export function CoolingReheatingRecordDetailPage({
  record,
  onClose,
}: {
  /**
   * Read as given: a newer state of the cycle appears only if the caller passes another record.
   */
  record: CoolingReheatingRecordModel;
  /**
   * Wired to the page's back action, and called without a value because viewing a cycle changes
   * nothing.
   */
  onClose: () => void;
}) {
  const { textTheme } = useAppThemeExtras();
  const r = record;
  // Names both ends of the curve and the limit: thresholds of 63 and 10 with a limit of 120 give
  // "63°C → 10°C / 120min". The limit is printed as the plain number of minutes, not through
  // formatCrDuration, so it does not turn into "2h00" as the duration row would.
  const target = `${formatCrTemp(r.startThresholdCelsius)} → ${formatCrTemp(r.endThresholdCelsius)} / ${r.limitMin}min`;
  // Undefined when the start lies on the right side of its threshold, which leaves the banner out.
  // A text does not always mean a failed cycle: for a cooling timed from 63°C, a start at 62°C
  // gives the milder "judged on its end" text and one at 61.9°C the failing one.
  const startMiss = crRecordStartMissText(r);
  // Optional values are compared with undefined rather than tested for truth, so an end reading of
  // 0 still gets its "0°C" row and a duration of 0 its "0min" row. The decision note is also left
  // out when it is an empty text. A missing recorder name keeps its row and shows a dash, and the
  // photo block depends on the storage key alone, with the photo URL passed along as it is.
  return (
    <AppFullScreenPage title={r.productLabel} onBack={onClose} backLabel={AppStrings.navigateBack}>
      <div data-testid="cr-detail" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <HistoryRecordCard
          icon={crTypeIcon(r.cycleType)}
          content={
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <CrCardTitle>{r.productLabel}</CrCardTitle>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
                <CrStatusChip status={r.status} />
                <CrTypeChip type={r.cycleType} />
                {r.equipmentName !== undefined && (
                  <AppStatusChip label={r.equipmentName} tone="neutral" icon={crIcons.kitchen} />
                )}
              </div>
              <div>
                {r.branchName !== undefined && (
                  <HistoryMetaRow
                    icon={crIcons.store}
                    label={AppStrings.coolingReheatingBranchLabel}
                    value={r.branchName}
                  />
                )}
                <HistoryMetaRow
                  icon={crIcons.person}
                  label={AppStrings.coolingReheatingStartedByLabel}
                  value={r.recordedByName ?? '—'}
                />
                <HistoryMetaRow
                  icon={crIcons.start}
                  label={AppStrings.coolingReheatingStartedAtLabel}
                  value={formatCrDate(r.tsStart)}
                />
                <HistoryMetaRow
                  icon={crIcons.thermostat}
                  label={AppStrings.coolingReheatingStartTempReading}
                  value={formatCrTemp(r.tStartCelsius)}
                />
                {r.tEndCelsius !== undefined && (
                  <HistoryMetaRow
                    icon={crIcons.thermostat}
                    label={AppStrings.coolingReheatingEndTempReading}
                    value={formatCrTemp(r.tEndCelsius)}
                  />
                )}
                {r.durationMin !== undefined && (
                  <HistoryMetaRow
                    icon={crIcons.timer}
                    label={AppStrings.coolingReheatingDurationLabel}
                    value={formatCrDuration(r.durationMin)}
                  />
                )}
                <HistoryMetaRow
                  icon={crIcons.flag}
                  label={AppStrings.coolingReheatingTargetLabel}
                  value={target}
                />
                {r.decision !== undefined && (
                  <HistoryMetaRow
                    icon={crIcons.warning}
                    label={AppStrings.coolingReheatingDecisionLabel}
                    value={crDecisionLabel(r.decision)}
                  />
                )}
                {r.decisionNote !== undefined && r.decisionNote !== '' && (
                  <HistoryMetaRow
                    icon={crIcons.notes}
                    label={AppStrings.coolingReheatingDecisionNoteLabel}
                    value={r.decisionNote}
                  />
                )}
              </div>
            </div>
          }
        />
        {startMiss !== undefined && <AppWarningBanner message={startMiss} />}
        {r.photoS3Key !== undefined && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <span style={AppFonts.copy(textTheme.titleSmall, { weight: 600 })}>
              {AppStrings.coolingReheatingPhotoLabel}
            </span>
            <RecordPhotoTile objectKey={r.photoS3Key} photoUrl={r.photoUrl} size={160} borderRadius={16} />
          </div>
        )}
      </div>
    </AppFullScreenPage>
  );
}

/** Opens the detail page over the screen; it gives no result. */
export async function openCoolingReheatingRecordDetailPage(
  context: ScreenContext,
  record: CoolingReheatingRecordModel,
): Promise<void> {
  // The close function is wrapped so that it is called with no argument, which fits the void
  // result. Awaiting it lets a caller wait on the same promise and hides whatever value it settles
  // with.
  await context.present<void>((close) => (
    <CoolingReheatingRecordDetailPage record={record} onClose={() => close()} />
  ));
}
