// Types of what the client's tests read from the service's request schemas.
export interface NumberLimit {
  readonly min: number;
  readonly max: number;
  /**
   * Refuses `min` itself as well: with a min of 0, a value of 0 is below the minimum.
   */
  readonly minExclusive?: boolean;
  readonly whole?: boolean;
  readonly decimals?: number;
}
export const INPUT_LIMITS: Readonly<Record<string, unknown>>;
export const LIMITS: Readonly<Record<'name' | 'notes' | 'pushToken' | 'id' | 'url' | 'password' | 'email', number>>;
export const CELSIUS_RANGE: Readonly<{ min: number; max: number }>;
export const NAME: Readonly<{ maxLength: number }>;
export const NOTES: Readonly<{ maxLength: number }>;
export function numberIn(limit: NumberLimit): Record<string, unknown>;
/**
 * Null or blank gives true; otherwise case and one final dot are ignored, so "Pcs." is looked up
 * as "pcs".
 */
export function isCountedUnit(unit: string | null | undefined): boolean;
/**
 * The first error sets the refused field, yet an `errorText` found on a later one still replaces
 * the message.
 */
export function formatSchemaErrors(errors: unknown[]): Error;
