// The /branch-audits family: templates of plain questions, assignments of a template to one
// auditor at one branch, their answers and their submission. Owners and branch managers build
// and assign; auditors answer their own.
import { assignedTemplates, keptQuestionId, questionOptions } from '../lib/questionnaire_routes.mjs';
import { BOOLEAN, DAY, ID, NAME, NOTES, bodySchema, listOf, nullable, oneOf, text } from '../lib/schema.mjs';
import { AUDIT_ASSIGNMENTS, AUDIT_TEMPLATES, seedBranchAudits } from '../seeds/branch_audits.mjs';

export { seedBranchAudits as seed };

const QUESTION_TYPES = ['text', 'textarea', 'single_choice', 'multi_choice', 'attachment'];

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
  },
};
const templateFields = {
  name: NAME,
  description: nullable(NOTES),
  isActive: BOOLEAN,
  questions: listOf(questionSchema, 200),
};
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
  },
};
const schemas = {
  createTemplate: bodySchema(templateFields, { required: ['name', 'questions'] }),
  updateTemplate: bodySchema(templateFields),
  createAssignment: bodySchema(
    { templateId: ID, branchId: ID, auditorUserId: ID, dueDate: DAY, notes: NOTES },
    { required: ['templateId', 'branchId', 'auditorUserId'] },
  ),
  answers: bodySchema({ answers: listOf(answerSchema, 200) }, { required: ['answers'] }),
};

/** @typedef {import('../lib/records.mjs').DevRecord} DevRecord */

/**
 * The stored questions of a body's list; a question that names one of the template's questions
 * keeps its id, any other gets a new one.
 * @param {DevRecord[]} questions @param {DevRecord | undefined} previous the template before
 */
function buildQuestions(questions, previous) {
  const current = new Set((previous?.questions ?? []).map((/** @type {DevRecord} */ q) => q.id));
  const taken = new Set();
  return questions.map((q, index) => ({
    id: keptQuestionId(q, current, taken),
    questionType: q.questionType,
    prompt: q.prompt.trim(),
    isRequired: q.isRequired ?? true,
    options: questionOptions(q, index),
    sortOrder: index,
  }));
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function branchAuditRoutes(api, ctx) {
  assignedTemplates(api, ctx, {
    base: '/branch-audits',
    templatesName: AUDIT_TEMPLATES,
    assignmentsName: AUDIT_ASSIGNMENTS,
    noun: 'Audit',
    personField: 'auditorUserId',
    personNameField: 'auditorName',
    readsOwn: (user, a) => user.role === 'auditor' && a.auditorUserId === user.id,
    schemas,
    questionLists: (questions, previous) => ({ questions: buildQuestions(questions, previous) }),
    assignees: {
      roles: ['auditor'],
      choose: 'Choose an active auditor',
      notification: {
        type: 'audit_assigned',
        body: 'An audit was assigned to you',
        entityType: 'audit_assignment',
      },
    },
    incompleteCode: 'AUDIT_INCOMPLETE',
  });
}
