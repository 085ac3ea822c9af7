// A branch's delivery limits and rules: the definition the service's schema and defaults are made
// from too. The limits (°C, each included) judge a delivery until a branch sets its own: fresh
// from `freshMinCelsius` to `freshMaxCelsius`, frozen at most `frozenMaxCelsius`, hot at least
// `hotMinCelsius`; an arrival outside them needs the driver's decision.
import definition from './transport_settings.json';
import { SettingsShape, type SettingsValues } from '../../../../core/settings/settings_shape';

export const transportSettings = new SettingsShape('transport', definition);

/** The limits, reminder hours and rules a branch stores, by their wire names. */
export type TransportSettingsValues = SettingsValues<typeof definition>;
