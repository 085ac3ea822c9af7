import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from '../test_support.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());

const question = (/** @type {Record<string, unknown>} */ fields) => ({ questionType: 'text', prompt: 'Anything?', isRequired: true, ...fields });

describe('task templates', () => {
  it('builds sections from titles, locks questions while published and deletes or deactivates', async () => {
    const { accessToken: owner } = await t.login('owner@demo.test');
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
    expect(sections.map((/** @type {any} */ s) => s.title)).toEqual(['Bar', 'Outside']);
    expect(questions.map((/** @type {any} */ q) => q.sectionId)).toEqual([sections[0].id, sections[0].id, sections[1].id]);
    expect(created.data).toMatchObject({ lifecycle: 'draft', questionCount: 3 });

    const id = created.data.id;
    expect((await t.api('POST', `/tasks/templates/${id}/publish`, { token: owner })).data.lifecycle).toBe('published');
    const locked = await t.api('PATCH', `/tasks/templates/${id}`, { token: owner, body: { isActive: true, questions: [question({})] } });
    expect(locked.status).toBe(409);
    expect(locked.data.message).toMatch(/Unpublish/);
    expect((await t.api('PATCH', `/tasks/templates/${id}`, { token: owner, body: { isActive: false, name: 'Bar' } })).data).toMatchObject({ name: 'Bar', isActive: false });

    expect((await t.api('DELETE', `/tasks/templates/${id}`, { token: owner })).data).toEqual({ deleted: true, deactivated: false });
    expect((await t.api('DELETE', '/tasks/templates/tt-opening', { token: owner })).data).toEqual({ deleted: false, deactivated: true });
  });

  it('refuses nonsense and keeps employees out', async () => {
    const { accessToken: owner } = await t.login('owner@demo.test');
    const { accessToken: employee } = await t.login('employee@demo.test');
    const bad = [
      { name: 'X', questions: [question({ questionType: 'numeric', minValue: 10, maxValue: 5 })] },
      { name: 'X', questions: [question({ questionType: 'single_choice', options: ['One', ' '] })] },
      { name: 'X', questions: [question({ points: '5' })] },
    ];
    for (const body of bad) expect((await t.api('POST', '/tasks/templates', { token: owner, body })).status).toBe(400);
    expect((await t.api('GET', '/tasks/templates', { token: employee })).status).toBe(403);
  });
});

describe('task assignments', () => {
  it('scopes lists by role', async () => {
    const ids = async (/** @type {string} */ email) => {
      const { accessToken } = await t.login(email);
      return (await t.api('GET', '/tasks/assignments', { token: accessToken })).data.items.map((/** @type {any} */ a) => a.id);
    };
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
      body: { templateId: 'tt-opening', branchId: 'branch-demo-central', assigneeUserId: 'user-employee', dueDate: '2026-12-23' },
    });
    expect(created.status).toBe(201);
    const id = created.data.id;
    expect(created.data).toMatchObject({ status: 'pending', dueDate: '2026-12-23', branchName: 'Central Kitchen' });

    const answers = [
      { questionId: 'tq-opening-freezer', numericValue: -12 },
      { questionId: 'tq-opening-door', booleanValue: true },
    ];
    expect((await t.api('PUT', `/tasks/assignments/${id}/answers`, { token: employee, body: { answers } })).status).toBe(200);
    const incomplete = await t.api('POST', `/tasks/assignments/${id}/submit`, { token: employee });
    expect(incomplete.status).toBe(422);
    expect(incomplete.data.message).toMatch(/hand-washing/);

    const rest = [
      { questionId: 'tq-opening-sink', attachmentUrl: 'http://x/sink.jpg', attachmentS3Key: 'branch-tasks/sink.jpg' },
      { questionId: 'tq-opening-floor', selectedOptions: ['Clean'] },
    ];
    await t.api('PUT', `/tasks/assignments/${id}/answers`, { token: employee, body: { answers: rest } });
    const read = (await t.api('GET', `/tasks/assignments/${id}`, { token: employee })).data;
    expect(read.status).toBe('in_progress');
    expect(read.answers.find((/** @type {any} */ a) => a.questionId === 'tq-opening-freezer')).toMatchObject({ isCompliant: false, pointsEarned: 0 });

    const submitted = await t.api('POST', `/tasks/assignments/${id}/submit`, { token: employee });
    expect(submitted.data).toMatchObject({ status: 'submitted', score: 6, maxScore: 10 });
    expect(typeof submitted.data.submittedAt).toBe('string');
    expect(submitted.data.answers.find((/** @type {any} */ a) => a.questionId === 'tq-opening-freezer').nonConformityId).toBeTruthy();
    expect((await t.api('PUT', `/tasks/assignments/${id}/answers`, { token: employee, body: { answers } })).status).toBe(409);
  });

  it('assigns only active templates to active employees of reachable branches', async () => {
    const { accessToken: manager } = await t.login('manager@demo.test');
    const base = { templateId: 'tt-closing', branchId: 'branch-demo-central', assigneeUserId: 'user-employee' };
    for (const body of [
      { ...base, templateId: 'tt-retired' },
      { ...base, branchId: 'branch-demo-harbour' },
      { ...base, assigneeUserId: 'user-owner' },
      { ...base, dueDate: '23/12/2026' },
    ]) {
      expect((await t.api('POST', '/tasks/assignments', { token: manager, body })).status).toBe(400);
    }
    expect((await t.api('POST', '/tasks/assignments', { token: manager, body: base })).status).toBe(201);
  });
});
