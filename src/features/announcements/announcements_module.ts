/*
 * Describes the announcements feature to the dashboard as one declaration: menu entries for
 * employees and management, the pages they lead to, add buttons, and the repository behind them.
 * Views are named through dynamic imports, so their code is not pulled in with this module. Pages
 * hand back a handle with `openAdd`, which is how a button outside the page starts a new
 * announcement.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import {
  employeeFab,
  employeePage,
  type EmployeeAnnouncementsPageProps,
} from '../../core/modules/employee_module_pages';
import type {
  AnnouncementsPanelHandle,
  ManagerAnnouncementsPageProps,
  OwnerAnnouncementsPageProps,
} from '../../core/modules/management_module_pages';
import { AppStrings } from '../../core/strings/app_strings';
import { modulePage } from '../../core/modules/module_page_registry';
import { AnnouncementsRepository } from './data/repositories/announcements_repository';
import { NotificationType } from '../../core/models/notification_type';

/**
 * The key 'announcements' links the destinations to the entries under `employeePages` and
 * `managementPages`, so renaming it means changing those places together.
 */
export const announcementsModule = defineDashboardModule({
  name: 'announcements',
  featureKey: 'announcements',
  employeeDestination: {
    id: 'announcements',
    rank: 7,
    label: 'moduleAnnouncements',
    icon: { style: 'outlined', glyph: 'miCampaign' },
    opens: [NotificationType.announcement],
    badges: [NotificationType.announcement],
    moduleKeys: ['announcements'],
  },
  managementDestination: {
    owner: 'announcements',
    manager: 'announcements',
    rank: 10,
    label: 'moduleAnnouncements',
    icon: { style: 'outlined', glyph: 'miCampaign' },
    opens: [NotificationType.announcement],
    badges: [NotificationType.announcement],
    moduleKey: 'announcements',
  },
  employeePages: {
    announcements: employeePage(
      modulePage<EmployeeAnnouncementsPageProps, { openAdd(): void }>(
        () => import('./presentation/views/employee_announcements_view'),
        ['samples_pests_documents'],
      ),
      {
        held: true,
        props: ({ user }) => ({ embedded: true, userId: user.id, branchId: user.branchId }),
        // The key depends on `launchKey` alone; a changed user or branch arrives through the props
        // and leaves the key as it was.
        key: ({ launchKey }) => launchKey,
      },
      (h) => employeeFab('announcements', AppStrings.addAnnouncement, h, h?.openAdd),
    ),
  },
  managementPages: {
    fabs: {
      // No page handle, or one without `openAdd`, gives null instead of a button. The callback
      // checks `openAdd` again because it works on the handle passed to it, not on the one tested
      // here.
      announcements: ({ page, button }) =>
        page?.openAdd ? button('announcements', AppStrings.addAnnouncement, (p) => p.openAdd?.()) : null,
    },
    owner: {
      announcements: modulePage<OwnerAnnouncementsPageProps, AnnouncementsPanelHandle>(
        () => import('./presentation/views/owner_announcements_panel_view'),
        ['samples_pests_documents'],
      ),
    },
    manager: {
      announcements: modulePage<ManagerAnnouncementsPageProps, AnnouncementsPanelHandle>(
        () => import('./presentation/views/manager_announcements_panel_view'),
        ['samples_pests_documents'],
      ),
    },
  },
  // The repository is provided under its own class as the key, built on the client handed in.
  build: ({ apiClient }) => {
    const repository = new AnnouncementsRepository(apiClient);
    return {
      provides: [[AnnouncementsRepository, repository]],
    };
  },
});
