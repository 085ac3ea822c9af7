/*
 * Registers the production feature with the dashboard: its navigation entries, the employee and
 * owner pages behind them, their add buttons and the repository it provides. Views are named
 * through dynamic imports, so their code is loaded when a loader is called and not with this
 * definition. The add buttons get their actions from the handle of the page, so the pages decide
 * what adding means.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import {
  employeeFab,
  employeePage,
  type AddForCurrentTabHandle,
  type EmployeeProductionPageProps,
} from '../../core/modules/employee_module_pages';
import type { BranchListPanelProps, ProductionPanelHandle } from '../../core/modules/management_module_pages';
import { AppStrings } from '../../core/strings/app_strings';
import { modulePage } from '../../core/modules/module_page_registry';
import { ProductionRepository } from './data/repositories/production_repository';
import { onBuiltPage } from '../../core/modules/management_fab_rules';

export const productionModule = defineDashboardModule({
  name: 'production',
  featureKey: 'production',
  employeeDestination: {
    id: 'production',
    rank: 16,
    label: 'navProduction',
    icon: { style: 'outlined', glyph: 'miSoupKitchen' },
    moduleKeys: ['production'],
  },
  managementDestination: {
    owner: 'production',
    manager: 'production',
    rank: 21,
    label: 'navProduction',
    icon: { style: 'outlined', glyph: 'miSoupKitchen' },
  },
  employeePages: {
    production: employeePage(
      modulePage<EmployeeProductionPageProps, AddForCurrentTabHandle>(
        () => import('./presentation/views/employee_production_view'),
        ['production_allergens', 'freezing_labels'],
      ),
      {
        held: true,
        // rebuild is passed as the tab callback because the add button below reads its label and
        // action from the page handle, and both can differ after a tab change.
        props: ({ isCommonEmployee, rebuild, tourHooks }) => ({
          isCommonEmployee,
          onTabChanged: rebuild,
          ...tourHooks,
        }),
        key: ({ tourKey }) => tourKey,
      },
      (h) =>
        employeeFab(
          'production',
          h?.addFabLabel ?? AppStrings.productionCreateLot,
          h,
          h?.openAddForCurrentTab,
        ),
    ),
  },
  managementPages: {
    fabs: {
      production: onBuiltPage(({ section, button }) => {
        // Section 1 adds a dish and section 2 a lot; any other section, 0 included, has no button.
        // The optional calls make a press do nothing when the handle lacks the method.
        if (section === 1)
          return button('production_dish', AppStrings.productionAddDish, (p) => p.openAddDish?.());
        if (section === 2)
          return button('production_lot', AppStrings.productionCreateLot, (p) => p.openCreateLot?.());
        return null;
      }),
    },
    ownerStyle: () => ({
      production: modulePage<BranchListPanelProps, ProductionPanelHandle>(
        () => import('./presentation/views/owner_production_panel_view'),
        ['production_allergens', 'freezing_labels'],
      ),
    }),
  },
  build: ({ apiClient }) => {
    // Each build call wraps its own apiClient in a new repository, provided with the class itself
    // as the key.
    const repository = new ProductionRepository(apiClient);
    return {
      provides: [[ProductionRepository, repository]],
    };
  },
});
