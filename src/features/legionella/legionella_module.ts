/*
 * Builds one repository from the client, upload service and id generator handed in, and provides
 * it under its own class as key.
 */
import { defineModule } from '../../core/modules/module_manifest';
import { LegionellaRepository } from './data/repositories/legionella_repository';

export const legionellaModule = defineModule({
  name: 'legionella',
  featureKey: 'legionella',
  build: ({ apiClient, uploads, newId }) => {
    const repository = new LegionellaRepository(apiClient, uploads, newId);
    return {
      provides: [[LegionellaRepository, repository]],
    };
  },
});
