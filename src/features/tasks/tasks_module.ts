import { defineModule } from '../../core/modules/module_manifest';
import { TasksRepository } from './data/repositories/tasks_repository';

export const tasksModule = defineModule({
  name: 'tasks',
  featureKey: 'tasks',
  build: ({ apiClient }) => {
    const repository = new TasksRepository(apiClient);
    return {
      provides: [[TasksRepository, repository]],
    };
  },
});
