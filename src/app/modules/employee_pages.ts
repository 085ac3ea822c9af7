import { mergeDeclaredPages } from '../../core/modules/dashboard_module';
import {
  employeeFab,
  employeePage,
  type EmployeeModulePages,
  type EmployeeWaterLogbookHandle,
  type EmployeeWaterLogbookPageProps,
  type SharedDeviceModulePageProps,
} from '../../core/modules/employee_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { AppStrings } from '../../core/strings/app_strings';
import * as mi from '../../shared/widgets/material_codepoints';
import { VxIcons } from '../../shared/widgets/vx_icon_data';
import { moduleManifests, type DeclaredModule } from './module_manifests';

// The pages made of more than one module's screens, which no single module can declare.
const composedPages = {
  mealSamples: employeePage(
    modulePage<SharedDeviceModulePageProps, { openCapture(): void }>(
      () => import('./meal_samples_employee_page'),
      // The capture page shows lots with the production module's texts.
      ['samples_pests_documents', 'production_allergens'],
    ),
    {
      held: true,
      props: ({ user, isCommonEmployee, tourHooks }) => ({
        branchId: user.branchId,
        embedded: true,
        isCommonEmployee,
        ...tourHooks,
      }),
      key: ({ tourKey, launchKey }) => tourKey ?? launchKey,
    },
    (h) => employeeFab('meal_samples', AppStrings.mealSamplesCaptureTitle, h, h?.openCapture),
  ),
  waterLogbook: employeePage(
    modulePage<EmployeeWaterLogbookPageProps, EmployeeWaterLogbookHandle>(
      () => import('./employee_water_logbook_page'),
      // The photo and report buttons' texts are the documents'; "No equipment" the cooling forms';
      // the notes caption the equipment forms'; "Due soon" the oil module's.
      ['water_safety', 'samples_pests_documents', 'cooling_display', 'equipment_reminders', 'oil'],
    ),
    {
      held: true,
      props: ({ user, isCommonEmployee, rebuild, tourHooks }) => ({
        branchId: user.branchId,
        isCommonEmployee,
        onTabChanged: rebuild,
        ...tourHooks,
      }),
      key: ({ tourKey, launchKey }) => tourKey ?? launchKey,
    },
    (h) =>
      h?.showFab === false
        ? null
        : employeeFab(
            'water_logbook',
            h?.fabLabel ?? AppStrings.legionellaRecordTempTitle,
            h,
            h?.openFabAction,
            h?.fabIcon ?? VxIcons.outlined(mi.miThermostat),
          ),
  ),
} satisfies EmployeeModulePages;

type PagesOf<M> = M extends { readonly employeePages?: infer P } ? (P extends object ? P : never) : never;
type AllOf<U> = (U extends unknown ? (pages: U) => void : never) extends (pages: infer I) => void ? I : never;

/** The employee pages, each with the props and handle it declares, as the manifests and this file make them. */
export type DeclaredEmployeePages = AllOf<PagesOf<DeclaredModule>> & typeof composedPages;

/**
 * The employee dashboard's module pages: each module declares its own in its manifest
 * (`employeePages`), with a dynamic import, so it is its own chunk, and the text families its
 * screens read, which the page awaits. A destination without an entry is not offered.
 */
export const employeeModulePages = Object.freeze(
  mergeDeclaredPages<EmployeeModulePages>([
    ...moduleManifests.map((manifest) => manifest.employeePages),
    composedPages,
  ]),
  // Each entry is the one its manifest declares, with that declaration's own types.
) as DeclaredEmployeePages;
