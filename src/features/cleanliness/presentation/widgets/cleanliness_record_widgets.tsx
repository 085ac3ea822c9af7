/*
 * Draws the cleanliness check history: an endless list whose rows are cards, each with an accent
 * strip, a compliance badge, chips and a text block. Data flows down from the list's props to the
 * cards, and taps come back up through `onOpen` with the record. Compliance colours and tones
 * follow the record's own `isFullyCompliant` flag and are not recalculated here. Queue state and
 * refusals are shown on the same card, so a check waiting to be sent looks like the others apart
 * from its extra chips and message.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { PaginatedHistoryScrollView } from '../../../../core/presentation/paginated_history_scroll_view';
import { AppStrings } from '../../../../core/strings/app_strings';
import { outboxRefusalReason } from '../../../../core/sync/outbox_refusal';
import { AppColorScheme } from '../../../../core/theme/app_color_scheme';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { alphaBlend, cssAlpha, cssColor, withAlpha, type Argb } from '../../../../core/theme/color';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppStatusChip, type AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import { DashboardAccent, gradientCss } from '../../../../shared/widgets/dashboard_visual';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { HistoryRecordChips } from '../../../../shared/widgets/history_record_chips';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import {
  pendingCleanlinessIdPrefix,
  type CleanlinessRecordModel,
} from '../../data/models/cleanliness_record_model';
import { captureDetailId, captureQueueChips } from '../../../../shared/record_capture/capture_record_chips';
import {
  cleanlinessAreaSummary,
  formatCheckDate,
  formatRecordedAt,
} from '../utils/cleanliness_records_filter';
import { cleanlinessIcons } from './cleanliness_icons';

const {
  cleaning: cleaningIcon,
  checkCircle,
  error: errorIcon,
  chevronMirrored: chevron,
  person,
  construction,
} = cleanlinessIcons;

/**
 * Opaque green in alpha, red, green, blue order; it is the start of the compliant gradient and the
 * base of its end colour.
 */
const compliantGreen: Argb = 0xff2e7d32;

/** The green accent when compliant, else the orange warning one. */
export function useCleanlinessAccent(compliant: boolean): string {
  // Read before the early return so that the hook runs on every render, even when `compliant`
  // changes between renders.
  const scheme = useAppColorScheme();
  if (!compliant) return gradientCss(DashboardAccent.warning.gradient);
  // The end colour is the theme's success container at 45 percent laid over the green, so it
  // shifts with the colour scheme while the start stays fixed.
  const end = alphaBlend(withAlpha(AppColorScheme.successContainer(scheme), 0.45), compliantGreen);
  return gradientCss({ start: compliantGreen, end });
}

/** The 3-pixel accent across the top of a card. */
export function CleanlinessAccentStrip({ compliant }: { compliant: boolean }) {
  // The strip is hidden from assistive technology because it carries its meaning by colour alone.
  const background = useCleanlinessAccent(compliant);
  return (
    <div
      aria-hidden="true"
      data-compliant={compliant ? 'true' : 'false'}
      data-testid="cleanliness-accent"
      style={{ height: 3, background, borderRadius: '16px 16px 0 0' }}
    />
  );
}

/** Compliant (success) or not compliant (error). */
export function CleanlinessComplianceBadge({ compliant }: { compliant: boolean }) {
  // Label, tone and icon change together, so the state can be read without relying on colour.
  return compliant ? (
    <AppStatusChip label={AppStrings.cleanlinessCompliant} tone="success" icon={checkCircle} />
  ) : (
    <AppStatusChip label={AppStrings.cleanlinessNonCompliant} tone="error" icon={errorIcon} />
  );
}

/** The chips of a check: areas, photos, compliant areas, and its queue state. */
function recordChips(record: CleanlinessRecordModel): { labels: string[]; tones: AppStatusTone[] } {
  // Labels and tones are parallel arrays matched by index. Whatever is added to one must be added
  // to the other at the same place, or later chips take the wrong tone.
  const labels = [
    AppStrings.cleanlinessHistoryAreasSummary(record.items.length),
    AppStrings.cleanlinessHistoryPhotosSummary(record.photoCount),
  ];
  const tones: AppStatusTone[] = ['neutral', 'neutral'];
  // A check without areas gets no compliance chip, which avoids a "0 of 0" summary. With 3
  // compliant areas out of 4 the counts passed are 3 and 4, while the tone comes from the record's
  // flag and not from comparing them.
  if (record.items.length > 0) {
    labels.push(AppStrings.cleanlinessHistoryCompliantSummary(record.compliantCount, record.items.length));
    tones.push(record.isFullyCompliant ? 'success' : 'warning');
  }
  // The record's `syncFailure` is handed over under the name `pendingFailure`. Whatever chips come
  // back are added last, after the counts.
  const queue = captureQueueChips(
    {
      id: record.id,
      isPendingSync: record.isPendingSync,
      refusal: record.refusal,
      pendingFailure: record.syncFailure,
    },
    AppStrings.cleanlinessPendingSync,
    AppStrings.cleanlinessSyncFailed,
  );
  for (const chip of queue) {
    labels.push(chip.label);
    tones.push(chip.tone);
  }
  return { labels, tones };
}

/** The text block of a check's card: date, time, compliance, areas, chips and who recorded it. */
export function CleanlinessRecordSummaryContent({
  record,
  showRecordedBy,
}: {
  record: CleanlinessRecordModel;
  showRecordedBy: boolean;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const summary = cleanlinessAreaSummary(record);
  const chips = recordChips(record);
  // Optional parts leave no gap when absent, because each brings its own top margin. The badge is
  // left out for a check without areas, like the compliance chip. The area summary is cut after
  // two lines, and the refusal reason appears in the error colour below the chips. The recorder's
  // name needs both `showRecordedBy` and a name that is not empty.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ ...typography.cardTitle, fontSize: 17, overflowWrap: 'anywhere' }}>
            {formatCheckDate(record.checkDate)}
          </span>
          <span style={typography.bodyMuted}>{formatRecordedAt(record.recordedAt)}</span>
        </div>
        {record.items.length > 0 && <CleanlinessComplianceBadge compliant={record.isFullyCompliant} />}
      </div>
      {summary !== undefined && (
        <span
          data-testid="cleanliness-area-summary"
          style={{
            ...typography.body,
            color: cssAlpha(scheme.onSurface, 0.87),
            marginTop: 8,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {summary}
        </span>
      )}
      <div style={{ marginTop: 8 }}>
        <HistoryRecordChips labels={chips.labels} tones={chips.tones} />
      </div>
      {record.refusal !== undefined && (
        <span style={{ ...typography.caption, marginTop: 8, color: cssColor(scheme.error) }}>
          {outboxRefusalReason(record.refusal)}
        </span>
      )}
      {showRecordedBy && record.recordedByName && (
        <div style={{ marginTop: 8 }}>
          <HistoryMetaRow icon={person} label={AppStrings.recordedByLabel} value={record.recordedByName} />
        </div>
      )}
    </div>
  );
}

/** One check of the history, tappable as a whole. */
export function CleanlinessHistoryRecordCard({
  record,
  onTap,
  showRecordedBy,
}: {
  record: CleanlinessRecordModel;
  onTap: () => void;
  showRecordedBy: boolean;
}) {
  const scheme = useAppColorScheme();
  // The strip sits outside the ButtonBase, so the ripple and the tap area start below it. It is
  // drawn even for a check without areas, where the badge is missing. The button is a div with a
  // role and a tab stop because its content holds block elements, which a native button may not
  // contain; ButtonBase still reacts to Enter and Space.
  return (
    <Card
      data-testid="cleanliness-record-card"
      data-record-id={record.id}
      sx={{ overflow: 'hidden', margin: 0 }}
    >
      <CleanlinessAccentStrip compliant={record.isFullyCompliant} />
      <ButtonBase
        component="div"
        role="button"
        tabIndex={0}
        onClick={onTap}
        style={{ display: 'flex', width: '100%' }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 16,
            padding: 16,
            width: '100%',
            boxSizing: 'border-box',
            textAlign: 'start',
          }}
        >
          <AppIconBadge icon={cleaningIcon} size={44} iconSize={26} tone="brand" />
          <div style={{ flex: 1, minWidth: 0 }}>
            <CleanlinessRecordSummaryContent record={record} showRecordedBy={showRecordedBy} />
          </div>
          <VxIcon icon={chevron} size={18} color={scheme.onSurfaceVariant} />
        </div>
      </ButtonBase>
    </Card>
  );
}

/**
 * Paging belongs to the caller: the list holds no records of its own and passes `hasMore`,
 * `onLoadMore` and `onRefresh` straight to the scroll view.
 */
export interface CleanlinessRecordsListProps {
  readonly records: readonly CleanlinessRecordModel[];
  readonly showRecordedBy: boolean;
  readonly onRefresh: () => Promise<void>;
  readonly hasMore: boolean;
  readonly onLoadMore: () => Promise<void>;
  readonly emptyMessage?: string;
  /** The filter panel, the list's first row. */
  readonly filters: ReactNode;
  /**
   * Receives the whole record; cleanlinessDetailIdOf turns one into the id for its detail page.
   */
  readonly onOpen: (record: CleanlinessRecordModel) => void;
}

/** The endless list of checks under the filter panel. */
export function CleanlinessRecordsList({
  records,
  showRecordedBy,
  onRefresh,
  hasMore,
  onLoadMore,
  emptyMessage,
  filters,
  onOpen,
}: CleanlinessRecordsListProps) {
  // The item count and the builder read the same `records` array, so an index below the count has
  // a record. The filter panel goes in as the header, apart from the items, and so does not shift
  // their indexes. The default empty message is used when the caller gives none.
  return (
    <PaginatedHistoryScrollView
      itemCount={records.length}
      itemBuilder={(index) => (
        <div style={{ padding: '0 16px' }}>
          <CleanlinessHistoryRecordCard
            record={records[index]}
            showRecordedBy={showRecordedBy}
            onTap={() => onOpen(records[index])}
          />
        </div>
      )}
      hasMore={hasMore}
      onLoadMore={onLoadMore}
      separatorBuilder={() => <div style={{ height: 16 }} />}
      header={<div style={{ padding: '16px 16px 0' }}>{filters}</div>}
      emptyState={
        <div style={{ padding: 24 }}>
          <AppEmptyState message={emptyMessage ?? AppStrings.cleanlinessNoRecords} icon={construction} />
        </div>
      }
      onRefresh={onRefresh}
    />
  );
}

/** The id a detail page is opened with: "pending:" and the local id for a queued check. */
export function cleanlinessDetailIdOf(record: CleanlinessRecordModel): string {
  // The prefix is the constant exported with the record model, so a change there reaches the ids
  // built here.
  return captureDetailId(record, pendingCleanlinessIdPrefix);
}
