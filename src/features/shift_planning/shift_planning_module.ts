import { defineModule } from '../../core/modules/module_manifest';
import { ShiftPlanningRepository } from './data/repositories/shift_planning_repository';

export const shiftPlanningModule = defineModule({
  name: 'shift_planning',
  featureKey: 'shift_planning',
  build: ({ apiClient }) => {
    const repository = new ShiftPlanningRepository(apiClient);
    return {
      provides: [[ShiftPlanningRepository, repository]],
    };
  },
});
