/*
 * Describes the meat traceability feature to the dashboard: its menu destinations, its pages and
 * the repository it provides. The views are named through dynamic `import()`, so their code is
 * fetched when a page is asked for and not along with this module. `build` makes one repository
 * from the API client and provides it under its class as the key.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import {
  employeeFab,
  employeePage,
  type EmployeeMeatTraceabilityPageProps,
} from '../../core/modules/employee_module_pages';
import type { BranchListPanelProps, PlainPanelHandle } from '../../core/modules/management_module_pages';
import { AppStrings } from '../../core/strings/app_strings';
import { modulePage } from '../../core/modules/module_page_registry';
import { MeatTraceabilityRepository } from './data/repositories/meat_traceability_repository';

export const meatTraceabilityModule = defineDashboardModule({
  name: 'meat_traceability',
  featureKey: 'meat_traceability',
  employeeDestination: {
    id: 'meatTraceability',
    rank: 20,
    label: 'navMeatTraceability',
    icon: { style: 'outlined', glyph: 'miLunchDining' },
  },
  managementDestination: {
    owner: 'meatTraceability',
    manager: 'meatTraceability',
    rank: 24,
    label: 'navMeatTraceability',
    icon: { style: 'outlined', glyph: 'miLunchDining' },
  },
  employeePages: {
    meatTraceability: employeePage(
      modulePage<EmployeeMeatTraceabilityPageProps, { openCapture(): void }>(
        () => import('./presentation/views/employee_meat_traceability_view'),
        ['meat_fishery'],
      ),
      {
        held: true,
        // The tour hooks are spread last, so a hook with the same name as an earlier prop would
        // replace it.
        props: ({ user, isCommonEmployee, tourHooks }) => ({
          branchId: user.branchId,
          isCommonEmployee,
          ...tourHooks,
        }),
        // The launch key serves only when the tour key is null or undefined.
        key: ({ tourKey, launchKey }) => tourKey ?? launchKey,
      },
      (h) => employeeFab('meat_traceability', AppStrings.meatTraceabilityCaptureLotTitle, h, h?.openCapture),
    ),
  },
  managementPages: {
    // The key has to match the id that `managementDestination` gives for owner and manager; both
    // name the same one, so one panel serves both.
    ownerStyle: () => ({
      meatTraceability: modulePage<BranchListPanelProps, PlainPanelHandle>(
        () => import('./presentation/views/owner_meat_traceability_panel_view'),
        // The donut's complete segment is the traceability module's text.
        ['meat_fishery', 'reception_cleaning'],
      ),
    }),
  },
  build: ({ apiClient }) => {
    const repository = new MeatTraceabilityRepository(apiClient);
    return {
      provides: [[MeatTraceabilityRepository, repository]],
    };
  },
});
