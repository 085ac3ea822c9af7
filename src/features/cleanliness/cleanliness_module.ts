/*
 * Registers the cleanliness feature with the dashboard: where it appears for employees and for
 * management, which pages open there, and which services it supplies. Pages are loaded through
 * dynamic imports, each with the names of the text groups it needs, so their code is fetched on
 * demand. The page settings turn the dashboard's context into props, while the button rules look
 * at the page that is already built. The build step creates the one repository that the pages, the
 * offline replay and the cache clearing share.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import { employeePage, type EmployeeCleanlinessPageProps } from '../../core/modules/employee_module_pages';
import type {
  CleanlinessPanelHandle,
  ManagerCleanlinessPageProps,
  OwnerCleanlinessPageProps,
} from '../../core/modules/management_module_pages';
import { NotificationType } from '../../core/models/notification_type';
import { modulePage } from '../../core/modules/module_page_registry';
import { CleanlinessRepository } from './data/repositories/cleanliness_repository';
import { CleanlinessOfflineStore } from './data/local/cleanliness_offline_store';
import { onBuiltPage } from '../../core/modules/management_fab_rules';
import { AppStrings } from '../../core/strings/app_strings';

export const cleanlinessModule = defineDashboardModule({
  name: 'cleanliness',
  featureKey: 'cleanliness',
  employeeDestination: {
    id: 'cleanliness',
    rank: 8,
    label: 'moduleCleanliness',
    icon: { style: 'filled', glyph: 'miCleaningServices' },
    opens: [NotificationType.cleaningPlanDue],
    badges: [NotificationType.cleaningPlanDue],
    moduleKeys: ['cleanliness'],
    checklistKinds: ['cleanliness'],
  },
  managementDestination: {
    owner: 'cleanliness',
    manager: 'cleanliness',
    rank: 7,
    label: 'navCleanliness',
    icon: { style: 'outlined', glyph: 'miCleaningServices' },
    opens: [NotificationType.cleaningPlanDue],
    badges: [NotificationType.cleaningPlanDue],
    moduleKey: 'cleanliness',
    trackModules: ['cleanliness'],
  },
  employeePages: {
    cleanliness: employeePage(
      modulePage<EmployeeCleanlinessPageProps>(
        () => import('./presentation/views/employee_cleanliness_view'),
        // The area setup's name message is the equipment forms' text.
        ['reception_cleaning', 'samples_pests_documents', 'equipment_reminders'],
      ),
      {
        // The page opens on the cleaning plan only when the launch came from a plan-due
        // notification; without an intent the comparison is false. The tour hooks are spread last,
        // so they win over a prop of the same name.
        props: ({ user, intent, isCommonEmployee, tourHooks }) => ({
          embedded: true,
          branchId: user.branchId,
          openOnCleaningPlan: intent?.type === NotificationType.cleaningPlanDue,
          isCommonEmployee,
          ...tourHooks,
        }),
        // The tour's key comes first; the launch key applies only when the tour key is null or
        // undefined.
        key: ({ tourKey, launchKey }) => tourKey ?? launchKey,
      },
    ),
  },
  managementPages: {
    fabs: {
      cleanliness: onBuiltPage(({ owner, section, page, button }) => {
        // Whether a plan item can be added. An owner needs a selected branch, while for a manager
        // the page itself decides. Comparing with true makes a page that hasn't reported
        // `canAddPlanItem` count as no.
        const plan = owner ? page.selectedBranchId !== undefined : page.canAddPlanItem === true;
        // Section 2 offers the plan button. If adding is not possible, the next check can't match
        // either, so the result is no button.
        if (section === 2 && plan)
          return button('cleanliness_plan', AppStrings.cleanlinessPlanAddItem, (p) => p.openAddForPlan?.());
        // Section 1 offers the new area button: a manager gets it in any case, an owner only with
        // a branch selected.
        if (section === 1 && (!owner || page.selectedBranchId !== undefined))
          return button('cleanliness', AppStrings.addCleanlinessArea, (p) => p.openAddForCatalog?.());
        return null;
      }),
    },
    owner: {
      // The area form's name message is the equipment forms' text.
      cleanliness: modulePage<OwnerCleanlinessPageProps, CleanlinessPanelHandle>(
        () =>
          import('./presentation/views/owner_cleanliness_panel_view').then((m) => ({
            default: m.OwnerCleanlinessDashboardPage,
          })),
        ['reception_cleaning', 'equipment_reminders'],
      ),
    },
    manager: {
      // The area form's name message is the equipment forms' text.
      cleanliness: modulePage<ManagerCleanlinessPageProps, CleanlinessPanelHandle>(
        () =>
          import('./presentation/views/manager_cleanliness_panel_view').then((m) => ({
            default: m.ManagerCleanlinessDashboardPage,
          })),
        ['reception_cleaning', 'equipment_reminders'],
      ),
    },
  },
  // Wires the feature's services from what the dashboard passes in. The offline store sits on the
  // shared preferences and is reachable only through the repository.
  build: ({ apiClient, preferences, uploads, newId }) => {
    const repository = new CleanlinessRepository(
      apiClient,
      uploads,
      new CleanlinessOfflineStore(preferences),
      newId,
    );
    // All entries refer to the same repository instance. A second one would leave the caches of
    // the instance used by the pages untouched when the session is cleared.
    return {
      provides: [[CleanlinessRepository, repository]],
      replay: { rank: 3, module: repository },
      // Clearing the session calls only the memory invalidation; `clearLocalCaches` is a separate
      // hook with its own repository method.
      clearSessionCaches: () => repository.invalidateMemoryCaches(),
      clearLocalCaches: () => repository.clearLocalCaches(),
    };
  },
});
