import { defineModule } from '../../core/modules/module_manifest';
import { MealSamplesRepository } from './data/repositories/meal_samples_repository';

export const mealSamplesModule = defineModule({
  name: 'meal_samples',
  featureKey: 'meal_samples',
  build: ({ apiClient }) => {
    const repository = new MealSamplesRepository(apiClient);
    return {
      provides: [[MealSamplesRepository, repository]],
    };
  },
});
