import { defineModule } from '../../core/modules/module_manifest';
import { OilManagementRepository } from './data/repositories/oil_management_repository';
import { OilOfflineStore } from './data/local/oil_offline_store';

export const oilManagementModule = defineModule({
  name: 'oil_management',
  featureKey: 'oil',
  build: ({ apiClient, preferences, uploads, newId }) => {
    const repository = new OilManagementRepository(apiClient, uploads, new OilOfflineStore(preferences), newId);
    return {
      provides: [[OilManagementRepository, repository]],
      replay: { rank: 5, module: repository },
      clearSessionCaches: () => repository.invalidateMemoryCaches(),
      clearLocalCaches: () => repository.clearLocalCaches(),
    };
  },
});
