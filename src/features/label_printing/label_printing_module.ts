import { defineModule } from '../../core/modules/module_manifest';
import { LabelPrintingRepository } from './data/repositories/label_printing_repository';
import { LabelPrintingOfflineStore } from './data/local/label_printing_offline_store';

export const labelPrintingModule = defineModule({
  name: 'label_printing',
  featureKey: 'label_printing',
  build: ({ apiClient, preferences, newId }) => {
    const repository = new LabelPrintingRepository(apiClient, newId, new LabelPrintingOfflineStore(preferences));
    return {
      provides: [[LabelPrintingRepository, repository]],
      clearLocalCaches: () => repository.clearLocalCaches(),
      // The label catalogue and the branch's printers: the label screen opens and prints offline.
      keepOfflineLists: (branchId) => repository.refreshKeptLists(branchId),
    };
  },
});
