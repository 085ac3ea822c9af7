// Demo data the service starts with (and returns to on /__control/reset).
// Plain data: module issues add their organizations' equipment and records here.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The password of every demo account; DEMO_PASSWORD overrides it. */
export const DEFAULT_DEMO_PASSWORD = 'Demo-pass-2026';

/**
 * Accounts in the seed carry no password of their own; this one value serves them all.
 */
export function demoPassword() {
  // The environment is read on each call, so a variable set after this module loads still counts.
  // With || an empty variable falls back to the default as well, which ?? would not do.
  return process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

/**
 * Links the demo organization to its branches and users below, and to the records
 * seed_temperature.mjs builds. Use the constant rather than the text, so that a changed id stays
 * the same everywhere.
 */
export const DEMO_ORG_ID = 'org-demo';
/**
 * The second organization has one branch, its own owner and baker, and only five features, so its
 * data can be told apart from the demo organization's.
 */
export const OTHER_ORG_ID = 'org-other';
/**
 * Temperature record ids are not derived from this id or from the branch's code 'CEN':
 * seed_temperature.mjs pairs the branch with its own short code 'cen', giving ids such as
 * eq-cen-fridge-1.
 */
export const BRANCH_CENTRAL_ID = 'branch-demo-central';
/**
 * Belongs to the same organization as the Central Kitchen, so access by branch can differ inside
 * one organization: the owner lists both branches, the harbour cook only this one.
 */
export const BRANCH_HARBOUR_ID = 'branch-demo-harbour';
/**
 * Gets the same temperature equipment as the demo branches: four pieces with readings over 14
 * days, which makes 56 readings.
 */
export const BRANCH_OTHER_ID = 'branch-other-main';

/** Every feature key the client knows (written from the client's module list), all enabled for the demo organization. */
export const ALL_FEATURES = JSON.parse(
  readFileSync(
    path.join(
      path.dirname(fileURLToPath(import.meta.url)),
      '../src/features/org/domain/org_feature_keys.json',
    ),
    'utf8',
  ),
);

/**
 * References here are plain ids that nothing in this object checks. Where a user has a branchId,
 * it also appears in branchIds, and those branches belong to the user's organization; keep both
 * true when adding accounts. The owner, the auditor and the pool cook have branchIds alone, and
 * the super admin has no organization or branch. An isActive of false appears only on the former
 * employee. The id and full name of user-employee are repeated as text in the temperature
 * readings, so change them together. The demo organization's enabledFeatures is the ALL_FEATURES
 * array itself, not a copy.
 */
export const seed = {
  organizations: [
    {
      id: DEMO_ORG_ID,
      name: 'Demo Bistro Group',
      slug: 'demo-bistro',
      isActive: true,
      sector: 'restaurant',
      timezone: 'Europe/Paris',
      enabledFeatures: ALL_FEATURES,
      faceVerificationEnabled: true,
    },
    {
      id: OTHER_ORG_ID,
      name: 'Other Bakery',
      slug: 'other-bakery',
      isActive: true,
      sector: 'bakery',
      timezone: 'Europe/Paris',
      enabledFeatures: ['temperature', 'cleanliness', 'reception', 'traceability', 'attendance'],
      // Clocking here checks the position only.
      faceVerificationEnabled: false,
    },
  ],
  branches: [
    {
      id: BRANCH_CENTRAL_ID,
      organizationId: DEMO_ORG_ID,
      name: 'Central Kitchen',
      code: 'CEN',
      address: '12 Market Street',
    },
    {
      id: BRANCH_HARBOUR_ID,
      organizationId: DEMO_ORG_ID,
      name: 'Harbour Bistro',
      code: 'HAR',
      address: '3 Quay Road',
    },
    {
      id: BRANCH_OTHER_ID,
      organizationId: OTHER_ORG_ID,
      name: 'Other Bakery Main',
      code: 'OTH',
      address: '1 Mill Lane',
    },
  ],
  users: [
    {
      id: 'user-owner',
      email: 'owner@demo.test',
      fullName: 'Olivia Owner',
      role: 'owner',
      organizationId: DEMO_ORG_ID,
      branchIds: [BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID],
    },
    {
      id: 'user-manager',
      email: 'manager@demo.test',
      fullName: 'Marc Manager',
      role: 'branch_manager',
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_CENTRAL_ID,
      branchIds: [BRANCH_CENTRAL_ID],
    },
    {
      id: 'user-auditor',
      email: 'auditor@demo.test',
      fullName: 'Ada Auditor',
      role: 'auditor',
      organizationId: DEMO_ORG_ID,
      branchIds: [BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID],
    },
    {
      id: 'user-technical',
      email: 'technical@demo.test',
      fullName: 'Theo Technical',
      role: 'technical_manager',
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_CENTRAL_ID,
      branchIds: [BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID],
    },
    {
      id: 'user-employee',
      email: 'employee@demo.test',
      fullName: 'Emma Employee',
      role: 'employee',
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_CENTRAL_ID,
      branchIds: [BRANCH_CENTRAL_ID],
      hasRecordedHistory: true,
    },
    {
      id: 'user-device',
      email: 'device@demo.test',
      fullName: 'Central Kitchen Tablet',
      role: 'common_employee',
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_CENTRAL_ID,
      branchIds: [BRANCH_CENTRAL_ID],
    },
    // The team screens' cases: a manager of both branches, an employee with a profile photo, one
    // known only through branchIds, a switched-off account.
    {
      id: 'user-area-manager',
      email: 'area.manager@demo.test',
      fullName: 'Andrea Area',
      role: 'branch_manager',
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_CENTRAL_ID,
      branchIds: [BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID],
    },
    {
      id: 'user-harbour-cook',
      email: 'harbour.cook@demo.test',
      fullName: 'Hana Harbour',
      role: 'employee',
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_HARBOUR_ID,
      branchIds: [BRANCH_HARBOUR_ID],
      profilePhotoS3Key: 'employees/user-harbour-cook/profile.jpg',
    },
    {
      id: 'user-pool-cook',
      email: 'pool.cook@demo.test',
      fullName: 'Paul Pool',
      role: 'employee',
      organizationId: DEMO_ORG_ID,
      branchIds: [BRANCH_CENTRAL_ID],
    },
    // The rest of the Central Kitchen's planned staff.
    {
      id: 'user-line-cook',
      email: 'line.cook@demo.test',
      fullName: 'Leo Line',
      role: 'employee',
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_CENTRAL_ID,
      branchIds: [BRANCH_CENTRAL_ID],
    },
    {
      id: 'user-night-porter',
      email: 'night.porter@demo.test',
      fullName: 'Nora Night',
      role: 'employee',
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_CENTRAL_ID,
      branchIds: [BRANCH_CENTRAL_ID],
    },
    {
      id: 'user-former',
      email: 'former@demo.test',
      fullName: 'Fiona Former',
      role: 'employee',
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_CENTRAL_ID,
      branchIds: [BRANCH_CENTRAL_ID],
      isActive: false,
    },
    {
      id: 'user-superadmin',
      email: 'superadmin@demo.test',
      fullName: 'Sam Superadmin',
      role: 'super_admin',
      branchIds: [],
    },
    {
      id: 'user-other-owner',
      email: 'owner@other.test',
      fullName: 'Oscar Other',
      role: 'owner',
      organizationId: OTHER_ORG_ID,
      branchId: BRANCH_OTHER_ID,
      branchIds: [BRANCH_OTHER_ID],
    },
    {
      id: 'user-other-baker',
      email: 'baker@other.test',
      fullName: 'Bea Baker',
      role: 'employee',
      organizationId: OTHER_ORG_ID,
      branchId: BRANCH_OTHER_ID,
      branchIds: [BRANCH_OTHER_ID],
    },
  ],
  /** Module records by collection name, e.g. `temperatureRecords: [...]`. */
  collections: {},
};
