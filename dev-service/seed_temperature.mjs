// Temperature monitoring's demo data and its rules: the temperature classes with their limits,
// which equipment is cold or hot storage, the organization's work day, and per branch a fridge,
// a freezer, a cold room, a hot display, one fridge under maintenance, an oven (not listed) and
// two weeks of readings with one out of range.
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID, BRANCH_OTHER_ID, DEMO_ORG_ID, OTHER_ORG_ID } from './seed.mjs';

/**
 * @typedef {import('./state.mjs').DevState} DevState
 * @typedef {{ min?: number, max?: number, maxInclusive: boolean }} TemperatureLimits
 */

/** The fourteen temperature classes by key (the client holds the same table). */
export const TEMPERATURE_CLASSES = Object.freeze({
  positive_enclosure: { min: 0, max: 4, maxInclusive: true },
  sensitive_positive: { min: 0, max: 2, maxInclusive: true },
  finished_products: { min: 0, max: 3, maxInclusive: true },
  dairy: { min: 0, max: 8, maxInclusive: true },
  negative_enclosure: { min: -30, max: -16, maxInclusive: true },
  vegetables: { min: 0, max: 10, maxInclusive: true },
  refrigerated_zone: { max: 12, maxInclusive: false },
  meat_carcass: { min: 0, max: 7, maxInclusive: true },
  ice_cream: { min: -25, max: -10, maxInclusive: true },
  charcuterie_dryer: { min: 12, max: 16, maxInclusive: true },
  chocolate: { min: 14, max: 22, maxInclusive: true },
  hot_display: { min: 63, maxInclusive: true },
  cold_display: { min: 0, max: 4, maxInclusive: true },
  cold_buffet: { max: 10, maxInclusive: true },
});

export const CORRECTIVE_ACTIONS = Object.freeze([
  'door_open', 'defrosting', 'maintenance', 'power_outage', 'equipment_failure', 'hot_products_loaded', 'other',
]);

/** Limits of equipment without a class, by kind. */
const KIND_LIMITS = Object.freeze({
  refrigerator: { min: 0, max: 4, maxInclusive: true },
  freezer: { max: -18, maxInclusive: true },
  hot_display: { min: 63, maxInclusive: true },
});

const FREEZER_STEMS = ['freez', 'congel', 'surgel', 'gefrier', 'tiefkuhl', 'vries', 'vriez'];
const REFRIGERATOR_STEMS = [
  'refriger', 'frigo', 'kuhl', 'koel', 'nevera', 'geladeira', 'chiller', 'cold room', 'coldroom', 'walk-in', 'chambre froide',
];
const HOT_DISPLAY_STEMS = ['hot display', 'vitrine chaude', 'vitrina caliente', 'vitrine quente', 'warmhoud', 'warmhalte', 'vetrina calda'];
const FREEZER_CLASSES = new Set(['negative_enclosure', 'ice_cream']);

/** @param {string} name */
const normalized = (name) => name.trim().toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');

/**
 * The storage kind of a piece of equipment on the wire, or null when it is neither cold nor hot storage.
 * @param {Record<string, any>} item
 * @param {string} categoryName
 * @returns {'refrigerator' | 'freezer' | 'hot_display' | null}
 */
export function coldStorageKindOf(item, categoryName) {
  const name = normalized(categoryName);
  const type = item.temperatureEquipmentType;
  if (type === 'hot_display' || HOT_DISPLAY_STEMS.some((s) => name.includes(s))) return 'hot_display';
  if (FREEZER_CLASSES.has(type) || FREEZER_STEMS.some((s) => name.includes(s))) return 'freezer';
  if ((typeof type === 'string' && type in TEMPERATURE_CLASSES) || REFRIGERATOR_STEMS.some((s) => name.includes(s))) {
    return 'refrigerator';
  }
  return null;
}

/**
 * @param {Record<string, any>} item
 * @param {'refrigerator' | 'freezer' | 'hot_display'} kind
 * @returns {TemperatureLimits}
 */
export function limitsOf(item, kind) {
  const byClass = TEMPERATURE_CLASSES[/** @type {keyof typeof TEMPERATURE_CLASSES} */ (item.temperatureEquipmentType)];
  return byClass ?? KIND_LIMITS[kind];
}

/** @param {number} value @param {TemperatureLimits} limits */
export function isWithinLimits(value, limits) {
  if (limits.min !== undefined && value < limits.min) return false;
  if (limits.max !== undefined && (limits.maxInclusive ? value > limits.max : value >= limits.max)) return false;
  return true;
}

/** The calendar day of an instant in a time zone, "yyyy-MM-dd". @param {Date} instant @param {string} timeZone */
export function dateInZone(instant, timeZone) {
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(instant);
}

/** Calendar-day arithmetic on "yyyy-MM-dd". @param {string} day @param {number} days */
export function addDays(day, days) {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** Whether a text is a real calendar day "yyyy-MM-dd". @param {unknown} text */
export function isCalendarDay(text) {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  return addDays(text, 0) === text;
}

/** @param {DevState} state @param {string | undefined} organizationId */
export function organizationTimeZone(state, organizationId) {
  const zone = state.organizations.find((o) => o.id === organizationId)?.timezone;
  return typeof zone === 'string' && zone.trim() !== '' ? zone.trim() : 'Europe/Paris';
}

/** The organization's current work day. @param {DevState} state @param {string | undefined} organizationId */
export function todayOf(state, organizationId) {
  return dateInZone(new Date(), organizationTimeZone(state, organizationId));
}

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
  { key: 'fridge-1', name: 'Fridge 1', category: 'fridge', type: 'positive_enclosure', base: 2.6, swing: 0.9 },
  { key: 'freezer-1', name: 'Freezer 1', category: 'freezer', type: 'negative_enclosure', base: -19.2, swing: 1.4 },
  { key: 'coldroom', name: 'Cold room', category: 'coldroom', type: 'meat_carcass', base: 3.1, swing: 1.2 },
  { key: 'hot-display', name: 'Hot display', category: 'hot', type: 'hot_display', base: 66.4, swing: 1.8, ideal: 65 },
  { key: 'fridge-2', name: 'Fridge 2', category: 'fridge', type: 'positive_enclosure', base: null, maintenance: 'Compressor repair' },
  { key: 'oven-1', name: 'Oven 1', category: 'oven', type: null, base: null },
];

/** The one seeded out-of-range reading per branch: the cold room, three days ago. */
const OUT_OF_RANGE = { key: 'coldroom', daysAgo: 3, value: 8.4, action: 'door_open', notes: 'Delivery unloaded with the door open' };
const SEEDED_DAYS = 14;

/** @param {Array<Record<string, any>>} list @param {Record<string, any>} record */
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
      addOnce(categories, { id: `cat-${code}-${c.key}`, organizationId, branchId, name: c.name, isActive: true });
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
        maintenanceStartedAt: e.maintenance ? new Date(seededAt.getTime() - 2 * 86_400_000).toISOString() : null,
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
        const value = outOfRange ? OUT_OF_RANGE.value : Math.round((e.base + e.swing * Math.sin(daysAgo * 1.7)) * 10) / 10;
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
          recordedAt: `${workDate}T07:${String(10 + (daysAgo % 40)).padStart(2, '0')}:00.000Z`,
          recordedBy: 'user-employee',
          recordedByName: 'Emma Employee',
          notes: outOfRange ? OUT_OF_RANGE.notes : null,
          correctiveAction: outOfRange ? OUT_OF_RANGE.action : null,
          clientLocalId: null,
        });
      }
    }
  }
  state.collections.temperatureRecords = readings;
}
