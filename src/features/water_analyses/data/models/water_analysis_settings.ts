// A branch's analysis schedule: the definition the service's schema and defaults are made from too.
import definition from './water_analysis_settings.json';
import { SettingsShape, type SettingsValues } from '../../../../core/settings/settings_shape';

export const waterAnalysisSettings = new SettingsShape('water analysis', definition);

/** The days between analyses and before a due one that a reminder is sent, by their wire names. */
export type WaterAnalysisSettingsValues = SettingsValues<typeof definition>;
