import { defineModule } from '../../core/modules/module_manifest';
import { NonConformitiesRepository } from './data/repositories/non_conformities_repository';

export const nonConformitiesModule = defineModule({
  name: 'non_conformities',
  featureKey: 'non_conformities',
  build: ({ apiClient }) => {
    const repository = new NonConformitiesRepository(apiClient);
    return {
      provides: [[NonConformitiesRepository, repository]],
    };
  },
});
