/*
 * Lays out the full view of a single oil test: a hero, the tester reading when there is one, the
 * photo and a card of facts. The record passed in goes to the shared detail screen together with a
 * fetch by id through the repository. The sections are built from the record that screen hands
 * back as `shown`, not from the `record` prop, so a section added here must read `shown` too. The
 * accent arrives with it and is passed on to the photo and the info card.
 */
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { OilTestRecordModel } from '../../data/models/oil_management_models';
import { OilManagementRepository } from '../../data/repositories/oil_management_repository';
import { formatOilRecordDate } from '../utils/oil_history_filter';
import { oilTestMethodLabel } from '../widgets/oil_history_record_cards';
import { oilIcons } from '../widgets/oil_icons';
import { OilRecordDetailScreen } from '../widgets/oil_record_detail_body';
import { OilTestRecordDetailHero } from '../widgets/oil_record_detail_hero';
import { OilRecordDetailInfoCard } from '../widgets/oil_record_detail_info_card';
import { OilRecordDetailPhotoSection } from '../widgets/oil_record_detail_photo_card';
import { oilTestRecordAccent } from '../widgets/oil_status_chip';
import { OilTpmReadingPanel } from '../widgets/oil_tpm_status_chip';

/** One oil test in full. */
export function OilTestRecordDetailPage({
  record,
  onClose,
}: {
  record: OilTestRecordModel;
  onClose: () => void;
}) {
  const repository = useRepository(OilManagementRepository);
  return (
    <OilRecordDetailScreen
      record={record}
      fetch={(id) => repository.getTestRecord(id)}
      title={AppStrings.oilTestRecordDetail}
      accentOf={oilTestRecordAccent}
      onClose={onClose}
      sections={(shown, accent) => {
        // Formatted once because the text is used twice: as the caption of the reading and as the
        // recorded-at row. The panel needs both a status and a reading, so a test lacking either
        // still shows its time in the info card. The checks are against undefined, so a reading of
        // 0 is shown.
        const testedAt = formatOilRecordDate(shown.testedAt, { includeTime: true });
        return (
          <>
            <OilTestRecordDetailHero record={shown} />
            {shown.readingStatus !== undefined && shown.testerReading !== undefined && (
              <OilTpmReadingPanel
                status={shown.readingStatus}
                reading={shown.testerReading}
                caption={testedAt}
              />
            )}
            <OilRecordDetailPhotoSection test={shown} accent={accent} />
            <OilRecordDetailInfoCard
              accent={accent}
              items={[
                {
                  icon: oilIcons.biotech,
                  label: AppStrings.oilTestMethodLabel,
                  value: oilTestMethodLabel(shown.testMethod),
                },
                {
                  icon: oilIcons.person,
                  label: AppStrings.recordedByLabel,
                  value: shown.recordedByName ?? '—',
                },
                { icon: oilIcons.schedule, label: AppStrings.recordedAtLabel, value: testedAt },
              ]}
            />
          </>
        );
      }}
    />
  );
}
