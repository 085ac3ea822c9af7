/*
 * Describes the equipment feature to the dashboard: where it sits in the navigation, which pages
 * owners and managers open, when the register button shows, and which repository it provides. The
 * pages are dynamic imports, so their code is fetched only when a page is asked for. The button
 * rule reads the built page's handle: section 0, or no selected branch, gives null, while section
 * 1 with a branch gives a button that calls back into that page.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import type {
  EquipmentPanelHandle,
  ManagerEquipmentPageProps,
  OwnerEquipmentPageProps,
} from '../../core/modules/management_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { EquipmentRepository } from './data/repositories/equipment_repository';
import { onBuiltPage } from '../../core/modules/management_fab_rules';
import { AppStrings } from '../../core/strings/app_strings';

export const equipmentModule = defineDashboardModule({
  name: 'equipment',
  featureKey: 'equipment',
  managementDestination: {
    owner: 'equipment',
    manager: 'equipment',
    rank: 3,
    label: 'navEquipment',
    icon: { style: 'outlined', glyph: 'miKitchen' },
    moduleKey: 'equipment',
    moduleKeyRoles: ['manager'],
  },
  managementPages: {
    fabs: {
      equipment: onBuiltPage(({ section, page, button }) =>
        section !== 1 || page.selectedBranchId === undefined
          ? null
          : button('equipment', AppStrings.registerEquipment, (p) => p.openRegisterEquipment?.()),
      ),
    },
    owner: {
      equipment: modulePage<OwnerEquipmentPageProps, EquipmentPanelHandle>(
        () => import('./presentation/views/owner_equipment_panel_view'),
        ['equipment_reminders', 'temperature_probes'],
      ),
    },
    manager: {
      equipment: modulePage<ManagerEquipmentPageProps, EquipmentPanelHandle>(
        () => import('./presentation/views/manager_equipment_panel_view'),
        ['equipment_reminders', 'temperature_probes'],
      ),
    },
  },
  build: ({ apiClient }) => {
    // Provided under its class, the same key the panel passes to useRepository, so the panel's
    // lookup depends on this pair.
    const repository = new EquipmentRepository(apiClient);
    return {
      provides: [[EquipmentRepository, repository]],
    };
  },
});
