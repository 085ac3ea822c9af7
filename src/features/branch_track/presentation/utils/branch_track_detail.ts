import { formatCelsius } from '../../../../core/limits/number_format';
import { AppStrings } from '../../../../core/strings/app_strings';
import type {
  BranchTrackCellModel,
  BranchTrackDetailValues,
} from '../../data/models/branch_track_model';

/** Says a line from its count and values; undefined when a number it needs is missing. */
type Say = (count: number | null, values: BranchTrackDetailValues) => string | undefined;

const plain =
  (text: () => string): Say =>
  () =>
    text();
const counted =
  (text: (count: number) => string): Say =>
  (count) =>
    count === null ? undefined : text(count);
const countedOfTotal =
  (text: (count: number, total: number) => string): Say =>
  (count, values) =>
    count === null || values.total === undefined ? undefined : text(count, values.total);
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
  attendance_everyone_clocked_in: plain(() => AppStrings.trackDetailEveryoneClockedIn),
  attendance_missing_clock_outs: counted((n) => AppStrings.trackDetailMissingClockOuts(n)),
  oil_within_limits: plain(() => AppStrings.trackDetailOilWithinLimits),
  oil_change_overdue: plain(() => AppStrings.trackDetailOilChangeOverdue),
  certificates_valid: plain(() => AppStrings.trackDetailCertificatesValid),
  certificates_expired: plain(() => AppStrings.trackDetailCertificateExpired),
  audits_last_passed: plain(() => AppStrings.trackDetailLastAuditPassed),
  cooling_cycles_on_time: plain(() => AppStrings.trackDetailCyclesOnTime),
  meal_samples_kept: plain(() => AppStrings.trackDetailSamplesKept),
  meal_samples_lunch_missing: plain(() => AppStrings.trackDetailLunchSampleMissing),
  display_counters_in_range: plain(() => AppStrings.trackDetailCountersInRange),
  water_analyses_on_file: plain(() => AppStrings.trackDetailAnalysisOnFile),
  iot_probes_online: plain(() => AppStrings.trackDetailProbesOnline),
  product_recalls_none_open: plain(() => AppStrings.trackDetailNoOpenRecall),
  checked_late: plain(() => AppStrings.trackDetailCheckedLate),
});

/** The codes this client can say in words. */
export const knownTrackDetailCodes: readonly string[] = Object.freeze(Object.keys(lines));

/**
 * A cell's detail in the current language, or undefined when the service said nothing. A line
 * this client cannot word (a new code, a missing number, a service that sends only its English
 * text) reads as the generic pointer to the module, never as the service's own words.
 */
export function trackCellDetailText(cell: BranchTrackCellModel): string | undefined {
  if (!cell.hasDetail) return undefined;
  const line = cell.line;
  const said = line && Object.hasOwn(lines, line.code) ? lines[line.code](line.count, line.values) : undefined;
  return said ?? AppStrings.trackDetailOther;
}
