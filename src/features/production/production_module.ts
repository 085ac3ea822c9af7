import { defineModule } from '../../core/modules/module_manifest';
import { ProductionRepository } from './data/repositories/production_repository';

export const productionModule = defineModule({
  name: 'production',
  featureKey: 'production',
  build: ({ apiClient }) => {
    const repository = new ProductionRepository(apiClient);
    return {
      provides: [[ProductionRepository, repository]],
    };
  },
});
