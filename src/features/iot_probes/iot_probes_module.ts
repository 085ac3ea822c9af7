/*
 * Registers the connected-probes feature with the dashboard: one destination and page for
 * employees, and one panel that owners and managers share. The view files are imported on demand,
 * when a page asks for them. Both views reach the service through the single repository created in
 * build.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import { employeePage, type SharedDeviceModulePageProps } from '../../core/modules/employee_module_pages';
import type { BranchListPanelProps, PlainPanelHandle } from '../../core/modules/management_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { IotProbesRepository } from './data/repositories/iot_probes_repository';

export const iotProbesModule = defineDashboardModule({
  name: 'iot_probes',
  featureKey: 'iot_probes',
  employeeDestination: {
    id: 'iotProbes',
    rank: 26,
    label: 'navIotProbes',
    icon: { style: 'outlined', glyph: 'miSensors' },
    moduleKeys: ['iot_probes'],
    checklistKinds: ['connectedProbes'],
  },
  managementDestination: {
    owner: 'iotProbes',
    manager: 'iotProbes',
    rank: 30,
    label: 'navIotProbes',
    icon: { style: 'outlined', glyph: 'miSensors' },
    trackModules: ['iotProbes'],
  },
  employeePages: {
    iotProbes: employeePage(
      modulePage<SharedDeviceModulePageProps, object>(
        () => import('./presentation/views/employee_iot_probes_view'),
        ['temperature_probes'],
      ),
      {
        held: true,
        // The tour hooks are spread last, so a hook named like one of the props above it replaces
        // that prop.
        props: ({ user, isCommonEmployee, tourHooks }) => ({
          branchId: user.branchId,
          embedded: true,
          isCommonEmployee,
          ...tourHooks,
        }),
        // launchKey counts only when tourKey is null or undefined.
        key: ({ tourKey, launchKey }) => tourKey ?? launchKey,
      },
    ),
  },
  managementPages: {
    ownerStyle: () => ({
      iotProbes: modulePage<BranchListPanelProps, PlainPanelHandle>(
        () => import('./presentation/views/owner_iot_probes_panel_view'),
        ['temperature_probes'],
      ),
    }),
  },
  build: ({ apiClient }) => {
    // Provided under its own class, the key that pages hand to useRepository.
    const repository = new IotProbesRepository(apiClient);
    return {
      provides: [[IotProbesRepository, repository]],
      clearLocalCaches: () => repository.clearLocalCaches(),
    };
  },
});
