// The equipment register's own demo data, beside the cold and hot equipment that temperature
// monitoring seeds into the same collections: per branch a fryer category with one fryer, and
// an inactive category so reactivation can be tried.
import { collection } from '../lib/records.mjs';
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID, DEMO_ORG_ID } from '../seed.mjs';

/** @typedef {import('../lib/records.mjs').DevRecord} DevRecord */

/** The collections the register shares with temperature monitoring. */
export const EQUIPMENT = 'equipment';
export const EQUIPMENT_CATEGORIES = 'equipmentCategories';

const BRANCHES = [
  { branchId: BRANCH_CENTRAL_ID, code: 'cen' },
  { branchId: BRANCH_HARBOUR_ID, code: 'har' },
];

/** @param {Array<DevRecord>} list @param {DevRecord} record */
function addOnce(list, record) {
  if (!list.some((r) => r.id === record.id)) list.push(record);
}

/** @param {import('../state.mjs').DevState} state */
export function seedEquipment(state) {
  const categories = collection(state, EQUIPMENT_CATEGORIES);
  const equipment = collection(state, EQUIPMENT);
  for (const { branchId, code } of BRANCHES) {
    const base = { organizationId: DEMO_ORG_ID, branchId };
    addOnce(categories, { id: `cat-${code}-fryer`, ...base, name: 'Fryer', isActive: true });
    addOnce(categories, { id: `cat-${code}-dishwasher`, ...base, name: 'Dishwasher', isActive: false });
    addOnce(equipment, {
      id: `eq-${code}-fryer-1`,
      ...base,
      categoryId: `cat-${code}-fryer`,
      name: 'Fryer 1',
      assetTag: `FRY-${code.toUpperCase()}-01`,
      notes: 'Left of the pass',
      temperatureEquipmentType: null,
      usageHold: false,
      usageHoldReason: null,
      underMaintenance: false,
      maintenanceNote: null,
      maintenanceStartedAt: null,
      isActive: true,
    });
  }
}
