// Demo freezing data: the category rules "Meat", "Fish" (anisakis) and "Dairy"; 250 freeze
// records of the central kitchen (one without its label printed), so its log runs past one page;
// two open defrosts (one past its deadline) and a few closed ones; two anisakis treatments
// started 25 and 10 hours ago (the fishery lots they pick from are the fishery module's).
import {
  BRANCH_CENTRAL_ID,
  BRANCH_HARBOUR_ID,
  DEMO_ORG_ID,
  OTHER_ORG_ID,
  BRANCH_OTHER_ID,
} from '../seed.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

export const RULES = 'freezingCategoryRules';
export const FREEZES = 'freezeRecords';
export const DEFROSTS = 'defrostRecords';
export const ANISAKIS = 'anisakisRecords';

export const FREEZE_COUNT = 250;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// The temperature seed's equipment, by the names the records kept when they were made.
const FREEZER_ID = 'eq-cen-freezer-1';
const FREEZER_NAME = 'Freezer 1';
const FRIDGE_ID = 'eq-cen-fridge-1';
const FRIDGE_NAME = 'Fridge 1';

const rules = [
  {
    id: 'fdr-meat',
    categoryName: 'Meat',
    frozenShelfLifeDays: 180,
    defrostMaxDays: 2,
    requiresAnisakis: false,
  },
  {
    id: 'fdr-fish',
    categoryName: 'Fish',
    frozenShelfLifeDays: 90,
    defrostMaxDays: 1,
    requiresAnisakis: true,
  },
  {
    id: 'fdr-dairy',
    categoryName: 'Dairy',
    frozenShelfLifeDays: 60,
    defrostMaxDays: 3,
    requiresAnisakis: false,
  },
];

const products = [
  { productLabel: 'Beef mince', categoryName: 'Meat' },
  { productLabel: 'Salmon fillet', categoryName: 'Fish', lotRef: 'FL-2026-001' },
  { productLabel: 'Butter', categoryName: 'Dairy' },
  { productLabel: 'Chicken thighs', categoryName: 'Meat' },
  { productLabel: 'Cod loin', categoryName: 'Fish', lotRef: 'FL-2026-002' },
];

/** @param {DevState} state */
export function seedFreezingDefrosting(state) {
  const basis = freezingBasis(state);
  seedCategoryRules(state, basis);
  seedFreezes(state, basis);
  seedDefrosts(state, basis);
  seedTreatments(state, basis);
}

/**
 * What every part of the seed dates its records with.
 * @param {DevState} state
 */
function freezingBasis(state) {
  const now = Date.now();
  const today = todayOf(state, DEMO_ORG_ID);
  const at = (/** @type {number} */ ms) => new Date(ms).toISOString();
  return { now, today, at };
}

/** @typedef {ReturnType<typeof freezingBasis>} SeedBasis */

/**
 * The freezing rules per product category.
 * @param {DevState} state @param {SeedBasis} basis
 */
function seedCategoryRules(state, basis) {
  const { now, at } = basis;
  state.collections[RULES] = [
    ...rules.map((r) => ({
      ...r,
      organizationId: DEMO_ORG_ID,
      createdAt: at(now - 60 * DAY),
      updatedAt: at(now - 60 * DAY),
    })),
    {
      id: 'fdr-other-bread',
      categoryName: 'Bakery',
      frozenShelfLifeDays: 30,
      defrostMaxDays: 1,
      requiresAnisakis: false,
      organizationId: OTHER_ORG_ID,
      createdAt: at(now),
      updatedAt: at(now),
    },
  ];
}

/**
 * The freezes of the last days, a few a day.
 * @param {DevState} state @param {SeedBasis} basis
 */
function seedFreezes(state, basis) {
  const { now, today, at } = basis;

  /** @type {DevRecord[]} */
  const freezes = [];
  for (let i = 0; i < FREEZE_COUNT; i += 1) {
    const product = products[i % products.length];
    const rule = rules.find((r) => r.categoryName === product.categoryName);
    const frozenOn = addDays(today, -Math.floor(i / 3));
    const createdAt = at(now - i * 8 * HOUR);
    freezes.push({
      id: `fz-${String(i).padStart(3, '0')}`,
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_CENTRAL_ID,
      productLabel: product.productLabel,
      lotRef: product.lotRef ?? null,
      categoryName: product.categoryName,
      frozenOn,
      newUseBy: addDays(frozenOn, rule?.frozenShelfLifeDays ?? 90),
      // The newest record waits for its label.
      labelPrinted: i !== 0,
      freezerEquipmentId: i % 2 === 0 ? FREEZER_ID : null,
      equipmentName: i % 2 === 0 ? FREEZER_NAME : null,
      recordedByUserId: 'user-employee',
      recordedByName: 'Emma Employee',
      createdAt,
      updatedAt: createdAt,
    });
  }
  freezes.push({
    id: 'fz-other',
    organizationId: OTHER_ORG_ID,
    branchId: BRANCH_OTHER_ID,
    productLabel: 'Baguettes',
    lotRef: null,
    categoryName: 'Bakery',
    frozenOn: today,
    newUseBy: addDays(today, 30),
    labelPrinted: true,
    freezerEquipmentId: null,
    equipmentName: null,
    createdAt: at(now),
    updatedAt: at(now),
  });
  state.collections[FREEZES] = freezes;
}

/**
 * The defrosts, open and closed.
 * @param {DevState} state @param {SeedBasis} basis
 */
function seedDefrosts(state, basis) {
  const { now, at } = basis;

  const defrost = (/** @type {DevRecord} */ fields) => {
    const startedAt = at(now - fields.startedAgo);
    /** @type {DevRecord} */
    const record = {
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_CENTRAL_ID,
      lotRef: null,
      categoryName: null,
      fridgeEquipmentId: FRIDGE_ID,
      equipmentName: FRIDGE_NAME,
      outcome: 'open',
      closedAt: null,
      recordedByUserId: 'user-employee',
      recordedByName: 'Emma Employee',
      ...fields,
      startedAt,
      deadlineAt: at(now - fields.startedAgo + fields.maxDays * DAY),
      createdAt: startedAt,
      updatedAt: startedAt,
    };
    delete record.startedAgo;
    return record;
  };
  state.collections[DEFROSTS] = [
    defrost({
      id: 'df-open',
      productLabel: 'Chicken thighs',
      categoryName: 'Meat',
      maxDays: 2,
      startedAgo: 6 * HOUR,
    }),
    defrost({
      id: 'df-overdue',
      productLabel: 'Cod loin',
      lotRef: 'FL-2026-002',
      categoryName: 'Fish',
      maxDays: 1,
      startedAgo: 30 * HOUR,
    }),
    defrost({
      id: 'df-used-1',
      productLabel: 'Beef mince',
      categoryName: 'Meat',
      maxDays: 2,
      startedAgo: 4 * DAY,
      outcome: 'used',
      closedAt: at(now - 3 * DAY),
    }),
    defrost({
      id: 'df-used-2',
      productLabel: 'Butter',
      categoryName: 'Dairy',
      maxDays: 3,
      startedAgo: 6 * DAY,
      outcome: 'used',
      closedAt: at(now - 5 * DAY),
    }),
    defrost({
      id: 'df-used-3',
      productLabel: 'Salmon fillet',
      categoryName: 'Fish',
      maxDays: 1,
      startedAgo: 9 * DAY,
      outcome: 'used',
      closedAt: at(now - 9 * DAY + 20 * HOUR),
    }),
    defrost({
      id: 'df-discarded',
      productLabel: 'Chicken thighs',
      categoryName: 'Meat',
      maxDays: 2,
      startedAgo: 8 * DAY,
      outcome: 'discarded',
      closedAt: at(now - 5 * DAY),
    }),
    defrost({
      id: 'df-harbour',
      branchId: BRANCH_HARBOUR_ID,
      productLabel: 'Prawns',
      maxDays: 3,
      startedAgo: 2 * HOUR,
      fridgeEquipmentId: 'eq-har-fridge-1',
      equipmentName: 'Fridge 1',
    }),
  ];
}

/**
 * The anisakis treatments under way: one past its minimum time, one not yet.
 * @param {DevState} state @param {SeedBasis} basis
 */
function seedTreatments(state, basis) {
  const { now, at } = basis;

  const treatment = (/** @type {DevRecord} */ fields) => {
    const startedAt = at(now - fields.startedAgo);
    /** @type {DevRecord} */
    const record = {
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_CENTRAL_ID,
      freezerEquipmentId: FREEZER_ID,
      equipmentName: FREEZER_NAME,
      minHours: 24,
      status: 'in_progress',
      endedAt: null,
      durationHours: null,
      recordedByUserId: 'user-employee',
      recordedByName: 'Emma Employee',
      ...fields,
      startedAt,
      createdAt: startedAt,
      updatedAt: startedAt,
    };
    delete record.startedAgo;
    return record;
  };
  state.collections[ANISAKIS] = [
    treatment({ id: 'an-ready', lotRef: 'FL-2026-010', productLabel: 'Bluefin tuna', startedAgo: 25 * HOUR }),
    treatment({ id: 'an-running', lotRef: 'FL-2026-011', productLabel: 'Herring', startedAgo: 10 * HOUR }),
  ];
}
