import { mergeDeclaredPages } from '../../features/dashboard/module_pages/dashboard_module';
import type {
  EmployeeModulePages,
  EmployeeWaterLogbookHandle,
  EmployeeWaterLogbookPageProps,
  SharedDeviceModulePageProps,
} from '../../features/dashboard/module_pages/employee_module_pages';
import { modulePage } from '../../features/dashboard/module_pages/module_page_registry';
import { moduleManifests } from './module_manifests';

// The pages made of more than one module's screens, which no single module can declare.
const composedPages: EmployeeModulePages = {
  mealSamples: modulePage<SharedDeviceModulePageProps, { openCapture(): void }>(
    () => import('./meal_samples_employee_page'),
    // The capture page shows lots with the production module's texts.
    ['samples_pests_documents', 'production_allergens'],
  ),
  waterLogbook: modulePage<EmployeeWaterLogbookPageProps, EmployeeWaterLogbookHandle>(
    () => import('./employee_water_logbook_page'),
    // The photo and report buttons' texts are the documents'; "No equipment" the cooling forms';
    // the notes caption the equipment forms'; "Due soon" the oil module's.
    ['water_safety', 'samples_pests_documents', 'cooling_display', 'equipment_reminders', 'oil'],
  ),
};

/**
 * The employee dashboard's module pages: each module declares its own in its manifest
 * (`employeePages`), with a dynamic import, so it is its own chunk, and the text families its
 * screens read, which the page awaits. A destination without an entry is not offered.
 */
export const employeeModulePages: EmployeeModulePages = Object.freeze(
  mergeDeclaredPages<EmployeeModulePages>([
    ...moduleManifests.map((manifest) => manifest.employeePages),
    composedPages,
  ]),
);
