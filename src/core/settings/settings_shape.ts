import { InputLimits, type NumberLimit } from '../limits/input_limits';
import {
  optionalBoolean,
  optionalInteger,
  optionalNumber,
  optionalText,
  recordVersion,
  type JsonMap,
} from '../models/json_readers';
import {
  checkSettingsDefinition,
  limitAt,
  settingsDefaults,
  type SettingsDefinition,
  type SettingsValues,
} from './settings_definition.mjs';

export type { SettingsDefinition, SettingsValues };

/** Where and when a branch's settings were stored, beside their values. */
export interface StoredSettingsFields {
  readonly id: string | undefined;
  readonly organizationId: string | undefined;
  readonly branchId: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  /** The version the service holds them at, sent back with a save. */
  readonly version?: number;
}

/** A branch's settings as the service answers them. */
export type StoredSettings<D extends SettingsDefinition> = SettingsValues<D> & StoredSettingsFields;

/**
 * A settings object's definition as the app reads it: its model's values, its save body and its
 * form's bounds all come from the one JSON file the service reads too.
 */
export class SettingsShape<D extends SettingsDefinition> {
  /** The value each field takes when the service leaves it out. */
  readonly defaults: SettingsValues<D>;
  /** The wire names, in the definition's order. */
  readonly keys: readonly (keyof D & string)[];

  constructor(
    name: string,
    readonly definition: D,
  ) {
    checkSettingsDefinition(name, definition, InputLimits);
    this.defaults = settingsDefaults(definition);
    this.keys = Object.freeze(Object.keys(definition));
    Object.freeze(this);
  }

  /** The input limit that bounds a number field. */
  limitOf(key: keyof D & string): NumberLimit {
    const { limit } = this.definition[key];
    if (limit === undefined) throw new Error(`${key} is not a number setting`);
    return limitAt(InputLimits, limit);
  }

  /**
   * The values of an answer: a key absent or null takes its default, one of another JSON kind
   * fails the parse (a whole-number limit refuses a fraction); a choice it does not list takes the default.
   */
  valuesFromJson(json: JsonMap): SettingsValues<D> {
    const entries = this.keys.map((key) => {
      const field = this.definition[key];
      if (field.type === 'boolean') return [key, optionalBoolean(json, key, field.default as boolean)];
      if (field.type === 'oneOf') {
        // A choice added by a later service reads as the default rather than failing the whole read.
        const value = optionalText(json, key);
        return [key, value !== undefined && field.values?.includes(value) ? value : field.default];
      }
      if (this.limitOf(key).whole) return [key, optionalInteger(json, key, field.default as number)];
      return [key, optionalNumber(json, key) ?? field.default];
    });
    return Object.fromEntries(entries) as SettingsValues<D>;
  }

  /** A branch's stored settings from an answer: its values, where it lives and its version. */
  storedFromJson(json: JsonMap): StoredSettings<D> {
    return Object.freeze({
      id: optionalText(json, 'id'),
      organizationId: optionalText(json, 'organizationId'),
      branchId: optionalText(json, 'branchId'),
      ...this.valuesFromJson(json),
      createdAt: optionalText(json, 'createdAt'),
      updatedAt: optionalText(json, 'updatedAt'),
      version: recordVersion(json),
    });
  }

  /** Only the definition's fields of `source` (a model holds more), in its order: what a save sends. */
  valuesOf(source: SettingsValues<D>): SettingsValues<D> {
    return Object.fromEntries(this.keys.map((key) => [key, source[key]])) as SettingsValues<D>;
  }
}
