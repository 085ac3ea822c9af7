/*
 * Supplies the content for the detail screen of one oil change: how to fetch it, its accent colour
 * and the sections to draw. The screen does the loading and calls `sections` with the record to
 * show and its accent. The listed record is what it starts from, and the fetch by id brings the
 * full one.
 */
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { OilChangeRecordModel } from '../../data/models/oil_management_models';
import { OilManagementRepository } from '../../data/repositories/oil_management_repository';
import { formatOilRecordDate } from '../utils/oil_history_filter';
import { oilIcons } from '../widgets/oil_icons';
import { OilRecordDetailScreen } from '../widgets/oil_record_detail_body';
import { OilChangeRecordDetailHero } from '../widgets/oil_record_detail_hero';
import { OilRecordDetailInfoCard } from '../widgets/oil_record_detail_info_card';
import { OilRecordDetailPhotoSection } from '../widgets/oil_record_detail_photo_card';
import { oilChangeRecordAccent } from '../widgets/oil_status_chip';

/** One oil change in full. */
export function OilRecordDetailPage({
  record,
  onClose,
}: {
  /**
   * May be as sparse as a list entry; blank fields are filled in by the fetched record, which is
   * looked up by id.
   */
  record: OilChangeRecordModel;
  onClose: () => void;
}) {
  const repository = useRepository(OilManagementRepository);
  // The sections must read `shown`, not `record`, or fetched values would never appear. A missing
  // recorder name becomes a dash. The moment of the change includes its time, while the two due
  // dates show the day alone.
  return (
    <OilRecordDetailScreen
      record={record}
      fetch={(id) => repository.getRecord(id)}
      title={AppStrings.oilRecordDetail}
      accentOf={oilChangeRecordAccent}
      onClose={onClose}
      sections={(shown, accent) => (
        <>
          <OilChangeRecordDetailHero record={shown} />
          <OilRecordDetailPhotoSection change={shown} accent={accent} />
          <OilRecordDetailInfoCard
            accent={accent}
            items={[
              {
                icon: oilIcons.person,
                label: AppStrings.recordedByLabel,
                value: shown.recordedByName ?? '—',
              },
              {
                icon: oilIcons.schedule,
                label: AppStrings.recordedAtLabel,
                value: formatOilRecordDate(shown.changedAt, { includeTime: true }),
              },
              {
                icon: oilIcons.dateRange,
                label: AppStrings.oilNextDueFrom,
                value: formatOilRecordDate(shown.dueFrom),
              },
              {
                icon: oilIcons.eventAvailable,
                label: AppStrings.oilNextDueBy,
                value: formatOilRecordDate(shown.dueBy),
              },
            ]}
          />
        </>
      )}
    />
  );
}
