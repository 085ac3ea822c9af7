import { defineModule } from '../../core/modules/module_manifest';
import { DisplayCountersRepository } from './data/repositories/display_counters_repository';

export const displayCountersModule = defineModule({
  name: 'display_counters',
  featureKey: 'display_counters',
  build: ({ apiClient }) => {
    const repository = new DisplayCountersRepository(apiClient);
    return {
      provides: [[DisplayCountersRepository, repository]],
    };
  },
});
