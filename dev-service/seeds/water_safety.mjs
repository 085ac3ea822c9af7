// Hot-water and drinking-water demo data. Central kitchen: a tap, a shower and a production
// point, one restricted and one switched off, with a failed reading last week so the round shows
// one point recorded; four unoccupied rooms (one occupied again) and a current flush round over
// three of them; a planned analysis with two points still to sample; two laboratories shared by
// both water modules and a third switched off, and two earlier analyses (one compliant, one
// not). Drinking water: sample points overdue (the ice machine, linked to a switched-off machine
// of the register), due soon (the bar gun and the never-sampled network entry), not yet due (the
// kitchen tap) and switched off (the old fountain), with two samples awaiting their results and
// a non-compliant result of the kitchen tap two months ago.
import { collection } from '../lib/records.mjs';
import { EQUIPMENT } from './equipment.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID, DEMO_ORG_ID } from '../seed.mjs';

/** @typedef {import('../lib/records.mjs').DevRecord} DevRecord */

/** @typedef {import('../state.mjs').DevState} DevState */

export const LEG_POINTS = 'legionellaPoints';
export const LEG_READINGS = 'legionellaTempReadings';
export const LEG_ROOMS = 'legionellaUnoccupiedRooms';
export const LEG_ROUNDS = 'legionellaFlushRounds';
export const LEG_ANALYSES = 'legionellaAnalyses';
export const LEG_SETTINGS = 'legionellaSettings';
export const WATER_LABS = 'waterLabs';
export const WA_POINTS = 'waterSamplePoints';
export const WA_ANALYSES = 'waterAnalyses';
export const WA_SETTINGS = 'waterAnalysisSettings';

const HOUR_MS = 3_600_000;

/** @param {DevState} state */
export function seedWaterSafety(state) {
  const basis = waterSafetyBasis(state);
  seedLegionellaPoints(state, basis);
  seedFlushRounds(state, basis);
  seedLegionellaAnalyses(state, basis);
  seedSamplePoints(state, basis);
  seedWaterAnalyses(state, basis);
}

/**
 * What every part of the seed dates its records with.
 * @param {DevState} state
 */
function waterSafetyBasis(state) {
  const now = Math.floor(Date.now() / HOUR_MS) * HOUR_MS;
  const at = (/** @type {number} */ hoursAgo) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  const today = todayOf(state, DEMO_ORG_ID);
  const created = at(24 * 60);
  const stamp = { organizationId: DEMO_ORG_ID, createdAt: created, updatedAt: created };
  const central = { ...stamp, branchId: BRANCH_CENTRAL_ID, branchName: 'Central Kitchen' };
  return { at, today, created, stamp, central };
}

/** @typedef {ReturnType<typeof waterSafetyBasis>} SeedBasis */

/**
 * The hot-water points of use and their readings.
 * @param {DevState} state @param {SeedBasis} basis
 */
function seedLegionellaPoints(state, basis) {
  const { at, central } = basis;

  const point = (/** @type {DevRecord} */ p) =>
    /** @type {import('../lib/record_types.mjs').LegionellaPoint} */ ({
      ...central,
      locationNote: null,
      building: null,
      floor: null,
      room: null,
      isActive: true,
      usageRestricted: false,
      usageRestrictedReason: null,
      ...p,
    });
  collection(state, LEG_POINTS).push(
    point({
      id: 'leg-point-kitchen-tap',
      label: 'Kitchen hand-wash tap',
      kind: 'tap',
      building: 'Main',
      floor: 'Ground',
      room: 'Kitchen',
    }),
    point({
      id: 'leg-point-staff-shower',
      label: 'Staff shower',
      kind: 'shower',
      building: 'Main',
      floor: '1',
      room: 'Changing room',
      usageRestricted: true,
      usageRestrictedReason: 'Scale on the shower head; replacement ordered',
    }),
    point({
      id: 'leg-point-boiler',
      label: 'Hot-water boiler outlet',
      kind: 'production',
      building: 'Main',
      floor: 'Basement',
      locationNote: 'Behind the blue door',
    }),
    point({
      id: 'leg-point-old-sink',
      label: 'Old prep sink',
      kind: 'tap',
      isActive: false,
      locationNote: 'Disconnected during the refit',
    }),
    {
      ...point({ id: 'leg-point-harbour-bar', label: 'Bar sink tap', kind: 'tap' }),
      branchId: BRANCH_HARBOUR_ID,
      branchName: 'Harbour Bistro',
    },
  );

  // The boiler was read last week, below its threshold (the register's seed has no record for it).
  collection(state, LEG_READINGS).push({
    ...central,
    id: 'leg-reading-boiler',
    pointId: 'leg-point-boiler',
    pointLabel: 'Hot-water boiler outlet',
    celsius: 52,
    status: 'fail',
    recordedAt: at(24 * 6),
    recordedByUserId: 'user-employee',
    recordedByName: 'Emma Employee',
    nonConformityId: null,
    clientLocalId: null,
  });

  // The boiler again this period: a pass after its service, then another fail (two of three failed).
  const reading = (/** @type {DevRecord} */ r) =>
    /** @type {import('../lib/record_types.mjs').LegionellaReading} */ ({
      ...central,
      pointId: 'leg-point-boiler',
      pointLabel: 'Hot-water boiler outlet',
      recordedByUserId: 'user-employee',
      recordedByName: 'Emma Employee',
      nonConformityId: null,
      clientLocalId: null,
      ...r,
    });
  collection(state, LEG_READINGS).push(
    reading({ id: 'leg-reading-boiler-serviced', celsius: 57, status: 'pass', recordedAt: at(24 * 4) }),
    reading({ id: 'leg-reading-boiler-again', celsius: 53, status: 'fail', recordedAt: at(24 * 2) }),
  );
}

/**
 * The unoccupied rooms and yesterday's flush round.
 * @param {DevState} state @param {SeedBasis} basis
 */
function seedFlushRounds(state, basis) {
  const { at, today, created, central } = basis;

  const rooms = ['Room 101', 'Room 102', 'Room 204', 'Room 305'];
  collection(state, LEG_ROOMS).push(
    ...rooms.map((roomLabel, i) => ({
      id: `leg-room-${i + 1}`,
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_CENTRAL_ID,
      roomLabel,
      // Room 305 is occupied again.
      isActive: i < 3,
      createdAt: created,
    })),
  );
  const roundDate = addDays(today, -1);
  collection(state, LEG_ROUNDS).push(
    {
      ...central,
      id: 'leg-round-current',
      roundDate,
      label: 'Weekly flush',
      status: 'pending',
      notes: null,
      completedAt: null,
      createdByUserId: 'user-manager',
      createdByName: 'Marc Manager',
      entries: rooms.slice(0, 3).map((roomLabel, i) => ({
        id: `leg-flush-entry-${i + 1}`,
        organizationId: DEMO_ORG_ID,
        roundId: 'leg-round-current',
        pointId: null,
        pointLabel: null,
        roomLabel,
        flushedAt: null,
        flushedByUserId: null,
        flushedByName: null,
        notes: null,
        createdAt: created,
        updatedAt: created,
      })),
    },
    {
      ...central,
      id: 'leg-round-previous',
      roundDate: addDays(today, -8),
      label: 'Weekly flush',
      status: 'done',
      notes: 'All rooms run for three minutes',
      completedAt: at(24 * 8 - 3),
      createdByUserId: 'user-manager',
      createdByName: 'Marc Manager',
      entries: rooms.slice(0, 2).map((roomLabel, i) => ({
        id: `leg-flush-entry-prev-${i + 1}`,
        organizationId: DEMO_ORG_ID,
        roundId: 'leg-round-previous',
        pointId: null,
        pointLabel: null,
        roomLabel,
        flushedAt: at(24 * 8 - 2),
        flushedByUserId: 'user-employee',
        flushedByName: 'Emma Employee',
        notes: null,
        createdAt: created,
        updatedAt: created,
      })),
    },
  );
}

/**
 * The laboratories and the legionella campaigns, planned and past.
 * @param {DevState} state @param {SeedBasis} basis
 */
function seedLegionellaAnalyses(state, basis) {
  const { at, today, stamp, central } = basis;

  const labs = [
    { id: 'lab-aqualab', name: 'AquaLab Analyses', isActive: true },
    { id: 'lab-hydrocontrol', name: 'HydroControl Laboratory', isActive: true },
    { id: 'lab-old-watertest', name: 'WaterTest Services', isActive: false },
  ];
  collection(state, WATER_LABS).push(...labs.map((l) => ({ ...stamp, ...l })));

  collection(state, LEG_ANALYSES).push({
    ...central,
    id: 'leg-analysis-planned',
    sampledAt: today,
    labId: 'lab-aqualab',
    labName: 'AquaLab Analyses',
    result: 'pending',
    notes: 'Yearly campaign',
    documentUrl: null,
    documentS3Key: null,
    nonConformityId: null,
    recordedByUserId: 'user-manager',
    recordedByName: 'Marc Manager',
    points: [
      {
        id: 'leg-analysis-point-1',
        analysisId: 'leg-analysis-planned',
        pointId: 'leg-point-kitchen-tap',
        pointLabel: 'Kitchen hand-wash tap',
        sampledAt: null,
        conform: null,
      },
      {
        id: 'leg-analysis-point-2',
        analysisId: 'leg-analysis-planned',
        pointId: 'leg-point-boiler',
        pointLabel: 'Hot-water boiler outlet',
        sampledAt: null,
        conform: null,
      },
    ],
  });

  // Earlier campaigns: one compliant last week, one whose shower sample failed last month.
  const pastPoint = (
    /** @type {string} */ analysisId,
    /** @type {string} */ pointId,
    /** @type {string} */ pointLabel,
    /** @type {boolean} */ conform,
    /** @type {number} */ daysAgo,
  ) => ({
    id: `${analysisId}-${pointId}`,
    analysisId,
    pointId,
    pointLabel,
    sampledAt: at(24 * daysAgo),
    sampledByName: 'Emma Employee',
    bottlePhotoUrl: null,
    conform,
  });
  collection(state, LEG_ANALYSES).push(
    {
      ...central,
      id: 'leg-analysis-compliant',
      sampledAt: addDays(today, -3),
      labId: 'lab-hydrocontrol',
      labName: 'HydroControl Laboratory',
      result: 'compliant',
      notes: 'Follow-up after the boiler service',
      documentUrl: null,
      documentS3Key: null,
      nonConformityId: null,
      recordedByUserId: 'user-manager',
      recordedByName: 'Marc Manager',
      points: [pastPoint('leg-analysis-compliant', 'leg-point-boiler', 'Hot-water boiler outlet', true, 3)],
    },
    {
      ...central,
      id: 'leg-analysis-non-compliant',
      sampledAt: addDays(today, -30),
      labId: 'lab-aqualab',
      labName: 'AquaLab Analyses',
      result: 'non_compliant',
      notes: 'Legionella above the action level at the shower',
      documentUrl: null,
      documentS3Key: null,
      nonConformityId: null,
      recordedByUserId: 'user-manager',
      recordedByName: 'Marc Manager',
      points: [
        pastPoint('leg-analysis-non-compliant', 'leg-point-kitchen-tap', 'Kitchen hand-wash tap', true, 30),
        pastPoint('leg-analysis-non-compliant', 'leg-point-staff-shower', 'Staff shower', false, 30),
      ],
    },
  );
}

/**
 * The drinking-water sample points.
 * @param {DevState} state @param {SeedBasis} basis
 */
function seedSamplePoints(state, basis) {
  const { central } = basis;

  const samplePoint = (/** @type {DevRecord} */ p) =>
    /** @type {import('../lib/record_types.mjs').WaterSamplePoint} */ ({
      ...central,
      locationNote: null,
      intervalDays: null,
      equipmentId: null,
      isActive: true,
      ...p,
    });
  collection(state, WA_POINTS).push(
    samplePoint({ id: 'wa-point-kitchen-tap', label: 'Kitchen tap', kind: 'kitchen_tap', intervalDays: 90 }),
    samplePoint({
      id: 'wa-point-ice',
      label: 'Ice machine',
      kind: 'ice_machine',
      intervalDays: 30,
      locationNote: 'Bar',
      equipmentId: 'eq-cen-ice-machine-old',
    }),
    samplePoint({ id: 'wa-point-network', label: 'Network entry', kind: 'network' }),
    samplePoint({
      id: 'wa-point-bar-gun',
      label: 'Bar soda gun',
      kind: 'bar_gun',
      intervalDays: 30,
      locationNote: 'Counter',
    }),
    samplePoint({
      id: 'wa-point-old-fountain',
      label: 'Old water fountain',
      kind: 'fountain',
      isActive: false,
      locationNote: 'Removed from the hall',
    }),
  );
}

/**
 * The drinking-water analyses, and the ice machine a point was first linked to.
 * @param {DevState} state @param {SeedBasis} basis
 */
function seedWaterAnalyses(state, basis) {
  const { at, today, central } = basis;
  // The ice machine the point was first linked to, since replaced and switched off in the register.
  const equipment = collection(state, EQUIPMENT);
  if (!equipment.some((e) => e.id === 'eq-cen-ice-machine-old')) {
    equipment.push({
      id: 'eq-cen-ice-machine-old',
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_CENTRAL_ID,
      categoryId: 'cat-cen-fridge',
      name: 'Ice machine (old)',
      assetTag: null,
      notes: 'Replaced in the autumn',
      temperatureEquipmentType: null,
      usageHold: false,
      usageHoldReason: null,
      underMaintenance: false,
      maintenanceNote: null,
      maintenanceStartedAt: null,
      isActive: false,
    });
  }
  collection(state, WA_ANALYSES).push(
    {
      ...central,
      id: 'wa-analysis-ice-old',
      samplePointId: 'wa-point-ice',
      samplePointLabel: 'Ice machine',
      sampledAt: addDays(today, -45),
      sampledTs: at(24 * 45),
      scheduledDate: null,
      bottleReference: 'WA-0001',
      samplePhotoUrl: null,
      samplePhotoS3Key: null,
      labId: 'lab-hydrocontrol',
      labName: 'HydroControl Laboratory',
      parametersJson: {
        parameters: [
          { name: 'pH', kind: 'ph', value: '7.4', conform: true },
          { name: 'Chlorine', kind: 'chlorine', value: '0.2', conform: true },
        ],
      },
      result: 'compliant',
      documentUrl: null,
      documentS3Key: null,
      notes: null,
      recordedByUserId: 'user-manager',
      recordedByName: 'Marc Manager',
      nonConformityId: null,
      clientLocalId: null,
    },
    {
      ...central,
      id: 'wa-analysis-tap-pending',
      samplePointId: 'wa-point-kitchen-tap',
      samplePointLabel: 'Kitchen tap',
      sampledAt: addDays(today, -2),
      sampledTs: at(24 * 2),
      scheduledDate: null,
      bottleReference: 'WA-0002',
      samplePhotoUrl: null,
      samplePhotoS3Key: null,
      labId: null,
      labName: null,
      parametersJson: null,
      result: 'pending',
      documentUrl: null,
      documentS3Key: null,
      notes: null,
      recordedByUserId: 'user-employee',
      recordedByName: 'Emma Employee',
      nonConformityId: null,
      clientLocalId: null,
    },
    {
      ...central,
      id: 'wa-analysis-bar-gun-pending',
      samplePointId: 'wa-point-bar-gun',
      samplePointLabel: 'Bar soda gun',
      sampledAt: addDays(today, -20),
      sampledTs: at(24 * 20),
      scheduledDate: null,
      bottleReference: 'WA-0003',
      samplePhotoUrl: null,
      samplePhotoS3Key: null,
      labId: 'lab-old-watertest',
      labName: 'WaterTest Services',
      parametersJson: { parameters: [{ name: 'pH', kind: 'ph', value: null, conform: true }] },
      result: 'pending',
      documentUrl: null,
      documentS3Key: null,
      notes: 'Sent by courier',
      recordedByUserId: 'user-employee',
      recordedByName: 'Emma Employee',
      nonConformityId: null,
      clientLocalId: null,
    },
    {
      ...central,
      id: 'wa-analysis-tap-non-compliant',
      samplePointId: 'wa-point-kitchen-tap',
      samplePointLabel: 'Kitchen tap',
      sampledAt: addDays(today, -60),
      sampledTs: at(24 * 60),
      scheduledDate: null,
      bottleReference: 'WA-0004',
      samplePhotoUrl: null,
      samplePhotoS3Key: null,
      labId: 'lab-aqualab',
      labName: 'AquaLab Analyses',
      parametersJson: {
        parameters: [
          { name: 'pH', kind: 'ph', value: '7.2', conform: true },
          { name: 'Coliforms', kind: 'count', value: '3', conform: false },
        ],
      },
      result: 'non_compliant',
      documentUrl: null,
      documentS3Key: null,
      notes: 'Tap descaled, new sample planned',
      recordedByUserId: 'user-manager',
      recordedByName: 'Marc Manager',
      nonConformityId: null,
      clientLocalId: null,
    },
  );
}
