// A branch's curves and rules: the definition the service's schema and defaults are made from too.
import definition from './cooling_reheating_settings.json';
import { SettingsShape, type SettingsValues } from '../../../../core/settings/settings_shape';

export const coolingReheatingSettings = new SettingsShape('cooling and reheating', definition);

/** The curves (°C, whole minutes) and rules a branch stores, by their wire names. */
export type CoolingReheatingSettingsValues = SettingsValues<typeof definition>;
