/*
 * Describes the meal samples feature to the dashboard: where employees and managers find it, which
 * page owners open, and the repository it provides. The PDF button asks the built page's handle
 * whether it may show, and a press calls back into that same page.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import type {
  BranchListPanelProps,
  MealSamplesPanelHandle,
} from '../../core/modules/management_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { MealSamplesRepository } from './data/repositories/meal_samples_repository';
import { fabPdfIcon, onBuiltPage } from '../../core/modules/management_fab_rules';
import { AppStrings } from '../../core/strings/app_strings';

export const mealSamplesModule = defineDashboardModule({
  name: 'meal_samples',
  featureKey: 'meal_samples',
  employeeDestination: {
    id: 'mealSamples',
    rank: 15,
    label: 'navMealSamples',
    icon: { style: 'outlined', glyph: 'miRestaurant' },
    moduleKeys: ['meal_samples'],
    checklistKinds: ['mealSamples'],
  },
  managementDestination: {
    owner: 'mealSamples',
    manager: 'mealSamples',
    rank: 19,
    label: 'navMealSamples',
    icon: { style: 'outlined', glyph: 'miRestaurant' },
    trackModules: ['mealSamples'],
  },
  managementPages: {
    fabs: {
      mealSamples: onBuiltPage(({ page, button }) =>
        page.canShowMenuPdfFab === true
          ? button(
              'meal_samples',
              AppStrings.mealSamplesMenuDownloadPdf,
              (p) => p.downloadMenuPdf?.(),
              fabPdfIcon,
            )
          : null,
      ),
    },
    // The panel is reached through a dynamic import, and the types above are type-only imports, so
    // loading this module does not pull the view's code in with it.
    ownerStyle: () => ({
      mealSamples: modulePage<BranchListPanelProps, MealSamplesPanelHandle>(
        () => import('./presentation/views/owner_meal_samples_panel_view'),
        ['samples_pests_documents'],
      ),
    }),
  },
  // Each build creates one repository, registered under its class as the key.
  build: ({ apiClient }) => {
    const repository = new MealSamplesRepository(apiClient);
    return {
      provides: [[MealSamplesRepository, repository]],
    };
  },
});
