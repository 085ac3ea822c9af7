import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import type { AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { HistoryRecordChips } from '../../../../shared/widgets/history_record_chips';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { AccentedHistoryRecordCard, RecordHistoryList } from '../../../../shared/widgets/record_history_list';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import {
  pendingTraceabilityRecordIdPrefix,
  type TraceabilityRecordModel,
} from '../../data/models/traceability_models';
import { TraceabilityRecordDetailPage } from '../pages/traceability_record_detail_page';
import {
  formatTraceabilityDay,
  formatTraceabilityInstant,
  traceabilityPrimaryLotSummary,
  traceabilityProductSummary,
} from '../utils/traceability_records_filter';

const personIcon = VxIcons.outlined(mi.miPerson);
const chevron = VxIcons.filled(mi.miChevronRight, { mirror: true });

/** The text a queued record set aside shows for why it cannot be sent. */
export function traceabilitySyncFailureText(reason: string): string {
  if (reason === 'Invalid product line') return AppStrings.receptionSyncFailedInvalidLine;
  if (reason === 'Photo data missing') return AppStrings.receptionSyncFailedMissingPhoto;
  return reason;
}

/** Title, dates, products, chips and the recorder of one record. */
export function TraceabilityRecordSummaryContent({
  record,
  showRecordedBy,
}: {
  record: TraceabilityRecordModel;
  showRecordedBy: boolean;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const recorded = formatTraceabilityInstant(record.recordedAt);
  const day = formatTraceabilityDay(record.traceDate);
  const primary = traceabilityPrimaryLotSummary(record);
  const summary = primary === undefined ? traceabilityProductSummary(record) : undefined;
  const labels = [
    AppStrings.traceabilityHistoryImagesSummary(record.images.length),
    AppStrings.traceabilityHistoryLinesSummary(record.lineCount),
  ];
  const tones: AppStatusTone[] = ['neutral', 'neutral'];
  if (record.isPendingSync) {
    labels.push(AppStrings.traceabilityPendingSync);
    tones.push('info');
  }
  if (record.pendingFailure !== undefined) {
    labels.push(AppStrings.receptionSyncFailed);
    tones.push('error');
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <span style={{ ...typography.cardTitle, fontSize: 17, overflowWrap: 'anywhere' }}>
        {primary ?? day}
      </span>
      <span style={{ ...typography.caption, marginTop: 4 }}>
        {primary !== undefined ? `${day} · ${recorded}` : recorded}
      </span>
      {summary !== undefined && (
        <span
          style={{
            ...typography.bodyMuted,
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
        <HistoryRecordChips labels={labels} tones={tones} />
      </div>
      {record.pendingFailure !== undefined && (
        <span style={{ ...typography.caption, marginTop: 8, color: cssColor(scheme.error) }}>
          {traceabilitySyncFailureText(record.pendingFailure)}
        </span>
      )}
      {showRecordedBy && record.recordedByName && (
        <div style={{ marginTop: 8 }}>
          <HistoryMetaRow
            icon={personIcon}
            label={AppStrings.recordedByLabel}
            value={record.recordedByName}
          />
        </div>
      )}
    </div>
  );
}

/** One record of a history: an accent strip (orange while queued), the summary and a chevron. */
export function TraceabilityHistoryRecordCard({
  record,
  onTap,
  showRecordedBy,
}: {
  record: TraceabilityRecordModel;
  onTap: () => void;
  showRecordedBy: boolean;
}) {
  const scheme = useAppColorScheme();
  return (
    <AccentedHistoryRecordCard
      testId="traceability-record-card"
      recordId={record.id}
      pending={record.isPendingSync}
      icon={VxIcons.barcode}
      onTap={onTap}
      content={<TraceabilityRecordSummaryContent record={record} showRecordedBy={showRecordedBy} />}
      trailing={<VxIcon icon={chevron} size={18} color={scheme.onSurfaceVariant} />}
    />
  );
}

/** The id a detail page is opened with: "pending:" and the local id for a queued record. */
export function traceabilityDetailId(record: TraceabilityRecordModel): string {
  return record.isPendingSync && record.clientLocalId
    ? `${pendingTraceabilityRecordIdPrefix}${record.clientLocalId}`
    : record.id;
}

export interface TraceabilityRecordsListProps {
  records: readonly TraceabilityRecordModel[];
  showRecordedBy: boolean;
  onRefresh: () => Promise<void>;
  hasMore: boolean;
  onLoadMore?: () => Promise<void>;
  emptyMessage?: string;
  filters?: ReactNode;
  /** After a detail page closed having changed the record (a queued one discarded). */
  onDetailChanged?: () => void;
}

/** Pull-to-refresh history of traceability cards, further pages as it scrolls; each card opens the record. */
export function TraceabilityRecordsList({ showRecordedBy, emptyMessage, ...list }: TraceabilityRecordsListProps) {
  return (
    <RecordHistoryList
      {...list}
      emptyMessage={emptyMessage ?? AppStrings.traceabilityNoRecords}
      card={(record, open) => (
        <TraceabilityHistoryRecordCard record={record} showRecordedBy={showRecordedBy} onTap={open} />
      )}
      detailPage={(record, close) => (
        <TraceabilityRecordDetailPage recordId={traceabilityDetailId(record)} record={record} onClose={close} />
      )}
    />
  );
}
