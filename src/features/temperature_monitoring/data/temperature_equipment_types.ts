import { AppStrings } from '../../../core/strings/app_strings';
import type { ColdStorageKind } from './models/temperature_equipment_status_model';

// The class table lives in the shared kit beside the badge and picker that draw it.
export {
  TemperatureEquipmentTypeDefinition,
  filterTemperatureEquipmentTypes,
  temperatureEquipmentTypeByKey,
  temperatureEquipmentTypes,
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

export function temperatureCorrectiveActionByKey(key: string | null | undefined): TemperatureCorrectiveActionDefinition | undefined {
  if (!key) return undefined;
  return temperatureCorrectiveActions.find((a) => a.key === key);
}

/** The shortest notes accepted with an action that needs them. */
export const correctiveActionNotesMinLength = 3;

// Plain decimals only: "1e3", "0x1F" or "Infinity" are not temperatures anyone reads off a probe.
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The readings the service takes: from absolute zero to 1,000 °C. */
export const temperatureCelsiusRange = { min: -273.15, max: 1000 } as const;

/**
 * A typed temperature: "3,5" reads 3.5; empty, "-", "." and "-." are no value, nor are exponent
 * or hexadecimal forms and values outside `temperatureCelsiusRange`.
 */
export function parseTemperatureCelsius(text: string | null | undefined): number | undefined {
  const cleaned = (text ?? '').trim().replaceAll(',', '.');
  if (cleaned === '' || cleaned === '-' || cleaned === '.' || cleaned === '-.') return undefined;
  if (!decimalNumber.test(cleaned)) return undefined;
  const value = Number(cleaned);
  if (value < temperatureCelsiusRange.min || value > temperatureCelsiusRange.max) return undefined;
  return value;
}

export interface TemperatureLimits {
  readonly minCelsius?: number | null;
  readonly maxCelsius?: number | null;
  readonly maxInclusive: boolean;
}

/** Inside: at least the minimum, and at most (or below, when exclusive) the maximum. */
export function isTemperatureInRange(value: number, limits: TemperatureLimits): boolean {
  const { minCelsius, maxCelsius, maxInclusive } = limits;
  if (minCelsius != null && value < minCelsius) return false;
  if (maxCelsius != null && (maxInclusive ? value > maxCelsius : value >= maxCelsius)) return false;
  return true;
}

/** Whether the reading sheets ask for a corrective action; never for equipment without limits. */
export function needsCorrectiveAction(value: number | undefined, limits: TemperatureLimits): boolean {
  if (value === undefined) return false;
  if (limits.minCelsius == null && limits.maxCelsius == null) return false;
  return !isTemperatureInRange(value, limits);
}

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
