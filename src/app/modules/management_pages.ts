import type { ManagementModulePages } from '../../features/dashboard/presentation/module_pages/management_module_pages';

/**
 * The pages of the owner and branch-manager dashboards. A module registers its page here
 * with a dynamic import, so it is its own chunk:
 *   owner: { equipment: modulePage<OwnerEquipmentPageProps, EquipmentPanelHandle>(() => import('../../features/equipment/presentation/views/owner_equipment_panel_view')) }
 * The owner-style panels that both dashboards show take the same entry in both maps.
 * A destination without an entry is not offered.
 */
export const managementModulePages: ManagementModulePages = Object.freeze({
  owner: Object.freeze({}),
  manager: Object.freeze({}),
});
