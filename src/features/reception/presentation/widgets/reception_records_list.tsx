/*
 * Shows receptions as a history list and connects each card to its detail page. The list hands
 * paging and loading props through to the shared history list and supplies the reception parts:
 * the key, the card and the page. A card wraps the summary content, which turns a record into
 * title, caption, chips and failure text. Edit and discard callbacks come from the caller; the
 * list decides per record whether the card gets them, while the detail page gets Edit whenever the
 * caller supports it.
 */
import { formatReceptionDay, formatReceptionInstant } from '../utils/reception_dates';
import { receptionRecordName, receptionUnsentReason } from '../utils/reception_record_labels';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  ChevronHistoryRecordCard,
  QueuedRecordSummary,
  type HistoryChip,
  type UnsentRecordActions,
} from '../../../../shared/widgets/queued_record_summary';
import { captureDetailId, captureQueueChips } from '../../../../shared/record_capture/capture_record_chips';
import type { CaptureRecordsListProps } from '../../../../shared/record_capture/capture_records_view';
import { RecordHistoryList } from '../../../../shared/widgets/record_history_list';
import {
  pendingReceptionRecordIdPrefix,
  type ReceptionRecordModel,
} from '../../data/models/reception_record_model';
import { ReceptionRecordDetailPage } from '../pages/reception_record_detail_page';
import { receptionPhotoCount, receptionProductSummary } from '../utils/reception_records_filter';
import { receptionTruckIcon } from './reception_section_nav_bar';

/** Title, dates, products, chips and the recorder of one reception. */
export function ReceptionRecordSummaryContent({
  record,
  showRecordedBy,
  unsentActions,
}: {
  record: ReceptionRecordModel;
  showRecordedBy: boolean;
  unsentActions?: UnsentRecordActions;
}) {
  // Null means there is no recording time to show; the caption is then the reception day alone,
  // without the separating dot.
  const recordedAt = formatReceptionInstant(record.recordedAt);
  // The order of the pushes is the order of the chips: the two counts first, then what the queue
  // state adds, and the non-compliance warning last.
  const chips: HistoryChip[] = [
    { label: AppStrings.receptionHistoryProductsSummary(record.items.length), tone: 'neutral' },
    { label: AppStrings.receptionHistoryPhotosSummary(receptionPhotoCount(record)), tone: 'neutral' },
  ];
  chips.push(...captureQueueChips(record, AppStrings.receptionPendingSync));
  if (record.hasNonCompliance)
    chips.push({ label: AppStrings.receptionComplianceNonCompliant, tone: 'warning' });
  // The seller's company id stands in when the name is empty. Leaving recordedByName undefined is
  // how the recorder is switched off, so a caller that hides it needs no other flag.
  return (
    <QueuedRecordSummary
      title={record.sellerName || record.sellerCompanyId}
      caption={
        recordedAt === null
          ? formatReceptionDay(record.receptionDate)
          : `${formatReceptionDay(record.receptionDate)} · ${recordedAt}`
      }
      summary={receptionProductSummary(record)}
      chips={chips}
      failureText={receptionUnsentReason(record)}
      unsentActions={unsentActions}
      recordedByName={showRecordedBy ? record.recordedByName : undefined}
    />
  );
}

/** One reception of a history: an accent strip (orange while queued), the summary and a chevron. */
export function ReceptionHistoryRecordCard({
  record,
  onTap,
  showRecordedBy,
  unsentActions,
}: {
  record: ReceptionRecordModel;
  onTap: () => void;
  showRecordedBy: boolean;
  /**
   * Left out for a record that offers no actions on its card; it passes through unchanged to the
   * summary.
   */
  unsentActions?: UnsentRecordActions;
}) {
  return (
    <ChevronHistoryRecordCard
      testId="reception-record-card"
      recordId={record.id}
      pending={record.isPendingSync}
      icon={receptionTruckIcon}
      onTap={onTap}
      content={
        <ReceptionRecordSummaryContent
          record={record}
          showRecordedBy={showRecordedBy}
          unsentActions={unsentActions}
        />
      }
    />
  );
}

/** The id a detail page is opened with: "pending:" and the local id for a queued reception. */
export function receptionDetailId(record: ReceptionRecordModel): string {
  // The list uses this id twice, as the key of the card and as recordId of the detail page. Both
  // must come from here, or the row and its page would name the same reception differently.
  return captureDetailId(record, pendingReceptionRecordIdPrefix);
}

/**
 * Adds the discard callback to the shared list props. The edit callback, onEditUnsent, is already
 * part of those, and the two can be given independently.
 */
export interface ReceptionRecordsListProps extends CaptureRecordsListProps<ReceptionRecordModel> {
  /** Removes a reception that will not be sent from the device: with it, its card offers Edit and Discard itself. */
  onDiscardUnsent?: (record: ReceptionRecordModel) => Promise<void>;
}

/** Pull-to-refresh history of reception cards, further pages as it scrolls; each card opens the record. */
export function ReceptionRecordsList({
  showRecordedBy,
  emptyMessage,
  onEditUnsent,
  onDiscardUnsent,
  ...list
}: ReceptionRecordsListProps) {
  // Gives a card its actions when two things hold: the caller can discard, and the record has an
  // unsent reason. Without onDiscardUnsent the card gets no Edit either, even if onEditUnsent is
  // given; with discard alone it gets actions whose onEdit is undefined.
  const actionsOf = (record: ReceptionRecordModel): UnsentRecordActions | undefined =>
    onDiscardUnsent && receptionUnsentReason(record) !== undefined
      ? {
          recordName: receptionRecordName(record),
          onEdit: onEditUnsent ? () => onEditUnsent(record) : undefined,
          // The promise is returned rather than dropped, so whoever calls discard can wait for the
          // removal and see it fail.
          discard: () => onDiscardUnsent(record),
        }
      : undefined;
  // The shared props are spread first, so the key, empty message, card and page set here win over
  // props of the same name. An empty message given as an empty string is kept, since ?? replaces
  // null and undefined only.
  return (
    <RecordHistoryList
      {...list}
      recordKey={receptionDetailId}
      emptyMessage={emptyMessage ?? AppStrings.receptionNoRecords}
      card={(record, open) => (
        <ReceptionHistoryRecordCard
          record={record}
          showRecordedBy={showRecordedBy}
          onTap={open}
          unsentActions={actionsOf(record)}
        />
      )}
      detailPage={(record, close) => (
        <ReceptionRecordDetailPage
          recordId={receptionDetailId(record)}
          record={record}
          onClose={close}
          onEdit={
            onEditUnsent
              ? async (shown) => {
                  // The detail page is closed before the edit starts, so the editor does not open
                  // behind it. The edit receives the record the page hands back, which need not be
                  // the one the list row was built from.
                  close(true);
                  await onEditUnsent(shown);
                }
              : undefined
          }
        />
      )}
    />
  );
}
