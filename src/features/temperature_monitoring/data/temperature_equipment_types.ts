import { AppStrings } from '../../../core/strings/app_strings';
import type { ColdStorageKind } from './models/temperature_equipment_status_model';
import { InputLimits, type NumberLimit } from '../../../core/limits/input_limits';
import { numberWithin } from '../../../core/limits/number_field';

// The class table lives in the shared kit beside the badge and picker that draw it.
export {
  filterTemperatureEquipmentTypes,
  temperatureEquipmentTypeByKey,
} from '../../../shared/models/temperature_equipment_type_table';

/** A corrective action named for an out-of-range reading. */
export class TemperatureCorrectiveActionDefinition {
  constructor(
    readonly key: string,
    readonly requiresNotes: boolean,
  ) {
    Object.freeze(this);
  }

  get label(): string {
    return AppStrings.temperatureCorrectiveActionLabel(this.key);
  }
}

/** Display order; the key is what a reading stores and sends. */
export const temperatureCorrectiveActions: readonly TemperatureCorrectiveActionDefinition[] = Object.freeze(
  [
    ['door_open', false],
    ['defrosting', false],
    ['maintenance', false],
    ['power_outage', false],
    ['equipment_failure', false],
    ['hot_products_loaded', false],
    ['other', true],
  ].map(([key, notes]) => new TemperatureCorrectiveActionDefinition(key as string, notes as boolean)),
);

export function temperatureCorrectiveActionByKey(
  key: string | null | undefined,
): TemperatureCorrectiveActionDefinition | undefined {
  if (!key) return undefined;
  return temperatureCorrectiveActions.find((a) => a.key === key);
}

/** The shortest notes accepted with an action that needs them. */
export const correctiveActionNotesMinLength = 3;

/**
 * What a reading's corrective action lacks, as the words to say it; none when nothing does. An
 * out-of-range reading needs an action, and an action that needs notes needs three characters.
 */
export function correctiveActionRefusal(
  outOfRange: boolean,
  actionKey: string | undefined,
  notes: string,
): string | undefined {
  if (!outOfRange) return undefined;
  if (!actionKey) return AppStrings.temperatureCorrectiveActionRequired;
  if (
    temperatureCorrectiveActionByKey(actionKey)?.requiresNotes &&
    notes.trim().length < correctiveActionNotesMinLength
  ) {
    return AppStrings.temperatureCorrectiveActionNotesRequired;
  }
  return undefined;
}

/** The readings the service takes: what stored food can read, from the coldest freezer to a holding cabinet. */
export const temperatureCelsiusRange = InputLimits.celsius.storage;

/**
 * A typed temperature read with the one number reader ("3,5" reads 3.5); empty, a lone sign or
 * mark, exponent or hexadecimal forms and values outside `range` (by default what the service
 * takes) are no value.
 */
export function parseTemperatureCelsius(
  text: string | null | undefined,
  range: NumberLimit = temperatureCelsiusRange,
): number | undefined {
  return numberWithin(text, range);
}

// The range rule is the kit's, so every form that reads a temperature against limits asks alike.
export { isTemperatureInRange, needsCorrectiveAction } from '../../../core/limits/temperature_range';

/** The range text with the ideal temperature added once ("… · Ideal 64°C"). */
export function temperatureRangeLabelWithIdeal(rangeText: string, idealCelsius?: number | null): string {
  if (idealCelsius == null) return rangeText;
  const ideal = AppStrings.temperatureEquipmentIdealCelsius(idealCelsius);
  if (rangeText === '') return ideal;
  if (rangeText.includes(ideal)) return rangeText;
  return `${rangeText} · ${ideal}`;
}

export function temperatureKindLabel(kind: ColdStorageKind): string {
  switch (kind) {
    case 'freezer':
      return AppStrings.temperatureKindFreezer;
    case 'hotDisplay':
      return AppStrings.temperatureKindHotDisplay;
    default:
      return AppStrings.temperatureKindRefrigerator;
  }
}

export function temperatureKindRangeHint(kind: ColdStorageKind): string {
  switch (kind) {
    case 'freezer':
      return AppStrings.temperatureFreezerRangeHint;
    case 'hotDisplay':
      return AppStrings.temperatureHotDisplayRangeHint;
    default:
      return AppStrings.temperatureRefrigeratorRangeHint;
  }
}
