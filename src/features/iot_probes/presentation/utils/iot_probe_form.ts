import { AppStrings } from '../../../../core/strings/app_strings';
import { toFixedDecimals } from '../../../../core/utils/rounding';
import { temperatureCelsiusRange } from '../../../temperature_monitoring/data/temperature_equipment_types';

const pointDecimal = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A temperature typed for a probe: a decimal number with a point ("-2", "3.5", " -18.0 "),
 * between absolute zero and 1,000 °C; anything else, a decimal comma included, is none.
 */
export function parseProbeCelsius(text: string): number | undefined {
  const trimmed = text.trim();
  if (!pointDecimal.test(trimmed)) return undefined;
  const value = Number(trimmed);
  if (!Number.isFinite(value) || value < temperatureCelsiusRange.min || value > temperatureCelsiusRange.max) return undefined;
  return value;
}

/** Required text fields: something other than blanks. */
export function requiredProbeText(value: string): string | undefined {
  return value.trim() === '' ? AppStrings.iotProbesInvalid : undefined;
}

/** A threshold may stay empty (no threshold); typed, it must read, never silently dropped. */
export function probeThresholdError(value: string): string | undefined {
  if (value.trim() === '') return undefined;
  return parseProbeCelsius(value) === undefined ? AppStrings.iotProbesInvalid : undefined;
}

/** The threshold of a validated field: none when empty. */
export function probeThreshold(value: string): number | undefined {
  return value.trim() === '' ? undefined : parseProbeCelsius(value);
}

/** A manual reading must be given and read. */
export function manualReadingError(value: string): string | undefined {
  return parseProbeCelsius(value) === undefined ? AppStrings.iotProbesInvalid : undefined;
}

/** A threshold in its field: always with a decimal point (4 → "4.0", -18.5 → "-18.5"). */
export function probeThresholdText(value: number | undefined): string {
  if (value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "2.0 / — °C": each threshold with one decimal, "—" for a missing one. */
export function probeThresholdRange(min: number | undefined, max: number | undefined): string {
  const part = (v: number | undefined) => (v === undefined ? '—' : toFixedDecimals(v, 1));
  return `${part(min)} / ${part(max)} °C`;
}
