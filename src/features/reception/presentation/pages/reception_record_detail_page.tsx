/*
 * Shows one reception on the shared capture detail page, with its own banner, figures and product
 * cards. The page creates a cubit from the repository, the record's id and the copy the list had,
 * then starts its load. `CaptureDetailPage` hands the record to show back to the hero, section and
 * card callbacks, so these draw from that record and not from the `record` prop. The wording for
 * an unsent record comes from one function, used by both the page and the banner.
 */
import { useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { CaptureDetailPage } from '../../../../shared/record_capture/capture_detail_page';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { RecordDetailHeroBanner } from '../../../../shared/widgets/record_detail_hero_banner';
import type { ReceptionRecordModel } from '../../data/models/reception_record_model';
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import { ReceptionRecordDetailCubit } from '../bloc/reception_record_detail_cubit';
import { ReceptionProductResultCard } from '../widgets/reception_product_result_card';
import { receptionRecordName, receptionUnsentReason } from '../utils/reception_record_labels';
import { formatReceptionDay, formatReceptionInstant } from '../utils/reception_dates';
import {
  receptionPhotoCount,
  receptionQuantityFigure,
  receptionQuantityTotals,
} from '../utils/reception_records_filter';
import { captureIcons } from '../../../../shared/record_capture/capture_icons';

/** The banner of a reception and its three figures: products, photos and quantity. */
export function ReceptionRecordDetailHero({ record }: { record: ReceptionRecordModel }) {
  // The label changes with the units: 10 kg, 3 l and 2 kg give "Quantity" with "12 kg · 3 l",
  // while a single unit is itself the label above its total.
  const items = record.items;
  const quantity = receptionQuantityFigure(items);
  // An empty seller name falls back to the company id, since `||` also skips empty texts. A
  // recording time that cannot be read is shown as it came, and the recorder's line is left out
  // without a name. The pending label needs a queued record with no unsent reason; otherwise a
  // reception that was refused or set aside would still claim to be waiting.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <RecordDetailHeroBanner
        icon={captureIcons.truck}
        title={record.sellerName || record.sellerCompanyId}
        metaLines={[
          { icon: captureIcons.calendarToday, text: formatReceptionDay(record.receptionDate) },
          {
            icon: captureIcons.schedule,
            text: formatReceptionInstant(record.recordedAt) ?? record.recordedAt,
          },
          ...(record.recordedByName ? [{ icon: captureIcons.person, text: record.recordedByName }] : []),
        ]}
        pendingLabel={
          record.isPendingSync && receptionUnsentReason(record) === undefined
            ? AppStrings.receptionPendingSync
            : undefined
        }
      />
      <DashboardStatGrid
        // Totals in several units need a row of their own to be read whole on a phone.
        columns={receptionQuantityTotals(items).length > 1 ? 2 : 3}
        items={[
          {
            icon: captureIcons.inventory,
            label: AppStrings.receptionHistoryProductsSummary(items.length),
            value: String(items.length),
            accentIndex: 0,
          },
          {
            icon: captureIcons.photoLibrary,
            label: AppStrings.receptionHistoryPhotosSummary(receptionPhotoCount(record)),
            value: String(receptionPhotoCount(record)),
            accentIndex: 1,
          },
          {
            icon: captureIcons.numbers,
            label: quantity.label,
            value: quantity.value,
            accentIndex: 2,
          },
        ]}
      />
    </div>
  );
}

/**
 * Of the callbacks only `onEdit` may be left out. `recordId` and `record` must belong to the same
 * reception, because the cubit is given both.
 */
export interface ReceptionRecordDetailPageProps {
  /** The record's id, or "pending:" and the local id of a queued reception. */
  recordId: string;
  /** The copy the list had. */
  record: ReceptionRecordModel;
  /** True after a queued reception was discarded. */
  onClose: (changed?: boolean) => void;
  /** Reopens a reception that will not be sent in the entry form. */
  onEdit?: (record: ReceptionRecordModel) => void | Promise<void>;
}

/** One reception in full: its banner and figures, notes and one card per received product. */
export function ReceptionRecordDetailPage({
  recordId,
  record,
  onClose,
  onEdit,
}: ReceptionRecordDetailPageProps) {
  // The page has to be rendered below a provider that supplies `ReceptionRepository`.
  const repository = useRepository(ReceptionRepository);
  // The list's copy gives the cubit a record before `load` has finished. The promise of `load` is
  // dropped with `void`, so nothing here waits for it or handles a rejection.
  const cubit = useOwnedCubit(
    () => new ReceptionRecordDetailCubit(repository, recordId, record),
    (c) => void c.load(),
  );
  // The cards look up their queued photos by the item's position, so `shown.items` must not be
  // sorted or filtered before the map, or photos would appear under another product. The position
  // also serves as the key for an item whose id is empty.
  return (
    <CaptureDetailPage
      title={AppStrings.receptionRecordDetail}
      testId="reception-record-detail"
      cubit={cubit}
      failureText={receptionUnsentReason}
      recordName={receptionRecordName}
      onEdit={onEdit}
      onClose={onClose}
      hero={(shown) => <ReceptionRecordDetailHero record={shown} />}
      notesLabel={AppStrings.receptionNotesLabel}
      section={(shown) => ({
        title: AppStrings.receptionProductsTitle,
        subtitle: AppStrings.receptionHistoryProductsSummary(shown.items.length),
        icon: captureIcons.inventory,
      })}
    >
      {(shown, state) =>
        shown.items.map((item, i) => (
          <ReceptionProductResultCard
            key={item.id || i}
            item={item}
            index={i}
            pendingPhotos={state.pendingPhotosByItem.get(i) ?? []}
          />
        ))
      }
    </CaptureDetailPage>
  );
}
