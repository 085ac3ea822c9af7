import { defineModule } from '../../core/modules/module_manifest';
import { AllergensRepository } from './data/repositories/allergens_repository';

export const allergensModule = defineModule({
  name: 'allergens',
  featureKey: 'allergens',
  build: ({ apiClient }) => {
    const repository = new AllergensRepository(apiClient);
    return {
      provides: [[AllergensRepository, repository]],
    };
  },
});
