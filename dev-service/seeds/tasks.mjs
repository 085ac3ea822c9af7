// Task checklists of the demo organization: a published, scored template in two sections, a
// draft and an inactive one, and Emma's assignments in every state.
import { BRANCH_CENTRAL_ID, DEMO_ORG_ID } from '../seed.mjs';

/** @typedef {import('../lib/records.mjs').DevRecord} DevRecord */

export const TASK_TEMPLATES = 'taskTemplates';
export const TASK_ASSIGNMENTS = 'taskAssignments';

/**
 * A fixed instant, like the dates of the assignments below: unlike seeds counted from today, these
 * do not move with the day of seeding.
 */
const at = '2026-12-01T08:00:00.000Z';

/** @param {DevRecord} fields */
const question = (fields) => ({
  isRequired: true,
  options: [],
  points: 0,
  createsNcOnFail: false,
  requiresPhoto: false,
  ...fields,
});

/**
 * The points add up to 10 (4 + 3 + 0 + 3; the photo keeps the default 0), which is the maxScore
 * written into the submitted assignment. Section ids must match those in `sections`, and sortOrder
 * runs on across both sections instead of restarting. The assignments' answers refer to these
 * question ids.
 */
const opening = {
  id: 'tt-opening',
  organizationId: DEMO_ORG_ID,
  name: 'Opening checks',
  description: 'Cold room, hand washing and the delivery area before service',
  isActive: true,
  lifecycle: 'published',
  frequency: 'daily',
  scoringEnabled: true,
  scoreThreshold: 80,
  version: 2,
  publishedAt: at,
  createdAt: at,
  sections: [
    { id: 'ts-opening-cold', title: 'Cold chain', sortOrder: 0 },
    { id: 'ts-opening-hygiene', title: 'Hygiene', sortOrder: 1 },
  ],
  questions: [
    question({
      id: 'tq-opening-freezer',
      questionType: 'numeric',
      prompt: 'Freezer temperature',
      sectionId: 'ts-opening-cold',
      unit: '°C',
      minValue: -25,
      maxValue: -18,
      points: 4,
      createsNcOnFail: true,
      sortOrder: 0,
    }),
    question({
      id: 'tq-opening-door',
      questionType: 'checkbox',
      prompt: 'Cold room door seal intact',
      sectionId: 'ts-opening-cold',
      points: 3,
      sortOrder: 1,
    }),
    question({
      id: 'tq-opening-sink',
      questionType: 'photo',
      prompt: 'Photo of the hand-washing station',
      sectionId: 'ts-opening-hygiene',
      sortOrder: 2,
    }),
    question({
      id: 'tq-opening-floor',
      questionType: 'single_choice',
      prompt: 'Floor condition',
      sectionId: 'ts-opening-hygiene',
      options: ['Clean', 'Needs mopping', 'Dirty'],
      points: 3,
      sortOrder: 3,
    }),
  ],
};

/**
 * Still a draft, so it has no publishedAt, yet isActive is true: the two fields are set
 * independently. Without sections its questions carry no sectionId, and without scoring they keep
 * the default 0 points. The 'ta-pending' assignment points at this template.
 */
const closing = {
  id: 'tt-closing',
  organizationId: DEMO_ORG_ID,
  name: 'Closing round',
  isActive: true,
  lifecycle: 'draft',
  frequency: 'weekly',
  scoringEnabled: false,
  version: 1,
  createdAt: at,
  sections: [],
  questions: [
    question({ id: 'tq-closing-bins', questionType: 'checkbox', prompt: 'Bins emptied', sortOrder: 0 }),
    question({
      id: 'tq-closing-notes',
      questionType: 'textarea',
      prompt: 'Anything to hand over?',
      isRequired: false,
      sortOrder: 1,
    }),
  ],
};

/**
 * What sets this one apart from the draft above is isActive being false; its lifecycle is 'draft'
 * as well. No seeded assignment uses it.
 */
const retired = {
  id: 'tt-retired',
  organizationId: DEMO_ORG_ID,
  name: 'Old pest round',
  isActive: false,
  lifecycle: 'draft',
  frequency: 'monthly',
  scoringEnabled: false,
  version: 1,
  createdAt: at,
  sections: [],
  questions: [
    question({ id: 'tq-retired-traps', questionType: 'checkbox', prompt: 'Traps checked', sortOrder: 0 }),
  ],
};

/** @param {DevRecord} fields */
const assignment = (fields) => ({
  organizationId: DEMO_ORG_ID,
  templateId: opening.id,
  templateVersion: 2,
  assigneeUserId: 'user-employee',
  assignedBy: 'user-owner',
  branchId: BRANCH_CENTRAL_ID,
  status: 'pending',
  answers: [],
  ...fields,
});

/** @param {import('../state.mjs').DevState} state */
export function seedTasks(state) {
  // The Central Kitchen can be found on a map; the Harbour Bistro by its address only.
  const central = state.branches.find((b) => b.id === BRANCH_CENTRAL_ID);
  // Changes the branch record already in the state. If the branch is absent only the coordinates
  // are skipped; templates and assignments are still seeded.
  if (central) Object.assign(central, { latitude: 48.8566, longitude: 2.3522 });
  // Clones, because the templates are module constants: stored directly, an edit made in the
  // running service would alter them and show up again at the next seeding.
  state.collections[TASK_TEMPLATES] = [
    structuredClone(opening),
    structuredClone(closing),
    structuredClone(retired),
  ];
  // Fields given here override the defaults of `assignment`, which point at version 2 of the
  // opening template; an assignment of another template has to set both templateId and
  // templateVersion. Scores are typed in, not calculated: the submitted one has 4 + 3 + 0.6 = 7.6
  // of 10, so changing points in the template or in an answer means adjusting score and maxScore
  // too.
  state.collections[TASK_ASSIGNMENTS] = [
    assignment({
      id: 'ta-pending-due',
      assignedAt: '2026-12-20T07:00:00.000Z',
      dueDate: '2026-12-31',
      notes: 'Before the lunch service',
    }),
    assignment({
      id: 'ta-pending',
      templateId: closing.id,
      templateVersion: 1,
      assignedAt: '2026-12-21T07:00:00.000Z',
    }),
    assignment({
      id: 'ta-in-progress',
      assignedAt: '2026-12-18T07:00:00.000Z',
      dueDate: '2026-12-28',
      status: 'in_progress',
      answers: [
        { questionId: 'tq-opening-freezer', numericValue: -19.5, isCompliant: true, pointsEarned: 4 },
      ],
    }),
    assignment({
      id: 'ta-submitted',
      assignedAt: '2026-12-10T07:00:00.000Z',
      dueDate: '2026-12-12',
      status: 'submitted',
      submittedAt: '2026-12-11T09:30:00.000Z',
      score: 7.6,
      maxScore: 10,
      answers: [
        { questionId: 'tq-opening-freezer', numericValue: -20, isCompliant: true, pointsEarned: 4 },
        { questionId: 'tq-opening-door', booleanValue: true, isCompliant: true, pointsEarned: 3 },
        {
          questionId: 'tq-opening-floor',
          selectedOptions: ['Needs mopping'],
          isCompliant: true,
          pointsEarned: 0.6,
        },
      ],
    }),
  ];
}
