// Cooling and reheating demo data, per demo branch: its settings (Central Kitchen asks for the
// equipment and blocks a failed completion without a decision), one cooling cycle in progress, one
// passed cooling waiting to be reheated, one failed cooling with its decision and sixty past
// cycles over the last four weeks, every passed cooling among them continued by a reheating. The
// products are the branch's production lots; times are set from the moment of seeding.
import { collection } from '../lib/records.mjs';
import { defaultsOf, readSettingsDefinition } from '../lib/settings_definitions.mjs';
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID, DEMO_ORG_ID } from '../seed.mjs';
import { LOTS, seedProduction } from './production.mjs';

/** @typedef {import('../lib/records.mjs').DevRecord} DevRecord */

export const CR_RECORDS = 'coolingReheatingRecords';
export const CR_SETTINGS = 'coolingReheatingSettings';

/** The branch's curves and rules, defined with the app. */
export const CR_DEFINITION = readSettingsDefinition(
  'cooling and reheating',
  'src/features/cooling_reheating/data/models/cooling_reheating_settings.json',
);
/** The service's curves when a branch has stored none. */
export const CR_DEFAULTS = defaultsOf(CR_DEFINITION);

const MINUTE = 60_000;
const SEEDED_AT = '2026-01-05T08:00:00.000Z';

const BRANCHES = [
  {
    branchId: BRANCH_CENTRAL_ID,
    code: 'cen',
    settings: { equipmentRequired: true, failBlocks: true },
    chiller: { id: 'eq-cen-coldroom', name: 'Cold room' },
    oven: { id: 'eq-cen-oven-1', name: 'Oven 1' },
    recordedBy: { id: 'user-employee', name: 'Emma Employee' },
  },
  {
    branchId: BRANCH_HARBOUR_ID,
    code: 'har',
    settings: {},
    chiller: { id: 'eq-har-fridge-1', name: 'Fridge 1' },
    oven: { id: 'eq-har-oven-1', name: 'Oven 1' },
    recordedBy: { id: 'user-owner', name: 'Olivia Owner' },
  },
];

/** @param {DevRecord} lot */
const lotLabel = (lot) =>
  String(lot.dishName ?? '').trim() === ''
    ? lot.lotNumber
    : `${String(lot.dishName).trim()} · ${lot.lotNumber}`;

/**
 * One stored cycle; `startedAgo` and `minutes` in minutes, `tEnd` absent while open.
 * @param {typeof BRANCHES[number]} branch @param {number} now @param {DevRecord} fields
 */
function cycle(
  branch,
  now,
  { id, type, lot, startedAgo, minutes, tStart, tEnd, status, decision, decisionNote, source, equipment },
) {
  const reheating = type === 'reheating';
  // Seeded cycles follow the default curves, as a branch that never changed them would.
  const curve = reheating
    ? {
        startThresholdCelsius: CR_DEFAULTS.reheatingStartCelsius,
        endThresholdCelsius: CR_DEFAULTS.reheatingEndCelsius,
        limitMin: CR_DEFAULTS.reheatingLimitMinutes,
      }
    : {
        startThresholdCelsius: CR_DEFAULTS.coolingStartCelsius,
        endThresholdCelsius: CR_DEFAULTS.coolingEndCelsius,
        limitMin: CR_DEFAULTS.coolingLimitMinutes,
      };
  const tsStart = new Date(now - startedAgo * MINUTE).toISOString();
  const ended = tEnd !== undefined;
  const tsEnd = ended ? new Date(now - (startedAgo - minutes) * MINUTE).toISOString() : null;
  return {
    id,
    organizationId: DEMO_ORG_ID,
    branchId: branch.branchId,
    recordedByUserId: branch.recordedBy.id,
    recordedByName: branch.recordedBy.name,
    cycleType: type,
    productLabel: lotLabel(lot),
    equipmentId: equipment?.id ?? null,
    equipmentName: equipment?.name ?? null,
    tStartCelsius: tStart,
    tsStart,
    tEndCelsius: ended ? tEnd : null,
    tsEnd,
    durationMin: ended ? minutes : null,
    ...curve,
    status,
    decision: decision ?? null,
    decisionNote: decisionNote ?? null,
    photoUrl: null,
    photoS3Key: null,
    nonConformityId: null,
    productionLotId: lot.id,
    sourceCoolingRecordId: source ?? null,
    clientLocalId: null,
    deadlineAt: new Date(Date.parse(tsStart) + curve.limitMin * MINUTE).toISOString(),
    createdAt: tsStart,
    updatedAt: tsEnd ?? tsStart,
  };
}

/**
 * Sixty finished cycles, newest first, about eleven hours apart: a passed cooling is followed by
 * its reheating, so none of them waits to be reheated; every seventh cooling and every fifth
 * reheating fails, with a decision.
 * @param {typeof BRANCHES[number]} branch @param {number} now @param {DevRecord[]} lots
 */
function pastCycles(branch, now, lots) {
  /** @type {DevRecord[]} */
  const out = [];
  let k = 0;
  while (out.length < 60) {
    const lot = lots[k % lots.length];
    const coolingAgo = 26 * 60 + (out.length + 1) * 11 * 60;
    const coolingFails = k % 7 === 6 || out.length === 59;
    const coolingId = `cr-${branch.code}-past-${k}-c`;
    const coolEnd = coolingFails ? 13.5 : 3 + (k % 6);
    out.push(
      cycle(branch, now, {
        id: coolingId,
        type: 'cooling',
        lot,
        startedAgo: coolingAgo,
        minutes: coolingFails ? 135 : 70 + (k % 5) * 10,
        tStart: 68 + (k % 4),
        tEnd: coolEnd,
        status: coolingFails ? 'fail' : 'pass',
        decision: coolingFails ? 'discard' : undefined,
        equipment: branch.chiller,
      }),
    );
    if (!coolingFails) {
      const reheatFails = k % 5 === 4;
      out.push(
        cycle(branch, now, {
          id: `cr-${branch.code}-past-${k}-r`,
          type: 'reheating',
          lot,
          startedAgo: coolingAgo - 8 * 60,
          minutes: reheatFails ? 65 : 25 + (k % 4) * 5,
          tStart: coolEnd,
          tEnd: reheatFails ? 58 : 66 + (k % 5),
          status: reheatFails ? 'fail' : 'pass',
          decision: reheatFails ? 'other' : undefined,
          decisionNote: reheatFails ? 'Served warm to staff only' : undefined,
          source: coolingId,
          equipment: branch.oven,
        }),
      );
    }
    k += 1;
  }
  return out;
}

/** @param {import('../state.mjs').DevState} state */
export function seedCoolingReheating(state) {
  // The lots come from the production seed, which runs after this one in file order; running it
  // first is harmless, as it replaces its own collections whole.
  if (!Array.isArray(state.collections[LOTS])) seedProduction(state);
  const allLots = collection(state, LOTS);
  const settings = collection(state, CR_SETTINGS);
  const records = collection(state, CR_RECORDS);
  // Whole five minutes, so the demo's times read as a kitchen would note them.
  const now = Math.floor(Date.now() / (5 * MINUTE)) * 5 * MINUTE;
  for (const branch of BRANCHES) {
    settings.push({
      id: `crs-${branch.code}`,
      organizationId: DEMO_ORG_ID,
      branchId: branch.branchId,
      ...CR_DEFAULTS,
      ...branch.settings,
      createdAt: SEEDED_AT,
      updatedAt: SEEDED_AT,
    });
    // Newest first: the cycles in progress follow the day's production.
    const lots = allLots
      .filter((l) => l.branchId === branch.branchId)
      .sort(
        (a, b) =>
          String(b.producedOn).localeCompare(String(a.producedOn)) ||
          String(b.id).localeCompare(String(a.id)),
      );
    if (lots.length === 0) continue;
    const at = (/** @type {number} */ i) => lots[i % lots.length];
    records.push(
      cycle(branch, now, {
        id: `cr-${branch.code}-open`,
        type: 'cooling',
        lot: at(0),
        startedAgo: 40,
        tStart: 71,
        status: 'open',
        equipment: branch.chiller,
      }),
      cycle(branch, now, {
        id: `cr-${branch.code}-awaiting`,
        type: 'cooling',
        lot: at(1),
        startedAgo: 4 * 60,
        minutes: 95,
        tStart: 69,
        tEnd: 4.5,
        status: 'pass',
        equipment: branch.chiller,
      }),
      cycle(branch, now, {
        id: `cr-${branch.code}-failed`,
        type: 'cooling',
        lot: at(2),
        startedAgo: 22 * 60,
        minutes: 130,
        tStart: 72,
        tEnd: 14,
        status: 'fail',
        decision: 'extend_cooking',
        decisionNote: 'Chilled again in the blast cell',
        equipment: branch.chiller,
      }),
      ...pastCycles(branch, now, lots),
    );
  }
}
