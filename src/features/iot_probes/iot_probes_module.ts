import { defineModule } from '../../core/modules/module_manifest';
import { IotProbesRepository } from './data/repositories/iot_probes_repository';

export const iotProbesModule = defineModule({
  name: 'iot_probes',
  featureKey: 'iot_probes',
  build: ({ apiClient }) => {
    const repository = new IotProbesRepository(apiClient);
    return {
      provides: [[IotProbesRepository, repository]],
      clearLocalCaches: () => repository.clearLocalCaches(),
    };
  },
});
