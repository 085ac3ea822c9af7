import { defineModule } from '../../core/modules/module_manifest';
import { CoolingReheatingRepository } from './data/repositories/cooling_reheating_repository';

export const coolingReheatingModule = defineModule({
  name: 'cooling_reheating',
  featureKey: 'cooling_reheating',
  build: ({ apiClient }) => {
    const repository = new CoolingReheatingRepository(apiClient);
    return {
      provides: [[CoolingReheatingRepository, repository]],
    };
  },
});
