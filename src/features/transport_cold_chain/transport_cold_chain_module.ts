import { defineModule } from '../../core/modules/module_manifest';
import { TransportColdChainRepository } from './data/repositories/transport_cold_chain_repository';
import { TransportColdChainOfflineStore } from './data/local/transport_offline_store';

export const transportColdChainModule = defineModule({
  name: 'transport_cold_chain',
  featureKey: 'transport_cold_chain',
  build: ({ apiClient, preferences, uploads, newId }) => {
    const repository = new TransportColdChainRepository(apiClient, uploads, new TransportColdChainOfflineStore(preferences), newId);
    return {
      provides: [[TransportColdChainRepository, repository]],
      replay: { rank: 6, module: repository },
      clearLocalCaches: () => repository.clearLocalCaches(),
    };
  },
});
