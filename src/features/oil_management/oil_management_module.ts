/*
 * Registers oil management with the dashboard: where it appears for employees and for management,
 * which pages open there, and how its data layer is built. The page views sit behind dynamic
 * imports, so their code is requested when a loader runs, not when this module is read. `build`
 * makes one repository from the dependencies it is handed, and the replay and cache hooks all act
 * on that instance.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import { employeePage, type EmployeeOilManagementPageProps } from '../../core/modules/employee_module_pages';
import type { ProgressPageProps } from '../../core/modules/management_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { OilManagementRepository } from './data/repositories/oil_management_repository';
import { OilOfflineStore } from './data/local/oil_offline_store';
import { NotificationType } from '../../core/models/notification_type';

/**
 * The text `oilManagement` links each destination to its page entry below, so a rename has to
 * change them together.
 */
export const oilManagementModule = defineDashboardModule({
  name: 'oil_management',
  featureKey: 'oil',
  employeeDestination: {
    id: 'oilManagement',
    rank: 9,
    label: 'moduleOilManagement',
    icon: { style: 'outlined', glyph: 'miOpacity' },
    opens: [NotificationType.oilAlert],
    badges: [NotificationType.oilAlert],
    moduleKeys: ['oil'],
    checklistKinds: ['oil'],
  },
  managementDestination: {
    owner: 'oilManagement',
    manager: 'oilManagement',
    rank: 8,
    label: 'navOilManagement',
    icon: { style: 'outlined', glyph: 'miOpacity' },
    opens: [NotificationType.oilAlert],
    badges: [NotificationType.oilAlert],
    moduleKey: 'oil',
    trackModules: ['oil'],
  },
  employeePages: {
    oilManagement: employeePage(
      modulePage<EmployeeOilManagementPageProps>(
        () => import('./presentation/views/employee_oil_management_view'),
        // The saved-offline confirmation is the reception module's text; the ticket form's, the documents'.
        ['oil', 'reception_cleaning', 'samples_pests_documents'],
      ),
      {
        // The status filter passes only when `launched` is truthy, while the intent's equipment id
        // passes either way. `tourHooks` is spread last, so it wins over a prop of the same name.
        props: ({ user, intent, launched, tourHooks }) => ({
          embedded: true,
          branchId: user.primaryBranchId,
          managedBranchIds: new Set(user.managedBranchIds),
          equipmentStatusFilter: launched ? intent?.oilEquipmentStatusFilter : undefined,
          equipmentId: intent?.equipmentId,
          ...tourHooks,
        }),
        // `launchKey` counts only while `tourKey` is null or undefined.
        key: ({ tourKey, launchKey }) => tourKey ?? launchKey,
      },
    ),
  },
  managementPages: {
    ownerStyle: () => ({
      oilManagement: modulePage<ProgressPageProps>(
        () => import('./presentation/views/oil_management_views'),
        // The ticket and photo texts are the documents family's.
        ['oil', 'samples_pests_documents'],
      ),
    }),
  },
  build: ({ apiClient, preferences, uploads, newId }) => {
    const repository = new OilManagementRepository(
      apiClient,
      uploads,
      new OilOfflineStore(preferences),
      newId,
    );
    // Replay must share the provided instance, or the hooks below would clear the caches of a
    // repository the screens don't use.
    return {
      provides: [[OilManagementRepository, repository]],
      replay: { rank: 5, module: repository },
      clearSessionCaches: () => repository.invalidateMemoryCaches(),
      clearLocalCaches: () => repository.clearLocalCaches(),
    };
  },
});
