import type { ReactNode } from 'react';
import { formatReceptionInstant, formatReceptionDay } from '../utils/reception_dates';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  ChevronHistoryRecordCard,
  QueuedRecordSummary,
  type HistoryChip,
} from '../../../../shared/widgets/queued_record_summary';
import { RecordHistoryList } from '../../../../shared/widgets/record_history_list';
import {
  pendingReceptionRecordIdPrefix,
  type ReceptionRecordModel,
} from '../../data/models/reception_record_model';
import { ReceptionRecordDetailPage } from '../pages/reception_record_detail_page';
import { receptionPhotoCount, receptionProductSummary } from '../utils/reception_records_filter';
import { receptionTruckIcon } from './reception_section_nav_bar';

/** The text a failed queued reception shows for why it was set aside. */
export function receptionSyncFailureText(reason: string): string {
  if (reason === 'Invalid product line') return AppStrings.receptionSyncFailedInvalidLine;
  if (reason === 'Missing photo data') return AppStrings.receptionSyncFailedMissingPhoto;
  return reason;
}

/** Title, dates, products, chips and the recorder of one reception. */
export function ReceptionRecordSummaryContent({
  record,
  showRecordedBy,
}: {
  record: ReceptionRecordModel;
  showRecordedBy: boolean;
}) {
  const recordedAt = formatReceptionInstant(record.recordedAt);
  const chips: HistoryChip[] = [
    { label: AppStrings.receptionHistoryProductsSummary(record.items.length), tone: 'neutral' },
    { label: AppStrings.receptionHistoryPhotosSummary(receptionPhotoCount(record)), tone: 'neutral' },
  ];
  if (record.isPendingSync) chips.push({ label: AppStrings.receptionPendingSync, tone: 'info' });
  if (record.pendingFailure !== undefined)
    chips.push({ label: AppStrings.receptionSyncFailed, tone: 'error' });
  if (record.hasNonCompliance)
    chips.push({ label: AppStrings.receptionComplianceNonCompliant, tone: 'warning' });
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
      failureText={
        record.pendingFailure === undefined ? undefined : receptionSyncFailureText(record.pendingFailure)
      }
      recordedByName={showRecordedBy ? record.recordedByName : undefined}
    />
  );
}

/** One reception of a history: an accent strip (orange while queued), the summary and a chevron. */
export function ReceptionHistoryRecordCard({
  record,
  onTap,
  showRecordedBy,
}: {
  record: ReceptionRecordModel;
  onTap: () => void;
  showRecordedBy: boolean;
}) {
  return (
    <ChevronHistoryRecordCard
      testId="reception-record-card"
      recordId={record.id}
      pending={record.isPendingSync}
      icon={receptionTruckIcon}
      onTap={onTap}
      content={<ReceptionRecordSummaryContent record={record} showRecordedBy={showRecordedBy} />}
    />
  );
}

/** The id a detail page is opened with: "pending:" and the local id for a queued reception. */
export function receptionDetailId(record: ReceptionRecordModel): string {
  return record.isPendingSync && record.clientLocalId
    ? `${pendingReceptionRecordIdPrefix}${record.clientLocalId}`
    : record.id;
}

export interface ReceptionRecordsListProps {
  records: readonly ReceptionRecordModel[];
  showRecordedBy: boolean;
  onRefresh: () => Promise<void>;
  hasMore: boolean;
  onLoadMore?: () => Promise<void>;
  emptyMessage?: string;
  filters?: ReactNode;
  /** After a detail page closed having changed the record (a queued one discarded). */
  onDetailChanged?: () => void;
}

/** Pull-to-refresh history of reception cards, further pages as it scrolls; each card opens the record. */
export function ReceptionRecordsList({ showRecordedBy, emptyMessage, ...list }: ReceptionRecordsListProps) {
  return (
    <RecordHistoryList
      {...list}
      emptyMessage={emptyMessage ?? AppStrings.receptionNoRecords}
      card={(record, open) => (
        <ReceptionHistoryRecordCard record={record} showRecordedBy={showRecordedBy} onTap={open} />
      )}
      detailPage={(record, close) => (
        <ReceptionRecordDetailPage recordId={receptionDetailId(record)} record={record} onClose={close} />
      )}
    />
  );
}
