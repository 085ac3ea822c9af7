/*
 * Renders one cooling or reheating record as a tappable list card, along with the small status
 * chip, type chip and title that the card and other screens can share. A record's status picks a
 * tone from one lookup table, and that tone colours both the status chip and the temperatures
 * chip, so the two agree. The card holds no state: it derives its texts from the record on each
 * render, leaves out the parts whose optional values are missing, and hands taps to its caller.
 */
import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppStatusChip, type AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import { gradientCss } from '../../../../shared/widgets/dashboard_visual';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { HistoryRecordCard } from '../../../../shared/widgets/history_record_card';
import { HistoryRecordChips } from '../../../../shared/widgets/history_record_chips';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type {
  CoolingReheatingRecordModel,
  CrCycleType,
  CrStatus,
} from '../../data/models/cooling_reheating_models';
import { formatCrDate, formatCrDuration, formatCrTemp } from '../utils/cr_formats';
import { crCycleTypeLabel, crDecisionLabel, crStatusAccent, crStatusLabel } from '../utils/cr_labels';
import { crIcons, crTypeIcon } from './cr_icons';
import { CardHeading } from '../../../../shared/widgets/card_heading';

/**
 * Keyed by the full status union, so a status added to the type fails to compile until it gets a
 * look here.
 */
const statusLooks: Readonly<Record<CrStatus, { tone: AppStatusTone; icon: VxIconData }>> = Object.freeze({
  open: { tone: 'warning', icon: crIcons.hourglass },
  pass: { tone: 'success', icon: crIcons.checkCircle },
  fail: { tone: 'error', icon: crIcons.error },
});

export function CrStatusChip({ status }: { status: CrStatus }) {
  // There is no fallback: a status outside the three keys gives undefined, and reading its tone on
  // the next line throws.
  const look = statusLooks[status];
  return <AppStatusChip label={crStatusLabel(status)} tone={look.tone} icon={look.icon} />;
}

/**
 * The tone stays neutral for both the chip and its label because the cycle type carries no
 * verdict; only the status does.
 */
export function CrTypeChip({ type }: { type: CrCycleType }) {
  return <AppStatusChip label={crCycleTypeLabel(type)} tone="neutral" icon={crTypeIcon(type)} />;
}

export function CrCardTitle({ children, size = 17 }: { children: ReactNode; size?: number }) {
  // A card's title (the dish and its lot) reads whole: it wraps instead of being cut.
  return (
    <CardHeading size={size} flex={1}>
      {children}
    </CardHeading>
  );
}

export interface CoolingReheatingListCardProps {
  readonly record: CoolingReheatingRecordModel;
  readonly onTap: () => void;
  /**
   * Only permits the branch row: a record whose branch name is undefined or empty still shows
   * none.
   */
  readonly showBranch: boolean;
}

/** One cycle in a list: its status band and badge, product, start, temperatures, duration and equipment. */
export function CoolingReheatingListCard({ record, onTap, showBranch }: CoolingReheatingListCardProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Colours the temperatures chip. The badge follows its own rule instead: a failed cycle has the
  // error tone here but a warning badge, while open and pass both get the brand badge.
  const tone = statusLooks[record.status].tone;
  // Tests for undefined rather than truthiness, so an end of 0 still counts as measured: 63 then 0
  // shows both values around the arrow, while a cycle without an end shows its start alone.
  const temperatures =
    record.tEndCelsius === undefined
      ? formatCrTemp(record.tStartCelsius)
      : `${formatCrTemp(record.tStartCelsius)} → ${formatCrTemp(record.tEndCelsius)}`;
  // Each label travels with its tone until the render splits the pairs into two arrays, which
  // keeps their indexes aligned however many optional chips are added. A passed cycle with a
  // duration but no equipment gives three chips: neutral, success, neutral.
  const chips: [string, AppStatusTone][] = [
    [crCycleTypeLabel(record.cycleType), 'neutral'],
    [temperatures, tone],
  ];
  // A duration of 0 still gets its chip, since only undefined means there is none.
  if (record.durationMin !== undefined) chips.push([formatCrDuration(record.durationMin), 'neutral']);
  // An empty name is dropped as well, or the card would carry a blank chip.
  if (record.equipmentName !== undefined && record.equipmentName !== '')
    chips.push([record.equipmentName, 'neutral']);
  // Kept in a variable because it is both tested and shown: an empty text removes the line under
  // the title.
  const started = formatCrDate(record.tsStart);
  // The data attributes carry the raw id, status and type, so a card can be found without relying
  // on its displayed labels. The decision row depends on the decision alone, whatever the status.
  return (
    <div
      data-testid="cr-list-card"
      data-record-id={record.id}
      data-status={record.status}
      data-type={record.cycleType}
    >
      <HistoryRecordCard
        topBand={gradientCss(crStatusAccent(record.status, scheme).gradient)}
        leading={
          <AppIconBadge
            icon={crTypeIcon(record.cycleType)}
            size={44}
            iconSize={26}
            tone={record.status === 'fail' ? 'warning' : 'brand'}
          />
        }
        onTap={onTap}
        trailing={<VxIcon icon={crIcons.chevronRight} size={24} color={scheme.onSurfaceVariant} />}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
                <CrCardTitle>{record.productLabel}</CrCardTitle>
                {started !== '' && (
                  <span style={AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant })}>
                    {started}
                  </span>
                )}
              </div>
              <CrStatusChip status={record.status} />
            </div>
            <HistoryRecordChips labels={chips.map(([label]) => label)} tones={chips.map(([, t]) => t)} />
            {showBranch && record.branchName !== undefined && record.branchName !== '' && (
              <HistoryMetaRow
                icon={crIcons.store}
                label={AppStrings.coolingReheatingBranchLabel}
                value={record.branchName}
              />
            )}
            {record.decision !== undefined && (
              <HistoryMetaRow
                icon={crIcons.flag}
                label={AppStrings.coolingReheatingDecisionLabel}
                value={crDecisionLabel(record.decision)}
              />
            )}
          </div>
        }
      />
    </div>
  );
}
