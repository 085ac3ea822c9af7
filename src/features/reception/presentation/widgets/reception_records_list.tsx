import type { ReactNode } from 'react';
import { formatReceptionInstant, formatReceptionDay } from '../utils/reception_dates';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { HistoryRecordChips } from '../../../../shared/widgets/history_record_chips';
import type { AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { AccentedHistoryRecordCard, RecordHistoryList } from '../../../../shared/widgets/record_history_list';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import {
  pendingReceptionRecordIdPrefix,
  type ReceptionRecordModel,
} from '../../data/models/reception_record_model';
import { ReceptionRecordDetailPage } from '../pages/reception_record_detail_page';
import { receptionPhotoCount, receptionProductSummary } from '../utils/reception_records_filter';
import { receptionTruckIcon } from './reception_section_nav_bar';

const personIcon = VxIcons.outlined(mi.miPerson);
const chevron = VxIcons.filled(mi.miChevronRight, { mirror: true });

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
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const recordedAt = formatReceptionInstant(record.recordedAt);
  const summary = receptionProductSummary(record);
  const labels = [
    AppStrings.receptionHistoryProductsSummary(record.items.length),
    AppStrings.receptionHistoryPhotosSummary(receptionPhotoCount(record)),
  ];
  const tones: AppStatusTone[] = ['neutral', 'neutral'];
  if (record.isPendingSync) {
    labels.push(AppStrings.receptionPendingSync);
    tones.push('info');
  }
  if (record.pendingFailure !== undefined) {
    labels.push(AppStrings.receptionSyncFailed);
    tones.push('error');
  }
  if (record.hasNonCompliance) {
    labels.push(AppStrings.receptionComplianceNonCompliant);
    tones.push('warning');
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <span style={{ ...typography.cardTitle, fontSize: 17, overflowWrap: 'anywhere' }}>
        {record.sellerName || record.sellerCompanyId}
      </span>
      <span style={{ ...typography.caption, marginTop: 4 }}>
        {recordedAt === null
          ? formatReceptionDay(record.receptionDate)
          : `${formatReceptionDay(record.receptionDate)} · ${recordedAt}`}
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
          {receptionSyncFailureText(record.pendingFailure)}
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
  const scheme = useAppColorScheme();
  return (
    <AccentedHistoryRecordCard
      testId="reception-record-card"
      recordId={record.id}
      pending={record.isPendingSync}
      icon={receptionTruckIcon}
      onTap={onTap}
      content={<ReceptionRecordSummaryContent record={record} showRecordedBy={showRecordedBy} />}
      trailing={<VxIcon icon={chevron} size={18} color={scheme.onSurfaceVariant} />}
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
