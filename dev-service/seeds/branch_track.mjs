// The branch tracker's demo cells of the modules that do not compute their own column yet
// (temperature, reception, traceability and cleaning do):
// one fixture per branch, module and day, today and the days the temperature readings cover
// (in the organization's time zone). Mostly OK, with a few fixed findings today and yesterday
// and a steady sprinkle of attention on earlier days, so every status shows up somewhere.
import { defineIndex, sortKey } from '../lib/indexed.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID } from '../seed.mjs';
import { SEEDED_DAYS } from './temperature.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {'ok' | 'attention' | 'issue' | 'na'} TrackStatus
 * @typedef {{ status: TrackStatus, detailCode?: string, detailCount?: number }} TrackCell
 */

export const FIXTURE_COLLECTION = 'branchTrackFixtures';
export const FIXTURE_DAYS = SEEDED_DAYS + 1;

/** The fixtures of one organization and day. @param {unknown} organizationId @param {unknown} workDate */
export const orgDayKey = (organizationId, workDate) => `${organizationId ?? ''}|${workDate ?? ''}`;
export const trackFixtures = defineIndex(FIXTURE_COLLECTION, {
  byDay: { bucketOf: (f) => orgDayKey(f.organizationId, f.workDate), sortKeyOf: (f) => sortKey(f.branchId, f.module) },
});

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

/** Modules whose column the service computes from their own records. */
export const COMPUTED_MODULES = new Set(['temperature', 'reception', 'traceability', 'cleanliness']);

/** The plain OK line per module. */
const OK_DETAIL = /** @type {Record<string, string>} */ ({
  attendance: 'attendance_everyone_clocked_in',
  oil: 'oil_within_limits',
  certificates: 'certificates_valid',
  audits: 'audits_last_passed',
  cooling_reheating: 'cooling_cycles_on_time',
  meal_samples: 'meal_samples_kept',
  display_counters: 'display_counters_in_range',
  water_analyses: 'water_analyses_on_file',
  iot_probes: 'iot_probes_online',
  product_recalls: 'product_recalls_none_open',
});

/** Fixed findings by branch, module and day offset (0 is today). */
const FINDINGS = /** @type {Record<string, Record<string, Record<number, TrackCell>>>} */ ({
  [BRANCH_CENTRAL_ID]: {
    meal_samples: { 0: { status: 'attention', detailCode: 'meal_samples_lunch_missing' } },
    legionella: { 0: { status: 'na' }, 1: { status: 'na' } },
  },
  [BRANCH_HARBOUR_ID]: {
    oil: { 0: { status: 'issue', detailCode: 'oil_change_overdue' } },
    certificates: { 0: { status: 'issue', detailCode: 'certificates_expired' } },
    attendance: { 1: { status: 'attention', detailCode: 'attendance_missing_clock_outs', detailCount: 1 } },
  },
});

// Modules a branch does not run: no cell at all.
const NOT_RUN = /** @type {Record<string, Set<string>>} */ ({
  [BRANCH_CENTRAL_ID]: new Set(['transport_cold_chain']),
  [BRANCH_HARBOUR_ID]: new Set(['legionella', 'water_analyses']),
});

/** A small stable hash, so earlier days differ from one another but not between starts. */
function hash(/** @type {string} */ text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * The fixture of one cell, or null for a module the branch does not run.
 * @param {string} branchId @param {string} module @param {number} offset
 * @returns {TrackCell | null}
 */
export function fixtureCell(branchId, module, offset) {
  if (NOT_RUN[branchId]?.has(module)) return null;
  const finding = FINDINGS[branchId]?.[module]?.[offset];
  if (finding) return finding;
  if (module === 'legionella' || module === 'transport_cold_chain') return { status: 'ok' };
  if (offset > 1 && hash(`${branchId}:${module}:${offset}`) % 11 === 0)
    return { status: 'attention', detailCode: 'checked_late' };
  return { status: 'ok', detailCode: OK_DETAIL[module] };
}

/** @param {DevState} state */
export function seedBranchTrack(state) {
  const rows = [];
  for (const branch of state.branches) {
    const today = todayOf(state, branch.organizationId);
    for (let offset = 0; offset < FIXTURE_DAYS; offset += 1) {
      const workDate = addDays(today, -offset);
      for (const [, module] of TRACK_MODULE_FEATURES) {
        if (COMPUTED_MODULES.has(module)) continue;
        const cell = fixtureCell(branch.id, module, offset);
        if (!cell) continue;
        rows.push({
          id: `track-${branch.id}-${module}-${workDate}`,
          organizationId: branch.organizationId,
          branchId: branch.id,
          module,
          workDate,
          status: cell.status,
          detailCode: cell.detailCode ?? null,
          detailCount: cell.detailCount ?? null,
        });
      }
    }
  }
  state.collections[FIXTURE_COLLECTION] = rows;
}
