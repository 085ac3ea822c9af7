// Demo product recalls: a manual recall of chicken (lot L42) and an imported, serious one of
// raw-milk cheese; two matches awaiting review (cheese ↔ whole milk at Central Kitchen, 0.876;
// chicken at Harbour Bistro, 0.725) and the confirmed chicken match of Central Kitchen; Central Kitchen's tasks: one overdue and pending, one located; its history: 12 kg
// destroyed and one declared not found. The official notices an import brings in are here too.
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID, DEMO_ORG_ID } from '../seed.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 */

export const RECALLS = 'productRecalls';
export const MATCHES = 'productRecallMatches';
export const WITHDRAWALS = 'productRecallWithdrawals';
export const SETTINGS = 'productRecallSettings';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The official notices an import reads, each imported once per organization. None of them is
 * in the seed, so the first import brings all three.
 */
export const OFFICIAL_NOTICES = Object.freeze([
  {
    noticeId: 'notice-2291',
    title: 'Frozen garden peas — Listeria monocytogenes',
    productRef: 'PEA-2291',
    lotNumber: 'L2291',
    brand: 'Verdant Fields',
    reason: 'Listeria monocytogenes detected',
    risk: 'serious',
    officialLink: 'https://recalls.example.org/notices/2291',
  },
  {
    noticeId: 'notice-7781',
    title: 'Organic spelt semolina — ochratoxin above the limit',
    productRef: 'SPS-1000',
    lotNumber: 'B-7781',
    brand: 'Millstone',
    reason: 'Ochratoxin A above the regulatory limit',
    risk: 'moderate',
    officialLink: 'https://recalls.example.org/notices/7781',
  },
  {
    noticeId: 'notice-0425',
    title: 'Chocolate hazelnut spread — undeclared milk',
    productRef: 'CHS-350',
    lotNumber: '0425',
    brand: 'Noisette',
    reason: 'Undeclared allergen: milk',
    risk: 'moderate',
    officialLink: 'https://recalls.example.org/notices/0425',
  },
]);

/** @param {DevState} state */
export function seedProductRecalls(state) {
  const now = Date.now();
  const at = (/** @type {number} */ ms) => new Date(now + ms).toISOString();
  const manual = {
    id: 'recall-seed-chicken',
    organizationId: DEMO_ORG_ID,
    title: 'Chicken breast fillets — Salmonella',
    productRef: 'CHK-01',
    lotNumber: 'L42',
    brand: null,
    reason: 'Salmonella found in supplier checks',
    risk: null,
    officialLink: null,
    source: 'manual',
    noticeId: null,
    status: 'in_progress',
    createdByUserId: 'user-manager',
    createdAt: at(-6 * DAY),
  };
  const imported = {
    id: 'recall-seed-cheese',
    organizationId: DEMO_ORG_ID,
    title: 'Raw milk cheese — E. coli STEC',
    productRef: 'RMC-88',
    lotNumber: '2611',
    brand: 'Alpage',
    reason: 'Shiga toxin-producing E. coli',
    risk: 'serious',
    officialLink: 'https://recalls.example.org/notices/2611',
    source: 'import',
    noticeId: 'notice-2611',
    status: 'open',
    createdByUserId: null,
    createdAt: at(-2 * DAY),
  };
  const match = (/** @type {Record<string, unknown>} */ fields) => ({
    organizationId: DEMO_ORG_ID,
    branchId: BRANCH_CENTRAL_ID,
    ...fields,
  });
  const matches = [
    match({
      id: 'match-seed-milk',
      recallId: imported.id,
      productId: 'prod-whole-milk',
      matchedLabel: 'Whole milk',
      confidence: 0.876,
      status: 'pending',
      matchedAt: at(-2 * DAY + HOUR),
    }),
    match({
      id: 'match-seed-chicken-harbour',
      recallId: manual.id,
      branchId: BRANCH_HARBOUR_ID,
      productId: 'prod-chicken-breast',
      matchedLabel: 'Chicken breast',
      confidence: 0.725,
      status: 'pending',
      matchedAt: at(-5 * DAY),
    }),
    match({
      id: 'match-seed-chicken',
      recallId: manual.id,
      productId: 'prod-chicken-breast',
      matchedLabel: 'Chicken breast',
      confidence: 1,
      status: 'confirmed',
      matchedAt: at(-6 * DAY + HOUR),
    }),
  ];
  const withdrawal = (/** @type {Record<string, unknown>} */ fields) => ({
    organizationId: DEMO_ORG_ID,
    branchId: BRANCH_CENTRAL_ID,
    matchId: 'match-seed-chicken',
    recallId: manual.id,
    matchedLabel: 'Chicken breast',
    notes: null,
    quantity: null,
    photoUrl: null,
    photoS3Key: null,
    destination: null,
    notFoundReason: null,
    finishedAt: null,
    ...fields,
  });
  const withdrawals = [
    withdrawal({
      id: 'withdrawal-seed-overdue',
      status: 'pending',
      createdAt: at(-4 * DAY),
      dueAt: at(-2 * DAY),
    }),
    withdrawal({
      id: 'withdrawal-seed-located',
      recallId: imported.id,
      matchId: 'match-seed-milk-earlier',
      matchedLabel: 'Whole milk',
      status: 'located',
      createdAt: at(-HOUR * 20),
      dueAt: at(HOUR * 28),
    }),
    withdrawal({
      id: 'withdrawal-seed-destroyed',
      status: 'completed',
      createdAt: at(-6 * DAY),
      dueAt: at(-4 * DAY),
      finishedAt: at(-5 * DAY),
      quantity: 12,
      destination: 'destroyed',
      notes: 'Whole lot L42 binned and logged',
    }),
    withdrawal({
      id: 'withdrawal-seed-not-found',
      recallId: imported.id,
      matchedLabel: 'Whole milk',
      status: 'not_found',
      createdAt: at(-3 * DAY),
      dueAt: at(-DAY),
      finishedAt: at(-2 * DAY - HOUR),
      notFoundReason: 'Lot 2611 never delivered to this kitchen',
    }),
  ];
  Object.assign(state.collections, {
    [RECALLS]: [manual, imported],
    [MATCHES]: matches,
    [WITHDRAWALS]: withdrawals,
    [SETTINGS]: [],
  });
}
