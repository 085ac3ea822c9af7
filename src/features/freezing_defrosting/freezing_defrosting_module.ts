import { defineModule } from '../../core/modules/module_manifest';
import { FreezingDefrostingRepository } from './data/repositories/freezing_defrosting_repository';

export const freezingDefrostingModule = defineModule({
  name: 'freezing_defrosting',
  featureKey: 'freezing_defrosting',
  build: ({ apiClient }) => {
    const repository = new FreezingDefrostingRepository(apiClient);
    return {
      provides: [[FreezingDefrostingRepository, repository]],
    };
  },
});
