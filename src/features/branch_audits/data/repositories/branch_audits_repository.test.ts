/*
 * Checks the audits repository at three levels: the bodies it builds, its reading of a running dev
 * service, and its handling of bare replies from an HTTP stub. The dev service tests share one
 * owner session and look at parsed models. The stub test records every request, so method, encoded
 * path and body can be compared as they were sent.
 */
import { describe, expect, it } from 'vitest';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ApiException } from '../../../../core/errors/api_exception';
import { ApiClient } from '../../../../core/network/api_client';
import { startHttpStub } from '../../../../test/http_stub';
import { AuditAnswerModel } from '../models/branch_audit_models';
import {
  BranchAuditsRepository,
  createAuditAssignmentBody,
  createAuditTemplateBody,
  updateAuditTemplateBody,
} from './branch_audits_repository';

const session = withDevServiceSession('owner@demo.test');

describe('request bodies', () => {
  // An update and a create treat an empty description differently: the update sends it, so a
  // description can be cleared, while the create leaves the key out. The same goes for empty notes
  // on a new assignment.
  it.each([
    ['the active switch alone', updateAuditTemplateBody({ isActive: false }), { isActive: false }],
    [
      'an emptied description',
      updateAuditTemplateBody({ isActive: true, name: 'N', description: '' }),
      { name: 'N', description: '', isActive: true },
    ],
    [
      'a create without description',
      createAuditTemplateBody({ name: 'N', description: '', questions: [] }),
      { name: 'N', questions: [] },
    ],
    [
      'an assignment without due date or notes',
      createAuditAssignmentBody({ templateId: 't', branchId: 'b', auditorUserId: 'u', notes: '' }),
      { templateId: 't', branchId: 'b', auditorUserId: 'u' },
    ],
  ])('%s', (_case, body, expected) => {
    // A strict comparison, because a key holding `undefined` must not pass for a missing key.
    expect(body).toStrictEqual(expected);
  });
});

describe('against the dev service', () => {
  it('reads templates and an assignment with its template, branch and answers', async () => {
    const repository = new BranchAuditsRepository(session.dev.client);
    const templates = await repository.listTemplates();
    // The list includes the inactive template, so hiding such templates is left to the caller.
    expect(templates.map((t) => [t.name, t.isActive, t.questionCount])).toEqual([
      ['Hygiene walk-through', true, 4],
      ['Allergen display check', true, 1],
      ['Old fire-safety round', false, 1],
    ]);
    // The names of the template and the auditor come with the assignment itself; no second request
    // is made for them here.
    const progress = await repository.getAssignment('aa-in-progress');
    expect(progress).toMatchObject({
      status: 'inProgress',
      templateName: 'Hygiene walk-through',
      auditorName: 'Ada Auditor',
    });
    expect(progress.branch).toMatchObject({
      name: 'Harbour Bistro',
      address: '3 Quay Road',
      latitude: 43.2965,
    });
    expect(progress.answers[0]?.attachmentS3Key).toMatch(/^branch-audits\//);
  });

  it('turns a refusal into the service message and never lets an id leave its path segment', async () => {
    const repository = new BranchAuditsRepository(session.dev.client);
    // The slash in the id is encoded, so the whole string stays one segment and is looked up as a
    // template id, giving 404 instead of the assignments list. Catching the error as a value lets
    // both its class and its status be checked.
    const refused = await repository.getTemplate('../assignments').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiException);
    expect((refused as ApiException).statusCode).toBe(404);
  });
});

describe('answers of other shapes', () => {
  it('reads a delete without body as neither and encodes ids in every path', async () => {
    // Deletes get a 204 without a body, and every other request gets the same bare reply.
    const stub = await startHttpStub((req) => (req.method === 'DELETE' ? { status: 204 } : { body: '' }));
    try {
      const repository = new BranchAuditsRepository(new ApiClient({ baseUrl: stub.baseUrl }));
      // With no body to read, both flags fall back to false instead of the call failing.
      expect(await repository.deleteTemplate('t/1')).toEqual({ deactivated: false, deleted: false });
      // A reply that is no list rejects, so it cannot be mistaken for having no assignments.
      await expect(repository.listAssignments()).rejects.toBeInstanceOf(TypeError);
      await repository.saveAnswers('a/1', [new AuditAnswerModel({ questionId: 'q', textValue: '  ' })]);
      // Only the requested path matters here, so a failure to read the reply is ignored.
      // Unencoded, the question mark in 'a?b' would start a query string.
      await repository.submitAssignment('a?b').catch(() => undefined);
      expect(stub.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
        'DELETE /branch-audits/templates/t%2F1',
        'GET /branch-audits/assignments',
        'PUT /branch-audits/assignments/a%2F1/answers',
        'POST /branch-audits/assignments/a%3Fb/submit',
      ]);
      // Index 2 is the PUT. The blank text was dropped on the way out, leaving just the question
      // id.
      expect(stub.requests[2]?.body).toEqual({ answers: [{ questionId: 'q' }] });
    } finally {
      // Runs when an expectation fails too, so the stub's server does not outlive the test.
      await stub.close();
    }
  });
});
