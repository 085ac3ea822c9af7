/*
 * Registers the reminders feature with the dashboard: a navigation destination, a create button, a
 * lazily loaded page and the repository behind them. The destination, the button and the page are
 * tied together by the key `reminders`, so a rename has to change it in each place.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import type { RemindersPageProps, RemindersPanelHandle } from '../../core/modules/management_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { RemindersRepository } from './data/repositories/reminders_repository';
import { AppStrings } from '../../core/strings/app_strings';
import { NotificationType } from '../../core/models/notification_type';

export const remindersModule = defineDashboardModule({
  name: 'reminders',
  featureKey: 'reminders',
  managementDestination: {
    owner: 'reminders',
    manager: 'reminders',
    rank: 12,
    label: 'navReminders',
    icon: { style: 'outlined', glyph: 'miNotificationsActive' },
    opens: [NotificationType.reminder, NotificationType.moduleEscalation],
    badges: [NotificationType.reminder, NotificationType.moduleEscalation],
  },
  managementPages: {
    fabs: {
      reminders: ({ page, button }) =>
        // No button before the page can open its form: one drawn earlier lets the first tap fall
        // through to nothing.
        page?._openForm ? button('reminders', AppStrings.reminderCreateTitle, (p) => p._openForm?.()) : null,
    },
    // The view is a named export, so the import is mapped to an object with a `default` holding
    // it.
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
    // The repository class itself is the key of the provided pair, so consumers ask for it by
    // class.
    const repository = new RemindersRepository(apiClient);
    return {
      provides: [[RemindersRepository, repository]],
    };
  },
});
