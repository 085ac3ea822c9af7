/*
 * Registers reception with the dashboard: where it appears in navigation, which pages it opens for
 * employees, owners and managers, and which add buttons go with them. Pages are given as import
 * functions, so their code is loaded when the registry calls for it. The build step creates one
 * repository and hands that same instance out for injection, replay and cache clearing, so those
 * three act on shared state.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import {
  employeeFab,
  employeePage,
  type AddForCurrentTabHandle,
  type EmployeeReceptionPageProps,
} from '../../core/modules/employee_module_pages';
import type {
  ManagerReceptionPageProps,
  OwnerReceptionPageProps,
  ReceptionPanelHandle,
} from '../../core/modules/management_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { ReceptionRepository } from './data/repositories/reception_repository';
import { ReceptionOfflineStore } from './data/local/reception_offline_store';
import { onBuiltPage } from '../../core/modules/management_fab_rules';
import { AppStrings } from '../../core/strings/app_strings';

export const receptionModule = defineDashboardModule({
  name: 'reception',
  featureKey: 'reception',
  employeeDestination: {
    id: 'reception',
    rank: 2,
    label: 'navReception',
    pageTitle: 'moduleReception',
    icon: { style: 'outlined', glyph: 'miLocalShipping' },
    moduleKeys: ['reception'],
    checklistKinds: ['reception'],
  },
  managementDestination: {
    owner: 'reception',
    manager: 'reception',
    rank: 6,
    label: 'navReception',
    icon: { style: 'outlined', glyph: 'miLocalShipping' },
    moduleKey: 'reception',
    trackModules: ['reception'],
  },
  employeePages: {
    reception: employeePage(
      modulePage<EmployeeReceptionPageProps, AddForCurrentTabHandle>(
        () => import('./presentation/views/employee_reception_view'),
        ['reception_cleaning', 'samples_pests_documents'],
      ),
      {
        held: true,
        // The page's tab change is wired to rebuild because the add button below is derived from
        // the page handle: its label can differ by tab, and no label means no button. The tour
        // hooks are spread last, so they win over props of the same name.
        props: ({ user, isCommonEmployee, rebuild, tourHooks }) => ({
          embedded: true,
          branchId: user.primaryBranchId,
          isCommonEmployee,
          onTabChanged: rebuild,
          ...tourHooks,
        }),
        key: ({ tourKey }) => tourKey,
      },
      (h) =>
        h?.addFabLabel === undefined
          ? null
          : employeeFab('reception_catalog', h.addFabLabel, h, h.openAddForCurrentTab),
    ),
  },
  managementPages: {
    fabs: {
      reception: onBuiltPage(({ owner, section, page, button }) => {
        // The comparison with true also hides the button while canShowAddFab is undefined.
        // Managers get no add button here, whatever the page reports.
        if (!owner || page.canShowAddFab !== true) return null;
        // The numbers are tab positions of the owner panel with its catalogue shown: 0 overview, 1
        // sellers, 2 products, 3 records. Changing the tab order means changing these checks.
        if (section === 1)
          return button('reception', AppStrings.addSellerCompany, (p) => p.openAddForCurrentTab?.());
        // Both buttons call the same method and differ in label; the page itself decides what to
        // add from its current tab.
        if (section === 2)
          return button('reception', AppStrings.addReceptionProduct, (p) => p.openAddForCurrentTab?.());
        return null;
      }),
    },
    owner: {
      reception: modulePage<OwnerReceptionPageProps, ReceptionPanelHandle>(
        () => import('./presentation/views/owner_reception_panel_view'),
        ['reception_cleaning', 'samples_pests_documents'],
      ),
    },
    manager: {
      reception: modulePage<ManagerReceptionPageProps>(
        () => import('./presentation/views/manager_reception_panel_view'),
        ['reception_cleaning', 'samples_pests_documents'],
      ),
    },
  },
  // Called with the app's services; the offline store gets the preferences and the repository owns
  // that store.
  build: ({ apiClient, preferences, uploads, newId }) => {
    const repository = new ReceptionRepository(
      apiClient,
      uploads,
      new ReceptionOfflineStore(preferences),
      newId,
    );
    return {
      provides: [[ReceptionRepository, repository]],
      replay: { rank: 1, module: repository },
      // The two clear functions are separate: this one drops what the repository holds in memory,
      // the next one its local caches. Wrapping them in arrow functions keeps the repository as
      // this.
      clearSessionCaches: () => repository.invalidateMemoryCaches(),
      clearLocalCaches: () => repository.clearLocalCaches(),
    };
  },
});
