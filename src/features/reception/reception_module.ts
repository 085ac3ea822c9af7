import { defineModule } from '../../core/modules/module_manifest';
import { ReceptionRepository } from './data/repositories/reception_repository';
import { ReceptionOfflineStore } from './data/local/reception_offline_store';

export const receptionModule = defineModule({
  name: 'reception',
  featureKey: 'reception',
  build: ({ apiClient, preferences, uploads, newId }) => {
    const repository = new ReceptionRepository(apiClient, uploads, new ReceptionOfflineStore(preferences), newId);
    return {
      provides: [[ReceptionRepository, repository]],
      replay: { rank: 1, module: repository },
      clearSessionCaches: () => repository.invalidateMemoryCaches(),
      clearLocalCaches: () => repository.clearLocalCaches(),
    };
  },
});
