import { formatNumber } from '../limits/number_format';

const celsius = (value: number) => `${formatNumber(value, { minDecimals: 1, maxDecimals: 'all' })}°C`;

/**
 * The acceptable range of a piece of equipment or a temperature class, with the language's decimal
 * mark: "0.0°C … 4.0°C" ("0,0°C … 4,0°C" in German), "≥ 63.0°C", "≤ 12.0°C" or "< 12.0°C", or ""
 * without bounds.
 * `maxInclusive` matters only when the maximum stands alone.
 */
export function temperatureRangeLabel(
  maxCelsius: number | null | undefined,
  maxInclusive: boolean,
  minCelsius?: number | null,
): string {
  const hasMin = minCelsius != null;
  const hasMax = maxCelsius != null;
  if (hasMin && hasMax) return `${celsius(minCelsius)} … ${celsius(maxCelsius)}`;
  if (hasMin) return `≥ ${celsius(minCelsius)}`;
  if (hasMax) return `${maxInclusive ? '≤' : '<'} ${celsius(maxCelsius)}`;
  return '';
}
