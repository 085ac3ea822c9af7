import { defineDashboardModule } from '../dashboard/module_pages/dashboard_module';
import type { EmployeeMeatTraceabilityPageProps } from '../dashboard/module_pages/employee_module_pages';
import { modulePage } from '../dashboard/module_pages/module_page_registry';
import { MeatTraceabilityRepository } from './data/repositories/meat_traceability_repository';

export const meatTraceabilityModule = defineDashboardModule({
  name: 'meat_traceability',
  featureKey: 'meat_traceability',
  employeePages: {
    meatTraceability: modulePage<EmployeeMeatTraceabilityPageProps, { openCapture(): void }>(
      () => import('./presentation/views/employee_meat_traceability_view'),
      ['meat_fishery'],
    ),
  },
  build: ({ apiClient }) => {
    const repository = new MeatTraceabilityRepository(apiClient);
    return {
      provides: [[MeatTraceabilityRepository, repository]],
    };
  },
});
