import type { AppStringsBundle } from '../../app_strings_bundle';
import type { SessionShellTexts } from '../../catalogue/session_shell_texts';
import type { WaterSafetyTexts } from '../../catalogue/water_safety_texts';
import type { TransportMarkdownsTexts } from '../../catalogue/transport_markdowns_texts';
import type { SamplesPestsDocumentsTexts } from '../../catalogue/samples_pests_documents_texts';
import { equipmentRemindersEn } from './equipment_reminders_en';
import { temperatureProbesEn } from './temperature_probes_en';
import { receptionCleaningEn } from './reception_cleaning_en';
import { coolingDisplayEn } from './cooling_display_en';
import { freezingLabelsEn } from './freezing_labels_en';
import { oilEn } from './oil_en';
import { productionAllergensEn } from './production_allergens_en';
import { tasksAuditsEn } from './tasks_audits_en';
import { recallsNonConformitiesEn } from './recalls_non_conformities_en';
import { meatFisheryEn } from './meat_fishery_en';
import { teamAttendanceEn } from './team_attendance_en';

/**
 * The families not yet translated: the French, Spanish, Portuguese, Dutch, German and Italian
 * tables show these texts in English until each family gets its own translations. Translating a
 * family means removing its line here and spreading the translated table in each language file.
 */
export const awaitingTranslation: Omit<
  AppStringsBundle,
  | keyof SessionShellTexts
  | keyof WaterSafetyTexts
  | keyof TransportMarkdownsTexts
  | keyof SamplesPestsDocumentsTexts
> = {
  ...equipmentRemindersEn,
  ...temperatureProbesEn,
  ...receptionCleaningEn,
  ...coolingDisplayEn,
  ...freezingLabelsEn,
  ...oilEn,
  ...productionAllergensEn,
  ...tasksAuditsEn,
  ...recallsNonConformitiesEn,
  ...meatFisheryEn,
  ...teamAttendanceEn,
};
