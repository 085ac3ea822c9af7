import type { AppStringsBundle } from '../../app_strings_bundle';
import type { SessionShellTexts } from '../../catalogue/session_shell_texts';
import type { SignedInShellTexts } from '../../catalogue/signed_in_shell_texts';
import type { EquipmentRemindersTexts } from '../../catalogue/equipment_reminders_texts';
import type { TemperatureProbesTexts } from '../../catalogue/temperature_probes_texts';
import type { ReceptionCleaningTexts } from '../../catalogue/reception_cleaning_texts';
import type { CoolingDisplayTexts } from '../../catalogue/cooling_display_texts';
import type { FreezingLabelsTexts } from '../../catalogue/freezing_labels_texts';
import type { OilTexts } from '../../catalogue/oil_texts';
import type { WaterSafetyTexts } from '../../catalogue/water_safety_texts';
import type { TransportMarkdownsTexts } from '../../catalogue/transport_markdowns_texts';
import type { SamplesPestsDocumentsTexts } from '../../catalogue/samples_pests_documents_texts';
import type { ProductionAllergensTexts } from '../../catalogue/production_allergens_texts';
import type { TasksAuditsTexts } from '../../catalogue/tasks_audits_texts';
import type { RecallsNonConformitiesTexts } from '../../catalogue/recalls_non_conformities_texts';
import type { MeatFisheryTexts } from '../../catalogue/meat_fishery_texts';
import type { TeamAttendanceTexts } from '../../catalogue/team_attendance_texts';

/**
 * The families not yet translated: the French, Spanish, Portuguese, Dutch, German and Italian
 * tables show these texts in English until each family gets its own translations. Translating a
 * family means removing its line here and spreading the translated table in each language file.
 */
export const awaitingTranslation: Omit<
  AppStringsBundle,
  | keyof SessionShellTexts
  | keyof SignedInShellTexts
  | keyof EquipmentRemindersTexts
  | keyof TemperatureProbesTexts
  | keyof ReceptionCleaningTexts
  | keyof CoolingDisplayTexts
  | keyof FreezingLabelsTexts
  | keyof OilTexts
  | keyof WaterSafetyTexts
  | keyof TransportMarkdownsTexts
  | keyof SamplesPestsDocumentsTexts
  | keyof ProductionAllergensTexts
  | keyof TasksAuditsTexts
  | keyof RecallsNonConformitiesTexts
  | keyof MeatFisheryTexts
  | keyof TeamAttendanceTexts
> = {};
