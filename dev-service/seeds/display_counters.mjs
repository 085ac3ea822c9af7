// Display counters' demo data: per demo branch a cold display, a hot buffet and a cold buffet
// (Harbour's hot buffet is switched off), today's slots of the Central Kitchen in every status with
// one reading out of range (with its corrective action), and two open exposures on its salad bar, one of them overdue. Times
// are set from the moment of seeding, so a demo always has a slot still to record.
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID, DEMO_ORG_ID } from '../seed.mjs';
import { collection } from '../lib/records.mjs';
import { todayOf } from '../lib/work_day.mjs';

/** @typedef {import('../lib/records.mjs').DevRecord} DevRecord */

export const DISPLAY_COUNTERS = 'displayCounters';
export const DISPLAY_SLOTS = 'displayCheckSlots';
export const DISPLAY_EXPOSURES = 'displayExposures';

/** The service's class defaults, by wire value. */
/** @type {Readonly<Record<string, Readonly<{ minCelsius?: number, maxCelsius?: number, frequencyMinutes: number, maxExposureMinutes?: number }>>>} */
export const CLASS_DEFAULTS = Object.freeze({
  cold_display: Object.freeze({ minCelsius: 0, maxCelsius: 4, frequencyMinutes: 120 }),
  hot_buffet: Object.freeze({ minCelsius: 63, frequencyMinutes: 120 }),
  cold_buffet: Object.freeze({ maxCelsius: 10, frequencyMinutes: 120, maxExposureMinutes: 120 }),
});

const MINUTE = 60_000;

/** @param {Array<DevRecord>} list @param {DevRecord} record */
function addOnce(list, record) {
  if (!list.some((r) => r.id === record.id)) list.push(record);
}

const BRANCHES = [
  { branchId: BRANCH_CENTRAL_ID, code: 'cen' },
  { branchId: BRANCH_HARBOUR_ID, code: 'har' },
];

const COUNTERS = [
  {
    key: 'desserts',
    name: 'Dessert display',
    counterClass: 'cold_display',
    serviceStartHour: 7,
    serviceEndHour: 22,
  },
  {
    key: 'carvery',
    name: 'Carvery',
    counterClass: 'hot_buffet',
    serviceStartHour: 11,
    serviceEndHour: 15,
    frequencyMinutes: 60,
  },
  { key: 'salads', name: 'Salad bar', counterClass: 'cold_buffet', serviceStartHour: 11, serviceEndHour: 22 },
];

/**
 * Today's Central Kitchen slots, minutes from the seeding moment: done in range, done out of
 * range, missed (pending long past its due time), and pending ones due a little ago and later.
 */
const SLOTS = [
  { counter: 'desserts', key: 'done', at: -300, reading: 3.2 },
  {
    counter: 'desserts',
    key: 'warm',
    at: -180,
    reading: 6.8,
    action: 'door_open',
    notes: 'Door left open during the restock',
  },
  { counter: 'desserts', key: 'missed', at: -150 - 120 },
  { counter: 'desserts', key: 'due', at: -20 },
  { counter: 'desserts', key: 'later', at: 100 },
  { counter: 'carvery', key: 'done', at: -90, reading: 68.5 },
  { counter: 'carvery', key: 'due', at: -10 },
  { counter: 'salads', key: 'done', at: -60, reading: 7.5 },
  { counter: 'salads', key: 'later', at: 60 },
];

/** @param {import('../state.mjs').DevState} state */
export function seedDisplayCounters(state) {
  const counters = collection(state, DISPLAY_COUNTERS);
  const slots = collection(state, DISPLAY_SLOTS);
  const exposures = collection(state, DISPLAY_EXPOSURES);
  // Whole five minutes, so the demo's times read as a kitchen would plan them.
  const now = Math.floor(Date.now() / (5 * MINUTE)) * 5 * MINUTE;
  const at = (/** @type {number} */ minutes) => new Date(now + minutes * MINUTE).toISOString();
  const seededAt = at(-24 * 60);
  const today = todayOf(state, DEMO_ORG_ID);
  for (const { branchId, code } of BRANCHES) {
    for (const c of COUNTERS) {
      const defaults = CLASS_DEFAULTS[c.counterClass];
      addOnce(counters, {
        id: `dc-${code}-${c.key}`,
        organizationId: DEMO_ORG_ID,
        branchId,
        equipmentId: null,
        name: c.name,
        counterClass: c.counterClass,
        minCelsius: defaults.minCelsius ?? null,
        maxCelsius: defaults.maxCelsius ?? null,
        frequencyMinutes: c.frequencyMinutes ?? defaults.frequencyMinutes,
        serviceStartHour: c.serviceStartHour,
        serviceEndHour: c.serviceEndHour,
        maxExposureMinutes: defaults.maxExposureMinutes ?? null,
        isActive: !(code === 'har' && c.key === 'carvery'),
        createdAt: seededAt,
        updatedAt: seededAt,
      });
    }
  }
  for (const s of SLOTS) {
    const counter = counters.find((c) => c.id === `dc-cen-${s.counter}`);
    if (!counter) continue;
    const recorded = s.reading !== undefined;
    const outOfRange =
      recorded &&
      ((counter.minCelsius !== null && s.reading < counter.minCelsius) ||
        (counter.maxCelsius !== null && s.reading > counter.maxCelsius));
    addOnce(slots, {
      id: `dcs-cen-${s.counter}-${s.key}`,
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_CENTRAL_ID,
      displayCounterId: counter.id,
      counterName: counter.name,
      counterClass: counter.counterClass,
      minCelsius: counter.minCelsius,
      maxCelsius: counter.maxCelsius,
      workDate: today,
      dueAt: at(s.at),
      status: recorded ? 'done' : 'pending',
      outOfRange,
      readingCelsius: recorded ? s.reading : null,
      correctiveAction: s.action ?? null,
      notes: s.notes ?? null,
      recordedAt: recorded ? at(s.at + 4) : null,
      recordedByUserId: recorded ? 'user-employee' : null,
      recordedByName: recorded ? 'Emma Employee' : null,
      nonConformityId: null,
      createdAt: seededAt,
      updatedAt: recorded ? at(s.at + 4) : seededAt,
    });
  }
  const salads = counters.find((c) => c.id === 'dc-cen-salads');
  const exposure = (
    /** @type {string} */ key,
    /** @type {string} */ label,
    /** @type {number} */ startedMinutesAgo,
    /** @type {Record<string, unknown>} */ end = {},
  ) => ({
    id: `dce-cen-${key}`,
    organizationId: DEMO_ORG_ID,
    branchId: BRANCH_CENTRAL_ID,
    displayCounterId: salads?.id,
    counterName: salads?.name,
    itemLabel: label,
    startedAt: at(-startedMinutesAgo),
    maxExposureMinutes: salads?.maxExposureMinutes,
    deadlineAt: at(-startedMinutesAgo + (salads?.maxExposureMinutes ?? 0)),
    endedAt: null,
    outcome: 'open',
    recordedByUserId: 'user-employee',
    recordedByName: 'Emma Employee',
    nonConformityId: null,
    createdAt: at(-startedMinutesAgo),
    updatedAt: at(-startedMinutesAgo),
    ...end,
  });
  addOnce(exposures, exposure('tuna', 'Tuna salad', 45));
  addOnce(exposures, exposure('rice', 'Rice salad', 150));
  addOnce(
    exposures,
    exposure('melon', 'Melon slices', 240, { outcome: 'chilled', endedAt: at(-150), updatedAt: at(-150) }),
  );
}
