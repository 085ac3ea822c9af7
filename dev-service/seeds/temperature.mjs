// Temperature monitoring's demo data: per branch a fridge, a freezer, a cold room, a hot
// display, one fridge under maintenance and an oven (not listed), and the readings of the last
// SEEDED_DAYS days with one out of range.
import {
  BRANCH_CENTRAL_ID,
  BRANCH_HARBOUR_ID,
  BRANCH_OTHER_ID,
  DEMO_ORG_ID,
  OTHER_ORG_ID,
} from '../seed.mjs';
import { coldStorageKindOf } from '../lib/temperature_rules.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { recorderOf } from './people.mjs';

/** @typedef {import('../lib/records.mjs').DevRecord} DevRecord */

/**
 * @typedef {import('../state.mjs').DevState} DevState
 */

const SEEDED_BRANCHES = [
  { branchId: BRANCH_CENTRAL_ID, organizationId: DEMO_ORG_ID, code: 'cen' },
  { branchId: BRANCH_HARBOUR_ID, organizationId: DEMO_ORG_ID, code: 'har' },
  { branchId: BRANCH_OTHER_ID, organizationId: OTHER_ORG_ID, code: 'oth' },
];

const SEEDED_CATEGORIES = [
  { key: 'fridge', name: 'Refrigerator' },
  { key: 'freezer', name: 'Freezer' },
  { key: 'coldroom', name: 'Cold room' },
  { key: 'hot', name: 'Hot display' },
  { key: 'oven', name: 'Oven' },
];

/** Equipment per branch: base reading and its day-to-day swing; null for equipment not read. */
const SEEDED_EQUIPMENT = [
  {
    key: 'fridge-1',
    name: 'Fridge 1',
    category: 'fridge',
    type: 'positive_enclosure',
    base: 2.6,
    swing: 0.9,
  },
  {
    key: 'freezer-1',
    name: 'Freezer 1',
    category: 'freezer',
    type: 'negative_enclosure',
    base: -19.2,
    swing: 1.4,
  },
  { key: 'coldroom', name: 'Cold room', category: 'coldroom', type: 'meat_carcass', base: 3.1, swing: 1.2 },
  {
    key: 'hot-display',
    name: 'Hot display',
    category: 'hot',
    type: 'hot_display',
    base: 66.4,
    swing: 1.8,
    ideal: 65,
  },
  {
    key: 'fridge-2',
    name: 'Fridge 2',
    category: 'fridge',
    type: 'positive_enclosure',
    base: null,
    maintenance: 'Compressor repair',
  },
  { key: 'oven-1', name: 'Oven 1', category: 'oven', type: null, base: null },
];

/** The one seeded out-of-range reading per branch: the cold room, three days ago. */
const OUT_OF_RANGE = {
  key: 'coldroom',
  daysAgo: 3,
  value: 8.4,
  action: 'door_open',
  notes: 'Delivery unloaded with the door open',
};
/** Days of readings before today (today's round is left for the demo to record). */
export const SEEDED_DAYS = 60;

/** The capture instant of a seeded reading. @param {string} workDate @param {number} daysAgo */
const seededRecordedAt = (workDate, daysAgo) =>
  `${workDate}T07:${String(10 + (daysAgo % 40)).padStart(2, '0')}:00.000Z`;

/**
 * What the seeded out-of-range reading of a branch is (its cold room), for the alert that told
 * the branch about it; seeders run in any order, so this does not read the collection.
 * @param {DevState} state @param {string} branchId
 */
export function seededOutOfRangeReading(state, branchId) {
  const branch = SEEDED_BRANCHES.find((b) => b.branchId === branchId);
  const equipment = SEEDED_EQUIPMENT.find((e) => e.key === OUT_OF_RANGE.key);
  if (!branch || !equipment) return undefined;
  const workDate = addDays(todayOf(state, branch.organizationId), -OUT_OF_RANGE.daysAgo);
  return {
    id: `tmp-${branch.code}-${OUT_OF_RANGE.key}-${workDate}`,
    equipmentId: `eq-${branch.code}-${OUT_OF_RANGE.key}`,
    equipmentName: equipment.name,
    temperatureCelsius: OUT_OF_RANGE.value,
    workDate,
    recordedAt: seededRecordedAt(workDate, OUT_OF_RANGE.daysAgo),
  };
}

/** @param {Array<DevRecord>} list @param {DevRecord} record */
function addOnce(list, record) {
  if (!list.some((r) => r.id === record.id)) list.push(record);
}

/** @param {DevState} state @param {string} name */
function listOf(state, name) {
  if (!Object.hasOwn(state.collections, name)) state.collections[name] = [];
  return state.collections[name];
}

/**
 * Adds the equipment and categories (kept beside any the equipment register seeds) and
 * replaces the readings.
 * @param {DevState} state
 */
export function seedTemperature(state) {
  const categories = listOf(state, 'equipmentCategories');
  const equipment = listOf(state, 'equipment');
  const readings = [];
  const seededAt = new Date();
  for (const { branchId, organizationId, code } of SEEDED_BRANCHES) {
    for (const c of SEEDED_CATEGORIES) {
      addOnce(categories, {
        id: `cat-${code}-${c.key}`,
        organizationId,
        branchId,
        name: c.name,
        isActive: true,
      });
    }
    const today = todayOf(state, organizationId);
    for (const e of SEEDED_EQUIPMENT) {
      const category = SEEDED_CATEGORIES.find((c) => c.key === e.category);
      const item = {
        id: `eq-${code}-${e.key}`,
        organizationId,
        branchId,
        categoryId: `cat-${code}-${e.category}`,
        name: e.name,
        assetTag: null,
        notes: null,
        temperatureEquipmentType: e.type,
        usageHold: false,
        usageHoldReason: null,
        underMaintenance: Boolean(e.maintenance),
        maintenanceNote: e.maintenance ?? null,
        maintenanceStartedAt: e.maintenance
          ? new Date(seededAt.getTime() - 2 * 86_400_000).toISOString()
          : null,
        isActive: true,
        ...(e.ideal !== undefined ? { idealCelsius: e.ideal } : {}),
      };
      addOnce(equipment, item);
      if (e.base === null) continue;
      const kind = coldStorageKindOf(item, category?.name ?? '');
      for (let daysAgo = SEEDED_DAYS; daysAgo >= 1; daysAgo--) {
        const workDate = addDays(today, -daysAgo);
        const outOfRange = e.key === OUT_OF_RANGE.key && daysAgo === OUT_OF_RANGE.daysAgo;
        // A fixed wave rather than randomness, so every start shows the same history.
        const value = outOfRange
          ? OUT_OF_RANGE.value
          : Math.round((e.base + e.swing * Math.sin(daysAgo * 1.7)) * 10) / 10;
        readings.push({
          id: `tmp-${code}-${e.key}-${workDate}`,
          organizationId,
          branchId,
          equipmentId: item.id,
          equipmentName: item.name,
          categoryName: category?.name ?? null,
          coldStorageKind: kind,
          temperatureCelsius: value,
          readingStatus: outOfRange ? 'unacceptable' : 'acceptable',
          workDate,
          recordedAt: seededRecordedAt(workDate, daysAgo),
          recordedBy: recorderOf(organizationId).id,
          recordedByName: recorderOf(organizationId).fullName,
          notes: outOfRange ? OUT_OF_RANGE.notes : null,
          correctiveAction: outOfRange ? OUT_OF_RANGE.action : null,
          clientLocalId: null,
        });
      }
    }
  }
  state.collections.temperatureRecords = readings;
}
