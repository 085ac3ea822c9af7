// The employee's meal samples as the dashboard embeds them: the capture page creates production
// lots through the production module's own page, loaded only when the employee asks for it.
import type { Ref } from 'react';
import type { ScreenContext } from '../../core/permissions/screen_context';
import type { SharedDeviceModulePageProps } from '../../core/modules/employee_module_pages';
import type { ProductionDishModel } from '../../features/production/data/models/production_dish_model';
import type { MealSamplesProductionPages } from '../../features/meal_samples/presentation/pages/capture_meal_sample_page';
import {
  EmployeeMealSamplesView,
  type EmployeeMealSamplesViewHandle,
} from '../../features/meal_samples/presentation/views/employee_meal_samples_view';
import { formatProductionLotExpiry } from '../../features/production/presentation/production_lot_label';

/**
 * Resolves to true only when the lot page closes with true; every other ending that resolves gives
 * false. A failed page load rejects to the caller.
 */
async function createLot(
  context: ScreenContext,
  args: { branchId?: string; dishes: readonly ProductionDishModel[]; initialDishId?: string },
): Promise<boolean> {
  const { CreateProductionLotPage } =
    await import('../../features/production/presentation/pages/create_production_lot_page');
  // The screen may have gone while the page was loading, so nothing is presented on it then.
  if (!context.mounted) return false;
  // The strict comparison turns a close without a result into false.
  return (
    (await context.present<boolean>((close) => <CreateProductionLotPage {...args} onClose={close} />)) ===
    true
  );
}

/**
 * Built once at module level, so every render hands the view the same object.
 */
const productionPages: MealSamplesProductionPages = Object.freeze({
  createLot,
  formatLotExpiry: formatProductionLotExpiry,
});

/**
 * The ref travels inside the spread props, and productionPages comes after them so that it wins.
 */
export default function EmployeeMealSamplesPage(
  props: SharedDeviceModulePageProps & { ref?: Ref<EmployeeMealSamplesViewHandle> },
) {
  return <EmployeeMealSamplesView {...props} productionPages={productionPages} />;
}
