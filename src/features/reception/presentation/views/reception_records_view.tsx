import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { CaptureRecordsView } from '../../../../shared/record_capture/capture_records_view';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import { ReceptionRecordsCubit, type ReceptionRecordsConfig } from '../bloc/reception_records_cubit';
import { ReceptionRecordsList } from '../widgets/reception_records_list';

export interface ReceptionRecordsViewProps extends ReceptionRecordsConfig {
  readonly showRecordedBy: boolean;
}

/**
 * The reception history of a panel: search, reception-date range, branch and order over the
 * loaded pages, the CSV of what is shown, and a detail page per record.
 */
export function ReceptionRecordsView(props: ReceptionRecordsViewProps) {
  const repository = useRepository(ReceptionRepository);
  const org = useRepository(OrgRepository);
  return (
    <CaptureRecordsView
      newCubit={() => new ReceptionRecordsCubit(repository, org, props)}
      searchHint={AppStrings.receptionSearchHint}
      testId="reception-records-view"
      list={ReceptionRecordsList}
      showRecordedBy={props.showRecordedBy}
    />
  );
}
