// Branch audits of the demo organization: three templates (one inactive, one with a single and
// a multiple choice question) and Ada's assignments in every state, one with a saved photo.
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID, DEMO_ORG_ID } from '../seed.mjs';
import { SEED_PHOTOS_BASE64 } from './reception_photos.mjs';

/** @typedef {import('../lib/records.mjs').DevRecord} DevRecord */

export const AUDIT_TEMPLATES = 'auditTemplates';
export const AUDIT_ASSIGNMENTS = 'auditAssignments';
const SEEDED_OBJECTS = 'seededObjects';
/**
 * Marks the stored objects this seeder owns. Its photo keys must start with this prefix, or
 * seeding again would leave the earlier entry beside the new one.
 */
const PHOTO_PREFIX = 'branch-audits/seed/';
/**
 * Shared by the answer in aa-in-progress and the stored object, so the saved attachment points at
 * bytes that are really seeded.
 */
const photoKey = `${PHOTO_PREFIX}harbour-entrance.jpg`;

/**
 * A fixed creation time for the templates, earlier than the first assignment, which is dated 10
 * December.
 */
const at = '2026-12-01T08:00:00.000Z';

/** @param {DevRecord} fields */
const question = (fields) => ({ isRequired: true, options: [], ...fields });

/**
 * The seeded answers refer to these question ids and repeat the option texts word for word, for
 * example 'Acceptable' for aq-hygiene-storage, so a change here must be made in the answers too.
 */
const hygiene = {
  id: 'at-hygiene',
  organizationId: DEMO_ORG_ID,
  name: 'Hygiene walk-through',
  description: 'Entrance, storage and staff areas',
  isActive: true,
  createdAt: at,
  version: 1,
  questions: [
    question({
      id: 'aq-hygiene-entrance',
      questionType: 'attachment',
      prompt: 'Photo of the entrance',
      sortOrder: 0,
    }),
    question({
      id: 'aq-hygiene-storage',
      questionType: 'single_choice',
      prompt: 'Dry storage condition',
      options: ['Good', 'Acceptable', 'Poor'],
      sortOrder: 1,
    }),
    question({
      id: 'aq-hygiene-staff',
      questionType: 'multi_choice',
      prompt: 'Staff hygiene seen',
      options: ['Hair covered', 'Clean uniform', 'No jewellery', 'Hands washed'],
      isRequired: false,
      sortOrder: 2,
    }),
    question({
      id: 'aq-hygiene-remarks',
      questionType: 'textarea',
      prompt: 'Remarks for the manager',
      isRequired: false,
      sortOrder: 3,
    }),
  ],
};

/**
 * Its only question relies on the defaults of question(): required, with an empty options list.
 */
const allergens = {
  id: 'at-allergens',
  organizationId: DEMO_ORG_ID,
  name: 'Allergen display check',
  isActive: true,
  createdAt: at,
  version: 1,
  questions: [
    question({
      id: 'aq-allergens-board',
      questionType: 'text',
      prompt: 'Where is the allergen board?',
      sortOrder: 0,
    }),
  ],
};

const retired = {
  id: 'at-retired',
  organizationId: DEMO_ORG_ID,
  name: 'Old fire-safety round',
  isActive: false,
  createdAt: at,
  version: 1,
  questions: [
    question({ id: 'aq-retired-exits', questionType: 'text', prompt: 'Exits free?', sortOrder: 0 }),
  ],
};

/** @param {DevRecord} fields */
const assignment = (fields) => ({
  organizationId: DEMO_ORG_ID,
  templateId: hygiene.id,
  templateVersion: 1,
  auditorUserId: 'user-auditor',
  assignedBy: 'user-owner',
  branchId: BRANCH_HARBOUR_ID,
  status: 'pending',
  answers: [],
  ...fields,
});

/** @param {import('../state.mjs').DevState} state */
export function seedBranchAudits(state) {
  // The Harbour Bistro has both an address and a position.
  const harbour = state.branches.find((b) => b.id === BRANCH_HARBOUR_ID);
  // Changes the branch record in place, so the branches must already be in the state; without this
  // branch the step is skipped and the rest is still seeded.
  if (harbour) Object.assign(harbour, { latitude: 43.2965, longitude: 5.3698 });
  // The templates are module constants, so the state gets deep copies: a later edit to a stored
  // template or its questions leaves the constants intact for the next seeding.
  state.collections[AUDIT_TEMPLATES] = [
    structuredClone(hygiene),
    structuredClone(allergens),
    structuredClone(retired),
  ];
  // Replaces the whole list, so seeding again adds no duplicates. Each entry states only what
  // differs from the defaults in assignment(): aa-pending overrides the template and branch, and
  // stays pending without answers.
  state.collections[AUDIT_ASSIGNMENTS] = [
    assignment({
      id: 'aa-pending-due',
      assignedAt: '2026-12-20T07:00:00.000Z',
      dueDate: '2026-12-30',
      notes: 'Before the evening service',
    }),
    assignment({
      id: 'aa-pending',
      templateId: allergens.id,
      branchId: BRANCH_CENTRAL_ID,
      assignedAt: '2026-12-21T07:00:00.000Z',
    }),
    assignment({
      id: 'aa-in-progress',
      assignedAt: '2026-12-18T07:00:00.000Z',
      dueDate: '2026-12-28',
      status: 'in_progress',
      answers: [
        { questionId: 'aq-hygiene-entrance', attachmentUrl: `/${photoKey}`, attachmentS3Key: photoKey },
      ],
    }),
    assignment({
      id: 'aa-submitted',
      branchId: BRANCH_CENTRAL_ID,
      assignedAt: '2026-12-10T07:00:00.000Z',
      dueDate: '2026-12-12',
      status: 'submitted',
      submittedAt: '2026-12-11T09:30:00.000Z',
      answers: [
        { questionId: 'aq-hygiene-storage', selectedOptions: ['Acceptable'] },
        { questionId: 'aq-hygiene-staff', selectedOptions: ['Clean uniform', 'Hair covered'] },
        { questionId: 'aq-hygiene-remarks', textValue: 'Label the flour bins.' },
      ],
    }),
  ];
  // This collection can hold objects from elsewhere, so only entries under this seeder's prefix
  // are dropped. On a second run the old entrance photo goes here and is added once below; a
  // missing collection counts as empty.
  const kept = (state.collections[SEEDED_OBJECTS] ?? []).filter(
    (o) => !String(o.key).startsWith(PHOTO_PREFIX),
  );
  state.collections[SEEDED_OBJECTS] = [
    ...kept,
    { key: photoKey, contentType: 'image/jpeg', organizationId: DEMO_ORG_ID, base64: SEED_PHOTOS_BASE64[0] },
  ];
}
