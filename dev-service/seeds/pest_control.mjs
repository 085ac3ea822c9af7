// Demo pest control: Central Kitchen has stations of every type (one inactive), a contract valid
// today and an older, switched-off one; Harbour Bistro has two stations (one inactive) and only a
// contract that ended, so its overview warns. Twelve provider visits over the last months and
// sightings of every severity over the last weeks; the critical one at Central Kitchen is linked
// to the seeded pest-control non-conformity.
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID, DEMO_ORG_ID } from '../seed.mjs';
import { collection } from '../lib/records.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { NON_CONFORMITIES } from './non_conformities.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

export const SIGHTINGS = 'pestSightings';
export const VISITS = 'pestVisits';
export const CONTRACTS = 'pestContracts';
export const STATIONS = 'pestStations';

const DAY_MS = 24 * 3_600_000;

/** @param {DevState} state */
export function seedPestControl(state) {
  const basis = pestControlBasis(state);
  seedStations(state, basis);
  seedContracts(state, basis);
  seedVisits(state, basis);
  seedSightings(state, basis);
}

/**
 * What every part of the seed dates its records with.
 * @param {DevState} state
 */
function pestControlBasis(state) {
  const today = todayOf(state, DEMO_ORG_ID);
  const now = Date.now();
  const at = (/** @type {number} */ days, /** @type {number} */ hours = 0) =>
    new Date(now - days * DAY_MS - hours * 3_600_000).toISOString();
  const org = { organizationId: DEMO_ORG_ID };
  return { today, at, org };
}

/** @typedef {ReturnType<typeof pestControlBasis>} SeedBasis */

/**
 * The bait stations, most of them in the central kitchen.
 * @param {DevState} state @param {SeedBasis} basis
 */
function seedStations(state, basis) {
  const { at, org } = basis;

  const stations = /** @type {import('../lib/record_types.mjs').PestStation[]} */ (
    [
      [
        'pst-seed-01',
        BRANCH_CENTRAL_ID,
        'B-01',
        'Dry store entrance',
        'bait',
        'Left of the door, floor level',
        'active',
      ],
      ['pst-seed-02', BRANCH_CENTRAL_ID, 'B-02', 'Bin area', 'bait', 'Behind the waste containers', 'active'],
      ['pst-seed-03', BRANCH_CENTRAL_ID, 'T-01', 'Goods reception', 'trap', null, 'active'],
      ['pst-seed-04', BRANCH_CENTRAL_ID, 'M-01', 'Kitchen UV lamp', 'monitoring', 'Above the pass', 'active'],
      ['pst-seed-05', BRANCH_CENTRAL_ID, 'O-01', 'Cellar glue board', 'other', 'Under the stairs', 'active'],
      [
        'pst-seed-06',
        BRANCH_CENTRAL_ID,
        'T-02',
        'Old storeroom',
        'trap',
        'Room closed since spring',
        'inactive',
      ],
      ['pst-seed-07', BRANCH_HARBOUR_ID, 'B-01', 'Terrace door', 'bait', null, 'active'],
      ['pst-seed-08', BRANCH_HARBOUR_ID, 'M-01', 'Bar fly lamp', 'monitoring', 'Behind the bar', 'inactive'],
    ].map(([id, branchId, code, label, stationType, locationNote, status], i) => ({
      id,
      ...org,
      branchId,
      code,
      label,
      stationType,
      locationNote,
      status,
      createdAt: at(120 - i),
      updatedAt: at(120 - i),
    }))
  );
  collection(state, STATIONS).push(...stations);
}

/**
 * The pest-control contracts, in force and past.
 * @param {DevState} state @param {SeedBasis} basis
 */
function seedContracts(state, basis) {
  const { today, at, org } = basis;

  /** @type {import('../lib/record_types.mjs').PestContract[]} */
  const contracts = [
    {
      id: 'pcc-seed-01',
      ...org,
      branchId: BRANCH_CENTRAL_ID,
      providerName: 'Sentinel Pest Services',
      contractRef: 'SPS-2026-014',
      validFrom: addDays(today, -200),
      validTo: addDays(today, 165),
      isActive: true,
      notes: 'Quarterly routine visits, call-out within 24 h',
    },
    {
      id: 'pcc-seed-02',
      ...org,
      branchId: BRANCH_CENTRAL_ID,
      providerName: 'Northside Hygiene',
      contractRef: null,
      validFrom: addDays(today, -600),
      validTo: addDays(today, -201),
      isActive: false,
      notes: null,
    },
    {
      id: 'pcc-seed-03',
      ...org,
      branchId: BRANCH_HARBOUR_ID,
      providerName: 'Coastal Pest Control',
      contractRef: 'CPC-88',
      validFrom: addDays(today, -400),
      validTo: addDays(today, -10),
      isActive: true,
      notes: 'Renewal quote requested',
    },
  ].map((c, i) => ({
    documentUrl: null,
    documentS3Key: null,
    createdAt: at(300 - i),
    updatedAt: at(300 - i),
    ...c,
  }));
  collection(state, CONTRACTS).push(...contracts);
}

/**
 * The provider's visits of the last months.
 * @param {DevState} state @param {SeedBasis} basis
 */
function seedVisits(state, basis) {
  const { today, at, org } = basis;

  /** @type {import('../lib/record_types.mjs').PestVisit[]} */
  const visits = [];
  const kinds = ['routine', 'routine', 'corrective', 'routine', 'audit', 'routine'];
  for (let n = 0; n < 12; n += 1) {
    const central = n % 3 !== 2;
    const visitDate = addDays(today, -(4 + n * 14));
    visits.push({
      id: `pcv-seed-${String(n + 1).padStart(2, '0')}`,
      ...org,
      branchId: central ? BRANCH_CENTRAL_ID : BRANCH_HARBOUR_ID,
      visitDate,
      visitKind: kinds[n % kinds.length],
      technicianName: n % 4 === 3 ? null : ['Rui Almeida', 'Jonas Berg', 'Nadia Farah'][n % 3],
      notes: n % 2 === 0 ? 'All stations checked, bait renewed' : null,
      documentUrl: null,
      documentS3Key: null,
      recordedByUserId: 'user-manager',
      contractId: central ? 'pcc-seed-01' : 'pcc-seed-03',
      createdAt: at(4 + n * 14),
      updatedAt: at(4 + n * 14),
    });
  }
  collection(state, VISITS).push(...visits);
}

/**
 * The sightings, the first one linked to the seeded non-conformity it opened.
 * @param {DevState} state @param {SeedBasis} basis
 */
function seedSightings(state, basis) {
  const { at, org } = basis;

  const linked = collection(state, NON_CONFORMITIES).find(
    (r) =>
      r.organizationId === DEMO_ORG_ID &&
      r.sourceModule === 'pest_control' &&
      r.branchId === BRANCH_CENTRAL_ID,
  );
  const sightings = /** @type {import('../lib/record_types.mjs').PestSighting[]} */ (
    [
      [
        'psi-seed-01',
        BRANCH_CENTRAL_ID,
        'pst-seed-02',
        'Rats',
        'critical',
        'Rat droppings near the bins',
        2,
        3,
      ],
      ['psi-seed-02', BRANCH_CENTRAL_ID, 'pst-seed-04', 'Flies', 'low', 'A few flies on the UV lamp', 1, 5],
      [
        'psi-seed-03',
        BRANCH_CENTRAL_ID,
        null,
        'Cockroach',
        'high',
        'One cockroach under the dishwasher',
        4,
        2,
      ],
      ['psi-seed-04', BRANCH_CENTRAL_ID, 'pst-seed-01', 'Mice', 'medium', null, 6, 1],
      [
        'psi-seed-05',
        BRANCH_CENTRAL_ID,
        'pst-seed-03',
        'Ants',
        'low',
        'Trail along the reception door',
        9,
        4,
      ],
      [
        'psi-seed-06',
        BRANCH_CENTRAL_ID,
        null,
        'Pantry moths',
        'medium',
        'Moths in a flour sack, sack discarded',
        15,
        2,
      ],
      ['psi-seed-07', BRANCH_HARBOUR_ID, 'pst-seed-07', 'Rats', 'high', 'Gnawed bait block', 3, 6],
      [
        'psi-seed-08',
        BRANCH_HARBOUR_ID,
        null,
        'Wasps',
        'low',
        'Nest starting under the terrace awning',
        12,
        3,
      ],
    ].map(([id, branchId, stationId, pestType, severity, description, days, hours]) => ({
      id,
      ...org,
      branchId,
      stationId,
      pestType,
      severity,
      description,
      recordedByUserId: 'user-employee',
      sightedAt: at(/** @type {number} */ (days), /** @type {number} */ (hours)),
      photoUrl: null,
      photoS3Key: null,
      nonConformityId: null,
      clientLocalId: null,
      createdAt: at(/** @type {number} */ (days), /** @type {number} */ (hours)),
    }))
  );
  if (linked) {
    sightings[0].nonConformityId = linked.id;
    linked.sourceRecordId = sightings[0].id;
  }

  collection(state, SIGHTINGS).push(...sightings);
}
