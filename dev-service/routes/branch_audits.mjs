// The /branch-audits family: templates of plain questions, assignments of a template to one
// auditor at one branch, their answers and their submission. Owners and branch managers build
// and assign; auditors answer their own.
import { requireRole } from '../lib/auth.mjs';
import {
  MANAGERS,
  answered,
  answersByQuestion,
  assignedTemplates,
  idOf,
  keptQuestionId,
  newTemplateBasics,
  patchTemplateBasics,
  questionOptions,
  userOf,
} from '../lib/assigned_templates.mjs';
import { HttpError } from '../lib/errors.mjs';
import { BOOLEAN, DAY, ID, NAME, NOTES, bodySchema, listOf, nullable, oneOf, text } from '../lib/schema.mjs';
import { objectBody } from '../lib/validation.mjs';
import { AUDIT_ASSIGNMENTS, AUDIT_TEMPLATES, seedBranchAudits } from '../seeds/branch_audits.mjs';
import { requireFreeName } from '../lib/unique_names.mjs';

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

/** @typedef {Record<string, any>} DevRecord */

const unprocessable = (/** @type {string} */ message) => new HttpError(422, message, 'AUDIT_INCOMPLETE');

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
  const audits = assignedTemplates(api, ctx, {
    base: '/branch-audits',
    templatesName: AUDIT_TEMPLATES,
    assignmentsName: AUDIT_ASSIGNMENTS,
    noun: 'Audit',
    personField: 'auditorUserId',
    personNameField: 'auditorName',
    readsOwn: (user, a) => user.role === 'auditor' && a.auditorUserId === user.id,
    answersSchema: schemas.answers,
  });

  api.post(
    '/branch-audits/templates',
    { schema: { body: schemas.createTemplate } },
    async (request, reply) => {
      const user = userOf(request);
      requireRole(user, MANAGERS);
      const body = objectBody(request.body);
      requireFreeName(audits.templates().filter((t) => t.organizationId === user.organizationId), body.name);
      const template = { ...newTemplateBasics(user, body), version: 1, questions: buildQuestions(body.questions, undefined) };
      audits.templates().push(template);
      return reply.code(201).send(audits.publicTemplate(template));
    },
  );

  api.patch('/branch-audits/templates/:id', { schema: { body: schemas.updateTemplate } }, async (request) => {
    const user = userOf(request);
    requireRole(user, MANAGERS);
    const template = audits.templateOf(user, idOf(request));
    const body = objectBody(request.body);
    requireFreeName(audits.templates().filter((t) => t.organizationId === user.organizationId), body.name, { except: template.id });
    patchTemplateBasics(template, body);
    if (body.questions !== undefined) audits.reviseQuestions(template, { questions: buildQuestions(body.questions, template) });
    template.updatedAt = new Date().toISOString();
    return audits.publicTemplate(template);
  });

  api.post(
    '/branch-audits/assignments',
    { schema: { body: schemas.createAssignment } },
    async (request, reply) => {
      const user = userOf(request);
      requireRole(user, MANAGERS);
      const assignment = audits.createAssignment(user, objectBody(request.body), {
        roles: ['auditor'],
        choose: 'Choose an active auditor',
        notification: { type: 'audit_assigned', body: 'An audit was assigned to you', entityType: 'audit_assignment' },
      });
      return reply.code(201).send(assignment);
    },
  );

  api.post('/branch-audits/assignments/:id/submit', async (request) => {
    const assignment = audits.answerable(userOf(request), idOf(request));
    const template = audits.templateOfAssignment(assignment);
    const byQuestion = answersByQuestion(assignment);
    for (const q of template?.questions ?? []) {
      if (q.isRequired && !answered(q, byQuestion.get(q.id)))
        throw unprocessable(`Answer the required question: ${q.prompt}`);
    }
    Object.assign(assignment, { status: 'submitted', submittedAt: new Date().toISOString() });
    return audits.publicAssignment(assignment, true);
  });
}
