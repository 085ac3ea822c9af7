import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import type { OilTestRecordModel } from '../../data/models/oil_management_models';
import { OilManagementRepository } from '../../data/repositories/oil_management_repository';
import { OilRecordDetailCubit } from '../bloc/oil_record_detail_cubit';
import { formatOilRecordDate } from '../utils/oil_history_filter';
import { oilTestMethodLabel } from '../widgets/oil_history_record_cards';
import { OilRecordDetailFrame } from '../widgets/oil_record_detail_body';
import { OilTestRecordDetailHero } from '../widgets/oil_record_detail_hero';
import { OilRecordDetailInfoCard, OilRecordDetailNotesCard } from '../widgets/oil_record_detail_info_card';
import { OilRecordDetailPhotoSection } from '../widgets/oil_record_detail_photo_card';
import { oilTestRecordAccent } from '../widgets/oil_status_chip';
import { OilTpmReadingPanel } from '../widgets/oil_tpm_status_chip';
import { oilIcons } from '../widgets/oil_icons';


/** One oil test in full. */
export function OilTestRecordDetailPage({ record, onClose }: { record: OilTestRecordModel; onClose: () => void }) {
  const repository = useRepository(OilManagementRepository);
  const scheme = useAppColorScheme();
  const cubit = useOwnedCubit(
    () => new OilRecordDetailCubit(record, (id) => repository.getTestRecord(id)),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  return (
    <OilRecordDetailFrame
      title={AppStrings.oilTestRecordDetail}
      state={state}
      onRetry={() => void cubit.load()}
      onClose={onClose}
      sections={(shown) => {
        const accent = oilTestRecordAccent(shown, scheme);
        const testedAt = formatOilRecordDate(shown.testedAt, { includeTime: true });
        return (
          <>
            <OilTestRecordDetailHero record={shown} />
            {shown.readingStatus !== undefined && shown.testerReading !== undefined && (
              <OilTpmReadingPanel status={shown.readingStatus} reading={shown.testerReading} caption={testedAt} />
            )}
            <OilRecordDetailPhotoSection test={shown} accent={accent} />
            <OilRecordDetailInfoCard
              accent={accent}
              items={[
                { icon: oilIcons.biotech, label: AppStrings.oilTestMethodLabel, value: oilTestMethodLabel(shown.testMethod) },
                { icon: oilIcons.person, label: AppStrings.recordedByLabel, value: shown.recordedByName ?? '—' },
                { icon: oilIcons.schedule, label: AppStrings.recordedAtLabel, value: testedAt },
              ]}
            />
            {shown.notes !== undefined && shown.notes !== '' && (
              <OilRecordDetailNotesCard accent={accent} title={AppStrings.oilNotesLabel} notes={shown.notes} />
            )}
          </>
        );
      }}
    />
  );
}
