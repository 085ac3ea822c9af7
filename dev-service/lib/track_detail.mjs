// The detail lines of the branch tracker's cells. Each line travels as a code, a count and the
// values it needs, so the client says it in the user's language; the English text rides along for
// older clients that only read "detail".

/**
 * @typedef {Readonly<Record<string, number>>} DetailValues
 * @typedef {'ok' | 'attention' | 'issue' | 'na'} TrackStatus
 * @typedef {{ status: TrackStatus, detail: string | null, detailCode: string | null, detailCount: number | null, detailValues: DetailValues | null }} TrackCell
 */

const many = (/** @type {number} */ n, /** @type {string} */ one, /** @type {string} */ other) =>
  `${n} ${n === 1 ? one : other}`;
const reading = (/** @type {DetailValues} */ v) =>
  typeof v.celsius === 'number' ? `: ${v.celsius.toFixed(1)} °C` : '';

/** Code → the English line, from the count and the values. */
export const TRACK_DETAIL_TEXTS = Object.freeze(
  /** @type {Record<string, (count: number, values: DetailValues) => string>} */ ({
    temperature_out_of_range: (n) => `${n} out of range`,
    temperature_awaiting_reading: (n, v) => `${n} of ${v.total} awaiting a reading`,
    temperature_not_read: (n, v) => `${n} of ${v.total} not read`,
    temperature_readings_done: (n, v) => `${n}/${v.total} readings`,
    reception_delivery_refused: (_, v) => `Delivery refused${reading(v)}`,
    reception_accepted_with_reservation: (_, v) => `Accepted with reservation${reading(v)}`,
    reception_non_compliant_products: (n) => `${n} non-compliant products`,
    reception_deliveries_checked: (n) => many(n, 'delivery checked', 'deliveries checked'),
    traceability_products_traced: (n) => many(n, 'product traced', 'products traced'),
    cleaning_areas_not_compliant: (n) => `${many(n, 'area', 'areas')} not compliant`,
    cleaning_areas_left: (n) => `${many(n, 'area', 'areas')} left`,
    cleaning_areas_not_checked: (n) => `${many(n, 'area', 'areas')} not checked`,
    cleaning_all_areas_done: () => 'All areas done',
    attendance_everyone_clocked_in: () => 'Everyone clocked in',
    attendance_missing_clock_outs: (n) => many(n, 'missing clock-out', 'missing clock-outs'),
    oil_within_limits: () => 'Oil within limits',
    oil_change_overdue: () => 'Oil change overdue',
    certificates_valid: () => 'Certificates valid',
    certificates_expired: () => 'Certificate expired',
    audits_last_passed: () => 'Last audit passed',
    cooling_cycles_on_time: () => 'Cycles on time',
    meal_samples_kept: () => 'Samples kept',
    meal_samples_lunch_missing: () => 'Lunch sample missing',
    display_counters_in_range: () => 'Counters in range',
    water_analyses_on_file: () => 'Analysis on file',
    iot_probes_online: () => 'Probes online',
    product_recalls_none_open: () => 'No open recall',
    checked_late: () => 'Checked late',
  }),
);

/**
 * A cell with its detail line; without a code, a cell without detail.
 * @param {TrackStatus} status @param {string | null} [code] @param {number | null} [count] @param {DetailValues | null} [values]
 * @returns {TrackCell}
 */
export function trackCell(status, code = null, count = null, values = null) {
  if (code === null) return { status, detail: null, detailCode: null, detailCount: null, detailValues: null };
  const text = TRACK_DETAIL_TEXTS[code];
  if (!text) throw new Error(`No tracker detail line "${code}"`);
  return { status, detail: text(count ?? 0, values ?? {}), detailCode: code, detailCount: count, detailValues: values };
}
