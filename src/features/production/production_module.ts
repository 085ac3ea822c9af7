import { defineDashboardModule } from '../dashboard/module_pages/dashboard_module';
import {
  employeeFab,
  employeePage,
  type AddForCurrentTabHandle,
  type EmployeeProductionPageProps,
} from '../dashboard/module_pages/employee_module_pages';
import type {
  BranchListPanelProps,
  ProductionPanelHandle,
} from '../dashboard/module_pages/management_module_pages';
import { AppStrings } from '../../core/strings/app_strings';
import { modulePage } from '../dashboard/module_pages/module_page_registry';
import { ProductionRepository } from './data/repositories/production_repository';

export const productionModule = defineDashboardModule({
  name: 'production',
  featureKey: 'production',
  employeePages: {
    production: employeePage(
      modulePage<EmployeeProductionPageProps, AddForCurrentTabHandle>(
        () => import('./presentation/views/employee_production_view'),
        ['production_allergens', 'freezing_labels'],
      ),
      {
        held: true,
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
    ownerStyle: () => ({
      production: modulePage<BranchListPanelProps, ProductionPanelHandle>(
        () => import('./presentation/views/owner_production_panel_view'),
        ['production_allergens', 'freezing_labels'],
      ),
    }),
  },
  build: ({ apiClient }) => {
    const repository = new ProductionRepository(apiClient);
    return {
      provides: [[ProductionRepository, repository]],
    };
  },
});
