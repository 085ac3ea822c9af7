// Demo meal samples, per branch of the demo organization: retention settings, three samples
// awaiting destruction (one past its destroy-by day), a long destroyed history (more than one
// page) and this week's lunch and dinner menu made of the branch's production dishes. Days are
// counted from the organization's today, so the demo stays current.
import { addDays, mondayOfDay, todayOf } from '../lib/work_day.mjs';
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID, DEMO_ORG_ID } from '../seed.mjs';
import { SEED_DISHES } from './production.mjs';
import { SEED_PHOTOS_BASE64 } from './reception_photos.mjs';
import { defaultsOf, readSettingsDefinition } from '../lib/settings_definitions.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

export const MS_SETTINGS = 'mealSampleSettings';
/** A branch's retention and service hours, defined with the app. */
export const MS_DEFINITION = readSettingsDefinition(
  'meal sample',
  'src/features/meal_samples/data/models/meal_sample_settings.json',
);
/** What a branch that stored no settings keeps to. */
export const MS_DEFAULTS = defaultsOf(MS_DEFINITION);
export const MS_SAMPLES = 'mealSamples';
export const MS_MENU = 'mealSampleMenuDishes';
const SEEDED_OBJECTS = 'seededObjects';
const PHOTO_PREFIX = 'meal-samples/seed/';
const HISTORY_ROWS = 110;

const BRANCHES = [
  {
    branchId: BRANCH_CENTRAL_ID,
    branchName: 'Central Kitchen',
    code: 'cen',
    retentionDays: 5,
    fridge: { id: 'eq-cen-fridge-1', name: 'Fridge 1' },
    cook: { id: 'user-employee', name: 'Emma Employee' },
  },
  {
    branchId: BRANCH_HARBOUR_ID,
    branchName: 'Harbour Bistro',
    code: 'har',
    retentionDays: 7,
    fridge: { id: 'eq-har-fridge-1', name: 'Fridge 1' },
    cook: { id: 'user-harbour-cook', name: 'Hana Harbour' },
  },
];

export { mondayOfDay };

/** @param {string} branchId */
const activeDishesOf = (branchId) =>
  SEED_DISHES.filter((d) => d.branchId === branchId && d.isActive !== false);

/** @param {DevState} state */
export function seedMealSamples(state) {
  const today = todayOf(state, DEMO_ORG_ID);
  const now = Date.now();
  /** @type {DevRecord[]} */
  const settings = [];
  /** @type {DevRecord[]} */
  const samples = [];
  /** @type {DevRecord[]} */
  const menu = [];
  for (const b of BRANCHES) {
    settings.push({
      id: `ms-settings-${b.code}`,
      organizationId: DEMO_ORG_ID,
      branchId: b.branchId,
      retentionDays: b.retentionDays,
      samplesFridgeEquipmentId: b.fridge.id,
      samplesFridgeEquipmentName: b.fridge.name,
      lunchEndHour: MS_DEFAULTS.lunchEndHour,
      dinnerEndHour: MS_DEFAULTS.dinnerEndHour,
      createdAt: '2026-01-05T08:00:00.000Z',
      updatedAt: '2026-01-05T08:00:00.000Z',
    });
    const dishes = activeDishesOf(b.branchId);
    const photoKey = `${PHOTO_PREFIX}${b.code}-sample.jpg`;
    /**
     * @param {number} ago days before today of the service
     * @param {number} n
     * @param {boolean} destroyed
     */
    const sample = (ago, n, destroyed) => {
      const serviceDate = addDays(today, -ago);
      const serviceType = n % 2 === 0 ? 'lunch' : 'dinner';
      const sampledAt = new Date(
        now - ago * 86_400_000 - (serviceType === 'lunch' ? 10 : 4) * 3_600_000,
      ).toISOString();
      const destroyDue = addDays(serviceDate, b.retentionDays);
      const destroyedAt = destroyed
        ? new Date(Date.parse(sampledAt) + b.retentionDays * 86_400_000).toISOString()
        : null;
      return {
        id: `ms-${b.code}-${n}`,
        organizationId: DEMO_ORG_ID,
        branchId: b.branchId,
        branchName: b.branchName,
        recordedByUserId: b.cook.id,
        recordedByName: b.cook.name,
        serviceDate,
        serviceType,
        dishLabel: dishes[n % dishes.length].name,
        photoUrl: `/${photoKey}`,
        photoS3Key: photoKey,
        fridgeEquipmentId: b.fridge.id,
        fridgeEquipmentName: b.fridge.name,
        sampledAt,
        destroyDue,
        destroyedAt,
        destroyedByUserId: destroyed ? b.cook.id : null,
        destroyedByName: destroyed ? b.cook.name : null,
        destroyPhotoUrl: destroyed ? `/${photoKey}` : null,
        destroyPhotoS3Key: destroyed ? photoKey : null,
        nonConformityId: null,
        productionLotId: null,
        clientLocalId: null,
        createdAt: sampledAt,
        updatedAt: destroyedAt ?? sampledAt,
      };
    };
    // Awaiting destruction: today's lunch, two days ago, and one past its day.
    samples.push(sample(0, 0, false), sample(2, 1, false), sample(b.retentionDays + 2, 2, false));
    for (let i = 0; i < HISTORY_ROWS; i += 1)
      samples.push(sample(b.retentionDays + 3 + Math.floor(i / 2), 3 + i, true));

    const monday = mondayOfDay(today);
    for (let day = 0; day < 7; day += 1) {
      for (const [s, serviceType] of ['lunch', 'dinner'].entries()) {
        const picks =
          dishes.length === 0
            ? []
            : [
                dishes[(day + s) % dishes.length],
                ...(day % 3 === 0 ? [dishes[(day + s + 1) % dishes.length]] : []),
              ];
        for (const [sortOrder, d] of picks.entries()) {
          menu.push({
            id: `ms-menu-${b.code}-${day}-${serviceType}-${sortOrder}`,
            organizationId: DEMO_ORG_ID,
            branchId: b.branchId,
            serviceDate: addDays(monday, day),
            serviceType,
            dishLabel: d.name,
            photoUrl: d.photoUrl ?? null,
            photoS3Key: d.photoS3Key ?? null,
            productionDishId: d.id,
            sortOrder,
            createdAt: '2026-01-05T08:00:00.000Z',
          });
        }
      }
    }
  }
  state.collections[MS_SETTINGS] = settings;
  state.collections[MS_SAMPLES] = samples;
  state.collections[MS_MENU] = menu;
  const kept = (state.collections[SEEDED_OBJECTS] ?? []).filter(
    (o) => !String(o.key).startsWith(PHOTO_PREFIX),
  );
  state.collections[SEEDED_OBJECTS] = [
    ...kept,
    ...BRANCHES.map((b, i) => ({
      key: `${PHOTO_PREFIX}${b.code}-sample.jpg`,
      contentType: 'image/jpeg',
      organizationId: DEMO_ORG_ID,
      base64: SEED_PHOTOS_BASE64[i % SEED_PHOTOS_BASE64.length],
    })),
  ];
}
