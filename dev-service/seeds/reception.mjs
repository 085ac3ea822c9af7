// Goods reception's demo data: the suppliers and the product catalogue of the demo organization
// (three sellers, one of them no longer active; six products of the five types, one inactive)
// and thirty receptions of the last two weeks in its two branches, each line with a photo, a
// few of them non-compliant. The other organization gets a catalogue of its own.
import {
  BRANCH_CENTRAL_ID,
  BRANCH_HARBOUR_ID,
  BRANCH_OTHER_ID,
  DEMO_ORG_ID,
  OTHER_ORG_ID,
} from '../seed.mjs';
import { addDays, organizationTimeZone, todayOf } from '../lib/work_day.mjs';
import { SEED_PHOTOS_BASE64 } from './reception_photos.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

export const SELLERS = 'receptionSellers';
/**
 * Keys under which seedReception files its data in state.collections. Each seeding assigns a whole
 * new array to these keys, so anything added to the catalogue or the receptions since the last
 * seeding is dropped.
 */
export const PRODUCTS = 'receptionProducts';
export const RECEPTIONS = 'receptionRecords';
/** Objects the service's store holds from its start (and again after every reset). */
export const SEEDED_OBJECTS = 'seededObjects';

/**
 * Sellers and products share this fixed creation instant, while reception times are worked out
 * from the current clock on each seeding.
 */
const SEEDED_AT = '2026-01-05T08:00:00.000Z';

/**
 * Template rows for both organizations. They are copied into the state, and seededReceptions also
 * reads them directly to put the seller's name on each reception.
 */
const sellers = [
  {
    id: 'seller-green-valley',
    organizationId: DEMO_ORG_ID,
    name: 'Green Valley Farm',
    code: 'GVF',
    contactName: 'Lucie Martin',
    isActive: true,
  },
  {
    id: 'seller-alpine-dairy',
    organizationId: DEMO_ORG_ID,
    name: 'Alpine Dairy Co.',
    code: 'ADC',
    contactName: 'Hans Keller',
    isActive: true,
  },
  {
    id: 'seller-harbour-fish',
    organizationId: DEMO_ORG_ID,
    name: 'Harbour Fish Traders',
    code: 'HFT',
    contactName: null,
    isActive: false,
  },
  {
    id: 'seller-mill-supplies',
    organizationId: OTHER_ORG_ID,
    name: 'Mill Supplies',
    code: null,
    contactName: null,
    isActive: true,
  },
];

/**
 * Name and unit are copied from here onto every reception line, so renaming a product changes its
 * seeded receptions at the next seeding. Rows with allBranches true carry an empty branchIds; the
 * wheat flour, with allBranches false, lists the one branch it belongs to.
 */
const products = [
  {
    id: 'prod-chicken-breast',
    organizationId: DEMO_ORG_ID,
    name: 'Chicken breast',
    unit: 'kg',
    sku: 'CHK-01',
    expiryDays: 3,
    productType: 'fresh',
    allBranches: true,
    branchIds: [],
    isActive: true,
    species: 'poultry',
  },
  {
    id: 'prod-whole-milk',
    organizationId: DEMO_ORG_ID,
    name: 'Whole milk',
    unit: 'l',
    sku: 'MLK-1L',
    expiryDays: 7,
    productType: 'dairy',
    allBranches: true,
    branchIds: [],
    isActive: true,
  },
  {
    id: 'prod-frozen-peas',
    organizationId: DEMO_ORG_ID,
    name: 'Frozen peas',
    unit: 'kg',
    sku: null,
    expiryDays: 180,
    productType: 'frozen',
    allBranches: true,
    branchIds: [],
    isActive: true,
  },
  {
    id: 'prod-wheat-flour',
    organizationId: DEMO_ORG_ID,
    name: 'Wheat flour',
    unit: 'kg',
    sku: 'FLR-25',
    expiryDays: 365,
    productType: 'dry',
    allBranches: false,
    branchIds: [BRANCH_CENTRAL_ID],
    isActive: true,
  },
  {
    id: 'prod-paper-napkins',
    organizationId: DEMO_ORG_ID,
    name: 'Paper napkins',
    unit: 'pack',
    sku: null,
    expiryDays: 365,
    productType: 'general',
    allBranches: true,
    branchIds: [],
    isActive: true,
  },
  {
    id: 'prod-cream',
    organizationId: DEMO_ORG_ID,
    name: 'Cream 35%',
    unit: 'l',
    sku: 'CRM-35',
    expiryDays: 5,
    productType: 'dairy',
    allBranches: true,
    branchIds: [],
    isActive: false,
  },
  {
    id: 'prod-rye-flour',
    organizationId: OTHER_ORG_ID,
    name: 'Rye flour',
    unit: 'kg',
    sku: null,
    expiryDays: 300,
    productType: 'dry',
    allBranches: true,
    branchIds: [],
    isActive: true,
  },
];

/**
 * A line: product, quantity, temperature (none for dry and general goods) and, for a
 * non-compliant one, the action and reason.
 * @typedef {{ product: string, quantity: number, celsius?: number, action?: string, reason?: string, photos?: number }} SeedLine
 * @typedef {{ branch: string, daysAgo: number, at: string, seller: string, lines: SeedLine[], notes?: string }} SeedReception
 */

const CHICKEN = 'prod-chicken-breast';
/**
 * These ids must match the catalogue rows exactly. A mistyped one raises no error: the line would
 * be stored with that id and a null name and unit.
 */
const MILK = 'prod-whole-milk';
const PEAS = 'prod-frozen-peas';
const FLOUR = 'prod-wheat-flour';
const NAPKINS = 'prod-paper-napkins';
/**
 * Inactive in the catalogue, yet still named by past receptions. The lookup by id ignores
 * isActive, so those lines keep their product name.
 */
const CREAM = 'prod-cream';
const FARM = 'seller-green-valley';
const DAIRY = 'seller-alpine-dairy';
/**
 * An inactive seller, kept in the history in the same way as the cream.
 */
const FISH = 'seller-harbour-fish';

/** @type {SeedReception[]} newest first per branch */
const receptions = [
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 0,
    at: '07:20',
    seller: FARM,
    lines: [
      { product: CHICKEN, quantity: 12, celsius: 2.8 },
      { product: FLOUR, quantity: 25 },
    ],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 1,
    at: '07:05',
    seller: FARM,
    notes: 'Driver waited while the chicken was refused.',
    lines: [
      {
        product: CHICKEN,
        quantity: 10,
        celsius: 9.0,
        action: 'refused',
        reason: 'Arrived at 9.0 °C, above the 4 °C limit',
      },
      { product: NAPKINS, quantity: 4 },
    ],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 1,
    at: '10:40',
    seller: DAIRY,
    lines: [{ product: MILK, quantity: 24, celsius: 3.6, photos: 2 }],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 2,
    at: '07:15',
    seller: FARM,
    lines: [{ product: CHICKEN, quantity: 8, celsius: 1.9 }],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 3,
    at: '06:55',
    seller: DAIRY,
    lines: [
      { product: MILK, quantity: 18, celsius: 3.1 },
      { product: PEAS, quantity: 10, celsius: -19.5 },
    ],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 4,
    at: '07:30',
    seller: FARM,
    lines: [
      { product: CHICKEN, quantity: 14, celsius: 2.2 },
      { product: FLOUR, quantity: 50 },
    ],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 5,
    at: '07:10',
    seller: DAIRY,
    lines: [{ product: MILK, quantity: 20, celsius: 2.7 }],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 5,
    at: '11:25',
    seller: FARM,
    lines: [{ product: NAPKINS, quantity: 6 }],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 6,
    at: '07:00',
    seller: FARM,
    lines: [{ product: CHICKEN, quantity: 9, celsius: 3.4 }],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 7,
    at: '06:50',
    seller: DAIRY,
    lines: [
      { product: MILK, quantity: 22, celsius: 3.9 },
      { product: CREAM, quantity: 6, celsius: 3.0 },
    ],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 8,
    at: '07:35',
    seller: DAIRY,
    notes: 'Freezer truck arrived late.',
    lines: [
      {
        product: PEAS,
        quantity: 15,
        celsius: -15.5,
        action: 'refused',
        reason: 'Thawing at the edges, -15.5 °C',
      },
    ],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 8,
    at: '09:10',
    seller: FARM,
    lines: [{ product: CHICKEN, quantity: 11, celsius: 2.5 }],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 9,
    at: '07:20',
    seller: FARM,
    lines: [
      { product: FLOUR, quantity: 25 },
      { product: CHICKEN, quantity: 7, celsius: 1.6 },
    ],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 10,
    at: '07:05',
    seller: DAIRY,
    lines: [{ product: MILK, quantity: 16, celsius: 2.9 }],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 10,
    at: '12:00',
    seller: FISH,
    lines: [{ product: PEAS, quantity: 8, celsius: -21.0 }],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 11,
    at: '07:15',
    seller: FARM,
    lines: [{ product: CHICKEN, quantity: 13, celsius: 2.0 }],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 11,
    at: '10:30',
    seller: DAIRY,
    lines: [{ product: CREAM, quantity: 4, celsius: 3.8 }],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 12,
    at: '06:45',
    seller: FISH,
    lines: [{ product: PEAS, quantity: 12, celsius: -18.0 }],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 13,
    at: '07:25',
    seller: FARM,
    lines: [
      { product: CHICKEN, quantity: 10, celsius: 3.0 },
      { product: NAPKINS, quantity: 5 },
    ],
  },
  {
    branch: BRANCH_CENTRAL_ID,
    daysAgo: 13,
    at: '09:50',
    seller: DAIRY,
    lines: [{ product: MILK, quantity: 20, celsius: 3.3 }],
  },
  {
    branch: BRANCH_HARBOUR_ID,
    daysAgo: 0,
    at: '07:40',
    seller: DAIRY,
    lines: [{ product: MILK, quantity: 12, celsius: 3.2 }],
  },
  {
    branch: BRANCH_HARBOUR_ID,
    daysAgo: 2,
    at: '07:10',
    seller: FARM,
    lines: [
      { product: CHICKEN, quantity: 6, celsius: 2.4 },
      { product: NAPKINS, quantity: 3 },
    ],
  },
  {
    branch: BRANCH_HARBOUR_ID,
    daysAgo: 4,
    at: '06:50',
    seller: DAIRY,
    lines: [
      {
        product: MILK,
        quantity: 10,
        celsius: 5.2,
        action: 'accepted_with_reservation',
        reason: 'Used the same day, supplier informed',
      },
    ],
  },
  {
    branch: BRANCH_HARBOUR_ID,
    daysAgo: 5,
    at: '07:30',
    seller: FARM,
    lines: [{ product: CHICKEN, quantity: 5, celsius: 3.7 }],
  },
  {
    branch: BRANCH_HARBOUR_ID,
    daysAgo: 6,
    at: '08:00',
    seller: FISH,
    lines: [{ product: PEAS, quantity: 6, celsius: -20.2 }],
  },
  {
    branch: BRANCH_HARBOUR_ID,
    daysAgo: 7,
    at: '07:15',
    seller: DAIRY,
    lines: [
      { product: MILK, quantity: 12, celsius: 2.6 },
      { product: CREAM, quantity: 3, celsius: 2.9 },
    ],
  },
  {
    branch: BRANCH_HARBOUR_ID,
    daysAgo: 9,
    at: '07:05',
    seller: FARM,
    lines: [{ product: CHICKEN, quantity: 6, celsius: 1.8 }],
  },
  {
    branch: BRANCH_HARBOUR_ID,
    daysAgo: 10,
    at: '07:45',
    seller: DAIRY,
    lines: [{ product: MILK, quantity: 8, celsius: 3.5 }],
  },
  {
    branch: BRANCH_HARBOUR_ID,
    daysAgo: 12,
    at: '07:20',
    seller: FISH,
    lines: [{ product: PEAS, quantity: 9, celsius: -19.0 }],
  },
  {
    branch: BRANCH_HARBOUR_ID,
    daysAgo: 13,
    at: '07:00',
    seller: FARM,
    lines: [
      { product: CHICKEN, quantity: 7, celsius: 2.1 },
      { product: NAPKINS, quantity: 2 },
    ],
  },
  {
    branch: BRANCH_OTHER_ID,
    daysAgo: 1,
    at: '06:30',
    seller: 'seller-mill-supplies',
    lines: [{ product: 'prod-rye-flour', quantity: 40 }],
  },
  {
    branch: BRANCH_OTHER_ID,
    daysAgo: 6,
    at: '06:30',
    seller: 'seller-mill-supplies',
    lines: [{ product: 'prod-rye-flour', quantity: 40 }],
  },
];

/**
 * Who signs the receptions of each branch. Every branch used in the receptions needs an entry,
 * since reading the id of a missing recorder throws and stops the seeding.
 */
const RECORDERS = /** @type {Record<string, { id: string, name: string }>} */ ({
  [BRANCH_CENTRAL_ID]: { id: 'user-employee', name: 'Emma Employee' },
  [BRANCH_HARBOUR_ID]: { id: 'user-manager', name: 'Marc Manager' },
  [BRANCH_OTHER_ID]: { id: 'user-other-owner', name: 'Oscar Other' },
});

/**
 * The seed receptions name only their branch; this map supplies the organization that decides
 * their today, their time zone and the owner of their photos.
 */
const ORG_OF_BRANCH = /** @type {Record<string, string>} */ ({
  [BRANCH_CENTRAL_ID]: DEMO_ORG_ID,
  [BRANCH_HARBOUR_ID]: DEMO_ORG_ID,
  [BRANCH_OTHER_ID]: OTHER_ORG_ID,
});

/**
 * The instant a wall clock in `timeZone` shows `time` on `day`.
 * @param {string} day @param {string} time "HH:mm" @param {string} timeZone
 */
export function instantInZone(day, time, timeZone) {
  // The day must be written year-month-day. Number drops leading zeros, so "07:05" gives 7 and 5.
  const [y, m, d] = day.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  // The wanted wall clock, encoded as if it were UTC. What the zone shows is encoded the same way
  // below, so subtracting the two gives the error of the guess in milliseconds. Months count from
  // 0 in Date.UTC, hence m - 1.
  const wanted = Date.UTC(y, m - 1, d, hh, mm);
  // The h23 cycle shows midnight as 0. A midnight shown as 24 would push the rebuilt date one day
  // ahead. Seconds can be left out because the wanted time is in whole minutes.
  const format = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  });
  // Starts as though the zone were UTC, so the first guess is wrong by exactly the zone's offset
  // at that moment.
  let guess = wanted;
  // Twice: the second pass settles a guess that crossed a change of clocks.
  for (let i = 0; i < 2; i += 1) {
    // Separators arrive as parts of type "literal" and turn into NaN under that name, which is
    // never read.
    const parts = Object.fromEntries(
      format.formatToParts(new Date(guess)).map((p) => [p.type, Number(p.value)]),
    );
    const shown = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute);
    // In a zone two hours ahead of UTC, 07:20 is first guessed as 07:20 UTC, which shows 09:20;
    // the difference of -2 h moves the guess to 05:20 UTC. The second pass then shows 07:20 and
    // adds nothing.
    guess += wanted - shown;
  }
  // A time skipped by a change of clocks still gives an instant. Where 02:00 jumps to 03:00 as the
  // offset goes from +1 to +2, 02:30 comes out as 01:30 UTC, which the clock there shows as 03:30.
  return new Date(guess);
}

/** The seed's receptions in the shape the service stores, with their photo objects. @param {DevState} state */
function seededReceptions(state) {
  /** @type {DevRecord[]} */
  const records = [];
  /** @type {DevRecord[]} */
  const objects = [];
  // Running number per branch code, used in the ids and to vary the photos.
  const counters = /** @type {Record<string, number>} */ ({});
  // Read once, so every reception is capped against the same moment. Seeding at 07:00 local time
  // records the 07:20 delivery of today at 06:50, ten minutes before now.
  const now = Date.now();
  // Ids follow the position in the list, so inserting a reception renumbers the later ones of its
  // branch, along with their item ids and photo keys.
  for (const r of receptions) {
    const organizationId = ORG_OF_BRANCH[r.branch];
    // The part of the branch id after its last dash. Branches ending alike would share one
    // counter, which still keeps their ids distinct.
    const code = /** @type {string} */ (r.branch.split('-').at(-1));
    counters[code] = (counters[code] ?? 0) + 1;
    const id = `rcp-${code}-${String(counters[code]).padStart(3, '0')}`;
    // Counted back from the organization's own today, so the receptions stay recent whenever the
    // service is seeded.
    const day = addDays(todayOf(state, organizationId), -r.daysAgo);
    // Today's deliveries are never ahead of the clock.
    const at = Math.min(
      instantInZone(day, r.at, organizationTimeZone(state, organizationId)).getTime(),
      now - 10 * 60_000,
    );
    const seller = sellers.find((s) => s.id === r.seller);
    const recorder = RECORDERS[r.branch];
    const items = r.lines.map((line, i) => {
      const product = products.find((p) => p.id === line.product);
      const photos = [];
      // One photo unless the line says otherwise; the milk line with photos: 2 gets photo-0 and
      // photo-1. A count of 0 would be respected and give none.
      for (let j = 0; j < (line.photos ?? 1); j += 1) {
        // The prefix must stay the one seedReception filters on, or old photo objects would pile
        // up with each seeding.
        const key = `reception/seed/${id}/item-${i}/photo-${j}.jpg`;
        objects.push({
          key,
          contentType: 'image/jpeg',
          organizationId,
          base64: SEED_PHOTOS_BASE64[(i + j + counters[code]) % SEED_PHOTOS_BASE64.length],
        });
        // The line refers to its stored object by the same key; the URL is that key behind a
        // slash.
        photos.push({ id: `${id}-p${i}-${j}`, photoUrl: `/${key}`, photoS3Key: key });
      }
      // Compliance follows from the presence of an action, not from the temperature: a warm line
      // without an action would be stored as compliant. A reading of 0 °C is kept, as only a
      // missing one becomes null.
      return {
        id: `${id}-i${i}`,
        receptionProductId: line.product,
        productName: product?.name ?? null,
        quantity: line.quantity,
        unit: product?.unit ?? null,
        notes: null,
        temperatureCelsius: line.celsius ?? null,
        complianceStatus: line.action ? 'non_compliant' : 'compliant',
        complianceAction: line.action ?? null,
        complianceReason: line.reason ?? null,
        photos,
      };
    });
    // The seller and product names are stored on the record itself beside their ids. The recording
    // and creation times are the same capped instant.
    records.push({
      id,
      organizationId,
      branchId: r.branch,
      sellerCompanyId: r.seller,
      sellerName: seller?.name ?? null,
      receptionDate: day,
      recordedAt: new Date(at).toISOString(),
      recordedBy: recorder.id,
      recordedByName: recorder.name,
      notes: r.notes ?? null,
      clientLocalId: null,
      items,
      createdAt: new Date(at).toISOString(),
      createdBy: recorder.id,
    });
  }
  return { records, objects };
}

/** @param {DevState} state */
export function seedReception(state) {
  // Copies, so that later changes to the stored rows leave the templates intact for the next
  // reset.
  state.collections[SELLERS] = sellers.map((s) => ({ ...s, createdAt: SEEDED_AT }));
  // The spread copies only the top level, so branchIds needs its own copy; otherwise an edit to a
  // stored product's branches would alter the template.
  state.collections[PRODUCTS] = products.map((p) => ({
    ...p,
    branchIds: [...p.branchIds],
    createdAt: SEEDED_AT,
  }));
  const { records, objects } = seededReceptions(state);
  state.collections[RECEPTIONS] = records;
  // The collection is shared with other seeds, such as the dish photo under production/seed/. Only
  // this seed's own objects are removed, and a collection that does not exist yet counts as empty.
  const kept = (state.collections[SEEDED_OBJECTS] ?? []).filter(
    (o) => !String(o.key).startsWith('reception/seed/'),
  );
  // Old photos are out before the new ones go in, so seeding repeatedly leaves one object per key.
  state.collections[SEEDED_OBJECTS] = [...kept, ...objects];
}
