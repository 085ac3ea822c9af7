/*
 * Declares the water analyses module: `build` creates one repository from the services handed in
 * and provides it under its class as the key.
 */
import { defineModule } from '../../core/modules/module_manifest';
import { WaterAnalysesRepository } from './data/repositories/water_analyses_repository';

export const waterAnalysesModule = defineModule({
  name: 'water_analyses',
  featureKey: 'water_analyses',
  build: ({ apiClient, uploads, newId }) => {
    const repository = new WaterAnalysesRepository(apiClient, uploads, newId);
    return {
      provides: [[WaterAnalysesRepository, repository]],
    };
  },
});
