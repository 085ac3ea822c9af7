// The /tasks family: templates of typed questions grouped by section titles, assignments of a
// template to one employee of one branch, their answers and their submission. Owners and
// branch managers build and assign; employees (and the shared device) answer their own.
import { requireRole } from '../lib/auth.mjs';
import {
  MANAGERS,
  answered,
  assignedTemplates,
  keptQuestionId,
  questionOptions,
} from '../lib/questionnaire_routes.mjs';
import { idOf, userOf } from '../lib/request.mjs';
import { collection, newId } from '../lib/records.mjs';
import {
  BOOLEAN,
  DAY,
  ID,
  INPUT_LIMITS,
  NAME,
  NOTES,
  bodySchema,
  listOf,
  nullable,
  numberIn,
  oneOf,
  text,
} from '../lib/schema.mjs';
import { requireOrdered } from '../lib/validation.mjs';
import { recordChange } from '../lib/versions.mjs';
import { TASK_ASSIGNMENTS, TASK_TEMPLATES, seedTasks } from '../seeds/tasks.mjs';
import { conflict } from '../lib/errors.mjs';

export { seedTasks as seed };

/**
 * The roles an assignment's person may have, handed to `assignedTemplates` as `assignees.roles`.
 */
const ANSWERERS = ['employee', 'common_employee'];
const QUESTION_TYPES = [
  'text',
  'textarea',
  'single_choice',
  'multi_choice',
  'attachment',
  'checkbox',
  'numeric',
  'signature',
  'photo',
];
const FREQUENCIES = ['daily', 'weekly', 'monthly', 'on_demand'];

/**
 * Carries no range, because readings and bounds may be negative. That a minimum does not exceed
 * its maximum involves two fields and is checked in `buildQuestions`.
 */
const NUMBER = { type: 'number' };
/**
 * A question comes in with a `sectionTitle`; `sectionId` and `sortOrder` are worked out by
 * `buildQuestions` and are not part of the body. The pattern demands one character that is not a
 * space, so trimming the prompt later cannot leave it empty.
 */
const questionSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['questionType', 'prompt'],
  properties: {
    id: ID,
    questionType: oneOf(QUESTION_TYPES),
    prompt: text(1000, { minLength: 1, pattern: '\\S' }),
    isRequired: BOOLEAN,
    options: listOf(text(500), 50),
    points: numberIn(INPUT_LIMITS.points),
    minValue: NUMBER,
    maxValue: NUMBER,
    unit: text(50),
    createsNcOnFail: BOOLEAN,
    requiresPhoto: BOOLEAN,
    sectionTitle: text(200),
  },
};
/**
 * Shared by creating and patching. In a patch an absent field means no change, while null, allowed
 * for the description and the threshold, is a value of its own.
 */
const templateFields = {
  name: NAME,
  description: nullable(NOTES),
  isActive: BOOLEAN,
  questions: listOf(questionSchema, 200),
  frequency: oneOf(FREQUENCIES),
  scoringEnabled: BOOLEAN,
  scoreThreshold: nullable(numberIn(INPUT_LIMITS.percent)),
};
/**
 * Only the question's id is required, and the schema does not tie a value field to a question
 * type. Whether the value fits is decided later, against the question itself.
 */
const answerSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['questionId'],
  properties: {
    questionId: ID,
    textValue: text(5000),
    selectedOptions: listOf(text(500), 50),
    attachmentUrl: text(2048),
    attachmentS3Key: text(1024),
    numericValue: NUMBER,
    booleanValue: BOOLEAN,
  },
};
const schemas = {
  createTemplate: bodySchema(templateFields, { required: ['name', 'questions'] }),
  updateTemplate: bodySchema(templateFields),
  createAssignment: bodySchema(
    { templateId: ID, branchId: ID, assigneeUserId: ID, dueDate: DAY, notes: NOTES },
    { required: ['templateId', 'branchId', 'assigneeUserId'] },
  ),
  answers: bodySchema({ answers: listOf(answerSchema, 200) }, { required: ['answers'] }),
};

/** @typedef {import('../lib/records.mjs').DevRecord} DevRecord */

/**
 * The stored questions of a body's list: sections are made from the distinct section titles, in
 * order of first use, and each question names its section by id. A question that names one of
 * the template's questions keeps its id.
 * @param {DevRecord[]} questions @param {DevRecord | undefined} previous the template before
 */
function buildQuestions(questions, previous) {
  // On creation there is no previous template, so both lists are empty and there are no earlier
  // sections to reuse.
  const previousSections = previous?.sections ?? [];
  const current = new Set((previous?.questions ?? []).map((/** @type {DevRecord} */ q) => q.id));
  // One set for the whole list, passed along with every question, so that `keptQuestionId` can
  // take account of the questions before it.
  const taken = new Set();
  /** @type {DevRecord[]} */
  const sections = [];
  const idOfTitle = new Map();
  const stored = questions.map((q, index) => {
    // The field names carry the position in the list: a first question with minimum 10 and maximum
    // 5 is refused under `questions.0.minValue`.
    requireOrdered(q.minValue, q.maxValue, `questions.${index}.minValue`, `questions.${index}.maxValue`);
    const options = questionOptions(q, index);
    // Titles are compared after trimming, so 'Bar' and ' Bar ' make one section. A blank title
    // leaves the question without a section.
    const title = typeof q.sectionTitle === 'string' ? q.sectionTitle.trim() : '';
    let sectionId;
    if (title !== '') {
      sectionId = idOfTitle.get(title);
      if (!sectionId) {
        // A title the template already had keeps its section id across edits; a reworded title
        // counts as a new section.
        sectionId = previousSections.find((/** @type {DevRecord} */ s) => s.title === title)?.id ?? newId();
        idOfTitle.set(title, sectionId);
        // The length is read before the push, so the sections are numbered 0, 1, 2 in order of
        // first use.
        sections.push({ id: sectionId, title, sortOrder: sections.length });
      }
    }
    // Bounds, unit and section are left out when not given. `judged` relies on this, as it takes
    // an undefined bound for an open one; a bound of 0 is kept.
    return {
      id: keptQuestionId(q, current, taken),
      questionType: q.questionType,
      prompt: q.prompt.trim(),
      isRequired: q.isRequired ?? true,
      options,
      points: q.points ?? 0,
      ...(q.minValue !== undefined ? { minValue: q.minValue } : {}),
      ...(q.maxValue !== undefined ? { maxValue: q.maxValue } : {}),
      ...(q.unit?.trim() ? { unit: q.unit.trim() } : {}),
      createsNcOnFail: q.createsNcOnFail === true,
      requiresPhoto: q.requiresPhoto === true,
      ...(sectionId ? { sectionId } : {}),
      sortOrder: index,
    };
  });
  return { questions: stored, sections };
}

/** Compliance and points of one answer. @param {DevRecord} q @param {DevRecord} a */
function judged(q, a) {
  // The general rule for all types. Checkbox and numeric questions replace it below, because for
  // them an answer can be given and still fail.
  let isCompliant = answered(q, a);
  if (q.questionType === 'checkbox') isCompliant = a.booleanValue === true;
  if (q.questionType === 'numeric') {
    const v = a.numericValue;
    // Both bounds are inclusive. With a minimum of 0 and a maximum of 5, a reading of 5 passes and
    // 5.1 fails; without the minimum, -12 passes too. An answer without a number fails.
    isCompliant =
      typeof v === 'number' &&
      (q.minValue === undefined || v >= q.minValue) &&
      (q.maxValue === undefined || v <= q.maxValue);
  }
  // Points are all or nothing. The two results come after the spread, so they replace values the
  // answer already carried from an earlier judgement.
  return { ...a, isCompliant, pointsEarned: isCompliant ? q.points : 0 };
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function taskRoutes(api, ctx) {
  const { state } = ctx;
  // The hooks below supply what is particular to tasks. The returned object gives the publish
  // routes at the end the same template lookup and public form.
  const tasks = assignedTemplates(api, ctx, {
    base: '/tasks',
    templatesName: TASK_TEMPLATES,
    assignmentsName: TASK_ASSIGNMENTS,
    noun: 'Task',
    personField: 'assigneeUserId',
    personNameField: 'employeeName',
    readsOwn: (user, a) => a.assigneeUserId === user.id,
    templateLists: ['questions', 'sections'],
    schemas,
    questionLists: buildQuestions,
    // A new template starts as a draft, whatever the body says, and has no `scoreThreshold` field
    // at all when none is given.
    templateFields: (body) => ({
      lifecycle: 'draft',
      frequency: body.frequency ?? 'on_demand',
      scoringEnabled: body.scoringEnabled === true,
      ...(body.scoreThreshold !== undefined && body.scoreThreshold !== null
        ? { scoreThreshold: body.scoreThreshold }
        : {}),
    }),
    // Only the questions are locked by publishing. A patch that just renames or deactivates a
    // published template passes.
    checkPatch: (template, body) => {
      if (body.questions !== undefined && template.lifecycle === 'published') {
        throw conflict('Unpublish the template before changing its questions.');
      }
    },
    patchFields: (template, body) => {
      if (body.frequency !== undefined) template.frequency = body.frequency;
      if (body.scoringEnabled !== undefined) template.scoringEnabled = body.scoringEnabled;
      // Null removes the threshold, which leaves the template as if it had been created without
      // one.
      if (body.scoreThreshold !== undefined) {
        if (body.scoreThreshold === null) delete template.scoreThreshold;
        else template.scoreThreshold = body.scoreThreshold;
      }
    },
    assignees: {
      roles: ANSWERERS,
      choose: 'Choose an active employee',
      notification: {
        type: 'task_assigned',
        body: 'A task was assigned to you',
        entityType: 'task_assignment',
      },
    },
    incompleteCode: 'TASK_INCOMPLETE',
    // Asks for the photo whatever the question's type, and either a URL or a storage key will do.
    // Returning undefined means that nothing is missing.
    missingAnswer: (q, a) =>
      q.requiresPhoto && !(a?.attachmentUrl || a?.attachmentS3Key)
        ? `Add the photo for: ${q.prompt}`
        : undefined,
    // Works on the answers as `judged` left them: it reads `pointsEarned` and `isCompliant` and
    // writes the results into the assignment and its answers.
    onSubmit: ({ user, assignment, template, byQuestion, now }) => {
      const questions = template?.questions ?? [];
      const scored = questions.filter((/** @type {DevRecord} */ q) => q.points > 0);
      // Without scoring, or when no question carries points, the assignment gets neither a score
      // nor a maximum.
      if (template?.scoringEnabled && scored.length > 0) {
        assignment.maxScore = scored.reduce(
          (/** @type {number} */ sum, /** @type {DevRecord} */ q) => sum + q.points,
          0,
        );
        // An unanswered question adds 0 here but still counts in the maximum. If questions worth 4
        // and 6 points are scored and the first fails, the result is 6 of 10.
        assignment.score = scored.reduce(
          (/** @type {number} */ sum, /** @type {DevRecord} */ q) =>
            sum + (byQuestion.get(q.id)?.pointsEarned ?? 0),
          0,
        );
      }
      // A failed check marked to raise one opens a non-conformity for the register.
      for (const q of questions) {
        const a = byQuestion.get(q.id);
        // A question left unanswered raises nothing; it takes an answer that was given and failed.
        if (!q.createsNcOnFail || !a || a.isCompliant) continue;
        const record = {
          id: newId(),
          organizationId: assignment.organizationId,
          branchId: assignment.branchId,
          title: q.prompt,
          description: `${template?.name}: ${q.prompt}`,
          sourceModule: 'tasks',
          sourceId: assignment.id,
          status: 'open',
          reportedBy: user.id,
          createdAt: now,
        };
        collection(state, 'nonConformities').push(record);
        // The link goes both ways: the record names the assignment as its source, and the answer
        // names the record.
        a.nonConformityId = record.id;
      }
    },
    storedAnswer: judged,
  });

  // Unpublishing returns a template to the same 'draft' it was created with, which opens its
  // questions for editing again.
  for (const [action, lifecycle] of /** @type {const} */ ([
    ['publish', 'published'],
    ['unpublish', 'draft'],
  ])) {
    api.post(`/tasks/templates/:id/${action}`, async (request) => {
      const user = userOf(request);
      requireRole(user, MANAGERS);
      const template = tasks.templateOf(user, idOf(request));
      template.lifecycle = lifecycle;
      // Unpublishing leaves this time in place, so its presence does not mean that the template is
      // published now.
      if (lifecycle === 'published') template.publishedAt = new Date().toISOString();
      // A template editor opened before is told the template was published meanwhile.
      recordChange(template, user, ['lifecycle']);
      return tasks.publicTemplate(template);
    });
  }
}
