/*
 * Registers the cooling and reheating feature with the dashboard: its menu entries, its pages and
 * its repository. The views are loaded through dynamic imports, so their code is not pulled in
 * with this definition. The employee page exposes a handle with `openStart`, which the floating
 * button calls to start a cooling; the handle is read with optional chaining because it may not
 * exist yet.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import {
  employeeFab,
  employeePage,
  type BranchModulePageProps,
} from '../../core/modules/employee_module_pages';
import type { BranchListPanelProps, PlainPanelHandle } from '../../core/modules/management_module_pages';
import { AppStrings } from '../../core/strings/app_strings';
import { modulePage } from '../../core/modules/module_page_registry';
import { CoolingReheatingRepository } from './data/repositories/cooling_reheating_repository';

export const coolingReheatingModule = defineDashboardModule({
  name: 'cooling_reheating',
  featureKey: 'cooling_reheating',
  employeeDestination: {
    id: 'coolingReheating',
    rank: 14,
    label: 'navCoolingReheating',
    icon: { style: 'outlined', glyph: 'miAcUnit' },
    moduleKeys: ['cooling_reheating'],
    checklistKinds: ['coolingReheating'],
  },
  managementDestination: {
    owner: 'coolingReheating',
    manager: 'coolingReheating',
    rank: 18,
    label: 'navCoolingReheating',
    icon: { style: 'outlined', glyph: 'miAcUnit' },
    trackModules: ['coolingReheating'],
  },
  employeePages: {
    coolingReheating: employeePage(
      modulePage<BranchModulePageProps, { openStart(): void }>(
        () => import('./presentation/views/employee_cooling_reheating_view'),
        ['cooling_display', 'production_allergens'],
      ),
      {
        held: true,
        // The tour hooks are spread last, so a field of theirs would replace `branchId` or
        // `embedded` if the names met.
        props: ({ user, tourHooks }) => ({ branchId: user.branchId, embedded: true, ...tourHooks }),
        // A tour key takes precedence; the launch key is used when it is null or undefined.
        key: ({ tourKey, launchKey }) => tourKey ?? launchKey,
      },
      (h) => employeeFab('cooling_reheating', AppStrings.coolingReheatingStartCooling, h, h?.openStart),
    ),
  },
  managementPages: {
    ownerStyle: () => ({
      coolingReheating: modulePage<BranchListPanelProps, PlainPanelHandle>(
        () => import('./presentation/views/owner_cooling_reheating_panel_view'),
        ['cooling_display', 'production_allergens'],
      ),
    }),
  },
  // Each call creates one repository on the given client and provides it under its class.
  build: ({ apiClient }) => {
    const repository = new CoolingReheatingRepository(apiClient);
    return {
      provides: [[CoolingReheatingRepository, repository]],
    };
  },
});
