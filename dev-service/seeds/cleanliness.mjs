// Cleaning demo data: per branch four areas (the terrace switched off), three weeks of daily
// checks with a photo or two per area and the odd finding, and an eight-line cleaning plan with
// its completions. The central kitchen has not checked today (and missed a day last week), so
// its tracker cell and the employee's form have work to show; the harbour bistro is up to date.
import { objectStoreOf } from '../lib/object_store.mjs';
import { rgbPng } from '../lib/png.mjs';
import {
  BRANCH_CENTRAL_ID,
  BRANCH_HARBOUR_ID,
  BRANCH_OTHER_ID,
  DEMO_ORG_ID,
  OTHER_ORG_ID,
} from '../seed.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

export const CLEANLINESS_COLLECTIONS = Object.freeze({
  areas: 'cleanlinessAreas',
  records: 'cleanlinessRecords',
  planItems: 'cleanlinessPlanItems',
  completions: 'cleanlinessPlanCompletions',
});

const BRANCHES = [
  {
    branchId: BRANCH_CENTRAL_ID,
    organizationId: DEMO_ORG_ID,
    code: 'cen',
    recorder: 'Emma Employee',
    days: rangeOf(1, 22, [9]),
  },
  {
    branchId: BRANCH_HARBOUR_ID,
    organizationId: DEMO_ORG_ID,
    code: 'har',
    recorder: 'Marc Manager',
    days: rangeOf(0, 20, []),
  },
  {
    branchId: BRANCH_OTHER_ID,
    organizationId: OTHER_ORG_ID,
    code: 'oth',
    recorder: 'Oscar Other',
    days: rangeOf(1, 21, []),
  },
];

/** Days back from `first` to `last`, without the skipped ones. @param {number} first @param {number} last @param {number[]} skipped */
function rangeOf(first, last, skipped) {
  const days = [];
  for (let d = first; d <= last; d += 1) if (!skipped.includes(d)) days.push(d);
  return days;
}

/** The areas of a branch, in catalogue order; the colour paints their seeded photos. */
const AREAS = [
  {
    key: 'kitchen',
    name: 'Kitchen',
    description: 'Work surfaces, hobs and sinks',
    colour: [0x2e, 0x7d, 0x32],
  },
  {
    key: 'coldroom',
    name: 'Cold room',
    description: 'Shelves, floor and door seals',
    colour: [0x15, 0x65, 0xc0],
  },
  {
    key: 'dishwash',
    name: 'Dishwashing area',
    description: 'Machine, racks and drains',
    colour: [0x6a, 0x1b, 0x9a],
  },
  {
    key: 'terrace',
    name: 'Terrace',
    description: 'Closed for the season',
    colour: [0xe6, 0x51, 0x00],
    inactive: true,
  },
];

/**
 * @typedef {{ name: string, products: string, frequency: string, method: string, assignedRoles: string, frequencyNote?: string,
 *   inactive?: boolean }} PlanLine
 */

/** @type {PlanLine[]} */
const PLAN = [
  {
    name: 'Work surfaces',
    products: 'Degreaser, then food-safe sanitiser',
    frequency: 'after_service',
    method: 'Scrape, wash, rinse, sanitise, air-dry',
    assignedRoles: 'Kitchen team',
  },
  {
    name: 'Floors',
    products: 'Alkaline detergent',
    frequency: 'daily',
    method: 'Sweep, mop, squeegee to the drains',
    assignedRoles: 'Closing cook',
  },
  {
    name: 'Cold room shelves',
    products: 'Food-safe sanitiser',
    frequency: 'weekly',
    method: 'Empty, wash, sanitise, refill by date',
    assignedRoles: 'Chef de partie',
  },
  {
    name: 'Extractor hood filters',
    products: 'Degreaser',
    frequency: 'monthly',
    frequencyNote: 'First Monday',
    method: 'Soak the filters, rinse, refit',
    assignedRoles: 'Kitchen porter',
  },
  {
    name: 'Dishwasher',
    products: 'Descaler',
    frequency: 'daily',
    method: 'Drain, clean the filters, descale',
    assignedRoles: 'Kitchen porter',
  },
  {
    name: 'Slicer',
    products: 'Sanitiser',
    frequency: 'after_service',
    method: 'Unplug, dismantle, wash, sanitise',
    assignedRoles: 'Whoever used it',
  },
  {
    name: 'Waste bins',
    products: 'Disinfectant',
    frequency: 'as_needed',
    method: 'Empty, wash, disinfect, dry',
    assignedRoles: 'Kitchen porter',
  },
  {
    name: 'Vacuum packer',
    products: 'Sanitiser wipes',
    frequency: 'before_storage',
    method: 'Wipe the seal bar and the chamber',
    assignedRoles: 'Cook',
  },
];

/** Days back of each plan line's completions. */
const COMPLETED_DAYS_BACK = [[1, 2, 3, 5], [1, 2, 3], [3, 10, 17], [40], [0, 1, 2], [1], [6], [4]];

/**
 * The central kitchen's full plan goes on past the eight common lines, long enough for a
 * register of three printed pages: [name, products, frequency, method, who, note].
 * @type {Array<[string, string, string, string, string, string?]>}
 */
const CENTRAL_EXTRA_PLAN = [
  [
    'Hand-wash basins',
    'Cream cleanser, sanitiser',
    'daily',
    'Scrub the bowl and taps, rinse, refill soap and towels',
    'Closing cook',
  ],
  [
    'Door handles and switches',
    'Sanitiser wipes',
    'daily',
    'Wipe every handle, push plate and switch',
    'Kitchen porter',
    'Twice a day',
  ],
  [
    'Chopping boards',
    'Detergent, then dishwasher at 82 °C',
    'after_service',
    'Scrub, wash in the machine, store upright to dry',
    'Whoever used it',
  ],
  [
    'Knives and utensils',
    'Detergent, sanitiser',
    'after_service',
    'Wash, rinse, sanitise, air-dry on the rack',
    'Whoever used it',
  ],
  [
    'Hobs and burners',
    'Degreaser',
    'after_service',
    'Remove the grates, degrease, rinse, refit',
    'Line cook',
  ],
  [
    'Griddle',
    'Griddle stone, oil',
    'after_service',
    'Scrape while warm, stone, wipe, oil lightly',
    'Line cook',
  ],
  [
    'Fryer surroundings',
    'Degreaser',
    'daily',
    'Degrease the splash-back and the floor in front',
    'Closing cook',
  ],
  [
    'Combination oven',
    'Oven cleaner tablets',
    'daily',
    'Run the cleaning cycle, wipe the door seal',
    'Sous-chef',
  ],
  ['Microwave', 'Sanitiser', 'daily', 'Wipe inside and the turntable, leave the door open', 'Kitchen team'],
  ['Salamander grill', 'Degreaser', 'weekly', 'Remove the tray, soak, degrease the chamber', 'Line cook'],
  ['Bain-marie', 'Descaler', 'daily', 'Drain, descale, rinse, dry', 'Closing cook'],
  [
    'Food mixer and attachments',
    'Detergent, sanitiser',
    'after_service',
    'Dismantle, wash, sanitise, reassemble dry',
    'Pastry cook',
  ],
  [
    'Blender and stick blender',
    'Detergent',
    'after_service',
    'Run with warm water and detergent, rinse, dry',
    'Whoever used it',
  ],
  ['Scales', 'Sanitiser wipes', 'daily', 'Wipe the plate and the keys', 'Kitchen team'],
  [
    'Probe thermometers',
    'Probe wipes',
    'after_service',
    'Wipe the probe before and after each use',
    'Whoever used it',
  ],
  [
    'Reach-in fridges',
    'Food-safe sanitiser',
    'weekly',
    'Empty, wash shelves and seals, sanitise, refill by date',
    'Chef de partie',
  ],
  [
    'Freezers',
    'Food-safe sanitiser',
    'monthly',
    'Defrost, wash, sanitise, dry before refilling',
    'Chef de partie',
    'Last Tuesday',
  ],
  ['Blast chiller', 'Food-safe sanitiser', 'weekly', 'Wash the chamber and the probe, sanitise', 'Sous-chef'],
  [
    'Ice machine',
    'Descaler, sanitiser',
    'monthly',
    'Empty, descale, sanitise, discard the first batch',
    'Kitchen porter',
  ],
  [
    'Dry store shelves',
    'Detergent',
    'weekly',
    'Clear, wipe, check for pests, refill by date',
    'Kitchen porter',
  ],
  [
    'Walls and splash-backs',
    'Alkaline detergent',
    'weekly',
    'Wash from the top down, rinse, squeegee',
    'Kitchen porter',
  ],
  [
    'Ceiling and lights',
    'Detergent',
    'monthly',
    'Dust, wash the diffusers, check for flaking paint',
    'Maintenance',
  ],
  [
    'Floor drains and gullies',
    'Drain cleaner, disinfectant',
    'daily',
    'Lift the grates, remove debris, flush, disinfect',
    'Closing cook',
  ],
  [
    'Grease trap',
    'Enzyme dosing',
    'monthly',
    'Have it emptied and log the ticket',
    'Head chef',
    'Contractor visit',
  ],
  [
    'Extraction ducts',
    'Specialist cleaning',
    'as_needed',
    'Contractor clean and certificate filed',
    'Head chef',
    'At least once a year',
  ],
  [
    'Pot-wash sinks',
    'Detergent, sanitiser',
    'after_service',
    'Drain, scrub, rinse, sanitise',
    'Kitchen porter',
  ],
  ['Dishwasher racks', 'Descaler', 'weekly', 'Soak, scrub, rinse', 'Kitchen porter'],
  ['Trolleys', 'Sanitiser', 'daily', 'Wipe shelves and handles, check the wheels', 'Kitchen team'],
  ['Service pass', 'Sanitiser', 'after_service', 'Clear, wipe, sanitise, dry', 'Head chef'],
  ['Heat lamps', 'Glass cleaner', 'weekly', 'Wipe the guards once cold', 'Line cook'],
  [
    'Vegetable prep sink',
    'Detergent, sanitiser',
    'after_service',
    'Remove peelings, scrub, rinse, sanitise',
    'Commis',
  ],
  [
    'Fish and meat area',
    'Chlorinated sanitiser',
    'after_service',
    'Scrape, wash, sanitise with 10 minutes contact',
    'Butcher',
  ],
  [
    'Allergen prep station',
    'Detergent, sanitiser',
    'before_storage',
    'Wash and sanitise before free-from production',
    'Allergen lead',
  ],
  [
    'Staff changing room',
    'Disinfectant',
    'daily',
    'Empty the bins, mop, disinfect the bench',
    'Kitchen porter',
  ],
  [
    'Staff toilets',
    'Toilet disinfectant',
    'daily',
    'Clean the bowl, seat, taps and floor, refill',
    'Kitchen porter',
    'Twice a day',
  ],
  [
    'Delivery area',
    'Alkaline detergent',
    'weekly',
    'Sweep, wash, check the door strip curtain',
    'Storekeeper',
  ],
];

/**
 * @param {[string, string, string, string, string, string?]} line @param {number} i
 * @returns {PlanLine}
 */
function extraLine([name, products, frequency, method, assignedRoles, frequencyNote], i) {
  // The old pastry oven stays in the plan, switched off.
  return {
    name,
    products,
    frequency,
    method,
    assignedRoles,
    ...(frequencyNote ? { frequencyNote } : {}),
    ...(i === 9 ? { inactive: true } : {}),
  };
}

/** The oldest proofs of the weekly and monthly lines predate the photo rule. @param {number} index @param {number} daysBack */
const withoutPhoto = (index, daysBack) =>
  (index === 2 && daysBack === 17) || (index === 3 && daysBack === 40);

/**
 * Mid-morning of a past day (Paris time in winter and summer alike); for today, the moment of
 * seeding, which is never ahead of the clock.
 * @param {string} day @param {number} [daysBack]
 */
const morningOf = (day, daysBack = 1) => (daysBack === 0 ? new Date().toISOString() : `${day}T07:30:00.000Z`);

/** @param {string} key */
const photoUrlOf = (key) => `/api/uploads/download?key=${encodeURIComponent(key)}`;

/** Every seeded photo key with the colour it is drawn in. @type {Map<string, number[]>} */
const seededPhotos = new Map();

/** @param {string} key @param {number[]} colour */
function seededPhoto(key, colour) {
  seededPhotos.set(key, colour);
  return { photoUrl: photoUrlOf(key), photoS3Key: key };
}

/**
 * One check of a branch on a day: every active area, one photo (two on every third day), and a
 * finding in the cold room every sixth day.
 * @param {typeof BRANCHES[number]} branch @param {string} day @param {number} daysBack
 */
function checkOf(branch, day, daysBack) {
  const id = `cle-${branch.code}-${day}`;
  const finding = daysBack % 6 === 3;
  const items = AREAS.filter((a) => !a.inactive).map((area, i) => {
    const compliant = !(finding && area.key === 'coldroom');
    const photos = Array.from({ length: daysBack % 3 === 0 ? 2 : 1 }, (_, j) => ({
      id: `${id}-i${i}-p${j}`,
      ...seededPhoto(`cleanliness/seed-${branch.code}-${day}/item-${i}/photo-${j}.jpg`, area.colour),
    }));
    return {
      id: `${id}-i${i}`,
      cleanlinessAreaId: `area-${branch.code}-${area.key}`,
      areaName: area.name,
      isCompliant: compliant,
      notes: compliant ? null : 'Door seal dirty: cleaned again and checked',
      photos,
    };
  });
  return {
    id,
    organizationId: branch.organizationId,
    branchId: branch.branchId,
    checkDate: day,
    recordedAt: morningOf(day, daysBack),
    recordedBy: null,
    recordedByName: branch.recorder,
    notes: daysBack % 7 === 4 ? 'Deep clean before the weekend' : null,
    clientLocalId: null,
    createdAt: morningOf(day, daysBack),
    items,
  };
}

/** @param {DevState} state */
export function seedCleanliness(state) {
  seededPhotos.clear();
  /** @type {DevRecord[]} */
  const areas = [];
  const records = [];
  /** @type {DevRecord[]} */
  const planItems = [];
  /** @type {DevRecord[]} */
  const completions = [];
  for (const branch of BRANCHES) {
    const today = todayOf(state, branch.organizationId);
    AREAS.forEach((area, index) =>
      areas.push({
        id: `area-${branch.code}-${area.key}`,
        organizationId: branch.organizationId,
        branchId: branch.branchId,
        name: area.name,
        description: area.description,
        isActive: !area.inactive,
        sortOrder: index,
        createdAt: morningOf(addDays(today, -30)),
      }),
    );
    for (const daysBack of branch.days) records.push(checkOf(branch, addDays(today, -daysBack), daysBack));
    const plan = branch.code === 'cen' ? [...PLAN, ...CENTRAL_EXTRA_PLAN.map(extraLine)] : PLAN;
    plan.forEach(({ inactive = false, ...line }, index) => {
      const itemId = `plan-${branch.code}-${index + 1}`;
      planItems.push({
        id: itemId,
        organizationId: branch.organizationId,
        branchId: branch.branchId,
        protocolNumber: String(index + 1),
        frequencyNote: null,
        ...line,
        sortOrder: index,
        isActive: !inactive,
        createdAt: morningOf(addDays(today, -60)),
      });
      // The extra lines were done once, a week ago; the common ones have their own history.
      for (const daysBack of COMPLETED_DAYS_BACK[index] ?? (inactive ? [] : [7])) {
        const day = addDays(today, -daysBack);
        const key = `cleanliness-plan/seed-${branch.code}-${index + 1}-${day}/photo.jpg`;
        completions.push({
          id: `plan-done-${branch.code}-${index + 1}-${day}`,
          organizationId: branch.organizationId,
          branchId: branch.branchId,
          planItemId: itemId,
          itemName: line.name,
          completedOn: day,
          // Proofs before photos were required carry none.
          ...(withoutPhoto(index, daysBack)
            ? { photoUrl: '', photoS3Key: '' }
            : seededPhoto(key, [0x01, 0x55, 0xaf])),
          notes: daysBack === 3 && index === 2 ? 'Shelf brackets scrubbed too' : null,
          recordedByName: branch.recorder,
          clientLocalId: null,
          createdAt: morningOf(day, daysBack),
        });
      }
    });
  }
  state.collections[CLEANLINESS_COLLECTIONS.areas] = areas;
  state.collections[CLEANLINESS_COLLECTIONS.records] = records;
  state.collections[CLEANLINESS_COLLECTIONS.planItems] = planItems;
  state.collections[CLEANLINESS_COLLECTIONS.completions] = completions;
}

/** @type {Map<string, Buffer>} */
const pngByColour = new Map();

/**
 * Puts the seeded photos into the object store when a reset emptied it (the store is cleared
 * after the seeders run, so this happens on the first cleaning request instead).
 * @param {DevState} state
 */
export function ensureSeededPhotos(state) {
  const store = objectStoreOf(state);
  if (!store || seededPhotos.size === 0) return;
  const [firstKey] = seededPhotos.keys();
  if (store.objects.has(firstKey)) return;
  const organizationOf = (/** @type {string} */ key) =>
    key.includes('seed-oth') ? OTHER_ORG_ID : DEMO_ORG_ID;
  for (const [key, colour] of seededPhotos) {
    const name = colour.join(',');
    let bytes = pngByColour.get(name);
    if (!bytes) {
      // A soft diagonal wash of the area's colour, so the tiles read as photos of something.
      bytes = rgbPng(96, 96, (x, y) => colour.map((c) => c + ((255 - c) * (x + y)) / 384));
      pngByColour.set(name, bytes);
    }
    store.objects.set(key, {
      bytes,
      contentType: 'image/png',
      organizationId: organizationOf(key),
      storedAt: new Date().toISOString(),
    });
  }
}
