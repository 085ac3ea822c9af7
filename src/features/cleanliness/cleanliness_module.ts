import { defineModule } from '../../core/modules/module_manifest';
import { CleanlinessRepository } from './data/repositories/cleanliness_repository';
import { CleanlinessOfflineStore } from './data/local/cleanliness_offline_store';

export const cleanlinessModule = defineModule({
  name: 'cleanliness',
  featureKey: 'cleanliness',
  build: ({ apiClient, preferences, uploads, newId }) => {
    const repository = new CleanlinessRepository(apiClient, uploads, new CleanlinessOfflineStore(preferences), newId);
    return {
      provides: [[CleanlinessRepository, repository]],
      replay: { rank: 3, module: repository },
      clearSessionCaches: () => repository.invalidateMemoryCaches(),
      clearLocalCaches: () => repository.clearLocalCaches(),
    };
  },
});
