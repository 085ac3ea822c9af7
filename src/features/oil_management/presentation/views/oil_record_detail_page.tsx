import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import type { OilChangeRecordModel } from '../../data/models/oil_management_models';
import { OilManagementRepository } from '../../data/repositories/oil_management_repository';
import { OilRecordDetailCubit } from '../bloc/oil_record_detail_cubit';
import { formatOilRecordDate } from '../utils/oil_history_filter';
import { OilRecordDetailFrame } from '../widgets/oil_record_detail_body';
import { OilChangeRecordDetailHero } from '../widgets/oil_record_detail_hero';
import { OilRecordDetailInfoCard, OilRecordDetailNotesCard } from '../widgets/oil_record_detail_info_card';
import { OilRecordDetailPhotoSection } from '../widgets/oil_record_detail_photo_card';
import { oilChangeRecordAccent } from '../widgets/oil_status_chip';
import { oilIcons } from '../widgets/oil_icons';


/** One oil change in full. */
export function OilRecordDetailPage({ record, onClose }: { record: OilChangeRecordModel; onClose: () => void }) {
  const repository = useRepository(OilManagementRepository);
  const scheme = useAppColorScheme();
  const cubit = useOwnedCubit(
    () => new OilRecordDetailCubit(record, (id) => repository.getRecord(id)),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  return (
    <OilRecordDetailFrame
      title={AppStrings.oilRecordDetail}
      state={state}
      onRetry={() => void cubit.load()}
      onClose={onClose}
      sections={(shown) => {
        const accent = oilChangeRecordAccent(shown, scheme);
        return (
          <>
            <OilChangeRecordDetailHero record={shown} />
            <OilRecordDetailPhotoSection change={shown} accent={accent} />
            <OilRecordDetailInfoCard
              accent={accent}
              items={[
                { icon: oilIcons.person, label: AppStrings.recordedByLabel, value: shown.recordedByName ?? '—' },
                { icon: oilIcons.schedule, label: AppStrings.recordedAtLabel, value: formatOilRecordDate(shown.changedAt, { includeTime: true }) },
                { icon: oilIcons.dateRange, label: AppStrings.oilNextDueFrom, value: formatOilRecordDate(shown.dueFrom) },
                { icon: oilIcons.eventAvailable, label: AppStrings.oilNextDueBy, value: formatOilRecordDate(shown.dueBy) },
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
