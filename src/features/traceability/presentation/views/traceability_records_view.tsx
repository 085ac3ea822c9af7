import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { CaptureRecordsView } from '../../../../shared/record_capture/capture_records_view';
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
export function TraceabilityRecordsView({
  showRecordedBy,
  onEditUnsent,
  ...config
}: TraceabilityRecordsViewProps) {
  const repository = useRepository(TraceabilityRepository);
  const org = useRepository(OrgRepository);
  return (
    <CaptureRecordsView
      newCubit={() => new TraceabilityRecordsCubit(repository, org, config)}
      searchHint={AppStrings.traceabilitySearchHint}
      testId="traceability-records-view"
      list={TraceabilityRecordsList}
      showRecordedBy={showRecordedBy}
      onEditUnsent={onEditUnsent}
    />
  );
}
