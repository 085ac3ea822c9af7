import table from './input_limits.json';
import { TextLimits, type TextLimitsTable } from './text_limits';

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

/** A setting's bound of common practice: past `above` (or under `below`) is unusual; `usual` is what is common. */
export interface PracticeBound {
  readonly above?: number;
  readonly below?: number;
  readonly usual: number;
}

/** The settings checked against common practice. */
export type CommonPracticeSetting = keyof typeof table.commonPractice;

/** Where a temperature is read: each use has the range a real reading of it can have. */
export type CelsiusUse = keyof typeof table.celsius;

/** The product types whose temperature a delivery is checked against. */
export type ReceptionCheckedType = keyof typeof table.receptionTemperatures;

/** A band of temperatures (°C), both limits included; an absent limit does not bound. */
export interface TemperatureBand {
  readonly min?: number;
  readonly max?: number;
}

/** The kinds of laboratory parameter that hold a number. */
export type WaterParameterMeasure = keyof typeof table.waterParameters;

/** The germs judged by a limit of their own. */
export type WaterGerm = keyof typeof table.waterCompliance;

/** The input limits; those of typed texts and passwords are in a file of their own (text_limits.ts). */
interface InputLimitsTable extends TextLimitsTable {
  /** What a typed number is: plain decimals with either decimal mark and an optional sign. */
  readonly numberText: string;
  /**
   * The days a date may name: nothing that happened before `floor` ("yyyy-MM-dd"), and nothing
   * planned more than `horizonYears` ahead of the organization's today.
   */
  readonly dates: { readonly floor: string; readonly horizonYears: number };
  /**
   * Where a setting leaves common food-safety practice (°C): above or below the bound the form
   * asks before saving, naming the usual value.
   */
  readonly commonPractice: Readonly<Record<CommonPracticeSetting, PracticeBound>>;
  /**
   * How far (°C) a cooling's start reading may lie below its curve's start, or a reheating's
   * above it, and still be judged by its end, with a warning: a food thermometer's own
   * tolerance, within which the reading cannot tell the food from one that started on the curve.
   * Further out the cycle fails whatever its end.
   */
  readonly cycleStartToleranceCelsius: number;
  /** `physical` is what the wire takes; forms use the range of their use. */
  readonly celsius: Readonly<Record<CelsiusUse, NumberLimit>>;
  /**
   * The temperatures a received product must arrive at, by its type; a type not named here is
   * not checked. The service judges every reception line by the same table.
   */
  readonly receptionTemperatures: Readonly<Record<ReceptionCheckedType, TemperatureBand>>;
  readonly percent: NumberLimit;
  /** A share of 1, such as the confidence a recall match needs. */
  readonly fraction: NumberLimit;
  /**
   * What a laboratory measures, by kind: pH, free chlorine in mg/L, a germ count in CFU, a
   * temperature. A parameter of another kind is a result in words.
   */
  readonly waterParameters: Readonly<Record<WaterParameterMeasure, NumberLimit>>;
  /**
   * The germs drinking water must not hold, per 100 mL: above `max` the parameter is
   * non-conform whatever the laboratory ticked. A plain germ count is judged as the germ its
   * name names: `names` are word starts, matched lower-case without accents.
   */
  readonly waterCompliance: Readonly<
    Record<WaterGerm, { readonly max: number; readonly names: readonly string[] }>
  >;
  readonly quantity: NumberLimit;
  /** A quantity counted in whole pieces. */
  readonly pieces: NumberLimit;
  /** Units that count things rather than weigh or measure them, lower-case, as owners type them. */
  readonly countedUnits: readonly string[];
  /** Whole days a use takes: frozen shelf life, defrost days, retention, intervals. */
  readonly days: NumberLimit;
  /** Days a defrosted product may stay in the fridge: a few days, never a shelf life. */
  readonly defrostDays: NumberLimit;
  /** A dish's shelf life: 0 is eaten the day it is made. */
  readonly shelfLifeDays: NumberLimit;
  /** A received product's days to its use-by date. */
  readonly expiryDays: NumberLimit;
  /** An hour of the day on a 24-hour clock. */
  readonly hourOfDay: NumberLimit;
  /** Days between two recurring checks (a sampling point's interval). */
  readonly intervalDays: NumberLimit;
  /** Days before a due date that a reminder is sent. */
  readonly reminderDaysBefore: NumberLimit;
  /** Hours after which an unfinished task is reminded. */
  readonly reminderHours: NumberLimit;
  /** Months between two laboratory analyses. */
  readonly intervalMonths: NumberLimit;
  /** Days between two rounds (temperature or flush rounds). */
  readonly roundIntervalDays: NumberLimit;
  /** A duration or frequency in minutes within one day. */
  readonly minutesInDay: NumberLimit;
  /** Labels printed at once. */
  readonly labelCopies: NumberLimit;
  /** An amount of money in the organization's currency. */
  readonly money: NumberLimit;
  /** A task question's points. */
  readonly points: NumberLimit;
  /** A list position. */
  readonly sortOrder: NumberLimit;
  readonly hours: NumberLimit;
  readonly minutes: NumberLimit;
}

/**
 * The one table of input limits, shared with the development service's request schemas (it
 * reads the same JSON files), so a form refuses exactly what the service would.
 */
export const InputLimits: InputLimitsTable = {
  ...(table satisfies Omit<InputLimitsTable, keyof TextLimitsTable>),
  ...TextLimits,
};

/**
 * Whether a product's unit counts things ("pcs", "Stück", a trailing dot or no unit at all)
 * rather than weighing or measuring them ("kg", "l").
 */
export function isCountedUnit(unit: string | null | undefined): boolean {
  const typed = (unit ?? '').trim().toLocaleLowerCase().replace(/\.$/, '');
  return typed === '' || InputLimits.countedUnits.includes(typed);
}

/** The limit a quantity in `unit` takes: whole pieces for a counted unit, the decimal quantity otherwise. */
export function quantityLimitFor(unit: string | null | undefined): NumberLimit {
  return isCountedUnit(unit) ? InputLimits.pieces : InputLimits.quantity;
}
