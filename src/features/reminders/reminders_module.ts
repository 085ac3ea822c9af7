import { defineModule } from '../../core/modules/module_manifest';
import { RemindersRepository } from './data/repositories/reminders_repository';

export const remindersModule = defineModule({
  name: 'reminders',
  featureKey: 'reminders',
  build: ({ apiClient }) => {
    const repository = new RemindersRepository(apiClient);
    return {
      provides: [[RemindersRepository, repository]],
    };
  },
});
