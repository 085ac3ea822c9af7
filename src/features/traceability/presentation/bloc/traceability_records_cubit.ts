/*
 * Connects the shared history cubit to traceability: records come from the repository, branches
 * from the organization repository, and the filter and CSV export are passed in as functions. It
 * keeps no state of its own, so loading, range and search are handled by the base class.
 */
import {
  HistoryRecordsCubit,
  type HistoryRecordsConfig,
} from '../../../../core/presentation/history_records_cubit';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import { traceabilityPendingQueueName } from '../../data/local/traceability_offline_store';
import type { TraceabilityRecordModel } from '../../data/models/traceability_models';
import type { TraceabilityRepository } from '../../data/repositories/traceability_repository';
import { TraceabilityExport } from '../utils/traceability_export';
import { filterTraceabilityRecords } from '../utils/traceability_records_filter';

export type TraceabilityRecordsConfig = HistoryRecordsConfig;

/** The traceability history: range and search over notes, recorders, products and barcodes. */
export class TraceabilityRecordsCubit extends HistoryRecordsCubit<TraceabilityRecordModel> {
  constructor(repository: TraceabilityRepository, org: OrgRepository, config: TraceabilityRecordsConfig) {
    super(
      {
        source: repository,
        // Wrapped in an arrow so that listBranches is called on org; passed bare, the method would
        // lose its receiver.
        listBranches: () => org.listBranches(),
        filter: filterTraceabilityRecords,
        exportCsv: (records) => TraceabilityExport.downloadCsv(records),
        queueNames: [traceabilityPendingQueueName],
      },
      config,
    );
  }
}
