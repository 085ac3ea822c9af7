import { defineDashboardModule } from '../dashboard/module_pages/dashboard_module';
import type { EmployeeShiftPlanningPageProps } from '../dashboard/module_pages/employee_module_pages';
import type { ShiftPlanningPageProps } from '../dashboard/module_pages/management_module_pages';
import { modulePage } from '../dashboard/module_pages/module_page_registry';
import { ShiftPlanningRepository } from './data/repositories/shift_planning_repository';

export const shiftPlanningModule = defineDashboardModule({
  name: 'shift_planning',
  featureKey: 'shift_planning',
  employeePages: {
    shiftPlanning: modulePage<EmployeeShiftPlanningPageProps>(
      () => import('./presentation/views/employee_shift_planning_view'),
      ['team_attendance'],
    ),
    commonEmployeeShiftPlanning: modulePage<EmployeeShiftPlanningPageProps>(
      () => import('./presentation/views/common_employee_shift_planning_view'),
      ['team_attendance'],
    ),
  },
  managementPages: {
    ownerStyle: () => ({
      shiftPlanning: modulePage<ShiftPlanningPageProps>(
        () => import('./presentation/views/owner_shift_planning_view'),
        ['team_attendance'],
      ),
    }),
  },
  build: ({ apiClient }) => {
    const repository = new ShiftPlanningRepository(apiClient);
    return {
      provides: [[ShiftPlanningRepository, repository]],
    };
  },
});
