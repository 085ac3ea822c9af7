import { defineDashboardModule } from '../dashboard/module_pages/dashboard_module';
import type {
  AddForCurrentTabHandle,
  SharedDeviceTabbedPageProps,
} from '../dashboard/module_pages/employee_module_pages';
import type {
  BranchListPanelProps,
  DisplayCountersPanelHandle,
} from '../dashboard/module_pages/management_module_pages';
import { modulePage } from '../dashboard/module_pages/module_page_registry';
import { DisplayCountersRepository } from './data/repositories/display_counters_repository';

export const displayCountersModule = defineDashboardModule({
  name: 'display_counters',
  featureKey: 'display_counters',
  employeePages: {
    displayCounters: modulePage<SharedDeviceTabbedPageProps, AddForCurrentTabHandle>(
      () => import('./presentation/views/employee_display_counters_view'),
      ['cooling_display'],
    ),
  },
  managementPages: {
    ownerStyle: () => ({
      displayCounters: modulePage<BranchListPanelProps, DisplayCountersPanelHandle>(
        () => import('./presentation/views/owner_display_counters_panel_view'),
        ['cooling_display'],
      ),
    }),
  },
  build: ({ apiClient }) => {
    const repository = new DisplayCountersRepository(apiClient);
    return {
      provides: [[DisplayCountersRepository, repository]],
    };
  },
});
