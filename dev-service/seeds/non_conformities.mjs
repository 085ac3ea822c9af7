// Demo non-conformity register: about 130 records over both demo branches (the register pages
// past 100), every status, severity and type, some with photos, some opened by the service from
// other modules' failed checks ("tasks", "pest_control"). One record of the other organization.
import {
  BRANCH_CENTRAL_ID,
  BRANCH_HARBOUR_ID,
  BRANCH_OTHER_ID,
  DEMO_ORG_ID,
  OTHER_ORG_ID,
} from '../seed.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { SEED_PHOTOS_BASE64 } from './reception_photos.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

export const NON_CONFORMITIES = 'nonConformities';
const SEEDED_OBJECTS = 'seededObjects';
const PHOTO_PREFIX = 'non-conformities/seed/';
export const SEED_COUNT = 130;

/**
 * Each type needs an entry in DESCRIPTIONS, or its records get no description. The order matters
 * too: eight is even, so an even n meets only even positions and the central kitchen, an odd n the
 * other four types and the bistro.
 */
const TYPES = [
  'general',
  'cleaning',
  'temperature',
  'pest_control',
  'equipment',
  'documentation',
  'personal_hygiene',
  'other',
];
const SEVERITIES = ['minor', 'major', 'critical'];
const STATUSES = ['open', 'resolved', 'validated'];
/**
 * Picked by n % 2: even numbers go to the central kitchen, odd ones to the bistro. A third entry
 * would not be used.
 */
const BRANCHES = [
  { id: BRANCH_CENTRAL_ID, name: 'Central Kitchen' },
  { id: BRANCH_HARBOUR_ID, name: 'Harbour Bistro' },
];
/** @type {Record<string, string>} */
const DESCRIPTIONS = {
  general: 'Back door left open during service',
  cleaning: 'Grease build-up under the fryer',
  temperature: 'Cold room read 7 °C at opening',
  pest_control: 'Droppings found behind the dry store shelves',
  equipment: 'Dishwasher rinse below 82 °C',
  documentation: 'Delivery notes of Monday missing',
  personal_hygiene: 'Hand-wash basin without soap',
  other: 'Allergen board not updated',
};
/** @type {Record<string, string>} */
const people = {
  'user-owner': 'Olivia Owner',
  'user-manager': 'Marc Manager',
  'user-employee': 'Emma Employee',
  'user-device': 'Central Kitchen Tablet',
};
const photoKeys = [`${PHOTO_PREFIX}nc-photo-1.jpg`, `${PHOTO_PREFIX}nc-photo-2.jpg`];

/** @param {number} n @param {string} createdAt @param {string} status @param {string} byUserId */
function events(n, createdAt, status, byUserId) {
  // Gives the instant a number of hours after the record was created.
  const at = (/** @type {number} */ hours) =>
    new Date(Date.parse(createdAt) + hours * 3_600_000).toISOString();
  /** @type {DevRecord[]} */
  const list = [
    {
      id: `nce-seed-${n}-1`,
      fromStatus: null,
      toStatus: 'open',
      byUserId,
      byUserName: people[byUserId] ?? null,
      note: null,
      createdAt,
    },
  ];
  // A validated record passes through here as well, so its history holds all three steps in order.
  if (status !== 'open') {
    list.push({
      id: `nce-seed-${n}-2`,
      fromStatus: 'open',
      toStatus: 'resolved',
      byUserId: 'user-manager',
      byUserName: people['user-manager'],
      note: null,
      createdAt: at(30 + (n % 5) * 12),
    });
  }
  // Resolving comes 30 to 78 hours after creation and validating 80 to 100, so the steps stay in
  // time order for any n. Widening the first range would break that.
  if (status === 'validated') {
    list.push({
      id: `nce-seed-${n}-3`,
      fromStatus: 'resolved',
      toStatus: 'validated',
      byUserId: 'user-owner',
      byUserName: people['user-owner'],
      note: null,
      createdAt: at(80 + (n % 3) * 10),
    });
  }
  return list;
}

/** @param {DevState} state */
export function seedNonConformities(state) {
  const today = todayOf(state, DEMO_ORG_ID);
  const now = Date.now();
  /** @type {DevRecord[]} */
  const records = [];
  for (let n = 1; n <= SEED_COUNT; n += 1) {
    const type = TYPES[n % TYPES.length];
    const severity = SEVERITIES[n % SEVERITIES.length];
    // Status changes every three records while severity changes with each one, so nine records in
    // a row cover all nine pairs of the two.
    const status = STATUSES[Math.floor(n / 3) % STATUSES.length];
    const branch = BRANCHES[n % 2];
    const daysAgo = Math.floor((SEED_COUNT - n) / 4);
    // Four records share each daysAgo, from 32 for n = 1 down to 0 for n = 127 to 130. The extra
    // 60 to 109 minutes keep their instants apart; within such a group the higher number is
    // usually the older one.
    const createdAt = new Date(now - (daysAgo * 24 * 60 + 60 + (n % 50)) * 60_000).toISOString();
    // No n up to 130 is a multiple of both 11 and 13 (the first is 143), so the order of the two
    // tests matters only if SEED_COUNT grows.
    const source = n % 11 === 0 ? 'tasks' : n % 13 === 0 ? 'pest_control' : 'manual';
    const reporter =
      source === 'manual'
        ? n % 4 === 0
          ? 'user-employee'
          : n % 4 === 1
            ? 'user-manager'
            : 'user-owner'
        : 'user-device';
    // Only central kitchen records can have an owner: n = 2 has one, n = 6 and n = 5 have none.
    const owner = n % 3 === 0 ? null : branch.id === BRANCH_CENTRAL_ID ? 'user-employee' : null;
    // An odd multiple of nine gets both photos, an even one only the first: two for n = 9, one for
    // n = 18.
    const photos =
      n % 9 === 0
        ? photoKeys.slice(0, 1 + (n % 2)).map((key, i) => ({
            id: `ncp-seed-${n}-${i}`,
            photoUrl: `/${key}`,
            photoS3Key: key,
            sortOrder: i,
          }))
        : [];
    const statusEvents = events(n, createdAt, status, reporter);
    const last = statusEvents[statusEvents.length - 1];
    // The latest event supplies updatedAt, and the closing fields too once validated; a merely
    // resolved record stays unclosed. The first central pest_control record, n = 26, is critical,
    // and seedPestControl links its first sighting to it and replaces its sourceRecordId, so this
    // seed has to run before that one.
    records.push({
      id: `nc-seed-${String(n).padStart(3, '0')}`,
      organizationId: DEMO_ORG_ID,
      branchId: branch.id,
      branchName: branch.name,
      sourceModule: source,
      sourceRecordId: source === 'manual' ? null : `${source}-seed-${n}`,
      type: source === 'pest_control' ? 'pest_control' : type,
      severity,
      description: DESCRIPTIONS[source === 'pest_control' ? 'pest_control' : type],
      immediateAction: n % 2 === 0 ? 'Area closed off and supervisor told' : null,
      correctiveAction: status === 'open' ? null : 'Cleaned, checked again and staff briefed',
      ownerUserId: owner,
      ownerName: owner ? people[owner] : null,
      dueAt: n % 4 === 0 ? addDays(today, (n % 10) - 3) : null,
      status,
      createdByUserId: reporter,
      createdByName: people[reporter],
      closedAt: status === 'validated' ? last.createdAt : null,
      closedByUserId: status === 'validated' ? last.byUserId : null,
      closedByName: status === 'validated' ? last.byUserName : null,
      clientLocalId: null,
      createdAt,
      updatedAt: last.createdAt,
      photos,
      statusEvents,
    });
  }
  // Unlike the demo records, this one leaves out fields such as ownerUserId and dueAt and has no
  // status events, so readers of the collection must cope with both.
  records.push({
    id: 'nc-seed-other-1',
    organizationId: OTHER_ORG_ID,
    branchId: BRANCH_OTHER_ID,
    branchName: 'Other Bakery Main',
    sourceModule: 'manual',
    sourceRecordId: null,
    type: 'cleaning',
    severity: 'minor',
    description: 'Flour on the floor',
    status: 'open',
    createdByUserId: 'user-other-owner',
    createdByName: 'Oscar Other',
    createdAt: new Date(now - 3_600_000).toISOString(),
    updatedAt: new Date(now - 3_600_000).toISOString(),
    photos: [],
    statusEvents: [],
  });
  state.collections[NON_CONFORMITIES] = records;
  // Other seeds keep their files in the same collection. Dropping only the keys under this prefix
  // leaves theirs in place and avoids duplicates when seeding runs again.
  const kept = (state.collections[SEEDED_OBJECTS] ?? []).filter(
    (o) => !String(o.key).startsWith(PHOTO_PREFIX),
  );
  state.collections[SEEDED_OBJECTS] = [
    ...kept,
    ...photoKeys.map((key, i) => ({
      key,
      contentType: 'image/jpeg',
      organizationId: DEMO_ORG_ID,
      base64: SEED_PHOTOS_BASE64[i % SEED_PHOTOS_BASE64.length],
    })),
  ];
}
