// A branch's retention and service hours: the definition the service's schema and defaults are made from too.
import definition from './meal_sample_settings.json';
import { SettingsShape, type SettingsValues } from '../../../../core/settings/settings_shape';

export const mealSampleSettings = new SettingsShape('meal sample', definition);

/** The days a sample is kept and the hours lunch and dinner end, by their wire names. */
export type MealSampleSettingsValues = SettingsValues<typeof definition>;
