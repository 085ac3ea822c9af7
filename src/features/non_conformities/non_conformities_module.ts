import { defineDashboardModule } from '../dashboard/module_pages/dashboard_module';
import type { EmployeeNonConformitiesPageProps } from '../dashboard/module_pages/employee_module_pages';
import { modulePage } from '../dashboard/module_pages/module_page_registry';
import { NonConformitiesRepository } from './data/repositories/non_conformities_repository';

export const nonConformitiesModule = defineDashboardModule({
  name: 'non_conformities',
  featureKey: 'non_conformities',
  employeePages: {
    nonConformities: modulePage<EmployeeNonConformitiesPageProps, { openCreate(): void }>(
      () => import('./presentation/views/employee_non_conformities_view'),
      ['recalls_non_conformities'],
    ),
  },
  build: ({ apiClient }) => {
    const repository = new NonConformitiesRepository(apiClient);
    return {
      provides: [[NonConformitiesRepository, repository]],
    };
  },
});
