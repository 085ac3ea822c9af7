import { requiredNumber, type JsonMap } from '../../../../core/models/json_readers';

/** Any JSON number truncated toward zero (2.9 reads 2); absent or null gives none. */
export function truncatedInteger(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return Math.trunc(requiredNumber(json, key));
}
