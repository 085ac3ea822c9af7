// Demo announcements: one for everyone from the owner, one per branch (the manager's for Central
// Kitchen, the owner's for Harbour Bistro), one an employee posted at Central Kitchen, and an older
// one the owner hid again.
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID, DEMO_ORG_ID } from '../seed.mjs';
import { collection } from '../lib/records.mjs';

export const ANNOUNCEMENTS = 'announcements';

const HOUR_MS = 3_600_000;

/** @param {import('../state.mjs').DevState} state */
export function seedAnnouncements(state) {
  const now = Date.now();
  const at = (/** @type {number} */ hours) => new Date(now - hours * HOUR_MS).toISOString();
  const rows = [
    [
      'ann-seed-everyone',
      null,
      true,
      'Allergen training on Monday',
      'Every team meets at 15:00 for the yearly allergen refresher. Bring your badge.',
      'user-owner',
      true,
      6,
    ],
    [
      'ann-seed-central',
      BRANCH_CENTRAL_ID,
      false,
      'New cold room door seal',
      'The seal of cold room 2 was replaced: close the door firmly and report any frost.',
      'user-manager',
      true,
      30,
    ],
    [
      'ann-seed-harbour',
      BRANCH_HARBOUR_ID,
      false,
      'Terrace opens Friday',
      'Terrace service starts Friday lunch; the extra fridge is switched on Thursday evening.',
      'user-owner',
      true,
      52,
    ],
    [
      'ann-seed-employee',
      BRANCH_CENTRAL_ID,
      false,
      'Spare aprons in the locker room',
      'I left clean aprons in the second locker for the weekend shift.',
      'user-employee',
      true,
      75,
    ],
    [
      'ann-seed-hidden',
      null,
      true,
      'Inspection visit postponed',
      'The hygiene inspection planned for this month is moved to next month.',
      'user-owner',
      false,
      400,
    ],
  ];
  const list = collection(state, ANNOUNCEMENTS);
  list.length = 0;
  for (const [id, branchId, allBranches, title, body, createdByUserId, isActive, hoursAgo] of rows) {
    list.push({
      id,
      organizationId: DEMO_ORG_ID,
      branchId,
      allBranches,
      title,
      body,
      createdByUserId,
      isActive,
      createdAt: at(/** @type {number} */ (hoursAgo)),
      updatedAt: at(/** @type {number} */ (hoursAgo)),
    });
  }
}
