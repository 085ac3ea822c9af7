// Product traceability's demo data: the traceability flag and label barcode (EAN-13) of each
// reception product of the demo organization (the cream is switched off), and twenty records
// of the last two weeks in its two branches, each label photo with the lines read from it.
// The other organization gets one record of its own.
import {
  BRANCH_CENTRAL_ID,
  BRANCH_HARBOUR_ID,
  BRANCH_OTHER_ID,
  DEMO_ORG_ID,
  OTHER_ORG_ID,
} from '../seed.mjs';
import { addDays, organizationTimeZone, todayOf } from '../lib/work_day.mjs';
import { SEED_PHOTOS_BASE64 } from './reception_photos.mjs';
import { PRODUCTS, SEEDED_OBJECTS, instantInZone } from './reception.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

export const TRACEABILITY_PRODUCTS = 'traceabilityProducts';
export const TRACEABILITY_RECORDS = 'traceabilityRecords';
/**
 * Marks the photos owned by this seeder, both when keys are built and when earlier ones are
 * removed.
 */
const PHOTO_PREFIX = 'traceability/seed/';

/** The check digit that completes twelve digits into an EAN-13. @param {string} twelve */
export function ean13(twelve) {
  // Digits are weighted 1 and 3 in turn from the left, which is right for exactly twelve digits.
  // For 376001234501 the sum is 15 + 3 × 17 = 66. A character that is no digit would make it NaN.
  const sum = [...twelve].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  // Fills up to the next multiple of ten: 66 gives 4. The outer remainder turns 10 into 0 when the
  // sum already is a multiple, as for the rye flour with 110; without it the code would get
  // fourteen digits.
  return `${twelve}${(10 - (sum % 10)) % 10}`;
}

/** Traceability settings by reception product: the label barcode and whether it is traced. */
export const SEEDED_BARCODES = Object.freeze({
  'prod-chicken-breast': ean13('376001234501'),
  'prod-whole-milk': ean13('376001234502'),
  'prod-frozen-peas': ean13('376001234503'),
  'prod-wheat-flour': ean13('376001234504'),
  'prod-paper-napkins': ean13('376001234505'),
  'prod-cream': ean13('376001234506'),
  'prod-rye-flour': ean13('376009876501'),
});
/**
 * Affects only the isActive setting. The records above still hold lines for the cream, with its
 * name and barcode, as history from a product that is now switched off.
 */
const INACTIVE = new Set(['prod-cream']);

/**
 * Copied into each record line as productName. A product missing here gets null instead of a name.
 */
const NAMES = /** @type {Record<string, string>} */ ({
  'prod-chicken-breast': 'Chicken breast',
  'prod-whole-milk': 'Whole milk',
  'prod-frozen-peas': 'Frozen peas',
  'prod-wheat-flour': 'Wheat flour',
  'prod-paper-napkins': 'Paper napkins',
  'prod-cream': 'Cream 35%',
  'prod-rye-flour': 'Rye flour',
});

/**
 * @typedef {{ product: string, quantity: number }} SeedLine
 * @typedef {{ branch: string, daysAgo: number, at: string, images: SeedLine[][], notes?: string }} SeedRecord
 */
const CHICKEN = 'prod-chicken-breast';
const MILK = 'prod-whole-milk';
const PEAS = 'prod-frozen-peas';
const FLOUR = 'prod-wheat-flour';
const NAPKINS = 'prod-paper-napkins';
const CREAM = 'prod-cream';

/** @type {SeedRecord[]} */
const records = [
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 0,
    at: '08:10',
    images: [
      [
        { product: CHICKEN, quantity: 12 },
        { product: FLOUR, quantity: 2 },
      ],
    ],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 1,
    at: '08:30',
    notes: 'Lot labels kept in the binder.',
    images: [[{ product: MILK, quantity: 24 }], [{ product: CREAM, quantity: 4 }]],
  },
  { branch: BRANCH_CENTRAL_ID, daysAgo: 2, at: '09:00', images: [[{ product: PEAS, quantity: 8 }]] },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 3,
    at: '07:45',
    images: [[{ product: CHICKEN, quantity: 9 }], [{ product: NAPKINS, quantity: 5 }]],
  },
  { branch: BRANCH_CENTRAL_ID, daysAgo: 4, at: '10:15', images: [[{ product: FLOUR, quantity: 1.5 }]] },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 5,
    at: '08:05',
    images: [
      [
        { product: MILK, quantity: 18 },
        { product: PEAS, quantity: 6 },
      ],
    ],
  },
  { branch: BRANCH_CENTRAL_ID, daysAgo: 7, at: '08:40', images: [[{ product: CHICKEN, quantity: 11 }]] },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 8,
    at: '09:20',
    notes: 'Opened a new flour sack.',
    images: [[{ product: FLOUR, quantity: 1 }]],
  },
  { branch: BRANCH_CENTRAL_ID, daysAgo: 10, at: '08:00', images: [[{ product: MILK, quantity: 16 }]] },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 12,
    at: '07:55',
    images: [[{ product: PEAS, quantity: 12 }], [{ product: CHICKEN, quantity: 7 }]],
  },
  { branch: BRANCH_HARBOUR_ID, daysAgo: 0, at: '08:20', images: [[{ product: MILK, quantity: 12 }]] },
  {
    branch: BRANCH_HARBOUR_ID,
    daysAgo: 1,
    at: '09:10',
    images: [
      [
        { product: CHICKEN, quantity: 6 },
        { product: NAPKINS, quantity: 3 },
      ],
    ],
  },
  { branch: BRANCH_HARBOUR_ID, daysAgo: 2, at: '08:35', images: [[{ product: PEAS, quantity: 6 }]] },
  {
    branch: BRANCH_HARBOUR_ID,
    daysAgo: 4,
    at: '07:50',
    notes: 'Milk lot changed mid-week.',
    images: [[{ product: MILK, quantity: 10 }]],
  },
  { branch: BRANCH_HARBOUR_ID, daysAgo: 5, at: '08:15', images: [[{ product: CHICKEN, quantity: 5 }]] },
  {
    branch: BRANCH_HARBOUR_ID,
    daysAgo: 6,
    at: '09:30',
    images: [
      [
        { product: MILK, quantity: 12 },
        { product: CREAM, quantity: 3 },
      ],
    ],
  },
  { branch: BRANCH_HARBOUR_ID, daysAgo: 8, at: '08:00', images: [[{ product: CHICKEN, quantity: 6 }]] },
  {
    branch: BRANCH_HARBOUR_ID,
    daysAgo: 9,
    at: '08:45',
    images: [[{ product: MILK, quantity: 8 }], [{ product: PEAS, quantity: 4 }]],
  },
  { branch: BRANCH_HARBOUR_ID, daysAgo: 11, at: '07:40', images: [[{ product: NAPKINS, quantity: 6 }]] },
  { branch: BRANCH_HARBOUR_ID, daysAgo: 13, at: '08:25', images: [[{ product: PEAS, quantity: 10 }]] },
  {
    branch: BRANCH_OTHER_ID,
    daysAgo: 3,
    at: '06:40',
    images: [[{ product: 'prod-rye-flour', quantity: 2 }]],
  },
];

/**
 * Each branch used in `records` needs an entry, since reading the id of a missing recorder would
 * throw.
 */
const RECORDERS = /** @type {Record<string, { id: string, name: string }>} */ ({
  [BRANCH_CENTRAL_ID]: { id: 'user-employee', name: 'Emma Employee' },
  [BRANCH_HARBOUR_ID]: { id: 'user-manager', name: 'Marc Manager' },
  [BRANCH_OTHER_ID]: { id: 'user-other-owner', name: 'Oscar Other' },
});
/**
 * Decides the owner of a record as well as the today and time zone its dates are worked out in.
 */
const ORG_OF_BRANCH = /** @type {Record<string, string>} */ ({
  [BRANCH_CENTRAL_ID]: DEMO_ORG_ID,
  [BRANCH_HARBOUR_ID]: DEMO_ORG_ID,
  [BRANCH_OTHER_ID]: OTHER_ORG_ID,
});

/** @param {DevState} state */
function seededRecords(state) {
  /** @type {DevRecord[]} */
  const out = [];
  /** @type {DevRecord[]} */
  const objects = [];
  // Read once, so all records are capped against the same moment.
  const now = Date.now();
  records.forEach((r, n) => {
    const organizationId = ORG_OF_BRANCH[r.branch];
    // Ends in the record's place in the whole list, counted across branches: the first gets 001,
    // the last 021. Inserting a record in the middle therefore changes the ids and photo keys of
    // those after it.
    const id = `trc-${r.branch.split('-').at(-1)}-${String(n + 1).padStart(3, '0')}`;
    const day = addDays(todayOf(state, organizationId), -r.daysAgo);
    // The time of day is taken in the organization's zone and held to at least five minutes ago.
    // Seeding at 07:00 local time turns today's 08:10 record into 06:55, so none lies in the
    // future. Only the instant is moved; traceDate stays the planned day.
    const at = Math.min(
      instantInZone(day, r.at, organizationTimeZone(state, organizationId)).getTime(),
      now - 5 * 60_000,
    );
    const recorder = RECORDERS[r.branch];
    // Each inner list of products is one photo. Besides returning the image, the callback adds its
    // file to `objects`, so both come from the same key.
    const images = r.images.map((lines, i) => {
      const key = `${PHOTO_PREFIX}${id}/image-${i}/photo.jpg`;
      // Photos are reused in rotation: the remainder keeps the index inside the list, and adding i
      // gives a record's second image the next photo.
      objects.push({
        key,
        contentType: 'image/jpeg',
        organizationId,
        base64: SEED_PHOTOS_BASE64[(n + i) % SEED_PHOTOS_BASE64.length],
      });
      // Line ids build on the image id, and barcodes come from the same table as the product
      // settings, so a label and its product agree.
      return {
        id: `${id}-img${i}`,
        photoUrl: `/${key}`,
        photoS3Key: key,
        lines: lines.map((line, j) => ({
          id: `${id}-img${i}-l${j}`,
          traceabilityProductId: line.product,
          productName: NAMES[line.product] ?? null,
          barcode: SEEDED_BARCODES[/** @type {keyof typeof SEEDED_BARCODES} */ (line.product)],
          quantity: line.quantity,
        })),
      };
    });
    out.push({
      id,
      organizationId,
      branchId: r.branch,
      traceDate: day,
      recordedAt: new Date(at).toISOString(),
      recordedBy: recorder.id,
      recordedByName: recorder.name,
      notes: r.notes ?? null,
      clientLocalId: null,
      images,
      createdAt: new Date(at).toISOString(),
      createdBy: recorder.id,
    });
  });
  // Nothing is stored here; the caller puts both lists into the state.
  return { records: out, objects };
}

/** @param {DevState} state */
export function seedTraceability(state) {
  // Built from the reception products, so those must be in the state first; without them the
  // settings come out empty while the records are still seeded. A product with no seeded barcode
  // gets null and stays active.
  state.collections[TRACEABILITY_PRODUCTS] = (state.collections[PRODUCTS] ?? []).map(
    (/** @type {DevRecord} */ p) => ({
      productId: p.id,
      organizationId: p.organizationId,
      defaultBarcode: SEEDED_BARCODES[/** @type {keyof typeof SEEDED_BARCODES} */ (p.id)] ?? null,
      isActive: !INACTIVE.has(p.id),
    }),
  );
  const seeded = seededRecords(state);
  state.collections[TRACEABILITY_RECORDS] = seeded.records;
  // Only photos under this seeder's prefix are replaced. Objects with other keys in the shared
  // collection survive, and seeding twice does not double the photos.
  const kept = (state.collections[SEEDED_OBJECTS] ?? []).filter(
    (o) => !String(o.key).startsWith(PHOTO_PREFIX),
  );
  state.collections[SEEDED_OBJECTS] = [...kept, ...seeded.objects];
}
