// A branch's hot-water minimums and round intervals: the definition the service's schema and defaults are made from too.
import definition from './legionella_settings.json';
import { SettingsShape, type SettingsValues } from '../../../../core/settings/settings_shape';

export const legionellaSettings = new SettingsShape('legionella', definition);

/** The minimums (°C), intervals and unoccupied-rooms source a branch stores, by their wire names. */
export type LegionellaSettingsValues = SettingsValues<typeof definition>;
