// The questionnaire routes the template-and-assignment families (/branch-audits, /tasks) share:
// templates of questions kept per organization, assignments of a template to one person at one
// branch, who may read and answer them, and every route that builds, assigns, answers and
// submits them. A family names only what it adds (its question lists, fields and checks).
import { isDeepStrictEqual } from 'node:util';
import { accessibleBranchIds, requireRole } from './auth.mjs';
import { HttpError, badRequest, notFound, conflict } from './errors.mjs';
import { requirePlannedDay } from './event_dates.mjs';
import { defineFileReader } from './files.mjs';
import { defineIndex, newestKey, sortKey } from './indexed.mjs';
import { collection, findInOrg, newId, scopeToOrg } from './records.mjs';
import { requireFreeName } from './unique_names.mjs';
import { objectBody } from './validation.mjs';
import { changedKeys, checkIfMatch, recordChange, sendVersioned, versionOf } from './versions.mjs';
import { createNotification } from '../routes/notifications.mjs';
import { idOf, userOf, handlersOf } from './request.mjs';
import { NO_QUERY } from './schema.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('./records.mjs').DevRecord} DevRecord
 * @typedef {import('fastify').FastifyRequest} Request
 */

export const MANAGERS = ['owner', 'branch_manager'];

/**
 * Each family's assignments per organization, open or submitted, the latest submitted first.
 * An assignment is submitted in place and never reopens: reading the open ones `settled` first
 * moves those submitted since.
 * @type {Map<string, ReturnType<typeof assignmentIndexOf>>}
 */
const assignmentIndexes = new Map();
/** @param {string} name */
function assignmentIndexOf(name) {
  return defineIndex(name, {
    byState: {
      bucketOf: (a) => sortKey(a.organizationId, a.status === 'submitted' ? 'submitted' : 'open'),
      sortKeyOf: (a) => newestKey(a.submittedAt, a.id),
    },
  });
}
// How many submitted assignments the list holds, the latest first.
const LATEST_SUBMITTED = 100;

/** @param {string} name */
export const assignmentIndex = (name) => {
  let index = assignmentIndexes.get(name);
  if (!index) assignmentIndexes.set(name, (index = assignmentIndexOf(name)));
  return index;
};
const PHOTO_TYPES = ['attachment', 'photo', 'signature'];

/** The trimmed options a question keeps: a choice needs at least two, other types none. @param {DevRecord} q @param {number} index */
export function questionOptions(q, index) {
  const choice = q.questionType === 'single_choice' || q.questionType === 'multi_choice';
  const options = (q.options ?? [])
    .map((/** @type {string} */ o) => o.trim())
    .filter((/** @type {string} */ o) => o !== '');
  if (choice && options.length < 2)
    throw badRequest(`Question ${index + 1}: a choice needs at least two options`, 'VALIDATION_ERROR', {
      field: `questions.${index}.options`,
      rule: 'TOO_FEW_ITEMS',
    });
  return choice ? options : [];
}

/** Whether the answer holds a value for its question. @param {DevRecord} q @param {DevRecord | undefined} a */
export function answered(q, a) {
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

/** The first fields of a new template from a create body. @param {User} user @param {DevRecord} body */
export function newTemplateBasics(user, body) {
  return {
    id: newId(),
    organizationId: user.organizationId,
    name: body.name.trim(),
    ...(body.description?.trim() ? { description: body.description.trim() } : {}),
    isActive: body.isActive ?? true,
    createdAt: new Date().toISOString(),
    createdBy: user.id,
  };
}

/** Applies the name, description and active flag of an update body. @param {DevRecord} template @param {DevRecord} body */
export function patchTemplateBasics(template, body) {
  if (body.name !== undefined) template.name = body.name.trim();
  if (body.description !== undefined) {
    const description = body.description?.trim() ?? '';
    if (description === '') delete template.description;
    else template.description = description;
  }
  if (body.isActive !== undefined) template.isActive = body.isActive;
}

/**
 * The id a question of an update body keeps: the id it names when that question is in the
 * template now (and not already taken in this body), else a new one.
 * @param {DevRecord} q @param {ReadonlySet<string>} current @param {Set<string>} taken
 */
export function keptQuestionId(q, current, taken) {
  const id = typeof q.id === 'string' && current.has(q.id) && !taken.has(q.id) ? q.id : newId();
  taken.add(id);
  return id;
}

/**
 * The answer an open assignment keeps when its question changed: none when the question is gone
 * or now asks for another kind of value, else its choices still offered.
 * @param {DevRecord} answer @param {DevRecord | undefined} before @param {DevRecord | undefined} after
 */
function carriedAnswer(answer, before, after) {
  if (!after || !before || before.questionType !== after.questionType) return undefined;
  const value = { ...answer };
  delete value.isCompliant;
  delete value.pointsEarned;
  if (after.questionType === 'single_choice' || after.questionType === 'multi_choice') {
    const selectedOptions = (value.selectedOptions ?? []).filter((/** @type {string} */ o) =>
      after.options.includes(o),
    );
    if (selectedOptions.length === 0) return undefined;
    return { ...value, selectedOptions };
  }
  return value;
}

/** The stored answers of an assignment by question id. @param {DevRecord} assignment @returns {Map<string, DevRecord>} */
export const answersByQuestion = (assignment) =>
  new Map(assignment.answers.map((/** @type {DevRecord} */ a) => [a.questionId, a]));

/**
 * @typedef {object} AssignedTemplatesConfig
 * @property {string} base the route prefix, e.g. '/tasks'
 * @property {string} templatesName the state collection of templates
 * @property {string} assignmentsName the state collection of assignments
 * @property {string} noun 'Task' or 'Audit', for the texts
 * @property {string} personField the assignment field naming who answers it
 * @property {string} personNameField the field of the answerer's name in the public assignment
 * @property {(user: User, a: DevRecord) => boolean} readsOwn whether a non-manager sees the assignment as their own
 * @property {string[]} [templateLists] the template's lists left out of a summary
 * @property {{ createTemplate: object, updateTemplate: object, createAssignment: object, answers: object }} schemas
 *   the body schemas of the family's writes
 * @property {(questions: DevRecord[], previous: DevRecord | undefined) => DevRecord} questionLists
 *   the stored question lists (by name) of a body's questions, against the template before
 * @property {(body: DevRecord) => DevRecord} [templateFields] the family's own fields of a new template
 * @property {(template: DevRecord, body: DevRecord) => void} [checkPatch] refuses a change before anything is changed
 * @property {(template: DevRecord, body: DevRecord) => void} [patchFields] applies the family's own fields of a change
 * @property {{ roles: string[], choose: string, notification: { type: string, body: string, entityType: string } }} assignees
 *   who may be assigned, what a wrong choice is told, and what they are notified
 * @property {string} incompleteCode the code of a submission that misses an answer
 * @property {(q: DevRecord, a: DevRecord | undefined) => string | undefined} [missingAnswer]
 *   what else an answer lacks for its question, beyond a required answer
 * @property {(submitted: { user: User, assignment: DevRecord, template: DevRecord | undefined, byQuestion: Map<string, DevRecord>, now: string }) => void} [onSubmit]
 *   what a submission does beyond closing the assignment
 * @property {(q: DevRecord, a: DevRecord) => DevRecord} [storedAnswer] what is kept of a saved answer
 */

/**
 * The shared parts of one family, and its common routes registered on `api`.
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 * @param {AssignedTemplatesConfig} config
 */
export function assignedTemplates(api, ctx, config) {
  const env = questionnaireEnv(ctx, config);
  const handle = handlersOf(env);
  const { base, publicTemplate, templateOf } = env;

  api.post(`${base}/templates`, { schema: { body: config.schemas.createTemplate } }, handle(postTemplates));

  api.patch(
    `${base}/templates/:id`,
    { schema: { body: config.schemas.updateTemplate } },
    handle(patchTemplate),
  );

  api.post(
    `${base}/assignments`,
    { schema: { body: config.schemas.createAssignment } },
    handle(postAssignments),
  );

  api.post(`${base}/assignments/:id/submit`, handle(postAssignmentSubmit));

  api.get(`${base}/templates`, { schema: { querystring: NO_QUERY } }, handle(getTemplates));

  api.get(`${base}/templates/:id`, { schema: { querystring: NO_QUERY } }, handle(getTemplate));

  // A template that was ever assigned stays, inactive, for its assignments.
  api.delete(`${base}/templates/:id`, handle(deleteTemplate));

  // The list the screens read whole: every open assignment, and the latest submitted ones (older
  // reports stay readable one by one), in the order they were made.
  api.get(`${base}/assignments`, { schema: { querystring: NO_QUERY } }, handle(getAssignments));

  api.get(`${base}/assignments/:id`, { schema: { querystring: NO_QUERY } }, handle(getAssignment));

  api.put(
    `${base}/assignments/:id/answers`,
    { schema: { body: config.schemas.answers } },
    handle(putAssignmentAnswers),
  );

  return { templateOf, publicTemplate };
}

/**
 * @typedef {ReturnType<typeof questionnaireEnv>} Env
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * A family's templates and their versions, as its assignments read them.
 * @param {DevState} state @param {AssignedTemplatesConfig} config
 */
function templateParts(state, config) {
  const lists = config.templateLists ?? ['questions'];
  const storedAnswer = config.storedAnswer ?? ((_q, a) => a);
  const templates = () => collection(state, config.templatesName);
  const assignments = () => collection(state, config.assignmentsName);

  /** @param {DevRecord} template @param {boolean} [full] */
  const publicTemplate = (template, full = true) => {
    const rest = { ...template };
    delete rest.organizationId;
    delete rest.createdBy;
    delete rest.pastVersions;
    return {
      ...rest,
      version: versionOf(template),
      questionCount: template.questions.length,
      ...Object.fromEntries(lists.map((list) => [list, full ? template[list] : []])),
    };
  };

  /**
   * The template as it stood at `version`: the past lists that stood then, the current ones
   * otherwise. Each past entry holds the lists as they stood up to its version (an edit of the
   * name or frequency goes up a version too), so the first one from `version` on is the one.
   * Answers are always read against the questions they were given for.
   * @param {DevRecord} template @param {number | undefined} version
   */
  const atVersion = (template, version) => {
    if (version === undefined || version >= versionOf(template)) return template;
    const past = (template.pastVersions ?? []).find((/** @type {DevRecord} */ v) => v.version >= version);
    return past ? { ...template, ...past } : template;
  };

  /** The template and its questions an assignment is answered against. @param {DevRecord} a */
  const templateOfAssignment = (a) => {
    const template = templates().find((t) => t.id === a.templateId);
    return template ? atVersion(template, a.templateVersion) : undefined;
  };

  /**
   * Puts new question lists on a template, in a write that gives it its next version (noted by
   * the caller). When they differ, the lists that stood are kept as a past version for the
   * assignments submitted against them, and every open assignment moves to the next version
   * with the answers of the questions that are still asked.
   * @param {DevRecord} template @param {DevRecord} next the lists, by name
   */
  const reviseQuestions = (template, next) => {
    const same = lists.every((list) => isDeepStrictEqual(template[list] ?? [], next[list] ?? []));
    if (same) return;
    const version = versionOf(template);
    const before = new Map(template.questions.map((/** @type {DevRecord} */ q) => [q.id, q]));
    const past = Object.fromEntries(lists.map((list) => [list, template[list] ?? []]));
    template.pastVersions = [...(template.pastVersions ?? []), { version, ...past }];
    Object.assign(template, next);
    const after = new Map(template.questions.map((/** @type {DevRecord} */ q) => [q.id, q]));
    for (const a of assignments()) {
      if (a.templateId !== template.id || a.status === 'submitted') continue;
      a.templateVersion = version + 1;
      a.answers = a.answers.flatMap((/** @type {DevRecord} */ answer) => {
        const value = carriedAnswer(answer, before.get(answer.questionId), after.get(answer.questionId));
        return value ? [storedAnswer(after.get(answer.questionId), value)] : [];
      });
    }
  };

  return { storedAnswer, templates, assignments, publicTemplate, templateOfAssignment, reviseQuestions };
}

/**
 * What the handlers of these routes share.
 * @param {import('./context.mjs').DevContext} ctx
 * @param {AssignedTemplatesConfig} config
 */
function questionnaireEnv(ctx, config) {
  const { state } = ctx;
  const { base, noun, personField } = config;
  const { storedAnswer, templates, assignments, publicTemplate, templateOfAssignment, reviseQuestions } =
    templateParts(state, config);
  const assignmentNotFound = () => notFound(`${noun} assignment not found`);
  /** @param {User} user @param {string} id */
  const templateOf = (user, id) => {
    const template = findInOrg(templates(), user, id);
    if (!template) throw notFound(`${noun} template not found`);
    return template;
  };

  /** The owner sees all, a branch manager their branches', anyone else their own. @param {User} user @param {DevRecord} a */
  const mayRead = (user, a) => {
    if (a.organizationId !== user.organizationId) return false;
    if (user.role === 'owner') return true;
    if (user.role === 'branch_manager') return accessibleBranchIds(state, user).includes(a.branchId);
    return config.readsOwn(user, a);
  };
  // An answer's attachment is read by who may read its assignment.
  defineFileReader(config.assignmentsName, (_state, user, a) => mayRead(user, a));
  /** @param {User} user @param {string} id */
  const assignmentOf = (user, id) => {
    const a = assignments().find((x) => x.id === id);
    if (!a || !mayRead(user, a)) throw assignmentNotFound();
    return a;
  };

  /** The assignment the caller answers: their own and still open. @param {User} user @param {string} id */
  const answerable = (user, id) => {
    const assignment = assignmentOf(user, id);
    if (assignment[personField] !== user.id) throw assignmentNotFound();
    if (assignment.status === 'submitted')
      throw conflict(`This ${noun.toLowerCase()} has already been submitted.`, 'ALREADY_DONE');
    return assignment;
  };

  /** @param {DevRecord} a @param {boolean} full */
  const publicAssignment = (a, full) => {
    const template = templateOfAssignment(a);
    const branch = state.branches.find((b) => b.id === a.branchId);
    const person = state.users.find((u) => u.id === a[personField]);
    const { answers, ...rest } = a;
    delete rest.organizationId;
    delete rest.assignedBy;
    return {
      ...rest,
      branchName: branch?.name,
      templateName: template?.name,
      [config.personNameField]: person?.fullName,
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

  /**
   * A new assignment of a create body, with its notification to the answerer.
   * @param {User} user @param {DevRecord} body
   * @param {{ roles: string[], choose: string, notification: { type: string, body: string, entityType: string } }} how
   */
  const createAssignment = (user, body, how) => {
    const template = templateOf(user, body.templateId);
    if (template.isActive === false)
      throw badRequest('This template is inactive', 'SWITCHED_OFF', {
        field: 'templateId',
        rule: 'SWITCHED_OFF',
      });
    if (!accessibleBranchIds(state, user).includes(body.branchId))
      throw badRequest('Unknown branch', 'VALIDATION_ERROR', {
        field: 'branchId',
        rule: 'UNKNOWN_REFERENCE',
      });
    const person = state.users.find(
      (u) => u.id === body[personField] && u.organizationId === user.organizationId,
    );
    if (!person || !how.roles.includes(person.role) || person.isActive === false)
      throw badRequest(how.choose, 'VALIDATION_ERROR', { field: personField, rule: 'UNKNOWN_REFERENCE' });
    requirePlannedDay(state, user.organizationId, body.dueDate, 'dueDate');
    const assignment = {
      id: newId(),
      organizationId: user.organizationId,
      templateId: template.id,
      templateVersion: versionOf(template),
      [personField]: person.id,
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
      ...how.notification,
      userId: person.id,
      title: template.name,
      entityId: assignment.id,
      branchId: assignment.branchId,
    });
    return publicAssignment(assignment, true);
  };
  return {
    state,
    base,
    storedAnswer,
    templates,
    assignments,
    publicTemplate,
    templateOfAssignment,
    reviseQuestions,
    templateOf,
    mayRead,
    assignmentOf,
    answerable,
    publicAssignment,
    createAssignment,
    config,
  };
}

/**
 * POST ${base}/templates
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postTemplates(env, request, reply) {
  const { templates, publicTemplate, config } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const body = objectBody(request.body);
  requireFreeName(
    templates().filter((t) => t.organizationId === user.organizationId),
    body.name,
  );
  const template = {
    ...newTemplateBasics(user, body),
    ...(config.templateFields?.(body) ?? {}),
    version: 1,
    ...config.questionLists(body.questions, undefined),
  };
  templates().push(template);
  return reply.code(201).send(publicTemplate(template));
}

/**
 * PATCH ${base}/templates/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function patchTemplate(env, request, reply) {
  const { templates, publicTemplate, reviseQuestions, templateOf, config } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const template = templateOf(user, idOf(request));
  const body = objectBody(request.body);
  config.checkPatch?.(template, body);
  requireFreeName(
    templates().filter((t) => t.organizationId === user.organizationId),
    body.name,
    { except: template.id },
  );
  checkIfMatch(request, template);
  const questions = body.questions === undefined ? undefined : config.questionLists(body.questions, template);
  const before = editedFields(template);
  patchTemplateBasics(template, body);
  config.patchFields?.(template, body);
  if (questions) reviseQuestions(template, questions);
  recordChange(template, user, changedKeys(before, editedFields(template)));
  return sendVersioned(reply, template, publicTemplate(template));
}

/**
 * What of a template its editors change (its past versions and who changed it last aside),
 * compared before and after a write to name the fields it changed.
 * @param {DevRecord} template
 */
function editedFields(template) {
  const fields = structuredClone(template);
  for (const key of ['pastVersions', 'version', 'updatedAt', 'updatedBy', 'updatedByName'])
    delete fields[key];
  return fields;
}

/**
 * POST ${base}/assignments
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postAssignments(env, request, reply) {
  const { createAssignment, config } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  return reply.code(201).send(createAssignment(user, objectBody(request.body), config.assignees));
}

/**
 * POST ${base}/assignments/:id/submit
 * @param {Env} env
 * @param {Request} request
 */
async function postAssignmentSubmit(env, request) {
  const { templateOfAssignment, answerable, publicAssignment, config } = env;
  const user = userOf(request);
  const assignment = answerable(user, idOf(request));
  const template = templateOfAssignment(assignment);
  const byQuestion = answersByQuestion(assignment);
  for (const q of template?.questions ?? []) {
    const a = byQuestion.get(q.id);
    const missing =
      q.isRequired && !answered(q, a)
        ? `Answer the required question: ${q.prompt}`
        : config.missingAnswer?.(q, a);
    if (missing) throw new HttpError(422, missing, config.incompleteCode);
  }
  const now = new Date().toISOString();
  Object.assign(assignment, { status: 'submitted', submittedAt: now });
  config.onSubmit?.({ user, assignment, template, byQuestion, now });
  return publicAssignment(assignment, true);
}

/**
 * GET ${base}/templates
 * @param {Env} env
 * @param {Request} request
 */
async function getTemplates(env, request) {
  const { templates, publicTemplate } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  return { items: scopeToOrg(templates(), user).map((t) => publicTemplate(t, false)) };
}

/**
 * GET ${base}/templates/:id
 * @param {Env} env
 * @param {Request} request
 */
async function getTemplate(env, request) {
  const { publicTemplate, templateOf } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  return publicTemplate(templateOf(user, idOf(request)));
}

/**
 * DELETE ${base}/templates/:id
 * @param {Env} env
 * @param {Request} request
 */
async function deleteTemplate(env, request) {
  const { templates, assignments, templateOf } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const template = templateOf(user, idOf(request));
  checkIfMatch(request, template);
  if (assignments().some((a) => a.templateId === template.id)) {
    template.isActive = false;
    recordChange(template, user, ['isActive']);
    return { deleted: false, deactivated: true };
  }
  const list = templates();
  list.splice(list.indexOf(template), 1);
  return { deleted: true, deactivated: false };
}

/**
 * GET ${base}/assignments
 * @param {Env} env
 * @param {Request} request
 */
async function getAssignments(env, request) {
  const { state, mayRead, publicAssignment, config } = env;
  const user = userOf(request);
  const open = sortKey(user.organizationId, 'open');
  const index = assignmentIndex(config.assignmentsName).of(state).settled('byState', [open]);
  const submitted = index.pageWhere(
    'byState',
    [sortKey(user.organizationId, 'submitted')],
    0,
    LATEST_SUBMITTED,
    (a) => mayRead(user, a),
  ).items;
  const shown = [...index.bucket('byState', open), ...submitted];
  return {
    items: index
      .inOrder(shown)
      .filter((a) => mayRead(user, a))
      .map((a) => publicAssignment(a, false)),
  };
}

/**
 * GET ${base}/assignments/:id
 * @param {Env} env
 * @param {Request} request
 */
async function getAssignment(env, request) {
  const { assignmentOf, publicAssignment } = env;
  return publicAssignment(assignmentOf(userOf(request), idOf(request)), true);
}

/**
 * PUT ${base}/assignments/:id/answers
 * @param {Env} env
 * @param {Request} request
 */
async function putAssignmentAnswers(env, request) {
  const { storedAnswer, templateOfAssignment, answerable } = env;
  const assignment = answerable(userOf(request), idOf(request));
  const template = templateOfAssignment(assignment);
  const questions = new Map((template?.questions ?? []).map((/** @type {DevRecord} */ q) => [q.id, q]));
  const byQuestion = answersByQuestion(assignment);
  for (const answer of objectBody(request.body).answers) {
    const question = questions.get(answer.questionId);
    if (!question)
      throw badRequest(`Unknown question ${answer.questionId}`, 'VALIDATION_ERROR', {
        field: 'questionId',
        rule: 'UNKNOWN_REFERENCE',
      });
    if (answer.attachmentUrl === 'pending')
      throw badRequest('Upload the photo before saving it', 'VALIDATION_ERROR', {
        field: 'attachmentUrl',
        rule: 'UNKNOWN_FILE',
      });
    byQuestion.set(answer.questionId, storedAnswer(question, answer));
  }
  assignment.answers = [...byQuestion.values()];
  assignment.status = 'in_progress';
  return { ok: true };
}
