/*
 * Turns the detail of a track cell into a sentence in the current language. A table maps each code
 * to a Say function, mostly built by small helpers that differ in the numbers their sentence
 * needs. A Say answers undefined when such a number is missing, and trackCellDetailText treats
 * that like an unknown code and shows one generic line. AppStrings is read inside the functions,
 * at the time of the call, so the table holds no text of its own and stays valid after a change of
 * language.
 */
import { formatCelsius } from '../../../../core/limits/number_format';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { BranchTrackCellModel, BranchTrackDetailValues } from '../../data/models/branch_track_model';

/** Says a line from its count and values; undefined when a number it needs is missing. */
type Say = (count: number | null, values: BranchTrackDetailValues) => string | undefined;

/**
 * Takes a function and not a string: a string would be read once, when the module loads, and keep
 * the language of that moment. Count and values are ignored, so a null count still gives the
 * sentence, as for "No open recall".
 */
const plain =
  (text: () => string): Say =>
  () =>
    text();
/**
 * Only null means that the count is missing. Zero is worded like other numbers ("0 relevé hors
 * limites" in French), so a plain truthiness test here would wrongly send it to the generic line.
 */
const counted =
  (text: (count: number) => string): Say =>
  (count) =>
    count === null ? undefined : text(count);
/**
 * Needs both numbers: 2 with { total: 4 } reads "2 of 4 awaiting a reading", while 1 without a
 * total gives undefined and not half a sentence. A total of 0 counts as present.
 */
const countedOfTotal =
  (text: (count: number, total: number) => string): Say =>
  (count, values) =>
    count === null || values.total === undefined ? undefined : text(count, values.total);
/**
 * The temperature is optional here, so a missing one gives the bare sentence and not undefined.
 * With { celsius: 9 } a refusal reads "Delivery refused: 9.0 °C". The comparison with undefined
 * lets 0 °C through as a real reading, and the count plays no part.
 */
const withReading =
  (bare: () => string, at: (temperature: string) => string): Say =>
  (_, values) =>
    values.celsius === undefined ? bare() : at(formatCelsius(values.celsius));

/** Every detail line the service sends, by its code. */
const lines: Readonly<Record<string, Say>> = Object.freeze({
  temperature_out_of_range: counted((n) => AppStrings.trackDetailOutOfRange(n)),
  temperature_awaiting_reading: countedOfTotal((n, t) => AppStrings.trackDetailAwaitingReading(n, t)),
  temperature_not_read: countedOfTotal((n, t) => AppStrings.trackDetailNotRead(n, t)),
  temperature_readings_done: countedOfTotal((n, t) => AppStrings.trackDetailReadingsDone(n, t)),
  reception_delivery_refused: withReading(
    () => AppStrings.trackDetailDeliveryRefused,
    (t) => AppStrings.trackDetailDeliveryRefusedAt(t),
  ),
  reception_accepted_with_reservation: withReading(
    () => AppStrings.trackDetailAcceptedWithReservation,
    (t) => AppStrings.trackDetailAcceptedWithReservationAt(t),
  ),
  reception_non_compliant_products: counted((n) => AppStrings.trackDetailNonCompliantProducts(n)),
  reception_deliveries_checked: counted((n) => AppStrings.trackDetailDeliveriesChecked(n)),
  traceability_products_traced: counted((n) => AppStrings.trackDetailProductsTraced(n)),
  cleaning_areas_not_compliant: counted((n) => AppStrings.trackDetailAreasNotCompliant(n)),
  cleaning_areas_left: counted((n) => AppStrings.trackDetailAreasLeft(n)),
  cleaning_areas_not_checked: counted((n) => AppStrings.trackDetailAreasNotChecked(n)),
  cleaning_all_areas_done: plain(() => AppStrings.trackDetailAllAreasDone),
  attendance_clocked_in: counted((n) => AppStrings.trackDetailEmployeesClockedIn(n)),
  attendance_missing_clock_outs: counted((n) => AppStrings.trackDetailMissingClockOuts(n)),
  oil_fryers_overdue: counted((n) => AppStrings.trackDetailFryersOverdue(n)),
  oil_fryers_due: counted((n) => AppStrings.trackDetailFryersDue(n)),
  oil_within_limits: plain(() => AppStrings.trackDetailOilWithinLimits),
  certificates_expired: counted((n) => AppStrings.trackDetailCertificatesExpired(n)),
  certificates_expiring: counted((n) => AppStrings.trackDetailCertificatesExpiring(n)),
  certificates_valid: plain(() => AppStrings.trackDetailCertificatesValid),
  audits_overdue: counted((n) => AppStrings.trackDetailAuditsOverdue(n)),
  audits_last_submitted: plain(() => AppStrings.trackDetailLastAuditSubmitted),
  audits_open: counted((n) => AppStrings.trackDetailAuditsPlanned(n)),
  cooling_cycles_failed: counted((n) => AppStrings.trackDetailCyclesFailed(n)),
  cooling_cycles_overdue: counted((n) => AppStrings.trackDetailCyclesOverTime(n)),
  cooling_cycles_running: counted((n) => AppStrings.trackDetailCyclesRunning(n)),
  cooling_cycles_passed: counted((n) => AppStrings.trackDetailCyclesPassed(n)),
  meal_samples_to_destroy: counted((n) => AppStrings.trackDetailSamplesToDestroy(n)),
  meal_samples_kept: counted((n) => AppStrings.trackDetailSamplesKept(n)),
  // The missed checks ride along with the readings out of range, when there are any.
  display_counters_out_of_range: (count, values) =>
    count === null
      ? undefined
      : values.missed
        ? AppStrings.trackDetailOutOfRangeAndMissed(count, values.missed)
        : AppStrings.trackDetailOutOfRange(count),
  display_counters_missed: counted((n) => AppStrings.trackDetailChecksMissed(n)),
  display_counters_awaiting: countedOfTotal((n, t) => AppStrings.trackDetailAwaitingReading(n, t)),
  display_counters_checks_done: countedOfTotal((n, t) => AppStrings.trackDetailReadingsDone(n, t)),
  legionella_points_failed: counted((n) => AppStrings.trackDetailPointsFailed(n)),
  legionella_points_due: countedOfTotal((n, t) => AppStrings.trackDetailPointsToRead(n, t)),
  legionella_analysis_due: plain(() => AppStrings.trackDetailAnalysisDue),
  legionella_points_read: countedOfTotal((n, t) => AppStrings.trackDetailPointsRead(n, t)),
  water_points_non_compliant: counted((n) => AppStrings.trackDetailPointsNonCompliant(n)),
  water_analyses_overdue: counted((n) => AppStrings.trackDetailAnalysesOverdue(n)),
  water_analyses_on_file: plain(() => AppStrings.trackDetailAnalysisOnFile),
  transport_temperature_violations: counted((n) => AppStrings.trackDetailTemperaturesOutOfRange(n)),
  transport_rounds_not_completed: counted((n) => AppStrings.trackDetailRoundsNotCompleted(n)),
  transport_rounds_open: countedOfTotal((n, t) => AppStrings.trackDetailRoundsToComplete(n, t)),
  transport_rounds_completed: counted((n) => AppStrings.trackDetailRoundsCompleted(n)),
  iot_probes_open_alerts: counted((n) => AppStrings.trackDetailOpenAlerts(n)),
  iot_probes_acknowledged_alerts: counted((n) => AppStrings.trackDetailAlertsAcknowledged(n)),
  iot_probes_no_open_alert: plain(() => AppStrings.trackDetailNoOpenAlert),
  product_recalls_withdrawals_overdue: counted((n) => AppStrings.trackDetailWithdrawalsOverdue(n)),
  product_recalls_withdrawals_open: counted((n) => AppStrings.trackDetailWithdrawalsToDo(n)),
  product_recalls_matches_to_review: counted((n) => AppStrings.trackDetailMatchesToReview(n)),
  product_recalls_none_open: plain(() => AppStrings.trackDetailNoOpenRecall),
});

/** The codes this client can say in words. */
export const knownTrackDetailCodes: readonly string[] = Object.freeze(Object.keys(lines));

/**
 * A cell's detail in the current language, or undefined when the service said nothing. A line
 * this client cannot word (a new code, a missing number, a service that sends only its English
 * text) reads as the generic pointer to the module, never as the service's own words.
 */
export function trackCellDetailText(cell: BranchTrackCellModel): string | undefined {
  // Keeps silence apart from a line that cannot be worded: the summary sheet of the export writes
  // undefined as an empty cell, whereas the steps below end in a text.
  if (!cell.hasDetail) return undefined;
  // A cell can have a detail and still no line, for example English text without a code. That text
  // is not read here, so it cannot reach the user through this function.
  const line = cell.line;
  // The own-key test matters because `lines` is a plain object: a code such as "toString" would
  // otherwise find a function inherited from Object.prototype. A known code gets count and values
  // together, as some lines combine them: display_counters_out_of_range with 2 and { missed: 1 }
  // names both numbers, and with { missed: 0 } only the readings.
  const said =
    line && Object.hasOwn(lines, line.code) ? lines[line.code](line.count, line.values) : undefined;
  // No line, an unknown code and a missing number all arrive here as undefined. For example,
  // temperature_not_read with count 1 and no total stops in countedOfTotal and reads as the
  // generic line.
  return said ?? AppStrings.trackDetailOther;
}
