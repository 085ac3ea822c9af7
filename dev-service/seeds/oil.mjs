// Frying-oil demo data: the central kitchen gets three more fryers beside the equipment
// register's "Fryer 1", so its four fryers show one change status each (ok, due soon,
// overdue, never changed); 40 oil changes and 60 oil tests over the last 30 days, relative to
// the moment of seeding so the statuses hold on any day. The newest change and test of each
// fryer carry a photo; the central kitchen has two collection tickets this month, a PDF
// certificate and a photo with notes.
import { collection } from '../lib/records.mjs';
import { textLinesPdf } from '../lib/text_pdf.mjs';
import { addDays, dateInZone, daysBeforeInZone, organizationTimeZone } from '../lib/work_day.mjs';
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID, DEMO_ORG_ID } from '../seed.mjs';
import { EQUIPMENT, EQUIPMENT_CATEGORIES, seedEquipment } from './equipment.mjs';
import { SEED_PHOTOS_BASE64 } from './reception_photos.mjs';

/** @typedef {import('../lib/records.mjs').DevRecord} DevRecord */

export const OIL_CHANGES = 'oilChangeRecords';
export const OIL_TESTS = 'oilTestRecords';
export const OIL_TICKETS = 'oilCollectionTickets';

const SEEDED_OBJECTS = 'seededObjects';
const OBJECT_PREFIX = 'oil-management/seed/';
const photoKey = (/** @type {number} */ n) => `${OBJECT_PREFIX}photo-${n % SEED_PHOTOS_BASE64.length}.jpg`;

/** A one-page PDF saying "Used oil collected", as a collector's certificate would come. */
function certificatePdf() {
  return textLinesPdf([{ text: 'Used oil collected - 40 L', size: 18, x: 72, y: 720 }]).toString('base64');
}

/** Central kitchen fryers beyond the register's first, by the status the seed gives them. */
const EXTRA_FRYERS = [
  { id: 'eq-cen-fryer-2', name: 'Fryer 2', assetTag: 'FRY-CEN-02' },
  { id: 'eq-cen-fryer-3', name: 'Fryer 3', assetTag: 'FRY-CEN-03' },
  { id: 'eq-cen-fryer-4', name: 'Fryer 4', assetTag: 'FRY-CEN-04' },
];

/**
 * Per fryer: the age in days of each change (the newest decides its window) and of each test.
 * Fryer 1 was changed yesterday (ok), Fryer 2 five days ago (due soon), Fryer 3 ten days ago
 * (overdue); Fryer 4 was never changed.
 */
const HISTORY = [
  {
    branchId: BRANCH_CENTRAL_ID,
    equipmentId: 'eq-cen-fryer-1',
    name: 'Fryer 1',
    changes: ages(1, 3, 10),
    tests: ages(0, 1, 20),
  },
  {
    branchId: BRANCH_CENTRAL_ID,
    equipmentId: 'eq-cen-fryer-2',
    name: 'Fryer 2',
    changes: ages(5, 3, 9),
    tests: ages(1, 1, 20),
  },
  {
    branchId: BRANCH_CENTRAL_ID,
    equipmentId: 'eq-cen-fryer-3',
    name: 'Fryer 3',
    changes: ages(10, 3, 7),
    tests: ages(2, 1, 10),
  },
  {
    branchId: BRANCH_HARBOUR_ID,
    equipmentId: 'eq-har-fryer-1',
    name: 'Fryer 1',
    changes: ages(2, 2, 14),
    tests: ages(0, 1, 10),
  },
];

/** @param {number} first @param {number} step @param {number} count */
function ages(first, step, count) {
  return Array.from({ length: count }, (_, i) => first + i * step);
}

/** Readings that walk through the three bands; the newest of fryers 1–3 is acceptable, moderate, should change. */
const READINGS = [14, 22.5, 26, 12.5, 18, 21, 16.5, 24, 11, 19.5];

/** @param {number} reading */
export function readingStatusOf(reading) {
  if (reading < 20) return 'acceptable';
  if (reading < 25) return 'moderate';
  return 'should_change';
}

/** @param {import('../state.mjs').DevState} state */
export function seedOil(state) {
  seedEquipment(state);
  const equipment = collection(state, EQUIPMENT);
  for (const fryer of EXTRA_FRYERS) {
    if (equipment.some((e) => e.id === fryer.id)) continue;
    equipment.push({
      ...fryer,
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_CENTRAL_ID,
      categoryId: 'cat-cen-fryer',
      notes: null,
      temperatureEquipmentType: null,
      usageHold: false,
      usageHoldReason: null,
      underMaintenance: false,
      maintenanceNote: null,
      maintenanceStartedAt: null,
      isActive: true,
    });
  }
  const categoryName =
    collection(state, EQUIPMENT_CATEGORIES).find((c) => c.id === 'cat-cen-fryer')?.name ?? 'Fryer';
  const zone = organizationTimeZone(state, DEMO_ORG_ID);
  const now = Date.now();
  /** @type {DevRecord[]} */
  const changes = [];
  /** @type {DevRecord[]} */
  const tests = [];
  let n = 0;
  for (const fryer of HISTORY) {
    const code = fryer.branchId === BRANCH_CENTRAL_ID ? 'cen' : 'har';
    const base = {
      organizationId: DEMO_ORG_ID,
      branchId: fryer.branchId,
      equipmentId: fryer.equipmentId,
      equipmentName: fryer.name,
      categoryName,
      recordedByUserId: 'user-employee',
      recordedByName: 'Emma Employee',
      notes: null,
    };
    fryer.changes.forEach((age, i) => {
      // Fryers a few minutes apart, so no two records share an instant.
      const at = daysBeforeInZone(now, age, 20 + n * 3, zone);
      const day = dateInZone(at, zone);
      changes.push({
        ...base,
        id: `oilc-${code}-${fryer.equipmentId.slice(-1)}-${String(age).padStart(2, '0')}`,
        changedAt: at.toISOString(),
        dueFrom: addDays(day, 3),
        dueBy: addDays(day, 7),
        photoUrl: '',
        photoS3Key: i === 0 ? photoKey(n) : '',
        createdAt: at.toISOString(),
      });
    });
    fryer.tests.forEach((age, i) => {
      const at = daysBeforeInZone(now, age, 10 + n * 3, zone);
      const method = i % 7 === 3 ? 'strips' : i % 7 === 5 ? 'no_test' : 'oil_tester';
      const reading = READINGS[(i + n) % READINGS.length];
      tests.push({
        ...base,
        id: `oilt-${code}-${fryer.equipmentId.slice(-1)}-${String(age).padStart(2, '0')}`,
        testMethod: method,
        testedAt: at.toISOString(),
        photoUrl: '',
        photoS3Key: i === 0 ? photoKey(n + 1) : '',
        testerReading: method === 'oil_tester' ? reading : null,
        readingStatus:
          method === 'oil_tester' ? readingStatusOf(reading) : method === 'strips' ? 'acceptable' : null,
        createdAt: at.toISOString(),
      });
    });
    n += 1;
  }
  state.collections[OIL_CHANGES] = changes;
  state.collections[OIL_TESTS] = tests;
  const today = dateInZone(new Date(now), zone);
  const firstOfMonth = `${today.slice(0, 8)}01`;
  const earlier = addDays(today, -2) < firstOfMonth ? today : addDays(today, -2);
  const ticket = (/** @type {Record<string, unknown>} */ fields) => ({
    organizationId: DEMO_ORG_ID,
    branchId: BRANCH_CENTRAL_ID,
    branchName: null,
    recordedByUserId: 'user-employee',
    recordedByName: 'Emma Employee',
    fileUrl: '',
    notes: null,
    createdAt: new Date(now - 60_000).toISOString(),
    ...fields,
  });
  state.collections[OIL_TICKETS] = [
    ticket({
      id: 'oilk-cen-1',
      collectedOn: today,
      fileS3Key: `${OBJECT_PREFIX}certificate-1.pdf`,
      fileKind: 'pdf',
      contentType: 'application/pdf',
    }),
    ticket({
      id: 'oilk-cen-2',
      collectedOn: earlier,
      fileS3Key: `${OBJECT_PREFIX}ticket-2.jpg`,
      fileKind: 'image',
      contentType: 'image/jpeg',
      notes: 'Collector left a copy at reception',
      // Early in a month both tickets fall on today: this one was still recorded first.
      createdAt: new Date(now - 120_000).toISOString(),
    }),
  ];
  const kept = (state.collections[SEEDED_OBJECTS] ?? []).filter(
    (o) => !String(o.key).startsWith(OBJECT_PREFIX),
  );
  state.collections[SEEDED_OBJECTS] = [
    ...kept,
    ...SEED_PHOTOS_BASE64.map((base64, i) => ({
      key: photoKey(i),
      contentType: 'image/jpeg',
      organizationId: DEMO_ORG_ID,
      base64,
    })),
    {
      key: `${OBJECT_PREFIX}certificate-1.pdf`,
      contentType: 'application/pdf',
      organizationId: DEMO_ORG_ID,
      base64: certificatePdf(),
    },
    {
      key: `${OBJECT_PREFIX}ticket-2.jpg`,
      contentType: 'image/jpeg',
      organizationId: DEMO_ORG_ID,
      base64: SEED_PHOTOS_BASE64[2],
    },
  ];
}
