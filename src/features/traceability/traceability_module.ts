/*
 * Registers traceability with the dashboard: where it appears for employees and management, which
 * pages it loads, and which services it provides. Pages are given as import functions, so their
 * code is fetched when a page is needed and not with this module. `build` creates a single
 * repository that the pages, the replay of queued work and the cache clearing all share.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import { employeePage, type EmployeeTraceabilityPageProps } from '../../core/modules/employee_module_pages';
import type { ManagerTraceabilityPageProps } from '../../core/modules/management_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { TraceabilityRepository } from './data/repositories/traceability_repository';
import { TraceabilityOfflineStore } from './data/local/traceability_offline_store';
import { onBuiltPage } from '../../core/modules/management_fab_rules';
import { AppStrings } from '../../core/strings/app_strings';

/**
 * The add button is returned for section 1, the catalogue's index in the owner panel, and null
 * hides it elsewhere. Reordering that panel's sections means changing this number too. The
 * optional call covers a page whose handle has no add action.
 */
export const traceabilityModule = defineDashboardModule({
  name: 'traceability',
  featureKey: 'traceability',
  employeeDestination: {
    id: 'traceability',
    rank: 3,
    label: 'navTraceability',
    pageTitle: 'moduleTraceability',
    icon: { symbol: 'barcode' },
    moduleKeys: ['traceability'],
    checklistKinds: ['traceability'],
  },
  managementDestination: {
    owner: 'traceabilityRecords',
    manager: 'traceability',
    rank: 13,
    label: 'navTraceability',
    icon: { symbol: 'barcode' },
    moduleKey: 'traceability',
    trackModules: ['traceability'],
  },
  employeePages: {
    traceability: employeePage(
      modulePage<EmployeeTraceabilityPageProps>(
        () => import('./presentation/views/employee_traceability_view'),
        ['reception_cleaning', 'samples_pests_documents'],
      ),
      {
        // The tour hooks are spread last, so a hook with the same name as an earlier prop would
        // replace it.
        props: ({ user, tourHooks }) => ({ embedded: true, branchId: user.primaryBranchId, ...tourHooks }),
        key: ({ tourKey }) => tourKey,
      },
    ),
  },
  managementPages: {
    fabs: {
      // The owner's records page is the app's; its button is the module's.
      traceabilityRecords: onBuiltPage(({ section, button }) =>
        section !== 1
          ? null
          : button('traceability', AppStrings.addReceptionProduct, (p) => p.openAddForCurrentTab?.()),
      ),
    },
    manager: {
      traceability: modulePage<ManagerTraceabilityPageProps>(
        () => import('./presentation/views/manager_traceability_panel_view'),
        ['reception_cleaning', 'samples_pests_documents'],
      ),
    },
  },
  // Pages and replay must get the same instance: a second repository would have its own memory
  // caches, and clearing one would leave the other's entries in place.
  build: ({ apiClient, preferences, uploads, newId }) => {
    const repository = new TraceabilityRepository(
      apiClient,
      uploads,
      new TraceabilityOfflineStore(preferences),
      newId,
    );
    return {
      provides: [[TraceabilityRepository, repository]],
      replay: { rank: 2, module: repository },
      // Clears what is held in memory; the stored data has its own hook below.
      clearSessionCaches: () => repository.invalidateMemoryCaches(),
      clearLocalCaches: () => repository.clearLocalCaches(),
    };
  },
});
