/*
 * Describes product recalls to the dashboard in one object: navigation entries for employees and
 * management, their pages, the rule for the create button and the repository. The views sit behind
 * dynamic imports and load on demand, while the repository is imported directly and constructed in
 * build from the services passed in.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import { employeePage, type EmployeeProductRecallsPageProps } from '../../core/modules/employee_module_pages';
import type { BranchListPanelProps, FabActionPanelHandle } from '../../core/modules/management_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { ProductRecallsRepository } from './data/repositories/product_recalls_repository';
import { onBuiltPage } from '../../core/modules/management_fab_rules';
import { AppStrings } from '../../core/strings/app_strings';

/**
 * The key productRecalls recurs in the destinations, pages and button rule, so a rename has to
 * cover them together.
 */
export const productRecallsModule = defineDashboardModule({
  name: 'product_recalls',
  featureKey: 'product_recalls',
  employeeDestination: {
    id: 'productRecalls',
    rank: 27,
    label: 'navProductRecalls',
    icon: { style: 'outlined', glyph: 'miWarningAmber' },
    checklistKinds: ['productRecalls'],
  },
  managementDestination: {
    owner: 'productRecalls',
    manager: 'productRecalls',
    rank: 31,
    label: 'navProductRecalls',
    icon: { style: 'outlined', glyph: 'miWarningAmber' },
    trackModules: ['productRecalls'],
  },
  employeePages: {
    productRecalls: employeePage(
      modulePage<EmployeeProductRecallsPageProps, object>(
        () => import('./presentation/views/employee_product_recalls_view'),
        ['recalls_non_conformities'],
      ),
      {
        held: true,
        // The tour hooks are spread last, so one named embedded would override the fixed value.
        props: ({ tourHooks }) => ({ embedded: true, ...tourHooks }),
        // The launch key counts only when the tour key is null or undefined.
        key: ({ tourKey, launchKey }) => tourKey ?? launchKey,
      },
    ),
  },
  managementPages: {
    fabs: {
      productRecalls: onBuiltPage(({ section, button }) =>
        section === 1 || section === 2
          ? button('product_recalls', AppStrings.productRecallsCreateTitle, (p) => p.openFabAction?.())
          : null,
      ),
    },
    ownerStyle: () => ({
      productRecalls: modulePage<BranchListPanelProps, FabActionPanelHandle>(
        () => import('./presentation/views/owner_product_recalls_panel_view'),
        ['recalls_non_conformities'],
      ),
    }),
  },
  // One repository is created per call and offered under its class as the lookup key.
  build: ({ apiClient, uploads, newId }) => {
    const repository = new ProductRecallsRepository(apiClient, uploads, newId);
    return {
      provides: [[ProductRecallsRepository, repository]],
    };
  },
});
