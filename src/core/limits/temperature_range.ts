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

/** Whether a reading asks for a corrective action; never one against no limits. */
export function needsCorrectiveAction(value: number | undefined, limits: TemperatureLimits): boolean {
  if (value === undefined) return false;
  if (limits.minCelsius == null && limits.maxCelsius == null) return false;
  return !isTemperatureInRange(value, limits);
}
