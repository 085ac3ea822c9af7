// Demo allergens: one entry per production dish of both demo branches (the inactive lasagne's
// entry inactive too), and version 1 of the Central Kitchen's consumer display published from its
// active entries.
import { BRANCH_CENTRAL_ID, DEMO_ORG_ID } from '../seed.mjs';
import { SEED_DISHES } from './production.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

export const ALLERGEN_DISHES = 'allergenDishes';
export const ALLERGEN_DISPLAYS = 'allergenDisplays';

/** The fourteen regulated allergens in the order of every matrix. */
export const ALLERGEN_CODES = Object.freeze([
  'gluten',
  'crustaceans',
  'eggs',
  'fish',
  'peanuts',
  'soybeans',
  'milk',
  'nuts',
  'celery',
  'mustard',
  'sesame',
  'sulphites',
  'lupin',
  'molluscs',
]);

const SEEDED_AT = '2026-01-05T08:00:00.000Z';
const PUBLISHED_AT = '2026-03-07T13:05:00.000Z';

/** Production dish id, then what it contains and may contain. */
const entries = /** @type {const} */ ([
  ['dish-vegetable-soup', ['celery'], ['milk']],
  ['dish-beef-stew', ['celery', 'sulphites'], []],
  ['dish-chocolate-mousse', ['eggs', 'milk'], ['nuts', 'soybeans']],
  ['dish-house-dressing', ['mustard', 'sulphites'], []],
  ['dish-lasagne', ['gluten', 'milk', 'eggs', 'celery'], []],
  ['dish-fish-pie', ['fish', 'milk', 'gluten'], ['crustaceans', 'molluscs']],
  ['dish-seafood-risotto', ['crustaceans', 'molluscs', 'milk', 'celery'], ['fish']],
  ['dish-satay-skewers', ['peanuts', 'soybeans', 'sesame'], ['nuts']],
]);

/** What a published version freezes of an entry. @param {DevRecord} dish */
export function snapshotOf(dish) {
  return {
    id: dish.id,
    name: dish.name,
    description: dish.description ?? null,
    allergenCodes: [...dish.allergenCodes],
    mayContainCodes: [...dish.mayContainCodes],
    productionPhotoUrl: dish.productionPhotoUrl ?? null,
    productionPhotoS3Key: dish.productionPhotoS3Key ?? null,
  };
}

/** @param {DevState} state */
export function seedAllergens(state) {
  const dishes = entries.map(([productionDishId, contains, mayContain], index) => {
    const source = SEED_DISHES.find((d) => d.id === productionDishId);
    if (!source) throw new Error(`Unknown production dish ${productionDishId}`);
    return {
      id: `allergen-${productionDishId.replace(/^dish-/, '')}`,
      organizationId: DEMO_ORG_ID,
      branchId: source.branchId,
      name: source.name,
      description: source.description ?? null,
      allergenCodes: [...contains],
      mayContainCodes: [...mayContain],
      receptionProductId: null,
      productionDishId,
      productionPhotoUrl: source.photoUrl ?? null,
      productionPhotoS3Key: source.photoS3Key ?? null,
      isActive: source.isActive !== false,
      sortOrder: index,
      createdAt: SEEDED_AT,
      updatedAt: SEEDED_AT,
    };
  });
  state.collections[ALLERGEN_DISHES] = dishes;
  state.collections[ALLERGEN_DISPLAYS] = [
    {
      id: 'allergen-display-central-1',
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_CENTRAL_ID,
      version: 1,
      snapshot: dishes.filter((d) => d.branchId === BRANCH_CENTRAL_ID && d.isActive).map(snapshotOf),
      publishedAt: PUBLISHED_AT,
      publishedByUserId: 'user-manager',
      notes: 'Spring menu',
      createdAt: PUBLISHED_AT,
    },
  ];
}
