// The cooling and reheating texts without words: temperatures, dates, durations, and the pass
// prediction of the completion form. Temperatures are shown with the language's decimal mark.
import { formatDcDate, parseDcInstant } from '../../../../core/utils/dc_date_format';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { CoolingReheatingRecordModel, CrCycleType } from '../../data/models/cooling_reheating_models';
import { formatTenths } from '../../../../core/limits/number_format';
import { InputLimits } from '../../../../core/limits/input_limits';

/** A whole value without decimals, any other with one: "63°C", "4.2°C" ("4,2°C" in German), "10.0°C" for 9.96. */
export function formatCrTemp(celsius: number): string {
  return `${formatTenths(celsius)}°C`;
}

/** The instant as a short date and a 24-hour time; an empty text stays empty, a text that is no instant comes back as it is. */
export function formatCrDate(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  return formatDcDate(text);
}

/** "—" without a value; "45min" under an hour; "2h05" from an hour, minutes rounded half away from zero. */
export function formatCrDuration(minutes: number | undefined): string {
  if (minutes === undefined) return '—';
  const total = roundHalfAwayFromZero(minutes);
  const hours = Math.trunc(total / 60);
  const rest = total - hours * 60;
  return hours === 0 ? `${rest}min` : `${hours}h${String(rest).padStart(2, '0')}`;
}

export type CrPrediction = 'pass' | 'fail';

/** How far a start may lie on the wrong side of its curve's start and still be judged by its end (the service's too). */
const startTolerance = InputLimits.cycleStartToleranceCelsius;

/** How far a start lies on the wrong side of its curve's start: below for a cooling, above for a reheating; 0 or less when on it. */
const startShortfall = (cycleType: CrCycleType, startCelsius: number, thresholdCelsius: number): number =>
  cycleType === 'reheating' ? startCelsius - thresholdCelsius : thresholdCelsius - startCelsius;

/**
 * Whether a start reading clearly misses where its curve starts, beyond a thermometer's
 * tolerance: a cooling started below it was never hot enough to be timed from it, a reheating
 * started above it was not cold. Such a cycle fails whatever its end.
 */
export function crStartMissesCurve(
  cycleType: CrCycleType,
  startCelsius: number,
  thresholdCelsius: number,
): boolean {
  return cycleType === 'reheating'
    ? startCelsius > thresholdCelsius + startTolerance
    : startCelsius < thresholdCelsius - startTolerance;
}

/** Why a start misses its curve, or a warning when it lies just off it within the tolerance, naming the threshold; none on the curve. */
export function crStartMissText(
  cycleType: CrCycleType,
  startCelsius: number,
  thresholdCelsius: number,
): string | undefined {
  if (startShortfall(cycleType, startCelsius, thresholdCelsius) <= 0) return undefined;
  const threshold = formatCrTemp(thresholdCelsius);
  const reheating = cycleType === 'reheating';
  if (!crStartMissesCurve(cycleType, startCelsius, thresholdCelsius)) {
    return reheating
      ? AppStrings.coolingReheatingStartJustAboveCurve(threshold)
      : AppStrings.coolingReheatingStartJustBelowCurve(threshold);
  }
  return reheating
    ? AppStrings.coolingReheatingStartAboveCurve(threshold)
    : AppStrings.coolingReheatingStartBelowCurve(threshold);
}

/** Why a recorded cycle's start misses its own curve, when it does. */
export const crRecordStartMissText = (record: CoolingReheatingRecordModel): string | undefined =>
  crStartMissText(record.cycleType, record.tStartCelsius, record.startThresholdCelsius);

/**
 * Whether the cycle would pass if completed now at `endCelsius`: started where its curve starts,
 * within its own limit (whole seconds since its start; equality passes) and at or beyond its own
 * target. A start that does not read counts no time. None without a temperature.
 */
export function predictCrOutcome(
  record: CoolingReheatingRecordModel,
  endCelsius: number | undefined,
  now: number = Date.now(),
): CrPrediction | undefined {
  if (endCelsius === undefined) return undefined;
  if (crStartMissesCurve(record.cycleType, record.tStartCelsius, record.startThresholdCelsius)) return 'fail';
  const start = parseDcInstant(record.tsStart);
  const elapsedMinutes = start === undefined ? 0 : Math.trunc((now - start.getTime()) / 1000) / 60;
  const atTarget =
    record.cycleType === 'reheating'
      ? endCelsius >= record.endThresholdCelsius
      : endCelsius <= record.endThresholdCelsius;
  return elapsedMinutes <= record.limitMin && atTarget ? 'pass' : 'fail';
}

/** "10°C / 120min": the target and the time limit of a cycle. */
export const crTargetText = (record: CoolingReheatingRecordModel): string =>
  `${formatCrTemp(record.endThresholdCelsius)} / ${record.limitMin}min`;
