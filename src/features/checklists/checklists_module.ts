import { defineModule } from '../../core/modules/module_manifest';
import { ChecklistsRepository } from './data/repositories/checklists_repository';

export const checklistsModule = defineModule({
  name: 'checklists',
  featureKey: 'checklists',
  build: ({ apiClient }) => {
    const repository = new ChecklistsRepository(apiClient);
    return {
      provides: [[ChecklistsRepository, repository]],
    };
  },
});
