// Demo production: dishes of both demo branches (with and without shelf life, unit, recipe and
// photo, one inactive) and lots whose expiries fall on every status relative to the
// organization's today (expired, today, in three days, in ten days, none).
import {
  BRANCH_CENTRAL_ID,
  BRANCH_HARBOUR_ID,
  BRANCH_OTHER_ID,
  DEMO_ORG_ID,
  OTHER_ORG_ID,
} from '../seed.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { SEED_PHOTOS_BASE64 } from './reception_photos.mjs';
import { recorderOf } from './people.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

export const DISHES = 'productionDishes';
export const LOTS = 'productionLots';
const SEEDED_OBJECTS = 'seededObjects';
const PHOTO_PREFIX = 'production/seed/';
const SEEDED_AT = '2026-01-05T08:00:00.000Z';

/** @param {DevRecord} fields @returns {DevRecord} */
const dish = (fields) => ({
  organizationId: DEMO_ORG_ID,
  branchId: BRANCH_CENTRAL_ID,
  description: null,
  recipe: null,
  shelfLifeDays: null,
  unit: null,
  photoUrl: null,
  photoS3Key: null,
  isActive: true,
  sortOrder: 0,
  createdAt: SEEDED_AT,
  ...fields,
});

const photoKey = `${PHOTO_PREFIX}dish-vegetable-soup.jpg`;

const dishes = [
  dish({
    id: 'dish-vegetable-soup',
    name: 'Vegetable soup',
    description: 'Seasonal vegetables, blended',
    recipe:
      'Carrots, leeks, potatoes, onion, stock.\nSweat the vegetables, cover with stock, simmer 30 min, blend.',
    shelfLifeDays: 3,
    unit: 'L',
    photoUrl: `/${photoKey}`,
    photoS3Key: photoKey,
    sortOrder: 1,
  }),
  dish({
    id: 'dish-beef-stew',
    name: 'Beef stew',
    description: 'Slow-cooked with root vegetables',
    recipe: 'Beef chuck, carrots, onions, red wine, thyme. Brown the meat, deglaze, braise 3 h.',
    shelfLifeDays: 4,
    unit: 'kg',
    sortOrder: 2,
  }),
  // Its unit typed with spaces and a capital, as older dishes hold it.
  dish({
    id: 'dish-chocolate-mousse',
    name: 'Chocolate mousse',
    shelfLifeDays: 2,
    unit: ' Portions ',
    sortOrder: 3,
  }),
  dish({
    id: 'dish-house-dressing',
    name: 'House dressing',
    description: 'Mustard vinaigrette',
    sortOrder: 4,
  }),
  dish({
    id: 'dish-lasagne',
    name: 'Lasagne',
    shelfLifeDays: 3,
    unit: 'trays',
    isActive: false,
    sortOrder: 5,
  }),
  dish({
    id: 'dish-fish-pie',
    name: 'Fish pie',
    branchId: BRANCH_HARBOUR_ID,
    shelfLifeDays: 2,
    unit: 'portions',
  }),
  dish({
    id: 'dish-seafood-risotto',
    name: 'Seafood risotto',
    branchId: BRANCH_HARBOUR_ID,
    shelfLifeDays: 1,
    unit: 'portions',
    sortOrder: 2,
  }),
  dish({
    id: 'dish-satay-skewers',
    name: 'Chicken satay skewers',
    branchId: BRANCH_HARBOUR_ID,
    shelfLifeDays: 2,
    unit: 'pieces',
    sortOrder: 3,
  }),
  dish({
    id: 'dish-other-bread',
    name: 'Country bread',
    organizationId: OTHER_ORG_ID,
    branchId: BRANCH_OTHER_ID,
    shelfLifeDays: 2,
  }),
];

/** The demo dishes as seeded, for the modules whose demo records name them. */
export const SEED_DISHES = Object.freeze(dishes.map((d) => Object.freeze({ ...d })));

/** Lots by days before today (production) and after today (expiry; none: no expiry). */
const lots = [
  { dish: 'dish-beef-stew', producedAgo: 6, expiresIn: -2, quantity: 6, notes: 'Served at the Friday lunch' },
  { dish: 'dish-chocolate-mousse', producedAgo: 2, expiresIn: 0, quantity: 24, unit: 'portions' },
  { dish: 'dish-vegetable-soup', producedAgo: 0, expiresIn: 3, quantity: 12.5 },
  {
    dish: 'dish-beef-stew',
    producedAgo: 0,
    expiresIn: 10,
    quantity: 8,
    notes: 'Vacuum packed, kept at 3 °C',
  },
  { dish: 'dish-house-dressing', producedAgo: 1, expiresIn: null, quantity: 2, unit: 'L' },
  { dish: 'dish-fish-pie', producedAgo: 1, expiresIn: 1, quantity: 10 },
  { dish: 'dish-other-bread', producedAgo: 0, expiresIn: 2, quantity: 4 },
];

/** @param {DevState} state */
export function seedProduction(state) {
  state.collections[DISHES] = dishes.map((d) => ({ ...d }));
  const counters = /** @type {Record<string, number>} */ ({});
  const now = Date.now();
  // Oldest first so the numbers grow with the production day.
  const ordered = [...lots].sort((a, b) => b.producedAgo - a.producedAgo);
  state.collections[LOTS] = ordered.map((l) => {
    const d = dishes.find((x) => x.id === l.dish);
    if (!d) throw new Error(`Unknown seed dish ${l.dish}`);
    const today = todayOf(state, d.organizationId);
    counters[d.organizationId] = (counters[d.organizationId] ?? 0) + 1;
    const n = counters[d.organizationId];
    const producedOn = addDays(today, -l.producedAgo);
    return {
      id: `lot-seed-${d.organizationId}-${n}`,
      organizationId: d.organizationId,
      branchId: d.branchId,
      dishId: d.id,
      dishName: d.name,
      lotNumber: `L-${String(n).padStart(4, '0')}`,
      producedOn,
      quantity: l.quantity,
      quantityUnit: l.unit ?? d.unit,
      expiryDate: l.expiresIn === null ? null : addDays(today, l.expiresIn),
      notes: l.notes ?? null,
      // Recorded on their production day, never ahead of the clock.
      createdAt: new Date(now - (l.producedAgo * 24 * 60 + 90 - n) * 60_000).toISOString(),
      createdBy: recorderOf(d.organizationId).id,
    };
  });
  const kept = (state.collections[SEEDED_OBJECTS] ?? []).filter(
    (o) => !String(o.key).startsWith(PHOTO_PREFIX),
  );
  state.collections[SEEDED_OBJECTS] = [
    ...kept,
    { key: photoKey, contentType: 'image/jpeg', organizationId: DEMO_ORG_ID, base64: SEED_PHOTOS_BASE64[1] },
  ];
}
