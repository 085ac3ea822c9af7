// The /branch-audits family: templates of plain questions, assignments of a template to one
// auditor at one branch, their answers and their submission. Owners and branch managers build
// and assign; auditors answer their own.
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { HttpError, badRequest, notFound } from '../lib/errors.mjs';
import { collection, findInOrg, newId, scopeToOrg } from '../lib/records.mjs';
import { BOOLEAN, DAY, ID, NAME, NOTES, bodySchema, listOf, nullable, oneOf, text } from '../lib/schema.mjs';
import { objectBody } from '../lib/validation.mjs';
import { createNotification } from './notifications.mjs';
import { AUDIT_ASSIGNMENTS, AUDIT_TEMPLATES, seedBranchAudits } from '../seeds/branch_audits.mjs';

export { seedBranchAudits as seed };

const MANAGERS = ['owner', 'branch_manager'];
const QUESTION_TYPES = ['text', 'textarea', 'single_choice', 'multi_choice', 'attachment'];

const questionSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['questionType', 'prompt'],
  properties: {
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

/**
 * @typedef {import('../state.mjs').User} User
 * @typedef {Record<string, any>} DevRecord
 */

const conflict = (/** @type {string} */ message) => new HttpError(409, message, 'CONFLICT');
const unprocessable = (/** @type {string} */ message) => new HttpError(422, message, 'AUDIT_INCOMPLETE');

/** The stored questions of a body's list, each with a new id. @param {DevRecord[]} questions */
function buildQuestions(questions) {
  return questions.map((q, index) => {
    const choice = q.questionType === 'single_choice' || q.questionType === 'multi_choice';
    const options = (q.options ?? [])
      .map((/** @type {string} */ o) => o.trim())
      .filter((/** @type {string} */ o) => o !== '');
    if (choice && options.length < 2)
      throw badRequest(`Question ${index + 1}: a choice needs at least two options`);
    return {
      id: newId(),
      questionType: q.questionType,
      prompt: q.prompt.trim(),
      isRequired: q.isRequired ?? true,
      options: choice ? options : [],
      sortOrder: index,
    };
  });
}

/** @param {DevRecord} template @param {boolean} [full] */
function publicTemplate(template, full = true) {
  const rest = { ...template };
  delete rest.organizationId;
  delete rest.createdBy;
  return { ...rest, questionCount: template.questions.length, questions: full ? template.questions : [] };
}

/** Whether the answer holds a value for its question. @param {DevRecord} q @param {DevRecord | undefined} a */
function answered(q, a) {
  if (!a) return false;
  switch (q.questionType) {
    case 'attachment':
      return Boolean(a.attachmentUrl || a.attachmentS3Key);
    case 'single_choice':
    case 'multi_choice':
      return (a.selectedOptions ?? []).length > 0;
    default:
      return typeof a.textValue === 'string' && a.textValue.trim() !== '';
  }
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function branchAuditRoutes(api, ctx) {
  const { state } = ctx;
  const templates = () => collection(state, AUDIT_TEMPLATES);
  const assignments = () => collection(state, AUDIT_ASSIGNMENTS);
  /** @param {import('fastify').FastifyRequest} request */
  const userOf = (request) => /** @type {User} */ (/** @type {any} */ (request).user);
  /** @param {import('fastify').FastifyRequest} request */
  const idOf = (request) => /** @type {{ id: string }} */ (request.params).id;

  /** @param {User} user @param {string} id */
  const templateOf = (user, id) => {
    const template = findInOrg(templates(), user, id);
    if (!template) throw notFound('Audit template not found');
    return template;
  };

  /** The owner sees all, a branch manager their branches', an auditor their own. @param {User} user @param {DevRecord} a */
  const mayRead = (user, a) => {
    if (a.organizationId !== user.organizationId) return false;
    if (user.role === 'owner') return true;
    if (user.role === 'branch_manager') return accessibleBranchIds(state, user).includes(a.branchId);
    return user.role === 'auditor' && a.auditorUserId === user.id;
  };
  /** @param {User} user @param {string} id */
  const assignmentOf = (user, id) => {
    const a = assignments().find((x) => x.id === id);
    if (!a || !mayRead(user, a)) throw notFound('Audit assignment not found');
    return a;
  };

  /** @param {DevRecord} a @param {boolean} full */
  const publicAssignment = (a, full) => {
    const template = templates().find((t) => t.id === a.templateId);
    const branch = state.branches.find((b) => b.id === a.branchId);
    const auditor = state.users.find((u) => u.id === a.auditorUserId);
    const { answers, ...rest } = a;
    delete rest.organizationId;
    delete rest.assignedBy;
    return {
      ...rest,
      branchName: branch?.name,
      templateName: template?.name,
      auditorName: auditor?.fullName,
      ...(full
        ? {
            answers,
            template: template ? publicTemplate(template) : undefined,
            branch: branch
              ? {
                  id: branch.id,
                  name: branch.name,
                  address: branch.address,
                  latitude: branch.latitude,
                  longitude: branch.longitude,
                }
              : undefined,
          }
        : { answers: [] }),
    };
  };

  api.get('/branch-audits/templates', async (request) => {
    const user = userOf(request);
    requireRole(user, MANAGERS);
    return { items: scopeToOrg(templates(), user).map((t) => publicTemplate(t, false)) };
  });

  api.get('/branch-audits/templates/:id', async (request) => {
    const user = userOf(request);
    requireRole(user, MANAGERS);
    return publicTemplate(templateOf(user, idOf(request)));
  });

  api.post(
    '/branch-audits/templates',
    { schema: { body: schemas.createTemplate } },
    async (request, reply) => {
      const user = userOf(request);
      requireRole(user, MANAGERS);
      const body = objectBody(request.body);
      const template = {
        id: newId(),
        organizationId: user.organizationId,
        name: body.name.trim(),
        ...(body.description?.trim() ? { description: body.description.trim() } : {}),
        isActive: body.isActive ?? true,
        createdAt: new Date().toISOString(),
        createdBy: user.id,
        questions: buildQuestions(body.questions),
      };
      templates().push(template);
      return reply.code(201).send(publicTemplate(template));
    },
  );

  api.patch('/branch-audits/templates/:id', { schema: { body: schemas.updateTemplate } }, async (request) => {
    const user = userOf(request);
    requireRole(user, MANAGERS);
    const template = templateOf(user, idOf(request));
    const body = objectBody(request.body);
    if (body.name !== undefined) template.name = body.name.trim();
    if (body.description !== undefined) {
      const description = body.description?.trim() ?? '';
      if (description === '') delete template.description;
      else template.description = description;
    }
    if (body.isActive !== undefined) template.isActive = body.isActive;
    if (body.questions !== undefined) template.questions = buildQuestions(body.questions);
    template.updatedAt = new Date().toISOString();
    return publicTemplate(template);
  });

  api.delete('/branch-audits/templates/:id', async (request) => {
    const user = userOf(request);
    requireRole(user, MANAGERS);
    const template = templateOf(user, idOf(request));
    if (assignments().some((a) => a.templateId === template.id)) {
      template.isActive = false;
      return { deleted: false, deactivated: true };
    }
    const list = templates();
    list.splice(list.indexOf(template), 1);
    return { deleted: true, deactivated: false };
  });

  api.get('/branch-audits/assignments', async (request) => {
    const user = userOf(request);
    return {
      items: assignments()
        .filter((a) => mayRead(user, a))
        .map((a) => publicAssignment(a, false)),
    };
  });

  api.get('/branch-audits/assignments/:id', async (request) =>
    publicAssignment(assignmentOf(userOf(request), idOf(request)), true),
  );

  api.post(
    '/branch-audits/assignments',
    { schema: { body: schemas.createAssignment } },
    async (request, reply) => {
      const user = userOf(request);
      requireRole(user, MANAGERS);
      const body = objectBody(request.body);
      const template = templateOf(user, body.templateId);
      if (template.isActive === false) throw badRequest('This template is inactive');
      if (!accessibleBranchIds(state, user).includes(body.branchId)) throw badRequest('Unknown branch');
      const auditor = state.users.find(
        (u) => u.id === body.auditorUserId && u.organizationId === user.organizationId,
      );
      if (!auditor || auditor.role !== 'auditor' || auditor.isActive === false)
        throw badRequest('Choose an active auditor');
      const assignment = {
        id: newId(),
        organizationId: user.organizationId,
        templateId: template.id,
        auditorUserId: auditor.id,
        assignedBy: user.id,
        assignedAt: new Date().toISOString(),
        branchId: body.branchId,
        status: 'pending',
        ...(body.dueDate ? { dueDate: body.dueDate } : {}),
        ...(body.notes?.trim() ? { notes: body.notes.trim() } : {}),
        answers: [],
      };
      assignments().push(assignment);
      createNotification(state, {
        userId: auditor.id,
        type: 'audit_assigned',
        title: template.name,
        body: 'An audit was assigned to you',
        entityType: 'audit_assignment',
        entityId: assignment.id,
        branchId: assignment.branchId,
      });
      return reply.code(201).send(publicAssignment(assignment, true));
    },
  );

  /** The assignment the caller answers: their own and still open. @param {User} user @param {string} id */
  const answerable = (user, id) => {
    const assignment = assignmentOf(user, id);
    if (assignment.auditorUserId !== user.id) throw notFound('Audit assignment not found');
    if (assignment.status === 'submitted') throw conflict('This audit has already been submitted.');
    return assignment;
  };

  api.put(
    '/branch-audits/assignments/:id/answers',
    { schema: { body: schemas.answers } },
    async (request) => {
      const user = userOf(request);
      const assignment = answerable(user, idOf(request));
      const template = templates().find((t) => t.id === assignment.templateId);
      const questions = new Set((template?.questions ?? []).map((/** @type {DevRecord} */ q) => q.id));
      const byQuestion = new Map(assignment.answers.map((/** @type {DevRecord} */ a) => [a.questionId, a]));
      for (const answer of objectBody(request.body).answers) {
        if (!questions.has(answer.questionId)) throw badRequest(`Unknown question ${answer.questionId}`);
        if (answer.attachmentUrl === 'pending') throw badRequest('Upload the photo before saving it');
        byQuestion.set(answer.questionId, answer);
      }
      assignment.answers = [...byQuestion.values()];
      assignment.status = 'in_progress';
      return { ok: true };
    },
  );

  api.post('/branch-audits/assignments/:id/submit', async (request) => {
    const user = userOf(request);
    const assignment = answerable(user, idOf(request));
    const template = templates().find((t) => t.id === assignment.templateId);
    const byQuestion = new Map(assignment.answers.map((/** @type {DevRecord} */ a) => [a.questionId, a]));
    for (const q of template?.questions ?? []) {
      if (q.isRequired && !answered(q, byQuestion.get(q.id)))
        throw unprocessable(`Answer the required question: ${q.prompt}`);
    }
    Object.assign(assignment, { status: 'submitted', submittedAt: new Date().toISOString() });
    return publicAssignment(assignment, true);
  });
}
