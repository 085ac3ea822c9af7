import { AppStrings } from '../../../../core/strings/app_strings';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin, rangeOrderError } from '../../../../core/limits/number_field';
import { formatNumber, formatNumberForField } from '../../../../core/limits/number_format';

/** A temperature typed for a probe with either decimal mark ("-2", "3,5"), inside a probe's range; none otherwise. */
export function parseProbeCelsius(text: string): number | undefined {
  return numberWithin(text, InputLimits.celsius.probe);
}

/** The maximum threshold's check: readable, and not below the minimum typed beside it. */
export function probeMaxThresholdError(value: string, minText: string): string | undefined {
  return (
    probeThresholdError(value, AppStrings.iotProbesMaxTempLabel) ??
    rangeOrderError(probeThreshold(minText), probeThreshold(value), {
      min: AppStrings.iotProbesMinTempLabel,
      max: AppStrings.iotProbesMaxTempLabel,
    })
  );
}

/** Required text fields: something other than blanks. */
export function requiredProbeText(value: string): string | undefined {
  return value.trim() === '' ? AppStrings.iotProbesInvalid : undefined;
}

/** A threshold may stay empty (no threshold); typed, it must read, never silently dropped. */
export function probeThresholdError(value: string, label: string): string | undefined {
  return numberFieldError(value, InputLimits.celsius.probe, { label, unit: '°C' });
}

/** The threshold of a validated field: none when empty. */
export function probeThreshold(value: string): number | undefined {
  return value.trim() === '' ? undefined : parseProbeCelsius(value);
}

/** A manual reading must be given and read. */
export function manualReadingError(value: string): string | undefined {
  return numberFieldError(value, InputLimits.celsius.probe, {
    label: AppStrings.iotProbesTemperatureLabel,
    required: true,
    unit: '°C',
  });
}

/** A threshold in its field: always with a decimal (4 → "4.0", -18.5 → "-18.5"; "4,0" in German). */
export function probeThresholdText(value: number | undefined): string {
  if (value === undefined) return '';
  return formatNumberForField(value, { minDecimals: 1, maxDecimals: 'all' });
}

/** "2.0 / — °C" ("2,0 / — °C" in German): each threshold with one decimal, "—" for a missing one. */
export function probeThresholdRange(min: number | undefined, max: number | undefined): string {
  const part = (v: number | undefined) => (v === undefined ? '—' : formatNumber(v, { decimals: 1 }));
  return `${part(min)} / ${part(max)} °C`;
}
