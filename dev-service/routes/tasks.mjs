// The /tasks family: templates of typed questions grouped by section titles, assignments of a
// template to one employee of one branch, their answers and their submission. Owners and
// branch managers build and assign; employees (and the shared device) answer their own.
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { HttpError, badRequest, notFound } from '../lib/errors.mjs';
import { collection, findInOrg, newId, scopeToOrg } from '../lib/records.mjs';
import { BOOLEAN, DAY, ID, NAME, NOTES, bodySchema, listOf, nullable, oneOf, text } from '../lib/schema.mjs';
import { objectBody } from '../lib/validation.mjs';
import { createNotification } from './notifications.mjs';
import { TASK_ASSIGNMENTS, TASK_TEMPLATES, seedTasks } from '../seeds/tasks.mjs';

export { seedTasks as seed };

const MANAGERS = ['owner', 'branch_manager'];
const ANSWERERS = ['employee', 'common_employee'];
const QUESTION_TYPES = ['text', 'textarea', 'single_choice', 'multi_choice', 'attachment', 'checkbox', 'numeric', 'signature', 'photo'];
const FREQUENCIES = ['daily', 'weekly', 'monthly', 'on_demand'];
const PHOTO_TYPES = ['attachment', 'photo', 'signature'];

const NUMBER = { type: 'number' };
const questionSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['questionType', 'prompt'],
  properties: {
    questionType: oneOf(QUESTION_TYPES),
    prompt: text(1000, { minLength: 1, pattern: '\\S' }),
    isRequired: BOOLEAN,
    options: listOf(text(500), 50),
    points: { type: 'number', minimum: 0, maximum: 1000 },
    minValue: NUMBER,
    maxValue: NUMBER,
    unit: text(50),
    createsNcOnFail: BOOLEAN,
    requiresPhoto: BOOLEAN,
    sectionTitle: text(200),
  },
};
const templateFields = {
  name: NAME,
  description: nullable(NOTES),
  isActive: BOOLEAN,
  questions: listOf(questionSchema, 200),
  frequency: oneOf(FREQUENCIES),
  scoringEnabled: BOOLEAN,
  scoreThreshold: nullable(NUMBER),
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

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {Record<string, any>} DevRecord
 */

const conflict = (/** @type {string} */ message) => new HttpError(409, message, 'CONFLICT');
const unprocessable = (/** @type {string} */ message) => new HttpError(422, message, 'TASK_INCOMPLETE');

/**
 * The stored questions of a body's list: sections are made from the distinct section titles, in
 * order of first use, and each question names its section by id.
 * @param {DevRecord[]} questions @param {DevRecord[]} previousSections
 */
function buildQuestions(questions, previousSections) {
  /** @type {DevRecord[]} */
  const sections = [];
  const idOfTitle = new Map();
  const stored = questions.map((q, index) => {
    if (q.minValue !== undefined && q.maxValue !== undefined && q.minValue > q.maxValue) {
      throw badRequest(`Question ${index + 1}: minValue must not exceed maxValue`);
    }
    const choice = q.questionType === 'single_choice' || q.questionType === 'multi_choice';
    const options = (q.options ?? []).map((/** @type {string} */ o) => o.trim()).filter((/** @type {string} */ o) => o !== '');
    if (choice && options.length < 2) throw badRequest(`Question ${index + 1}: a choice needs at least two options`);
    const title = typeof q.sectionTitle === 'string' ? q.sectionTitle.trim() : '';
    let sectionId;
    if (title !== '') {
      sectionId = idOfTitle.get(title);
      if (!sectionId) {
        sectionId = previousSections.find((s) => s.title === title)?.id ?? newId();
        idOfTitle.set(title, sectionId);
        sections.push({ id: sectionId, title, sortOrder: sections.length });
      }
    }
    return {
      id: newId(),
      questionType: q.questionType,
      prompt: q.prompt.trim(),
      isRequired: q.isRequired ?? true,
      options: choice ? options : [],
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

/** @param {DevRecord} template @param {boolean} [full] */
function publicTemplate(template, full = true) {
  const rest = { ...template };
  delete rest.organizationId;
  delete rest.createdBy;
  return {
    ...rest,
    questionCount: template.questions.length,
    questions: full ? template.questions : [],
    sections: full ? template.sections : [],
  };
}

/** Whether the answer holds a value for its question. @param {DevRecord} q @param {DevRecord | undefined} a */
function answered(q, a) {
  if (!a) return false;
  if (PHOTO_TYPES.includes(q.questionType)) return Boolean(a.attachmentUrl || a.attachmentS3Key);
  switch (q.questionType) {
    case 'single_choice':
    case 'multi_choice':
      return (a.selectedOptions ?? []).length > 0;
    case 'numeric':
      return typeof a.numericValue === 'number';
    case 'checkbox':
      return typeof a.booleanValue === 'boolean';
    default:
      return typeof a.textValue === 'string' && a.textValue.trim() !== '';
  }
}

/** Compliance and points of one answer. @param {DevRecord} q @param {DevRecord} a */
function judged(q, a) {
  let isCompliant = answered(q, a);
  if (q.questionType === 'checkbox') isCompliant = a.booleanValue === true;
  if (q.questionType === 'numeric') {
    const v = a.numericValue;
    isCompliant = typeof v === 'number' && (q.minValue === undefined || v >= q.minValue) && (q.maxValue === undefined || v <= q.maxValue);
  }
  return { ...a, isCompliant, pointsEarned: isCompliant ? q.points : 0 };
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function taskRoutes(api, ctx) {
  const { state } = ctx;
  const templates = () => collection(state, TASK_TEMPLATES);
  const assignments = () => collection(state, TASK_ASSIGNMENTS);
  /** @param {import('fastify').FastifyRequest} request */
  const userOf = (request) => /** @type {User} */ (/** @type {any} */ (request).user);
  /** @param {import('fastify').FastifyRequest} request */
  const idOf = (request) => /** @type {{ id: string }} */ (request.params).id;

  /** @param {User} user @param {string} id */
  const templateOf = (user, id) => {
    const template = findInOrg(templates(), user, id);
    if (!template) throw notFound('Task template not found');
    return template;
  };

  /** Whether the user sees the assignment: their own, their managed branches', or all for owners. @param {User} user @param {DevRecord} a */
  const mayRead = (user, a) => {
    if (a.organizationId !== user.organizationId) return false;
    if (user.role === 'owner') return true;
    if (user.role === 'branch_manager') return accessibleBranchIds(state, user).includes(a.branchId);
    return a.assigneeUserId === user.id;
  };
  /** @param {User} user @param {string} id */
  const assignmentOf = (user, id) => {
    const a = assignments().find((x) => x.id === id);
    if (!a || !mayRead(user, a)) throw notFound('Task assignment not found');
    return a;
  };

  /** @param {DevRecord} a @param {boolean} full */
  const publicAssignment = (a, full) => {
    const template = templates().find((t) => t.id === a.templateId);
    const branch = state.branches.find((b) => b.id === a.branchId);
    const employee = state.users.find((u) => u.id === a.assigneeUserId);
    const { answers, ...rest } = a;
    delete rest.organizationId;
    delete rest.assignedBy;
    return {
      ...rest,
      branchName: branch?.name,
      templateName: template?.name,
      employeeName: employee?.fullName,
      ...(full
        ? {
            answers,
            template: template ? publicTemplate(template) : undefined,
            branch: branch
              ? { id: branch.id, name: branch.name, address: branch.address, latitude: branch.latitude, longitude: branch.longitude }
              : undefined,
          }
        : { answers: [] }),
    };
  };

  api.get('/tasks/templates', async (request) => {
    const user = userOf(request);
    requireRole(user, MANAGERS);
    return { items: scopeToOrg(templates(), user).map((t) => publicTemplate(t, false)) };
  });

  api.get('/tasks/templates/:id', async (request) => {
    const user = userOf(request);
    requireRole(user, MANAGERS);
    return publicTemplate(templateOf(user, idOf(request)));
  });

  api.post('/tasks/templates', { schema: { body: schemas.createTemplate } }, async (request, reply) => {
    const user = userOf(request);
    requireRole(user, MANAGERS);
    const body = objectBody(request.body);
    const now = new Date().toISOString();
    const template = {
      id: newId(),
      organizationId: user.organizationId,
      name: body.name.trim(),
      ...(body.description?.trim() ? { description: body.description.trim() } : {}),
      isActive: body.isActive ?? true,
      lifecycle: 'draft',
      frequency: body.frequency ?? 'on_demand',
      scoringEnabled: body.scoringEnabled === true,
      ...(body.scoreThreshold !== undefined && body.scoreThreshold !== null ? { scoreThreshold: body.scoreThreshold } : {}),
      version: 1,
      createdAt: now,
      createdBy: user.id,
      ...buildQuestions(body.questions, []),
    };
    templates().push(template);
    return reply.code(201).send(publicTemplate(template));
  });

  api.patch('/tasks/templates/:id', { schema: { body: schemas.updateTemplate } }, async (request) => {
    const user = userOf(request);
    requireRole(user, MANAGERS);
    const template = templateOf(user, idOf(request));
    const body = objectBody(request.body);
    if (body.questions !== undefined && template.lifecycle === 'published') {
      throw conflict('Unpublish the template before changing its questions.');
    }
    if (body.name !== undefined) template.name = body.name.trim();
    if (body.description !== undefined) {
      const description = body.description?.trim() ?? '';
      if (description === '') delete template.description;
      else template.description = description;
    }
    if (body.isActive !== undefined) template.isActive = body.isActive;
    if (body.frequency !== undefined) template.frequency = body.frequency;
    if (body.scoringEnabled !== undefined) template.scoringEnabled = body.scoringEnabled;
    if (body.scoreThreshold !== undefined) {
      if (body.scoreThreshold === null) delete template.scoreThreshold;
      else template.scoreThreshold = body.scoreThreshold;
    }
    if (body.questions !== undefined) {
      Object.assign(template, buildQuestions(body.questions, template.sections));
      template.version += 1;
    }
    template.updatedAt = new Date().toISOString();
    return publicTemplate(template);
  });

  api.delete('/tasks/templates/:id', async (request) => {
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

  for (const [action, lifecycle] of /** @type {const} */ ([['publish', 'published'], ['unpublish', 'draft']])) {
    api.post(`/tasks/templates/:id/${action}`, async (request) => {
      const user = userOf(request);
      requireRole(user, MANAGERS);
      const template = templateOf(user, idOf(request));
      template.lifecycle = lifecycle;
      if (lifecycle === 'published') template.publishedAt = new Date().toISOString();
      return publicTemplate(template);
    });
  }

  api.get('/tasks/assignments', async (request) => {
    const user = userOf(request);
    return { items: assignments().filter((a) => mayRead(user, a)).map((a) => publicAssignment(a, false)) };
  });

  api.get('/tasks/assignments/:id', async (request) => publicAssignment(assignmentOf(userOf(request), idOf(request)), true));

  api.post('/tasks/assignments', { schema: { body: schemas.createAssignment } }, async (request, reply) => {
    const user = userOf(request);
    requireRole(user, MANAGERS);
    const body = objectBody(request.body);
    const template = templateOf(user, body.templateId);
    if (template.isActive === false) throw badRequest('This template is inactive');
    if (!accessibleBranchIds(state, user).includes(body.branchId)) throw badRequest('Unknown branch');
    const assignee = state.users.find((u) => u.id === body.assigneeUserId && u.organizationId === user.organizationId);
    if (!assignee || !ANSWERERS.includes(assignee.role) || assignee.isActive === false) throw badRequest('Choose an active employee');
    const assignment = {
      id: newId(),
      organizationId: user.organizationId,
      templateId: template.id,
      templateVersion: template.version,
      assigneeUserId: assignee.id,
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
      userId: assignee.id,
      type: 'task_assigned',
      title: template.name,
      body: 'A task was assigned to you',
      entityType: 'task_assignment',
      entityId: assignment.id,
      branchId: assignment.branchId,
    });
    return reply.code(201).send(publicAssignment(assignment, true));
  });

  /** The assignment the caller answers: their own and still open. @param {User} user @param {string} id */
  const answerable = (user, id) => {
    const assignment = assignmentOf(user, id);
    if (assignment.assigneeUserId !== user.id) throw notFound('Task assignment not found');
    if (assignment.status === 'submitted') throw conflict('This task has already been submitted.');
    return assignment;
  };

  api.put('/tasks/assignments/:id/answers', { schema: { body: schemas.answers } }, async (request) => {
    const user = userOf(request);
    const assignment = answerable(user, idOf(request));
    const template = templates().find((t) => t.id === assignment.templateId);
    const questions = new Map((template?.questions ?? []).map((/** @type {DevRecord} */ q) => [q.id, q]));
    const byQuestion = new Map(assignment.answers.map((/** @type {DevRecord} */ a) => [a.questionId, a]));
    for (const answer of objectBody(request.body).answers) {
      const question = questions.get(answer.questionId);
      if (!question) throw badRequest(`Unknown question ${answer.questionId}`);
      if (answer.attachmentUrl === 'pending') throw badRequest('Upload the photo before saving it');
      byQuestion.set(answer.questionId, judged(question, answer));
    }
    assignment.answers = [...byQuestion.values()];
    assignment.status = 'in_progress';
    return { ok: true };
  });

  api.post('/tasks/assignments/:id/submit', async (request) => {
    const user = userOf(request);
    const assignment = answerable(user, idOf(request));
    const template = templates().find((t) => t.id === assignment.templateId);
    const questions = template?.questions ?? [];
    const byQuestion = new Map(assignment.answers.map((/** @type {DevRecord} */ a) => [a.questionId, a]));
    for (const q of questions) {
      const a = byQuestion.get(q.id);
      if (q.isRequired && !answered(q, a)) throw unprocessable(`Answer the required question: ${q.prompt}`);
      if (q.requiresPhoto && !(a?.attachmentUrl || a?.attachmentS3Key)) throw unprocessable(`Add the photo for: ${q.prompt}`);
    }
    const scored = questions.filter((/** @type {DevRecord} */ q) => q.points > 0);
    const now = new Date().toISOString();
    Object.assign(assignment, { status: 'submitted', submittedAt: now });
    if (template?.scoringEnabled && scored.length > 0) {
      assignment.maxScore = scored.reduce((/** @type {number} */ sum, /** @type {DevRecord} */ q) => sum + q.points, 0);
      assignment.score = scored.reduce((/** @type {number} */ sum, /** @type {DevRecord} */ q) => sum + (byQuestion.get(q.id)?.pointsEarned ?? 0), 0);
    }
    // A failed check marked to raise one opens a non-conformity for the register.
    for (const q of questions) {
      const a = byQuestion.get(q.id);
      if (!q.createsNcOnFail || !a || a.isCompliant) continue;
      const record = {
        id: newId(),
        organizationId: assignment.organizationId,
        branchId: assignment.branchId,
        title: q.prompt,
        description: `${template.name}: ${q.prompt}`,
        sourceModule: 'tasks',
        sourceId: assignment.id,
        status: 'open',
        reportedBy: user.id,
        createdAt: now,
      };
      collection(state, 'nonConformities').push(record);
      a.nonConformityId = record.id;
    }
    return publicAssignment(assignment, true);
  });
}
