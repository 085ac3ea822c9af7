import { defineModule } from '../../core/modules/module_manifest';
import { TraceabilityRepository } from './data/repositories/traceability_repository';
import { TraceabilityOfflineStore } from './data/local/traceability_offline_store';

export const traceabilityModule = defineModule({
  name: 'traceability',
  featureKey: 'traceability',
  build: ({ apiClient, preferences, uploads, newId }) => {
    const repository = new TraceabilityRepository(apiClient, uploads, new TraceabilityOfflineStore(preferences), newId);
    return {
      provides: [[TraceabilityRepository, repository]],
      replay: { rank: 2, module: repository },
      clearSessionCaches: () => repository.invalidateMemoryCaches(),
      clearLocalCaches: () => repository.clearLocalCaches(),
    };
  },
});
