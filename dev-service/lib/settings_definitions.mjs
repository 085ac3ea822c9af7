// The settings objects the app defines: each module's JSON definition (in the app's sources, as
// the limits table is) gives the service its body schema and its defaults, so a setting's name,
// bounds and default are written once for both.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  checkSettingsDefinition,
  limitAt,
  settingsDefaults,
} from '../../src/core/settings/settings_definition.mjs';
import { BOOLEAN, INPUT_LIMITS, bodySchema, numberIn, oneOf } from './schema.mjs';

/** @typedef {import('./records.mjs').DevRecord} DevRecord */

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * @typedef {{ type: string, default: number | boolean | string, limit?: string, values?: string[] }} SettingField
 * @typedef {Readonly<Record<string, SettingField>>} SettingsDefinition
 */

/**
 * A settings definition read from the app's sources and checked against the limits table.
 * @param {string} name what the settings are, for errors
 * @param {string} file path from the repository's root
 * @returns {SettingsDefinition}
 */
export function readSettingsDefinition(name, file) {
  return Object.freeze(
    checkSettingsDefinition(name, JSON.parse(readFileSync(path.join(ROOT, file), 'utf8')), INPUT_LIMITS),
  );
}

/** Each field's default, by its wire name. @param {SettingsDefinition} definition @returns {Readonly<DevRecord>} */
export const defaultsOf = (definition) => settingsDefaults(definition);

/** @param {SettingField} field */
function fieldSchema(field) {
  if (field.type === 'boolean') return BOOLEAN;
  if (field.type === 'oneOf') return oneOf(field.values ?? []);
  return Object.freeze(numberIn(limitAt(INPUT_LIMITS, field.limit ?? '')));
}

/**
 * The body a save of the settings object must be: every field (or, when `partial`, any of them),
 * each inside its bounds.
 * @param {SettingsDefinition} definition
 * @param {{ partial?: boolean }} [options]
 */
export function settingsBodySchema(definition, { partial = false } = {}) {
  const properties = Object.fromEntries(
    Object.entries(definition).map(([key, field]) => [key, fieldSchema(field)]),
  );
  return bodySchema(properties, { required: partial ? [] : Object.keys(definition) });
}
