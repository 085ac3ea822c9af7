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
    attendance_clocked_in: (n) => `${many(n, 'employee', 'employees')} clocked in`,
    attendance_missing_clock_outs: (n) => many(n, 'missing clock-out', 'missing clock-outs'),
    oil_fryers_overdue: (n) => `${many(n, 'fryer', 'fryers')} overdue for an oil change`,
    oil_fryers_due: (n) => `${many(n, 'fryer', 'fryers')} due for an oil change`,
    oil_within_limits: () => 'Oil within limits',
    certificates_expired: (n) => `${many(n, 'certificate', 'certificates')} expired`,
    certificates_expiring: (n) => `${many(n, 'certificate', 'certificates')} expiring soon`,
    certificates_valid: () => 'Certificates valid',
    audits_overdue: (n) => `${many(n, 'audit', 'audits')} overdue`,
    audits_last_submitted: () => 'Last audit submitted',
    audits_open: (n) => `${many(n, 'audit', 'audits')} planned`,
    cooling_cycles_failed: (n) => `${many(n, 'cycle', 'cycles')} failed`,
    cooling_cycles_overdue: (n) => `${many(n, 'cycle', 'cycles')} past the time limit`,
    cooling_cycles_running: (n) => `${many(n, 'cycle', 'cycles')} in progress`,
    cooling_cycles_passed: (n) => `${many(n, 'cycle', 'cycles')} passed`,
    meal_samples_to_destroy: (n) => `${many(n, 'sample', 'samples')} to destroy`,
    meal_samples_kept: (n) => `${many(n, 'sample', 'samples')} kept`,
    display_counters_out_of_range: (n, v) =>
      `${many(n, 'reading', 'readings')} out of range${v.missed ? `, ${many(v.missed, 'check', 'checks')} missed` : ''}`,
    display_counters_missed: (n) => `${many(n, 'check', 'checks')} missed`,
    display_counters_awaiting: (n, v) => `${n} of ${v.total} awaiting a reading`,
    display_counters_checks_done: (n, v) => `${n}/${v.total} readings`,
    legionella_points_failed: (n) => `${many(n, 'point', 'points')} failed`,
    legionella_points_due: (n, v) => `${n} of ${v.total} points to read`,
    legionella_analysis_due: () => 'Laboratory analysis due',
    legionella_points_read: (n, v) => `${n}/${v.total} points read`,
    water_points_non_compliant: (n) => `${many(n, 'point', 'points')} non-compliant`,
    water_analyses_overdue: (n) => `${many(n, 'analysis', 'analyses')} overdue`,
    water_analyses_on_file: () => 'Analysis on file',
    transport_temperature_violations: (n) => `${many(n, 'temperature', 'temperatures')} out of range`,
    transport_rounds_not_completed: (n) => `${many(n, 'round', 'rounds')} not completed`,
    transport_rounds_open: (n, v) => `${n} of ${v.total} rounds to complete`,
    transport_rounds_completed: (n) => `${many(n, 'round', 'rounds')} completed`,
    iot_probes_open_alerts: (n) => `${many(n, 'open alert', 'open alerts')}`,
    iot_probes_acknowledged_alerts: (n) => `${many(n, 'alert', 'alerts')} acknowledged, not resolved`,
    iot_probes_no_open_alert: () => 'No open alert',
    product_recalls_withdrawals_overdue: (n) => `${many(n, 'withdrawal', 'withdrawals')} overdue`,
    product_recalls_withdrawals_open: (n) => `${many(n, 'withdrawal', 'withdrawals')} to do`,
    product_recalls_matches_to_review: (n) => `${many(n, 'match', 'matches')} to review`,
    product_recalls_none_open: () => 'No open recall',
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
  return {
    status,
    detail: text(count ?? 0, values ?? {}),
    detailCode: code,
    detailCount: count,
    detailValues: values,
  };
}
