import { defineModule } from '../../core/modules/module_manifest';
import { TemperatureMonitoringRepository } from './data/repositories/temperature_monitoring_repository';
import { TemperatureOfflineStore } from './data/local/temperature_offline_store';

export const temperatureMonitoringModule = defineModule({
  name: 'temperature_monitoring',
  featureKey: 'temperature',
  build: ({ apiClient, preferences, newId }) => {
    const repository = new TemperatureMonitoringRepository(apiClient, new TemperatureOfflineStore(preferences), newId);
    return {
      provides: [[TemperatureMonitoringRepository, repository]],
      replay: { rank: 4, module: repository },
      clearSessionCaches: () => repository.invalidateCaches(),
      clearLocalCaches: () => repository.clearLocalCaches(),
    };
  },
});
