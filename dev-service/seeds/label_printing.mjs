// The label catalogue and the label printers saved per branch. The catalogue is sent as stored,
// so the demo also carries what the client has to leave out: an inactive product and one
// without a name.
import {
  BRANCH_CENTRAL_ID,
  BRANCH_HARBOUR_ID,
  BRANCH_OTHER_ID,
  DEMO_ORG_ID,
  OTHER_ORG_ID,
} from '../seed.mjs';

/**
 * The three names are keys into `state.collections`, exported so that other modules can reach the
 * lists seeded below without repeating the strings.
 */
export const LABEL_PRODUCTS = 'labelPrintingProducts';
export const LABEL_PRINTERS = 'labelPrinters';
export const LABEL_PRINT_RECORDS = 'labelPrintRecords';

/** @param {import('../state.mjs').DevState} state */
export function seedLabelPrinting(state) {
  // Spread into each row of the demo organization; rows of the other organization write their own
  // `organizationId` instead.
  const demo = { organizationId: DEMO_ORG_ID };
  // Assigning a new array drops whatever the collection held before. Products carry no `branchId`,
  // so they belong to a whole organization. Optional fields vary on purpose: `sku` is filled,
  // empty or absent, and the Caesar dressing has no `isActive`, which reads as undefined, not
  // false.
  state.collections[LABEL_PRODUCTS] = [
    {
      id: 'lbl-chicken-stock',
      ...demo,
      name: 'Chicken stock',
      unit: 'l',
      sku: 'STK-CHK',
      expiryDays: 3,
      isActive: true,
    },
    {
      id: 'lbl-tomato-sauce',
      ...demo,
      name: 'Tomato sauce',
      unit: 'kg',
      sku: '',
      expiryDays: 5,
      isActive: true,
    },
    { id: 'lbl-creme-brulee', ...demo, name: 'Crème brûlée', unit: 'portion', expiryDays: 2, isActive: true },
    { id: 'lbl-caesar-dressing', ...demo, name: 'Caesar dressing', unit: 'l', sku: 'DRS-CAE', expiryDays: 4 },
    { id: 'lbl-cooked-rice', ...demo, name: 'Cooked rice', unit: 'kg', expiryDays: 1, isActive: true },
    {
      id: 'lbl-old-pesto',
      ...demo,
      name: 'Basil pesto (old recipe)',
      unit: 'kg',
      expiryDays: 7,
      isActive: false,
    },
    { id: 'lbl-unnamed', ...demo, name: '', unit: 'kg', expiryDays: 3, isActive: true },
    {
      id: 'lbl-other-dough',
      organizationId: OTHER_ORG_ID,
      name: 'Bread dough',
      unit: 'kg',
      expiryDays: 1,
      isActive: true,
    },
  ];
  // Unlike products, each printer belongs to one branch. The harbour branch's single printer has
  // `isDefault: false`, so that branch starts with no default.
  state.collections[LABEL_PRINTERS] = [
    {
      id: 'lpr-cen-brother',
      ...demo,
      branchId: BRANCH_CENTRAL_ID,
      name: 'Brother TD-2125N',
      host: '192.168.1.20',
      port: 9100,
      isDefault: true,
    },
    {
      id: 'lpr-har-office',
      ...demo,
      branchId: BRANCH_HARBOUR_ID,
      name: 'Office label',
      host: '192.168.2.30',
      port: 9100,
      isDefault: false,
    },
    {
      id: 'lpr-other-main',
      organizationId: OTHER_ORG_ID,
      branchId: BRANCH_OTHER_ID,
      name: 'Counter printer',
      host: '10.0.0.40',
      port: 631,
      isDefault: true,
    },
  ];
  // Starts as an empty array rather than undefined, so it can be read or appended to straight
  // after seeding.
  state.collections[LABEL_PRINT_RECORDS] = [];
}
