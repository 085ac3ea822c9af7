// The branch tracker's rules: one per tracked module, each computing the module's cell of a
// branch and work day from the module's stored records. The matrix, and through it branch
// health, the owner overview and the shared device's site health card, read nothing else.
import { cleanlinessCell } from '../../routes/cleanliness.mjs';
import { receptionTrackCell } from '../../routes/reception.mjs';
import { traceabilityTrackCell } from '../../routes/traceability.mjs';
import { attendanceCell } from './attendance.mjs';
import { auditsCell } from './audits.mjs';
import { certificatesCell } from './certificates.mjs';
import { coolingReheatingCell } from './cooling_reheating.mjs';
import { displayCountersCell } from './display_counters.mjs';
import { iotProbesCell } from './iot_probes.mjs';
import { legionellaCell } from './legionella.mjs';
import { mealSamplesCell } from './meal_samples.mjs';
import { oilCell } from './oil.mjs';
import { productRecallsCell } from './product_recalls.mjs';
import { temperatureCell } from './temperature.mjs';
import { trackDay } from './track_day.mjs';
import { transportCell } from './transport_cold_chain.mjs';
import { waterAnalysesCell } from './water_analyses.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../track_detail.mjs').TrackCell} TrackCell
 */

/** Feature key → the tracker's wire name of the module, in the tracker's column order. */
export const TRACK_MODULE_FEATURES = Object.freeze([
  ['attendance', 'attendance'],
  ['oil', 'oil'],
  ['temperature', 'temperature'],
  ['cleanliness', 'cleanliness'],
  ['reception', 'reception'],
  ['traceability', 'traceability'],
  ['documents', 'certificates'],
  ['audits', 'audits'],
  ['cooling_reheating', 'cooling_reheating'],
  ['meal_samples', 'meal_samples'],
  ['display_counters', 'display_counters'],
  ['legionella', 'legionella'],
  ['water_analyses', 'water_analyses'],
  ['transport_cold_chain', 'transport_cold_chain'],
  ['iot_probes', 'iot_probes'],
  ['product_recalls', 'product_recalls'],
]);

/** The rule of each module, by its wire name. @type {Readonly<Record<string, import('./track_day.mjs').TrackRule>>} */
export const TRACK_RULES = Object.freeze({
  attendance: attendanceCell,
  oil: oilCell,
  temperature: temperatureCell,
  cleanliness: (state, d) => cleanlinessCell(state, d.organizationId, d.branchId, d.workDate, d.today),
  reception: (state, d) => receptionTrackCell(state, d.organizationId, d.branchId, d.workDate),
  traceability: (state, d) => traceabilityTrackCell(state, d.organizationId, d.branchId, d.workDate),
  certificates: certificatesCell,
  audits: auditsCell,
  cooling_reheating: coolingReheatingCell,
  meal_samples: mealSamplesCell,
  display_counters: displayCountersCell,
  legionella: legionellaCell,
  water_analyses: waterAnalysesCell,
  transport_cold_chain: transportCell,
  iot_probes: iotProbesCell,
  product_recalls: productRecallsCell,
});

/**
 * The cells of one branch and work day for the given modules.
 * @param {DevState} state @param {string} organizationId @param {string} branchId @param {string} workDate
 * @param {string} today the organization's today @param {readonly string[]} modules
 * @returns {Record<string, TrackCell>}
 */
export function branchTrackCells(state, organizationId, branchId, workDate, today, modules) {
  const day = trackDay(state, organizationId, branchId, workDate, today);
  return Object.fromEntries(modules.map((module) => [module, TRACK_RULES[module](state, day)]));
}
