/*
 * Renders a page of traceability records as cards and opens a detail page for each. The list
 * component hands the shared history list two render functions, one for the card and one for the
 * detail page, and the card in turn wraps the summary content. One id function serves both as list
 * key and as detail id, so a queued record and an accepted one are told apart in the same way in
 * both places.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  ChevronHistoryRecordCard,
  QueuedRecordSummary,
  type HistoryChip,
} from '../../../../shared/widgets/queued_record_summary';
import { captureDetailId, captureQueueChips } from '../../../../shared/record_capture/capture_record_chips';
import type { CaptureRecordsListProps } from '../../../../shared/record_capture/capture_records_view';
import { RecordHistoryList } from '../../../../shared/widgets/record_history_list';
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
import { traceabilityUnsentReason } from '../utils/traceability_record_labels';

/** Title, dates, products, chips and the recorder of one record. */
export function TraceabilityRecordSummaryContent({
  record,
  showRecordedBy,
}: {
  record: TraceabilityRecordModel;
  showRecordedBy: boolean;
}) {
  const recorded = formatTraceabilityInstant(record.recordedAt);
  const day = formatTraceabilityDay(record.traceDate);
  // Undefined when the record yields no primary lot summary, which switches the layout of the
  // whole card below.
  const primary = traceabilityPrimaryLotSummary(record);
  // Images and lines come first in a neutral tone; the chips for the queue state are added after
  // them.
  const chips: HistoryChip[] = [
    { label: AppStrings.traceabilityHistoryImagesSummary(record.images.length), tone: 'neutral' },
    { label: AppStrings.traceabilityHistoryLinesSummary(record.lineCount), tone: 'neutral' },
  ];
  chips.push(...captureQueueChips(record, AppStrings.traceabilityPendingSync));
  // With a primary lot, the lot is the title, the caption joins trace day and recording time, and
  // the product summary is dropped. Without one, the trace day becomes the title, the caption
  // keeps just the recording time, so the day is not shown twice, and the product summary fills
  // the gap. The recorder's name is withheld unless `showRecordedBy` is set.
  return (
    <QueuedRecordSummary
      title={primary ?? day}
      caption={primary !== undefined ? `${day} · ${recorded}` : recorded}
      summary={primary === undefined ? traceabilityProductSummary(record) : undefined}
      chips={chips}
      failureText={traceabilityUnsentReason(record)}
      recordedByName={showRecordedBy ? record.recordedByName : undefined}
    />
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
  return (
    <ChevronHistoryRecordCard
      testId="traceability-record-card"
      recordId={record.id}
      pending={record.isPendingSync}
      icon={VxIcons.barcode}
      onTap={onTap}
      content={<TraceabilityRecordSummaryContent record={record} showRecordedBy={showRecordedBy} />}
    />
  );
}

/** The id a detail page is opened with: "pending:" and the local id for a queued record. */
export function traceabilityDetailId(record: TraceabilityRecordModel): string {
  // The prefix must be the one the detail page understands, which is why it comes from the models
  // and is not written out here.
  return captureDetailId(record, pendingTraceabilityRecordIdPrefix);
}

export type TraceabilityRecordsListProps = CaptureRecordsListProps<TraceabilityRecordModel>;

/** Pull-to-refresh history of traceability cards, further pages as it scrolls; each card opens the record. */
export function TraceabilityRecordsList({
  showRecordedBy,
  emptyMessage,
  onEditUnsent,
  ...list
}: TraceabilityRecordsListProps) {
  // The remaining list props pass through untouched, and the ones set here come after the spread,
  // so they win. The default message replaces an absent `emptyMessage`, not an empty one. Where
  // `onEditUnsent` is missing, the detail page gets no edit action.
  return (
    <RecordHistoryList
      {...list}
      recordKey={traceabilityDetailId}
      emptyMessage={emptyMessage ?? AppStrings.traceabilityNoRecords}
      card={(record, open) => (
        <TraceabilityHistoryRecordCard record={record} showRecordedBy={showRecordedBy} onTap={open} />
      )}
      detailPage={(record, close) => (
        <TraceabilityRecordDetailPage
          recordId={traceabilityDetailId(record)}
          record={record}
          onClose={close}
          onEdit={onEditUnsent}
        />
      )}
    />
  );
}
