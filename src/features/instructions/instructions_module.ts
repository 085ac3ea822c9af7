import { defineModule } from '../../core/modules/module_manifest';
import { InstructionsRepository } from './data/repositories/instructions_repository';

// Part of the documents module, online only: nothing of it is queued.
export const instructionsModule = defineModule({
  name: 'instructions',
  featureKey: null,
  build: ({ apiClient, uploads, newId }) => {
    const repository = new InstructionsRepository(apiClient, uploads, newId);
    return {
      provides: [[InstructionsRepository, repository]],
    };
  },
});
