import table from './input_limits.json';

/**
 * The range a number field takes. `minExclusive` makes the minimum itself refused (a quantity
 * of 0); `whole` refuses decimals; `decimals` is the most places after the decimal mark.
 */
export interface NumberLimit {
  readonly min: number;
  readonly max: number;
  readonly minExclusive?: boolean;
  readonly whole?: boolean;
  readonly decimals?: number;
}

/** Where a temperature is read: each use has the range a real reading of it can have. */
export type CelsiusUse = keyof typeof table.celsius;

interface InputLimitsTable {
  /** Longest texts the service keeps: names and labels, notes, long texts. */
  readonly text: { readonly name: number; readonly notes: number; readonly long: number };
  /** `physical` is what the wire takes; forms use the range of their use. */
  readonly celsius: Readonly<Record<CelsiusUse, NumberLimit>>;
  readonly percent: NumberLimit;
  readonly ph: NumberLimit;
  readonly chlorineMgPerLitre: NumberLimit;
  readonly count: NumberLimit;
  readonly quantity: NumberLimit;
  readonly pieces: NumberLimit;
  readonly days: NumberLimit;
  readonly hours: NumberLimit;
  readonly minutes: NumberLimit;
}

/**
 * The one table of input limits, shared with the development service's request schemas (it
 * reads the same JSON file), so a form refuses exactly what the service would.
 */
export const InputLimits: InputLimitsTable = table satisfies InputLimitsTable;

/** A text field's length limit: the counter shows once this share of it is used. */
export const textCounterFromShare = 0.8;
