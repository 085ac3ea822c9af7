import { realText } from '../utils/rounding';

/**
 * The acceptable range of a piece of equipment or a temperature class, the same in every language
 * (it has no words): "0.0°C … 4.0°C", "≥ 63.0°C", "≤ 12.0°C" or "< 12.0°C", or "" without bounds.
 * `maxInclusive` matters only when the maximum stands alone.
 */
export function temperatureRangeLabel(
  maxCelsius: number | null | undefined,
  maxInclusive: boolean,
  minCelsius?: number | null,
): string {
  const hasMin = minCelsius != null;
  const hasMax = maxCelsius != null;
  if (hasMin && hasMax) return `${realText(minCelsius)}°C … ${realText(maxCelsius)}°C`;
  if (hasMin) return `≥ ${realText(minCelsius)}°C`;
  if (hasMax) return `${maxInclusive ? '≤' : '<'} ${realText(maxCelsius)}°C`;
  return '';
}
