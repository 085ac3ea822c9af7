/*
 * Checks the tasks repository on three levels: the body builder alone, a repository talking to the
 * dev service through the session's client, and one talking to an HTTP stub. The stub lets a test
 * choose odd replies and read back what was sent. The dev service tests depend on its seeded
 * templates and assignments, so changed seed data breaks them.
 */
import { describe, expect, it } from 'vitest';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ApiException } from '../../../../core/errors/api_exception';
import { ApiClient } from '../../../../core/network/api_client';
import { startHttpStub } from '../../../../test/http_stub';
import { TaskAnswerModel } from '../models/task_models';
import { TasksRepository, updateTemplateBody } from './tasks_repository';

const session = withDevServiceSession('owner@demo.test');

describe('request bodies', () => {
  // toStrictEqual also fails on a key that is present but undefined. The first case therefore
  // proves that an update with only isActive carries no empty frequency, scoringEnabled or
  // scoreThreshold keys.
  it.each([
    ['the active switch alone', { isActive: false }, { isActive: false }],
    [
      'an emptied description, no questions',
      { isActive: true, description: '' },
      { description: '', isActive: true },
    ],
  ])('update with %s', (_case, input, body) => {
    expect(updateTemplateBody(input)).toStrictEqual(body);
  });
});

describe('against the dev service', () => {
  it('reads templates and an assignment with its template, branch and answers', async () => {
    const repository = new TasksRepository(session.dev.client);
    const templates = await repository.listTemplates();
    // Comparing arrays checks the order as well as the names.
    expect(templates.map((t) => t.name)).toEqual(['Opening checks', 'Closing round', 'Old pest round']);
    const submitted = await repository.getAssignment('ta-submitted');
    expect(submitted).toMatchObject({
      status: 'submitted',
      score: 7.6,
      maxScore: 10,
      templateName: 'Opening checks',
    });
    expect(submitted.template?.sections.map((s) => s.title)).toEqual(['Cold chain', 'Hygiene']);
    expect(submitted.branch).toMatchObject({ name: 'Central Kitchen', latitude: 48.8566 });
    expect(submitted.answers).toHaveLength(3);
  });

  it('turns a refusal into the service message and never lets an id leave its path segment', async () => {
    const repository = new TasksRepository(session.dev.client);
    // The catch turns the rejection into a value, so both the class and the status of one error
    // can be checked. A call that succeeded would fail the instance check.
    const refused = await repository.submitAssignment('../templates/tt-opening').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiException);
    expect((refused as ApiException).statusCode).toBe(404);
  });
});

describe('answers of other shapes', () => {
  it('reads a delete without flags as neither, and fails a list answer without a body', async () => {
    // The empty reply also answers the PUT below, so saveAnswers has to resolve without a readable
    // body.
    const stub = await startHttpStub((req) => (req.method === 'DELETE' ? { status: 204 } : { body: '' }));
    try {
      const repository = new TasksRepository(new ApiClient({ baseUrl: stub.baseUrl }));
      expect(await repository.deleteTemplate('t')).toEqual({ deactivated: false, deleted: false });
      await expect(repository.listAssignments()).rejects.toBeInstanceOf(TypeError);
      // The slash in the id must arrive as %2F, and the false answer must be sent rather than
      // dropped as if it were unset.
      await repository.saveAnswers('a/1', [new TaskAnswerModel({ questionId: 'q', booleanValue: false })]);
      const put = stub.requests.find((r) => r.method === 'PUT')!;
      expect(put.path).toBe('/tasks/assignments/a%2F1/answers');
      expect(put.body).toEqual({ answers: [{ questionId: 'q', booleanValue: false }] });
    } finally {
      await stub.close();
    }
  });
});
