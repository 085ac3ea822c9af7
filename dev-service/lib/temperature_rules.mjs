// Temperature monitoring's rules, shared by the routes that read or judge readings: the
// temperature classes with their limits, the corrective actions, which equipment is cold or hot
// storage, and the readings collection indexed per branch and per equipment.
import { defineIndex, instantKey, newestKey, orgBranchKey, sortKey } from './indexed.mjs';
import { NOTES, nullable, oneOf, requiredWhen } from './schema.mjs';
import { badRequest } from './errors.mjs';

/** @typedef {import('./records.mjs').DevRecord} DevRecord */

/**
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
  'door_open',
  'defrosting',
  'maintenance',
  'power_outage',
  'equipment_failure',
  'hot_products_loaded',
  'other',
]);

/** The client asks for three characters of notes with the corrective action "other". */
const OTHER_NOTES_MIN_LENGTH = 3;

/**
 * The body fields of a reading's corrective action, and the rule that "other" comes with its
 * notes: every form that records a temperature against a range takes them alike.
 */
export const CORRECTIVE_ACTION_FIELDS = Object.freeze({
  notes: nullable(NOTES),
  correctiveAction: nullable(oneOf(CORRECTIVE_ACTIONS)),
});
export const CORRECTIVE_ACTION_NOTES_RULE = requiredWhen(
  'correctiveAction',
  'other',
  // Trimmed, at least three characters: a first and a last non-blank with one between.
  { required: ['notes'], properties: { notes: { type: 'string', pattern: '\\S[\\s\\S]+\\S' } } },
  `The corrective action "other" needs notes of at least ${OTHER_NOTES_MIN_LENGTH} characters`,
);

/**
 * Refuses an out-of-range reading sent without its corrective action, naming the field.
 * @param {boolean} inRange @param {unknown} correctiveAction
 */
export function requireCorrectiveAction(inRange, correctiveAction) {
  if (!inRange && !correctiveAction) {
    throw badRequest(
      'A corrective action is required for an out-of-range reading',
      'CORRECTIVE_ACTION_REQUIRED',
      { field: 'correctiveAction', rule: 'REQUIRED' },
    );
  }
}

/** Limits of equipment without a class, by kind. */
const KIND_LIMITS = Object.freeze({
  refrigerator: { min: 0, max: 4, maxInclusive: true },
  freezer: { max: -18, maxInclusive: true },
  hot_display: { min: 63, maxInclusive: true },
});

const FREEZER_STEMS = ['freez', 'congel', 'surgel', 'gefrier', 'tiefkuhl', 'vries', 'vriez'];
const REFRIGERATOR_STEMS = [
  'refriger',
  'frigo',
  'kuhl',
  'koel',
  'nevera',
  'geladeira',
  'chiller',
  'cold room',
  'coldroom',
  'walk-in',
  'chambre froide',
];
const HOT_DISPLAY_STEMS = [
  'hot display',
  'vitrine chaude',
  'vitrina caliente',
  'vitrine quente',
  'warmhoud',
  'warmhalte',
  'vetrina calda',
];
const FREEZER_CLASSES = new Set(['negative_enclosure', 'ice_cream']);

/** @param {string} name */
const normalized = (name) =>
  name
    .trim()
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/**
 * The storage kind of a piece of equipment on the wire, or null when it is neither cold nor hot storage.
 * @param {DevRecord} item
 * @param {string} categoryName
 * @returns {'refrigerator' | 'freezer' | 'hot_display' | null}
 */
export function coldStorageKindOf(item, categoryName) {
  const name = normalized(categoryName);
  const type = item.temperatureEquipmentType;
  if (type === 'hot_display' || HOT_DISPLAY_STEMS.some((s) => name.includes(s))) return 'hot_display';
  if (FREEZER_CLASSES.has(type) || FREEZER_STEMS.some((s) => name.includes(s))) return 'freezer';
  if (
    (typeof type === 'string' && type in TEMPERATURE_CLASSES) ||
    REFRIGERATOR_STEMS.some((s) => name.includes(s))
  ) {
    return 'refrigerator';
  }
  return null;
}

/**
 * @param {DevRecord} item
 * @param {'refrigerator' | 'freezer' | 'hot_display'} kind
 * @returns {TemperatureLimits}
 */
export function limitsOf(item, kind) {
  const byClass =
    TEMPERATURE_CLASSES[/** @type {keyof typeof TEMPERATURE_CLASSES} */ (item.temperatureEquipmentType)];
  return byClass ?? KIND_LIMITS[kind];
}

/** @param {number} value @param {TemperatureLimits} limits */
export function isWithinLimits(value, limits) {
  if (limits.min !== undefined && value < limits.min) return false;
  if (limits.max !== undefined && (limits.maxInclusive ? value > limits.max : value >= limits.max))
    return false;
  return true;
}

/** The bucket of one piece of equipment. @param {unknown} organizationId @param {unknown} equipmentId */
export const equipmentKey = (organizationId, equipmentId) => `${organizationId ?? ''}|${equipmentId ?? ''}`;

/** The sort-key bound of "every reading up to the end of this work day". @param {string} workDate */
export const upToDay = (workDate) => sortKey(workDate, '\uffff');

/**
 * The readings: per branch newest first by capture (the history list), and per equipment by
 * work day, then capture (a day's status and the last reading up to a day), and by capture alone.
 */
export const temperatureReadings = defineIndex('temperatureRecords', {
  // Listed under the day each reading counts for: a back-dated one among its work date's.
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => sortKey(r.workDate, instantKey(r.recordedAt), r.id),
  },
  byEquipment: {
    bucketOf: (r) => equipmentKey(r.organizationId, r.equipmentId),
    sortKeyOf: (r) => sortKey(r.workDate, instantKey(r.recordedAt), r.id),
  },
  // By the instant of capture alone: the readings of a stretch of time (a treatment's).
  byEquipmentAt: {
    bucketOf: (r) => equipmentKey(r.organizationId, r.equipmentId),
    sortKeyOf: (r) => newestKey(r.recordedAt, r.id),
  },
});

/**
 * The alert a branch manager gets for an out-of-range reading.
 * @param {{ equipmentName: string, temperatureCelsius: number }} reading
 */
export function temperatureAlertText(reading) {
  return {
    title: 'Temperature out of range',
    body: `${reading.equipmentName} read ${reading.temperatureCelsius.toFixed(1)}°C.`,
  };
}
