import { useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { HistoryRecordsFrame } from '../../../../shared/widgets/history_records_frame';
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
  const cubit = useOwnedCubit(
    () => new ReceptionRecordsCubit(repository, org, props),
    (c) => c.start(),
  );
  return (
    <HistoryRecordsFrame
      cubit={cubit}
      searchHint={AppStrings.receptionSearchHint}
      testId="reception-records-view"
      renderList={(slots) => (
        <ReceptionRecordsList
          records={slots.records}
          showRecordedBy={props.showRecordedBy}
          onRefresh={slots.onRefresh}
          hasMore={slots.hasMore}
          onLoadMore={slots.onLoadMore}
          emptyMessage={slots.emptyMessage}
          filters={slots.filters}
          onDetailChanged={slots.reload}
        />
      )}
    />
  );
}
