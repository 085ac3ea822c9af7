import { useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { HistoryRecordsFrame } from '../../../../shared/widgets/history_records_frame';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { TraceabilityRecordModel } from '../../data/models/traceability_models';
import { TraceabilityRepository } from '../../data/repositories/traceability_repository';
import { TraceabilityRecordsCubit, type TraceabilityRecordsConfig } from '../bloc/traceability_records_cubit';
import { TraceabilityRecordsList } from '../widgets/traceability_records_list';

export interface TraceabilityRecordsViewProps extends TraceabilityRecordsConfig {
  readonly showRecordedBy: boolean;
  /** Reopens a refused record in the entry (the employee's screen, which has one). */
  readonly onEditUnsent?: (record: TraceabilityRecordModel) => Promise<void>;
}

/**
 * The traceability history: search over notes, recorders, products and barcodes, trace-date
 * range, branch and order over the loaded pages, the CSV of what is shown, and a detail page
 * per record.
 */
export function TraceabilityRecordsView(props: TraceabilityRecordsViewProps) {
  const repository = useRepository(TraceabilityRepository);
  const org = useRepository(OrgRepository);
  const cubit = useOwnedCubit(
    () => new TraceabilityRecordsCubit(repository, org, props),
    (c) => c.start(),
  );
  return (
    <HistoryRecordsFrame
      cubit={cubit}
      searchHint={AppStrings.traceabilitySearchHint}
      testId="traceability-records-view"
      renderList={(slots) => (
        <TraceabilityRecordsList
          records={slots.records}
          showRecordedBy={props.showRecordedBy}
          onRefresh={slots.onRefresh}
          hasMore={slots.hasMore}
          onLoadMore={slots.onLoadMore}
          emptyMessage={slots.emptyMessage}
          filters={slots.filters}
          onDetailChanged={slots.reload}
          onEditUnsent={props.onEditUnsent}
        />
      )}
    />
  );
}
