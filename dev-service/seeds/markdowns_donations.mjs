// Markdowns and donations demo data: three donation partners of the demo organization (one with
// an agreement in force, one whose agreement has expired, one without an agreement date, so
// without verdict), a donation agreement in force for the central kitchen and an expired one for
// the harbour bistro (whose donations are therefore blocked), and a week of events in both
// branches, relative to the moment of seeding: losses, waste, donations, a supplier return still
// pending and one donation to the expired partner that breaks the donation policy. Behind that
// week, two months of older events of every type and reason, and supplier returns in each
// follow-up state with their credits.
import { addDays, todayOf } from '../lib/work_day.mjs';
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID, DEMO_ORG_ID } from '../seed.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

export const MD_EVENTS = 'markdownEvents';
export const MD_ASSOCIATIONS = 'donationAssociations';
export const MD_AGREEMENTS = 'garotAgreements';

/** The non-conformity the seeded policy violation links to (made on first use, see the routes). */
export const SEED_VIOLATION_NC_ID = 'nc-md-seed-violation';

const HOUR = 3_600_000;
/** @type {Record<string, string>} */
const BRANCH_NAMES = { [BRANCH_CENTRAL_ID]: 'Central Kitchen', [BRANCH_HARBOUR_ID]: 'Harbour Bistro' };

/**
 * @param {string} branchId @param {number} hoursAgo @param {number} n @param {DevRecord} fields
 * @param {number} now
 */
function event(branchId, hoursAgo, n, fields, now) {
  const recordedAt = new Date(now - hoursAgo * HOUR).toISOString();
  const byEmployee = branchId === BRANCH_CENTRAL_ID && n % 2 === 0;
  return {
    id: `md-seed-${String(n).padStart(2, '0')}`,
    organizationId: DEMO_ORG_ID,
    branchId,
    branchName: BRANCH_NAMES[branchId],
    recordedByUserId: byEmployee ? 'user-employee' : 'user-manager',
    recordedByName: byEmployee ? 'Emma Employee' : 'Marc Manager',
    unit: 'kg',
    replacementReceived: false,
    recordedAt,
    createdAt: recordedAt,
    updatedAt: recordedAt,
    clientLocalId: null,
    ...fields,
  };
}

/** Products of the older events by type, with their unit and unit cost. */
const OLDER_PRODUCTS = Object.freeze({
  markdown: [
    ['Yoghurt pots', 'unit', 0.6],
    ['Vegetable soup', 'L', 3.2],
    ['Quiche lorraine', 'kg', 9],
  ],
  waste: [
    ['Beef stew', 'kg', 12],
    ['Salad mix', 'kg', 4.5],
    ['Fish pie', 'unit', 5.5],
  ],
  donation: [
    ['Bread rolls', 'kg', 2.8],
    ['Chocolate mousse', 'unit', 1.9],
  ],
  supplier_return: [
    ['Cream 35 %', 'L', 4.1],
    ['Salmon fillets', 'kg', 19.25],
  ],
});
const OLDER_REASONS = Object.freeze([
  'expired',
  'damaged',
  'preparation_mistake',
  'overproduction',
  'cold_chain_issue',
  'quality_issue',
  'customer_return',
  'packaging_issue',
  'product_recall',
  'other',
  'delivery_error',
  'wrong_quantity',
]);
const OLDER_TYPES = Object.freeze(
  /** @type {const} */ (['markdown', 'waste', 'donation', 'markdown', 'waste', 'supplier_return']),
);
/** The follow-up of the older returns, in turn: none of them is still pending. */
const OLDER_RETURNS = Object.freeze([
  { returnStatus: 'sent_to_supplier', creditAmount: null, replacementReceived: false, creditNotes: null },
  {
    returnStatus: 'credit_received',
    creditAmount: 24.6,
    replacementReceived: false,
    creditNotes: 'Credit note CN-4410',
  },
  {
    returnStatus: 'replacement_received',
    creditAmount: null,
    replacementReceived: true,
    creditNotes: 'Replaced on the next delivery',
  },
  {
    returnStatus: 'closed',
    creditAmount: 15,
    replacementReceived: true,
    creditNotes: 'Settled with the rep',
  },
]);

/**
 * Older events, from eight to sixty days back, alternating branches: every type and reason, the
 * donations of the kitchen to its partner in force, the returns in each follow-up state.
 * @param {number} now
 */
function olderEvents(now) {
  const events = [];
  /** @type {Record<string, number>} */
  const seen = { markdown: 0, waste: 0, donation: 0, supplier_return: 0 };
  let reasons = 0;
  for (let i = 0; i < 36; i++) {
    const type = OLDER_TYPES[i % OLDER_TYPES.length];
    const nth = seen[type]++;
    const isDonation = type === 'donation';
    const isReturn = type === 'supplier_return';
    const branchId = isDonation || i % 4 !== 1 ? BRANCH_CENTRAL_ID : BRANCH_HARBOUR_ID;
    const products = OLDER_PRODUCTS[type];
    const [productLabel, unit, unitCost] = products[nth % products.length];
    const reasonCode = isReturn
      ? ['damaged', 'quality_issue', 'delivery_error', 'wrong_quantity'][nth % 4]
      : OLDER_REASONS[reasons++ % OLDER_REASONS.length];
    const hoursAgo = (8 + Math.floor((i * 52) / 36)) * 24 + (i % 5) * 3;
    const quantity = unit === 'unit' ? 2 + (i % 4) * 3 : 1 + (i % 4) * 1.5;
    /** @type {DevRecord} */
    const fields = { eventType: type, productLabel, quantity, unit, reasonCode };
    if (i % 2 === 0) fields.unitCost = unitCost;
    if (reasonCode === 'other') fields.reason = 'Spilled during service';
    if (isDonation) {
      Object.assign(fields, {
        associationId: 'assoc-seed-restos',
        associationName: 'Solidarity Kitchens',
        garotAgreementId: 'garot-seed-central',
        garotAgreementLabel: 'Donation agreement 2026',
        departureTemp: 4,
      });
    }
    if (isReturn) {
      Object.assign(fields, {
        supplierName: nth % 2 === 0 ? 'Dairy Valley' : 'North Sea Fish',
        lotNumber: `LOT-${300 + i}`,
        returnDate: new Date(now - hoursAgo * HOUR).toISOString().slice(0, 10),
        unitCost,
        ...OLDER_RETURNS[nth % OLDER_RETURNS.length],
      });
    }
    events.push(event(branchId, hoursAgo, 11 + i, fields, now));
  }
  return events;
}

/** The central kitchen's recent events. @param {number} now @param {string} today */
function centralEvents(now, today) {
  const c = BRANCH_CENTRAL_ID;
  return [
    event(
      c,
      3,
      1,
      {
        eventType: 'markdown',
        productLabel: 'Vegetable soup',
        quantity: 2.5,
        unit: 'L',
        reasonCode: 'expired',
        unitCost: 3.2,
      },
      now,
    ),
    event(
      c,
      9,
      2,
      {
        eventType: 'waste',
        productLabel: 'Beef stew',
        quantity: 1.2,
        reasonCode: 'overproduction',
        comment: 'Left over from the lunch service',
        estimatedValue: 14.4,
      },
      now,
    ),
    event(
      c,
      27,
      3,
      {
        eventType: 'donation',
        productLabel: 'Chocolate mousse',
        quantity: 12,
        unit: 'unit',
        reasonCode: 'overproduction',
        associationId: 'assoc-seed-restos',
        associationName: 'Solidarity Kitchens',
        garotAgreementId: 'garot-seed-central',
        garotAgreementLabel: 'Donation agreement 2026',
        departureTemp: 3.5,
      },
      now,
    ),
    event(
      c,
      50,
      4,
      {
        eventType: 'supplier_return',
        productLabel: 'Cream 35 %',
        quantity: 6,
        unit: 'L',
        reasonCode: 'cold_chain_issue',
        supplierName: 'Dairy Valley',
        lotNumber: 'DV-2291',
        expiryDate: addDays(today, 4),
        returnDate: addDays(today, -2),
        returnStatus: 'pending',
        unitCost: 4.1,
        comment: 'Delivered at 9 °C',
      },
      now,
    ),
    event(
      c,
      75,
      5,
      {
        eventType: 'donation',
        productLabel: 'Bread rolls',
        quantity: 3,
        reasonCode: 'expired',
        associationId: 'assoc-seed-harbour-bank',
        associationName: 'Harbour Food Bank',
        departureTemp: 18,
        nonConformityId: SEED_VIOLATION_NC_ID,
      },
      now,
    ),
    event(
      c,
      98,
      6,
      {
        eventType: 'markdown',
        productLabel: 'House dressing',
        quantity: 1,
        unit: 'L',
        reasonCode: 'packaging_issue',
        reason: 'Bottle cracked',
      },
      now,
    ),
    event(
      c,
      122,
      7,
      {
        eventType: 'waste',
        productLabel: 'Salad mix',
        quantity: 0.8,
        reasonCode: 'other',
        reason: 'Dropped during prep',
      },
      now,
    ),
    event(
      c,
      140,
      8,
      {
        eventType: 'supplier_return',
        productLabel: 'Salmon fillets',
        quantity: 2,
        reasonCode: 'quality_issue',
        supplierName: 'North Sea Fish',
        lotNumber: 'NSF-118',
        returnDate: addDays(today, -6),
        returnStatus: 'credit_received',
        creditAmount: 38.5,
        creditNotes: 'Credit note CN-4471',
      },
      now,
    ),
  ];
}

/** @param {DevState} state */
export function seedMarkdownsDonations(state) {
  const today = todayOf(state, DEMO_ORG_ID);
  const now = Date.now();
  const seededAt = new Date(now - 30 * 24 * HOUR).toISOString();
  state.collections[MD_ASSOCIATIONS] = [
    {
      id: 'assoc-seed-restos',
      organizationId: DEMO_ORG_ID,
      name: 'Solidarity Kitchens',
      contactName: 'Claire Martin',
      contactPhone: '+33 1 23 45 67 89',
      contactEmail: 'claire@solidarity-kitchens.test',
      agreementDocumentUrl: '/markdowns-donations/associations/solidarity-kitchens-agreement.pdf',
      agreementDocumentS3Key: 'markdowns-donations/associations/solidarity-kitchens-agreement.pdf',
      agreementExpiry: addDays(today, 300),
      isActive: true,
      createdAt: seededAt,
      updatedAt: seededAt,
    },
    {
      id: 'assoc-seed-harbour-bank',
      organizationId: DEMO_ORG_ID,
      name: 'Harbour Food Bank',
      contactName: 'Yann Le Gall',
      contactPhone: null,
      contactEmail: 'contact@harbour-food-bank.test',
      agreementDocumentUrl: null,
      agreementDocumentS3Key: null,
      agreementExpiry: addDays(today, -20),
      isActive: true,
      createdAt: seededAt,
      updatedAt: seededAt,
    },
    {
      id: 'assoc-seed-neighbours',
      organizationId: DEMO_ORG_ID,
      name: 'Neighbourhood Baskets',
      contactName: '',
      contactPhone: null,
      contactEmail: null,
      agreementDocumentUrl: null,
      agreementDocumentS3Key: null,
      agreementExpiry: null,
      isActive: true,
      createdAt: seededAt,
      updatedAt: seededAt,
    },
  ];
  state.collections[MD_AGREEMENTS] = [
    {
      id: 'garot-seed-central',
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_CENTRAL_ID,
      branchName: BRANCH_NAMES[BRANCH_CENTRAL_ID],
      documentLabel: 'Donation agreement 2026',
      validFrom: addDays(today, -60),
      validTo: addDays(today, 305),
      documentUrl: null,
      documentS3Key: null,
      isActive: true,
      createdAt: seededAt,
      updatedAt: seededAt,
    },
    {
      id: 'garot-seed-harbour-old',
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_HARBOUR_ID,
      branchName: BRANCH_NAMES[BRANCH_HARBOUR_ID],
      documentLabel: 'Donation agreement 2025',
      validFrom: addDays(today, -400),
      validTo: addDays(today, -35),
      documentUrl: null,
      documentS3Key: null,
      isActive: true,
      createdAt: seededAt,
      updatedAt: seededAt,
    },
  ];
  const h = BRANCH_HARBOUR_ID;
  state.collections[MD_EVENTS] = [
    ...centralEvents(now, today),
    event(
      h,
      6,
      9,
      { eventType: 'waste', productLabel: 'Fish pie', quantity: 4, unit: 'unit', reasonCode: 'expired' },
      now,
    ),
    event(
      h,
      60,
      10,
      {
        eventType: 'markdown',
        productLabel: 'Seafood risotto',
        quantity: 1.5,
        reasonCode: 'preparation_mistake',
      },
      now,
    ),
    ...olderEvents(now),
  ];
}
