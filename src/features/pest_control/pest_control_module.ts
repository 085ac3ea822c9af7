import { defineModule } from '../../core/modules/module_manifest';
import { PestControlRepository } from './data/repositories/pest_control_repository';

export const pestControlModule = defineModule({
  name: 'pest_control',
  featureKey: 'pest_control',
  build: ({ apiClient, uploads, newId }) => {
    const repository = new PestControlRepository(apiClient, uploads, newId);
    return {
      provides: [[PestControlRepository, repository]],
    };
  },
});
