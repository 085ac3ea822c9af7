import { defineModule } from '../../core/modules/module_manifest';
import { EquipmentRepository } from './data/repositories/equipment_repository';

export const equipmentModule = defineModule({
  name: 'equipment',
  featureKey: 'equipment',
  build: ({ apiClient }) => {
    const repository = new EquipmentRepository(apiClient);
    return {
      provides: [[EquipmentRepository, repository]],
    };
  },
});
