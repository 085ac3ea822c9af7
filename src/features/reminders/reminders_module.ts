import { defineDashboardModule } from '../dashboard/module_pages/dashboard_module';
import type {
  RemindersPageProps,
  RemindersPanelHandle,
} from '../dashboard/module_pages/management_module_pages';
import { modulePage } from '../dashboard/module_pages/module_page_registry';
import { RemindersRepository } from './data/repositories/reminders_repository';

export const remindersModule = defineDashboardModule({
  name: 'reminders',
  featureKey: 'reminders',
  managementPages: {
    ownerStyle: () => ({
      reminders: modulePage<RemindersPageProps, RemindersPanelHandle>(
        () =>
          import('./presentation/views/owner_reminders_view').then((m) => ({
            default: m.OwnerRemindersView,
          })),
        ['equipment_reminders'],
      ),
    }),
  },
  build: ({ apiClient }) => {
    const repository = new RemindersRepository(apiClient);
    return {
      provides: [[RemindersRepository, repository]],
    };
  },
});
