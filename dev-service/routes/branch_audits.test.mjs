/*
 * Drives the audit template and assignment routes over HTTP with the tokens of real logins, so
 * role checks, body schemas and stored state are exercised together. One service is started for
 * the whole run and reset before each test. The tests build on seeded records such as at-hygiene,
 * and within a test the calls depend on their order, since later ones use ids and versions that
 * earlier answers returned. The last group compares assignments read before and after a template
 * edit.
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
// Several tests change the seeded at-hygiene template: one deactivates it, another rewords it and
// drops a question. Without the reset their results would depend on the order they run in.
beforeEach(() => t.control.reset());

/**
 * The given fields are spread last, so they replace the defaults. Without an id among them the
 * question counts as new.
 */
const question = (/** @type {Record<string, unknown>} */ fields) => ({
  questionType: 'text',
  prompt: 'Anything?',
  isRequired: true,
  ...fields,
});
const token = async (/** @type {string} */ email) => (await t.login(email)).accessToken;

describe('audit templates', () => {
  it('gives new questions new ids, keeps the id of a question sent back with it, and deletes or deactivates', async () => {
    const owner = await token('owner@demo.test');
    const created = await t.api('POST', '/branch-audits/templates', {
      token: owner,
      body: {
        name: 'Bar audit',
        questions: [question({}), question({ questionType: 'single_choice', options: [' Yes ', '', 'No'] })],
      },
    });
    expect(created.status).toBe(201);
    const [first, second] = created.data.questions;
    expect(first.id).toBeTruthy();
    // Options are trimmed and blank ones dropped, so [' Yes ', '', 'No'] is stored as two options.
    expect(second).toMatchObject({ questionType: 'single_choice', options: ['Yes', 'No'] });

    const id = created.data.id;
    // A body without questions leaves the stored list alone, ids included.
    const renamed = await t.api('PATCH', `/branch-audits/templates/${id}`, {
      token: owner,
      body: { isActive: true, name: 'Bar' },
    });
    expect(renamed.data.questions[0].id).toBe(first.id);
    // Same type and prompt as before, but sent without an id: questions are matched by id and not
    // by their text, so this one is new.
    const changed = await t.api('PATCH', `/branch-audits/templates/${id}`, {
      token: owner,
      body: { isActive: true, questions: [question({})] },
    });
    expect(changed.data.questions[0].id).not.toBe(first.id);
    // The first question names an id the template holds now; the second names one that the
    // previous change removed.
    const kept = await t.api('PATCH', `/branch-audits/templates/${id}`, {
      token: owner,
      body: {
        isActive: true,
        questions: [
          question({ id: changed.data.questions[0].id, prompt: 'Reworded?' }),
          question({ id: first.id }),
        ],
      },
    });
    // An id the template no longer holds is a new question.
    expect(kept.data.questions[0].id).toBe(changed.data.questions[0].id);
    expect(kept.data.questions[1].id).not.toBe(first.id);
    // The version rises by one for the whole edit, although it rewords one question and adds
    // another.
    expect(kept.data.version).toBe(changed.data.version + 1);

    // The new template has no assignments and is removed outright, while at-hygiene has seeded
    // audits that still show its questions, so it is only switched off.
    expect((await t.api('DELETE', `/branch-audits/templates/${id}`, { token: owner })).data).toEqual({
      deleted: true,
      deactivated: false,
    });
    expect((await t.api('DELETE', '/branch-audits/templates/at-hygiene', { token: owner })).data).toEqual({
      deleted: false,
      deactivated: true,
    });
  });

  it('refuses choices without two options and keeps auditors out of templates', async () => {
    const owner = await token('owner@demo.test');
    // Two entries, yet the second is blank, which leaves one usable option.
    const bad = { name: 'X', questions: [question({ questionType: 'multi_choice', options: ['One', ' '] })] };
    expect((await t.api('POST', '/branch-audits/templates', { token: owner, body: bad })).status).toBe(400);
    expect(
      (await t.api('GET', '/branch-audits/templates', { token: await token('auditor@demo.test') })).status,
    ).toBe(403);
  });
});

describe('audit assignments', () => {
  it('scopes lists by role and names the assignment on every answer', async () => {
    const list = async (/** @type {string} */ email) =>
      (await t.api('GET', '/branch-audits/assignments', { token: await token(email) })).data.items;
    const mine = await list('auditor@demo.test');
    // Sorted first, so the check is on which statuses occur and not on the order of the list.
    expect(mine.map((/** @type {AnswerObject} */ a) => a.status).sort()).toEqual([
      'in_progress',
      'pending',
      'pending',
      'submitted',
    ]);
    for (const a of mine)
      expect(a).toMatchObject({
        assignedAt: expect.any(String),
        branchId: expect.any(String),
        auditorUserId: 'user-auditor',
      });
    // The owner's four are as many as the auditor's own. An employee and another organization's
    // owner get an empty list, not an error.
    expect(await list('owner@demo.test')).toHaveLength(4);
    expect(await list('employee@demo.test')).toEqual([]);
    expect(await list('owner@other.test')).toEqual([]);
  });

  it('saves answers, refuses a submit while a required question is open, then submits once', async () => {
    const owner = await token('owner@demo.test');
    const auditor = await token('auditor@demo.test');
    const created = await t.api('POST', '/branch-audits/assignments', {
      token: owner,
      body: {
        templateId: 'at-allergens',
        branchId: 'branch-demo-harbour',
        auditorUserId: 'user-auditor',
        dueDate: '2026-12-23',
      },
    });
    expect(created.status).toBe(201);
    const id = created.data.id;
    // Nothing has been answered yet. The 422 names the open question in its message, so the
    // auditor can tell what is missing.
    const refused = await t.api('POST', `/branch-audits/assignments/${id}/submit`, { token: auditor });
    expect(refused.status).toBe(422);
    expect(refused.data.message).toMatch(/allergen board/);

    const saved = await t.api('PUT', `/branch-audits/assignments/${id}/answers`, {
      token: auditor,
      body: { answers: [{ questionId: 'aq-allergens-board', textValue: ' By the till ' }] },
    });
    expect(saved.status).toBe(200);
    // Saving answers is enough to move the assignment to in_progress; there is no separate call to
    // start it.
    expect((await t.api('GET', `/branch-audits/assignments/${id}`, { token: auditor })).data.status).toBe(
      'in_progress',
    );
    // The same call that was refused above now passes, as the one answer saved closes the last
    // required question.
    const submitted = await t.api('POST', `/branch-audits/assignments/${id}/submit`, { token: auditor });
    expect(submitted.data).toMatchObject({ status: 'submitted', submittedAt: expect.any(String) });
    // An empty list is a valid body, so the 409 comes from the assignment being submitted and not
    // from the schema.
    const again = await t.api('PUT', `/branch-audits/assignments/${id}/answers`, {
      token: auditor,
      body: { answers: [] },
    });
    expect(again.status).toBe(409);
  });

  it('offers only active auditors and refuses other roles', async () => {
    const owner = await token('owner@demo.test');
    // The template and branch are usable; the account is the wrong one, as it is not an auditor.
    const body = {
      templateId: 'at-allergens',
      branchId: 'branch-demo-central',
      auditorUserId: 'user-employee',
    };
    expect((await t.api('POST', '/branch-audits/assignments', { token: owner, body })).status).toBe(400);
    // Now the auditor is right and the template is the retired one, so each refusal has a single
    // cause.
    const inactive = { ...body, templateId: 'at-retired', auditorUserId: 'user-auditor' };
    expect((await t.api('POST', '/branch-audits/assignments', { token: owner, body: inactive })).status).toBe(
      400,
    );
  });
});

describe('audit template versions', () => {
  it('shows a submitted audit against the questions it answered after a rename and a reword, and carries a draft', async () => {
    const owner = await token('owner@demo.test');
    const auditor = await token('auditor@demo.test');
    const before = (await t.api('GET', '/branch-audits/assignments/aa-submitted', { token: owner })).data;
    const template = (await t.api('GET', '/branch-audits/templates/at-hygiene', { token: owner })).data;
    // The answer's questions carry sortOrder, which the body schema does not list and would refuse
    // as an additional property. The order is taken from the position in the list instead.
    const sent = template.questions.map((/** @type {AnswerObject} */ q) => {
      const rest = { ...q };
      delete rest.sortOrder;
      return rest.id === 'aq-hygiene-remarks' ? { ...rest, prompt: 'Notes for the manager' } : rest;
    });
    // A single edit renames the template, rewords the remarks question and drops the storage
    // question, so all three effects are checked against one new version.
    const edited = await t.api('PATCH', '/branch-audits/templates/at-hygiene', {
      token: owner,
      body: {
        isActive: true,
        name: 'Hygiene round',
        questions: sent.filter((/** @type {AnswerObject} */ q) => q.id !== 'aq-hygiene-storage'),
      },
    });
    expect(edited.data.version).toBe(template.version + 1);
    expect(edited.data.questions.map((/** @type {AnswerObject} */ q) => q.id)).toEqual([
      'aq-hygiene-entrance',
      'aq-hygiene-staff',
      'aq-hygiene-remarks',
    ]);

    // The name follows the template as it is now, while the questions and answers stay those of
    // the submission, the dropped storage question and the old remarks prompt included.
    const after = (await t.api('GET', '/branch-audits/assignments/aa-submitted', { token: owner })).data;
    expect(after.templateName).toBe('Hygiene round');
    expect(after.template.questions).toEqual(before.template.questions);
    expect(after.answers).toEqual(before.answers);
    expect(
      after.answers.find((/** @type {AnswerObject} */ a) => a.questionId === 'aq-hygiene-remarks').textValue,
    ).toBe('Label the flour bins.');

    // An audit still in progress moves to the edited questions and keeps the answer it already
    // had, matched by question id.
    const draft = (await t.api('GET', '/branch-audits/assignments/aa-in-progress', { token: auditor })).data;
    expect(draft.template.questions.map((/** @type {AnswerObject} */ q) => q.prompt)).toContain(
      'Notes for the manager',
    );
    expect(draft.answers.map((/** @type {AnswerObject} */ a) => a.questionId)).toEqual([
      'aq-hygiene-entrance',
    ]);
  });
});
