import { defineModule } from '../../core/modules/module_manifest';
import { ProductRecallsRepository } from './data/repositories/product_recalls_repository';

export const productRecallsModule = defineModule({
  name: 'product_recalls',
  featureKey: 'product_recalls',
  build: ({ apiClient, uploads, newId }) => {
    const repository = new ProductRecallsRepository(apiClient, uploads, newId);
    return {
      provides: [[ProductRecallsRepository, repository]],
    };
  },
});
