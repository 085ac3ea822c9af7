/*
 * Connects the shared history cubit to receptions. It hands over the repository as the source of
 * records, the branch list, the search filter, the CSV export and the name of the pending queue.
 * It adds no state or methods of its own, so paging and the order of loads are settled in the base
 * class.
 */
import {
  HistoryRecordsCubit,
  type HistoryRecordsConfig,
} from '../../../../core/presentation/history_records_cubit';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import { receptionPendingQueueName } from '../../data/local/reception_offline_store';
import type { ReceptionRecordModel } from '../../data/models/reception_record_model';
import type { ReceptionRepository } from '../../data/repositories/reception_repository';
import { ReceptionExport } from '../utils/reception_export';
import { filterReceptionRecords } from '../utils/reception_records_filter';
export type ReceptionRecordsConfig = HistoryRecordsConfig;

/** The reception history of the panels, narrowed by range and search over sellers, recorders and products. */
export class ReceptionRecordsCubit extends HistoryRecordsCubit<ReceptionRecordModel> {
  constructor(repository: ReceptionRepository, org: OrgRepository, config: ReceptionRecordsConfig) {
    super(
      {
        source: repository,
        // Wrapped in a function so that listBranches runs as a method of org; passed bare, it
        // would lose its this.
        listBranches: () => org.listBranches(),
        filter: filterReceptionRecords,
        exportCsv: (records) => ReceptionExport.downloadCsv(records),
        queueNames: [receptionPendingQueueName],
      },
      config,
    );
  }
}
