// Types of the settings definitions shared with the development service.
import type { NumberLimit } from '../limits/input_limits';

/**
 * One field as its JSON file declares it (read as JSON, its type is a plain text): `type` is one of
 * `SETTING_TYPES`, `limit` a number's key in the limits table, `values` a choice's options.
 */
export interface SettingField {
  readonly type: string;
  readonly default: number | boolean | string;
  readonly limit?: string;
  readonly values?: readonly string[];
}
export type SettingsDefinition = Readonly<Record<string, SettingField>>;
/** The values of a settings object, each typed as its default. */
export type SettingsValues<D extends SettingsDefinition> = { readonly [K in keyof D]: D[K]['default'] };

export const SETTING_TYPES: readonly ['number', 'boolean', 'oneOf'];
export function limitAt(limits: object, key: string): NumberLimit;
export function checkSettingsDefinition<D extends SettingsDefinition>(
  name: string,
  definition: D,
  limits: object,
): D;
export function settingsDefaults<D extends SettingsDefinition>(definition: D): SettingsValues<D>;
