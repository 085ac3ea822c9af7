import { defineModule } from '../../core/modules/module_manifest';
import { FisheryTraceabilityRepository } from './data/repositories/fishery_traceability_repository';

export const fisheryTraceabilityModule = defineModule({
  name: 'fishery_traceability',
  featureKey: 'fishery_traceability',
  build: ({ apiClient }) => {
    const repository = new FisheryTraceabilityRepository(apiClient);
    return {
      provides: [[FisheryTraceabilityRepository, repository]],
    };
  },
});
