/*
 * Registers temperature monitoring with the dashboard: its employee and management destinations,
 * their pages, and the services behind them. Pages are loaded through dynamic imports, so their
 * code is fetched only when a page's loader runs. The build step creates one repository over an
 * offline store and exposes it for lookup, replay and cache clearing.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import {
  employeePage,
  type EmployeeTemperatureMonitoringPageProps,
} from '../../core/modules/employee_module_pages';
import type { ProgressPageProps } from '../../core/modules/management_module_pages';
import { NotificationType } from '../../core/models/notification_type';
import { modulePage } from '../../core/modules/module_page_registry';
import { TemperatureMonitoringRepository } from './data/repositories/temperature_monitoring_repository';
import { TemperatureOfflineStore } from './data/local/temperature_offline_store';

export const temperatureMonitoringModule = defineDashboardModule({
  name: 'temperature_monitoring',
  featureKey: 'temperature',
  employeeDestination: {
    id: 'temperatureMonitoring',
    rank: 10,
    label: 'moduleTemperatureMonitoring',
    icon: { style: 'outlined', glyph: 'miThermostat' },
    opens: [NotificationType.temperatureAlert],
    badges: [NotificationType.temperatureAlert],
    moduleKeys: ['temperature'],
    checklistKinds: ['temperature'],
  },
  managementDestination: {
    owner: 'temperatureMonitoring',
    manager: 'temperatureMonitoring',
    rank: 9,
    label: 'navTemperatureMonitoring',
    icon: { style: 'outlined', glyph: 'miThermostat' },
    opens: [NotificationType.temperatureAlert],
    badges: [NotificationType.temperatureAlert],
    moduleKey: 'temperature',
    trackModules: ['temperature'],
  },
  employeePages: {
    temperatureMonitoring: employeePage(
      modulePage<EmployeeTemperatureMonitoringPageProps>(
        () => import('./presentation/views/employee_temperature_monitoring_view'),
        ['temperature_probes'],
      ),
      {
        // The filter needs both a launch and a temperature alert; otherwise it stays undefined.
        // The equipment id is taken from the intent in either case. Tour hooks are spread last, so
        // they win over a prop of the same name.
        props: ({ user, intent, launched, tourHooks }) => ({
          embedded: true,
          branchId: user.branchId,
          statusFilter:
            launched && intent?.type === NotificationType.temperatureAlert ? 'unacceptable' : undefined,
          equipmentId: intent?.equipmentId,
          ...tourHooks,
        }),
        // A tour key takes precedence; the launch key is used only when the tour key is null or
        // undefined.
        key: ({ tourKey, launchKey }) => tourKey ?? launchKey,
      },
    ),
  },
  managementPages: {
    ownerStyle: () => ({
      temperatureMonitoring: modulePage<ProgressPageProps>(
        () => import('./presentation/views/temperature_monitoring_progress_view'),
        ['temperature_probes', 'equipment_reminders', 'oil'],
      ),
    }),
  },
  // The same repository instance must serve all the entries returned here: with a second one,
  // clearing caches or replaying would act on an object other than the one the pages look up.
  build: ({ apiClient, preferences, newId }) => {
    const repository = new TemperatureMonitoringRepository(
      apiClient,
      new TemperatureOfflineStore(preferences),
      newId,
    );
    return {
      provides: [[TemperatureMonitoringRepository, repository]],
      replay: { rank: 4, module: repository },
      clearSessionCaches: () => repository.invalidateCaches(),
      clearLocalCaches: () => repository.clearLocalCaches(),
    };
  },
});
