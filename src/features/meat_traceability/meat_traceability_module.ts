import { defineModule } from '../../core/modules/module_manifest';
import { MeatTraceabilityRepository } from './data/repositories/meat_traceability_repository';

export const meatTraceabilityModule = defineModule({
  name: 'meat_traceability',
  featureKey: 'meat_traceability',
  build: ({ apiClient }) => {
    const repository = new MeatTraceabilityRepository(apiClient);
    return {
      provides: [[MeatTraceabilityRepository, repository]],
    };
  },
});
