/*
 * Checks the task endpoints over HTTP, from building a template to submitting an assignment made
 * from it. One service is shared by the tests and reset before each, so they can rely on the
 * seeded `tt-`, `tq-` and `ta-` records. The suites follow the life of a task: templates and their
 * locking, assigning, answering and scoring, and finally what an edited template does to
 * assignments that already exist. Owners and managers act on templates and assignments, the
 * employee on answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());
// Hooks run in the order they are declared, so the photo is registered after the reset. The
// scoring test later names this key in its answer.
beforeEach(() => t.uploaded(['branch-tasks/sink.jpg']));

/**
 * Gives a complete, valid question; the given fields come last and win, so each test spells out
 * only what matters to it.
 */
const question = (/** @type {Record<string, unknown>} */ fields) => ({
  questionType: 'text',
  prompt: 'Anything?',
  isRequired: true,
  ...fields,
});

describe('task templates', () => {
  it('builds sections from titles, locks questions while published and deletes or deactivates', async () => {
    const { accessToken: owner } = await t.login('owner@demo.test');
    // The second title has spaces around it and must still fall into the first section. Three
    // questions therefore give two sections.
    const created = await t.api('POST', '/tasks/templates', {
      token: owner,
      body: {
        name: 'Bar checks',
        questions: [
          question({ prompt: 'Ice machine', sectionTitle: 'Bar' }),
          question({ questionType: 'checkbox', prompt: 'Glasses clean', sectionTitle: ' Bar ', points: 2 }),
          question({ prompt: 'Terrace', sectionTitle: 'Outside' }),
        ],
        frequency: 'daily',
        scoringEnabled: true,
      },
    });
    expect(created.status).toBe(201);
    const { sections, questions } = created.data;
    expect(sections.map((/** @type {AnswerObject} */ s) => s.title)).toEqual(['Bar', 'Outside']);
    expect(questions.map((/** @type {AnswerObject} */ q) => q.sectionId)).toEqual([
      sections[0].id,
      sections[0].id,
      sections[1].id,
    ]);
    // The body named no lifecycle; a new template is a draft until the publish route is called.
    expect(created.data).toMatchObject({ lifecycle: 'draft', questionCount: 3 });

    const id = created.data.id;
    expect((await t.api('POST', `/tasks/templates/${id}/publish`, { token: owner })).data.lifecycle).toBe(
      'published',
    );
    // The question sent is valid in itself, so the 409 is due to the template being published.
    const locked = await t.api('PATCH', `/tasks/templates/${id}`, {
      token: owner,
      body: { isActive: true, questions: [question({})] },
    });
    expect(locked.status).toBe(409);
    expect(locked.data.message).toMatch(/Unpublish/);
    // The template is still published here: a patch without questions goes through.
    expect(
      (
        await t.api('PATCH', `/tasks/templates/${id}`, {
          token: owner,
          body: { isActive: false, name: 'Bar' },
        })
      ).data,
    ).toMatchObject({ name: 'Bar', isActive: false });

    // No assignment was made from this template, so it is really deleted. 'tt-opening' has seeded
    // assignments that still refer to it and is only deactivated.
    expect((await t.api('DELETE', `/tasks/templates/${id}`, { token: owner })).data).toEqual({
      deleted: true,
      deactivated: false,
    });
    expect((await t.api('DELETE', '/tasks/templates/tt-opening', { token: owner })).data).toEqual({
      deleted: false,
      deactivated: true,
    });
  });

  it('refuses nonsense and keeps employees out', async () => {
    const { accessToken: owner } = await t.login('owner@demo.test');
    const { accessToken: employee } = await t.login('employee@demo.test');
    // In turn: a range whose minimum 10 lies above its maximum 5, a choice question with one of
    // its two options blank, and points sent as a string, which is refused rather than turned into
    // a number.
    const bad = [
      { name: 'X', questions: [question({ questionType: 'numeric', minValue: 10, maxValue: 5 })] },
      { name: 'X', questions: [question({ questionType: 'single_choice', options: ['One', ' '] })] },
      { name: 'X', questions: [question({ points: '5' })] },
    ];
    for (const body of bad)
      expect((await t.api('POST', '/tasks/templates', { token: owner, body })).status).toBe(400);
    // An inverted range names its question's field and the shared order rule.
    expect((await t.api('POST', '/tasks/templates', { token: owner, body: bad[0] })).data).toMatchObject({
      field: 'questions.0.minValue',
      rule: 'MIN_ABOVE_MAX',
    });
    // Employees answer tasks but may not even list the templates.
    expect((await t.api('GET', '/tasks/templates', { token: employee })).status).toBe(403);
  });
});

describe('task assignments', () => {
  it('scopes lists by role', async () => {
    // Logs in for every call, so each list is read with the rights of that one account.
    const ids = async (/** @type {string} */ email) => {
      const { accessToken } = await t.login(email);
      return (await t.api('GET', '/tasks/assignments', { token: accessToken })).data.items.map(
        (/** @type {AnswerObject} */ a) => a.id,
      );
    };
    // The employee is answered as many assignments as the owner below. The device has none of its
    // own, and the owner of another organization gets none of these.
    expect(await ids('employee@demo.test')).toHaveLength(4);
    expect(await ids('device@demo.test')).toEqual([]);
    expect(await ids('owner@other.test')).toEqual([]);
    expect(await ids('owner@demo.test')).toHaveLength(4);
  });

  it('scores answers, refuses an incomplete submit with its message, then submits once and raises the failed check', async () => {
    const { accessToken: owner } = await t.login('owner@demo.test');
    const { accessToken: employee } = await t.login('employee@demo.test');
    const created = await t.api('POST', '/tasks/assignments', {
      token: owner,
      body: {
        templateId: 'tt-opening',
        branchId: 'branch-demo-central',
        assigneeUserId: 'user-employee',
        dueDate: '2026-12-23',
      },
    });
    expect(created.status).toBe(201);
    const id = created.data.id;
    expect(created.data).toMatchObject({
      status: 'pending',
      dueDate: '2026-12-23',
      branchName: 'Central Kitchen',
    });

    // Only two of the questions are answered, and the freezer reading is meant to fail, which
    // shows later in the score and in the non-conformity.
    const answers = [
      { questionId: 'tq-opening-freezer', numericValue: -12 },
      { questionId: 'tq-opening-door', booleanValue: true },
    ];
    // Saving part of the answers is allowed; completeness is first demanded on submit.
    expect(
      (await t.api('PUT', `/tasks/assignments/${id}/answers`, { token: employee, body: { answers } })).status,
    ).toBe(200);
    const incomplete = await t.api('POST', `/tasks/assignments/${id}/submit`, { token: employee });
    expect(incomplete.status).toBe(422);
    // The message names the question that still lacks something, so the employee can find it.
    expect(incomplete.data.message).toMatch(/hand-washing/);

    // The first two answers are not repeated. That the freezer is still found in the next read
    // shows that saving adds to the stored answers and does not replace the whole set.
    const rest = [
      {
        questionId: 'tq-opening-sink',
        attachmentUrl: '/branch-tasks/sink.jpg',
        attachmentS3Key: 'branch-tasks/sink.jpg',
      },
      { questionId: 'tq-opening-floor', selectedOptions: ['Clean'] },
    ];
    await t.api('PUT', `/tasks/assignments/${id}/answers`, { token: employee, body: { answers: rest } });
    const read = (await t.api('GET', `/tasks/assignments/${id}`, { token: employee })).data;
    expect(read.status).toBe('in_progress');
    // The answer is already judged while the assignment is in progress, before any submit.
    expect(
      read.answers.find((/** @type {AnswerObject} */ a) => a.questionId === 'tq-opening-freezer'),
    ).toMatchObject({
      isCompliant: false,
      pointsEarned: 0,
    });

    const submitted = await t.api('POST', `/tasks/assignments/${id}/submit`, { token: employee });
    // The failed freezer check earns nothing, and the other answers bring 6 of the 10 points. A
    // failed check lowers the score but does not prevent the submit.
    expect(submitted.data).toMatchObject({ status: 'submitted', score: 6, maxScore: 10 });
    expect(typeof submitted.data.submittedAt).toBe('string');
    // The failed answer points to the non-conformity that the submit opened for it.
    expect(
      submitted.data.answers.find((/** @type {AnswerObject} */ a) => a.questionId === 'tq-opening-freezer')
        .nonConformityId,
    ).toBeTruthy();
    // The same body was accepted with 200 before the submit; now the answers are closed.
    expect(
      (await t.api('PUT', `/tasks/assignments/${id}/answers`, { token: employee, body: { answers } })).status,
    ).toBe(409);
  });

  it('assigns only active templates to active employees of reachable branches', async () => {
    const { accessToken: manager } = await t.login('manager@demo.test');
    // A valid assignment. Each body in the loop changes or adds one field, so each 400 can be
    // traced to that field.
    const base = {
      templateId: 'tt-closing',
      branchId: 'branch-demo-central',
      assigneeUserId: 'user-employee',
    };
    // In turn: a retired template, a branch the manager does not reach, a person who is not an
    // employee, and a date that is not written as year, month, day.
    for (const body of [
      { ...base, templateId: 'tt-retired' },
      { ...base, branchId: 'branch-demo-harbour' },
      { ...base, assigneeUserId: 'user-owner' },
      { ...base, dueDate: '23/12/2026' },
    ]) {
      expect((await t.api('POST', '/tasks/assignments', { token: manager, body })).status).toBe(400);
    }
    // The unchanged base goes through, which proves that the refusals above came from the changed
    // fields.
    expect((await t.api('POST', '/tasks/assignments', { token: manager, body: base })).status).toBe(201);
  });
});

describe('template versions', () => {
  /** The body questions of a template as its editor sends them back, ids and section titles included. @param {AnswerObject} template */
  const sentBack = (template) =>
    template.questions.map((/** @type {AnswerObject} */ q) => {
      // An answered question names its section by id, but a sent one names it by title, so the id
      // is exchanged for the title. `sortOrder` is dropped because the position in the list
      // decides it.
      const { sectionId, ...rest } = q;
      delete rest.sortOrder;
      return {
        ...rest,
        ...(sectionId
          ? {
              sectionTitle: template.sections.find((/** @type {AnswerObject} */ s) => s.id === sectionId)
                .title,
            }
          : {}),
      };
    });

  it('keeps submitted answers and their score against the questions they answered, and carries a draft to the new version', async () => {
    const { accessToken: owner } = await t.login('owner@demo.test');
    // Read before the first edit, so that everything compared at the end dates from before the
    // template changed.
    const before = (await t.api('GET', '/tasks/assignments/ta-submitted', { token: owner })).data;
    const template = (await t.api('GET', '/tasks/templates/tt-opening', { token: owner })).data;

    // A rename alone that sends the same questions back changes no id; like every edit (the
    // unpublishing too), it gives the template its next version.
    await t.api('POST', '/tasks/templates/tt-opening/unpublish', { token: owner });
    const renamed = (
      await t.api('PATCH', '/tasks/templates/tt-opening', {
        token: owner,
        body: { isActive: true, name: 'Morning checks', questions: sentBack(template) },
      })
    ).data;
    // Unpublishing and the patch each count as one step: a template at version 1 would stand at 3
    // here.
    expect(renamed.version).toBe(template.version + 2);
    expect(renamed.questions.map((/** @type {AnswerObject} */ q) => q.id)).toEqual(
      template.questions.map((/** @type {AnswerObject} */ q) => q.id),
    );

    // Reword the freezer, drop the floor, add one: kept ids stay, the new one gets its own.
    const [freezer, door, sink] = sentBack(template);
    // The floor question is dropped simply by not sending it. The freezer keeps its id although
    // its wording changes, and the last question is sent without an id.
    const body = {
      isActive: true,
      questions: [
        { ...freezer, prompt: 'Freezer (core) temperature' },
        door,
        sink,
        { questionType: 'text', prompt: 'Who opened?' },
      ],
    };
    const edited = (await t.api('PATCH', '/tasks/templates/tt-opening', { token: owner, body })).data;
    // One patch is one version, however many questions it changes.
    expect(edited.version).toBe(renamed.version + 1);
    expect(edited.questions.slice(0, 3).map((/** @type {AnswerObject} */ q) => q.id)).toEqual([
      'tq-opening-freezer',
      'tq-opening-door',
      'tq-opening-sink',
    ]);
    // The added question gets an id of its own and does not inherit that of the dropped floor
    // question.
    expect(edited.questions[3].id).not.toMatch(/^tq-opening/);

    const after = (await t.api('GET', '/tasks/assignments/ta-submitted', { token: owner })).data;
    // The name follows the rename, while the version and both scores stay those of the time of
    // submission.
    expect(after).toMatchObject({
      templateName: 'Morning checks',
      templateVersion: before.templateVersion,
      score: before.score,
      maxScore: before.maxScore,
    });
    expect(after.template.questions).toEqual(before.template.questions);
    expect(after.answers).toEqual(before.answers);
    const prompts = after.template.questions.map((/** @type {AnswerObject} */ q) => q.prompt);
    // The submitted assignment still shows the old wording and the question that the template no
    // longer has.
    expect(prompts).toContain('Freezer temperature');
    expect(prompts).toContain('Floor condition');

    // The draft moves to the new version and keeps the answer of the freezer it still asks.
    const { accessToken: employee } = await t.login('employee@demo.test');
    const draft = (await t.api('GET', '/tasks/assignments/ta-in-progress', { token: employee })).data;
    // Unlike the submitted assignment, the draft is shown with the latest version of the template.
    expect(draft).toMatchObject({ templateVersion: edited.version, template: { version: edited.version } });
    expect(draft.template.questions.map((/** @type {AnswerObject} */ q) => q.prompt)[0]).toBe(
      'Freezer (core) temperature',
    );
    // The freezer answer survives the rewording because it is tied to the question's id and not to
    // its text.
    expect(draft.answers).toEqual([
      expect.objectContaining({ questionId: 'tq-opening-freezer', numericValue: -19.5, isCompliant: true }),
    ]);
    // The draft no longer asks about the floor, so an answer that would have fitted the old
    // version is refused.
    const gone = await t.api('PUT', '/tasks/assignments/ta-in-progress/answers', {
      token: employee,
      body: { answers: [{ questionId: 'tq-opening-floor', selectedOptions: ['Clean'] }] },
    });
    expect(gone.status).toBe(400);
  });

  it('drops a draft answer whose question now asks for another kind of value or lost its choice', async () => {
    const { accessToken: owner } = await t.login('owner@demo.test');
    const { accessToken: employee } = await t.login('employee@demo.test');
    const template = (await t.api('GET', '/tasks/templates/tt-opening', { token: owner })).data;
    // The door answer is the control: its question stays as it is, so its answer has to survive.
    // The floor answer picks the option that is removed below.
    const answers = [
      { questionId: 'tq-opening-door', booleanValue: true },
      { questionId: 'tq-opening-floor', selectedOptions: ['Needs mopping'] },
    ];
    // The answers must be saved before the template is edited, since the edit is what sorts them
    // out.
    await t.api('PUT', '/tasks/assignments/ta-in-progress/answers', { token: employee, body: { answers } });
    // Needed before the patch, which would be refused with 409 for changing the questions of a
    // published template.
    await t.api('POST', '/tasks/templates/tt-opening/unpublish', { token: owner });
    // Taken apart by position, so the names rely on the seeded order of the four questions.
    const [freezer, door, sink, floor] = sentBack(template);
    // The freezer changes from a number to a text and the floor loses 'Needs mopping'. All four
    // keep their ids, so an id that still exists is not enough to keep an answer.
    const questions = [
      { ...freezer, questionType: 'text' },
      door,
      sink,
      { ...floor, options: ['Clean', 'Dirty'] },
    ];
    await t.api('PATCH', '/tasks/templates/tt-opening', {
      token: owner,
      body: { isActive: true, questions },
    });
    const draft = (await t.api('GET', '/tasks/assignments/ta-in-progress', { token: employee })).data;
    // Neither the freezer's number nor the removed choice fits its question any more, so only the
    // door answer is left.
    expect(draft.answers.map((/** @type {AnswerObject} */ a) => a.questionId)).toEqual(['tq-opening-door']);
  });
});
