/*
 * Tests the non-conformity models and their repository in three stages. The models are first read
 * from plain objects, to pin down defaults, fallbacks and the inputs that must fail. The
 * repository then runs against a stubbed service, where the recorded requests show the exact
 * paths, key order and bodies it sends. Last, one record is taken through its whole workflow
 * against the development service, where each step depends on the state the one before left
 * behind.
 */
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { ApiException } from '../../../../core/errors/api_exception';
import { type StubRequest } from '../../../../test/http_stub';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import {
  NonConformityModel,
  NonConformityOverviewSummaryModel,
  NonConformityTrendModel,
} from '../models/non_conformity_model';
import { NonConformitiesRepository } from './non_conformities_repository';
import { stubbedService } from '../../../../test/stubbed_service';

/**
 * The stub's standard answer, with little more than the id that a record cannot do without.
 */
const record = { id: 'nc1', branchId: 'b1', description: 'Dirty floor', status: 'open' };

describe('models', () => {
  it.each([
    ['nothing given', {}, ['general', 'minor', 'open']],
    [
      'a capital M and a hyphen',
      { type: 'pest-control', severity: 'Major', status: 'Resolved' },
      ['general', 'minor', 'open'],
    ],
    [
      'the wire strings',
      { type: 'pest_control', severity: 'critical', status: 'validated' },
      ['pest_control', 'critical', 'validated'],
    ],
    [
      'personal hygiene, major, resolved',
      { type: 'personal_hygiene', severity: 'major', status: 'resolved' },
      ['personal_hygiene', 'major', 'resolved'],
    ],
  ])('type, severity and status with %s', (_case, fields, expected) => {
    // The id is added to each case because fromJson throws without one, which would hide the
    // fallback under test.
    const model = NonConformityModel.fromJson({ id: 'x', ...fields });
    expect([model.type, model.severity, model.status]).toEqual(expected);
  });

  it('defaults: empty lists, "manual" source, empty texts', () => {
    // Null stands in for a list here, and must give an empty list just as a missing key does.
    const model = NonConformityModel.fromJson({ id: 'x', photos: null, statusEvents: null });
    expect(model).toMatchObject({
      photos: [],
      statusEvents: [],
      sourceModule: 'manual',
      branchId: '',
      description: '',
      createdAt: '',
      createdByUserId: '',
    });
    // An absent owner stays undefined instead of becoming an empty text, unlike the fields above.
    expect(model.ownerUserId).toBeUndefined();
  });

  it('keeps photos and events in the order sent', () => {
    const model = NonConformityModel.fromJson({
      id: 'x',
      photos: [
        { id: 'p2', photoUrl: 'u2', photoS3Key: 'k2', sortOrder: 1 },
        { id: 'p1', photoUrl: 'u1', photoS3Key: 'k1', sortOrder: null },
      ],
      statusEvents: [
        {
          id: 'e1',
          toStatus: 'resolved',
          byUserName: 'Ann',
          createdAt: '2025-03-14T10:00:00Z',
          fromStatus: 'open',
          note: null,
        },
      ],
    });
    // The sortOrder values, 1 and then null, play no part: k2 was sent first and stays first.
    expect(model.photos.map((p) => p.photoS3Key)).toEqual(['k2', 'k1']);
    expect(model.statusEvents[0]).toMatchObject({ toStatus: 'resolved', byUserName: 'Ann' });
  });

  it.each([
    ['no id', { description: 'x' }],
    ['a photo that is no object', { id: 'x', photos: ['u1'] }],
    ['a number in updatedAt', { id: 'x', updatedAt: 1710410000 }],
    ['a number as description', { id: 'x', description: 4 }],
    ['an event whose note is a number', { id: 'x', statusEvents: [{ note: 3 }] }],
  ])('%s fails with the generic message', (_case, json) => {
    // The error is kept so that both its class and its message can be checked. If nothing is
    // thrown, caught stays undefined and the class check fails.
    let caught: unknown;
    try {
      NonConformityModel.fromJson(json);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(TypeError);
    expect(userFacingErrorMessage(caught)).toBe('Something went wrong. Please try again.');
  });

  it('summary: critical from openBySeverity, 0 without it; trend: the average only when sent', () => {
    // The total is expected to be 0 although two records are open, because it is read from its own
    // key and not added up.
    expect(
      NonConformityOverviewSummaryModel.fromJson({ open: 2, openBySeverity: { critical: 1, minor: 1 } }),
    ).toMatchObject({ open: 2, critical: 1, total: 0 });
    expect(NonConformityOverviewSummaryModel.fromJson({}).critical).toBe(0);
    expect(NonConformityTrendModel.fromJson({ points: [] }).avgResolutionDays).toBeUndefined();
    expect(
      NonConformityTrendModel.fromJson({ points: [{ date: '2025-03-14', value: 2 }], avgResolutionDays: 2 })
        .avgResolutionDays,
    ).toBe(2);
  });
});

describe('requests', () => {
  // The stub's answer is a function over these two variables, so a test can change the reply or
  // the status between two calls.
  let reply: unknown;
  let status = 200;
  const stub = stubbedService(
    () => ({ status, body: reply }),
    () => {
      status = 200;
      // Tests overwrite both values, for instance with a page of records or a 409, so they are put
      // back here.
      reply = record;
    },
  );
  const repository = () => new NonConformitiesRepository(stub.api());
  // Reads the newest recorded request, so it has to be called after the repository call has been
  // awaited.
  const last = (): StubRequest => stub.requests.at(-1)!;

  it.each([
    ['nothing', {}, '/non-conformities?limit=100'],
    ['offset 0', { offset: 0 }, '/non-conformities?limit=100&offset=0'],
    [
      'every filter',
      { branchId: 'b 1', status: 'open', severity: 'critical', offset: 100 },
      '/non-conformities?branchId=b+1&status=open&severity=critical&limit=100&offset=100',
    ],
  ] as const)('list with %s', async (_case, filter, path) => {
    reply = { items: [record], hasMore: true, nextOffset: 100 };
    const page = await repository().list(filter);
    // Comparing the whole path fixes the order of the parameters as well as their values. An
    // offset of 0 must still be sent, so a plain truthiness test on it would break the second
    // case, and the space in "b 1" is written as a plus sign.
    expect(last().path).toBe(path);
    expect(page).toMatchObject({ hasMore: true, nextOffset: 100 });
    expect(page.items[0].id).toBe('nc1');
  });

  it('create without extras sends exactly the five keys; with them in the wire order', async () => {
    await repository().create({
      branchId: 'b1',
      description: 'Dirty',
      photos: [],
      severity: 'minor',
      type: 'general',
    });
    // Comparing the list of keys checks their order and rules out extra ones, such as an undefined
    // dueAt. The input names description before type, so the order cannot simply come from the
    // caller.
    expect(Object.keys(last().body as object)).toEqual([
      'branchId',
      'type',
      'severity',
      'description',
      'photos',
    ]);
    // An empty photo list is still sent as a list, not left out like the other extras.
    expect((last().body as { photos: unknown }).photos).toEqual([]);
    await repository().create({
      branchId: 'b1',
      description: 'Dirty',
      photos: [{ photoUrl: 'u', photoS3Key: 'k' }],
      severity: 'major',
      type: 'pest_control',
      immediateAction: 'Closed',
      ownerUserId: 'u1',
      dueAt: '2025-03-14',
    });
    expect(Object.entries(last().body as object)).toEqual([
      ['branchId', 'b1'],
      ['type', 'pest_control'],
      ['severity', 'major'],
      ['description', 'Dirty'],
      ['immediateAction', 'Closed'],
      ['photos', [{ photoUrl: 'u', photoS3Key: 'k' }]],
      ['ownerUserId', 'u1'],
      ['dueAt', '2025-03-14'],
    ]);
  });

  it('every record path has its id encoded; validate and reopen send no body', async () => {
    const repo = repository();
    await repo.getById('a/b?c');
    // Unencoded, the slash would add a path segment and the question mark would start a query, so
    // the request would reach another address.
    expect(last()).toMatchObject({ method: 'GET', path: '/non-conformities/a%2Fb%3Fc' });
    await repo.assign('a/b', { ownerUserId: 'u1' });
    expect(last()).toMatchObject({ path: '/non-conformities/a%2Fb/assign', body: { ownerUserId: 'u1' } });
    await repo.assign('x', { ownerUserId: 'u1', dueAt: '2025-03-14' });
    // toMatchObject tolerates additional keys, so the exact set is checked through the key list.
    expect(Object.keys(last().body as object)).toEqual(['ownerUserId', 'dueAt']);
    await repo.resolve('x', 'Cleaned');
    expect(last()).toMatchObject({
      path: '/non-conformities/x/resolve',
      body: { correctiveAction: 'Cleaned' },
    });
    // An empty id would leave an empty path segment, and encoding does not change dots, which URL
    // resolution then treats as steps within the path. The repository must reject all three before
    // sending, hence the request count taken here and compared after the loop.
    const sent = stub.requests.length;
    for (const id of ['', '.', '..'])
      await expect(repo.resolve(id, 'Cleaned')).rejects.toBeInstanceOf(TypeError);
    expect(stub.requests).toHaveLength(sent);
    for (const action of ['validate', 'reopen'] as const) {
      await repo[action]('x');
      expect(last()).toMatchObject({ method: 'POST', path: `/non-conformities/x/${action}` });
      // Accepts either no body at all or an empty text.
      expect(last().body ?? '').toBe('');
    }
    // Named, the status the screen showed goes with the move.
    for (const action of ['validate', 'reopen'] as const) {
      await repo[action]('x', { fromStatus: 'resolved' });
      expect(last()).toMatchObject({
        method: 'POST',
        path: `/non-conformities/x/${action}`,
        body: { fromStatus: 'resolved' },
      });
    }
    await repo.resolve('x', 'Cleaned', { fromStatus: 'open' });
    expect(last()).toMatchObject({ body: { correctiveAction: 'Cleaned', fromStatus: 'open' } });
  });

  it('a refusal arrives in words of our own from its code; an empty answer as a type error', async () => {
    status = 409;
    reply = { message: 'Only an open non-conformity can be assigned', code: 'INVALID_TRANSITION' };
    // Catching turns the rejection into a value, so its class and its message can both be checked.
    // Had the call succeeded, the value would be a record and the class check would fail.
    const refused = await repository()
      .assign('x', { ownerUserId: 'u1' })
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiException);
    // The text shown differs from the message the service sent, which must not reach the user.
    expect(userFacingErrorMessage(refused)).toBe(
      'This record has changed state in the meantime. Refresh to see where it stands.',
    );
    status = 200;
    // With status 200 the request itself succeeds, so it is reading an empty text as a record that
    // has to fail.
    reply = '';
    await expect(repository().getById('x')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('against the development service', () => {
  const session = withDevServiceSession('owner@demo.test');

  it('reports, assigns, resolves, validates and reopens, and pages the register past 100', async () => {
    const repository = new NonConformitiesRepository(session.dev.client);
    const first = await repository.list({});
    // 100 is the limit that list sends when no filter is given, so a full page shows there are
    // enough records to need a second one.
    expect(first.items).toHaveLength(100);
    const second = await repository.list({ offset: first.nextOffset });
    // The second page has to be the last, so the test relies on demo data that fits into two
    // pages. This is checked before the test adds a record of its own.
    expect(second.hasMore).toBe(false);
    const created = await repository.create({
      branchId: 'branch-demo-central',
      description: 'Mouse seen',
      photos: [],
      severity: 'minor',
      type: 'pest_control',
    });
    // The source was not part of the request, yet the new record has to read as a manual one.
    expect(created).toMatchObject({ status: 'open', sourceModule: 'manual', type: 'pest_control' });
    const assigned = await repository.assign(created.id, {
      ownerUserId: 'user-employee',
      dueAt: '2026-03-14',
    });
    // Only the owner's id was sent; the name in the answer is filled in by the service.
    expect(assigned).toMatchObject({ ownerName: 'Emma Employee', dueAt: '2026-03-14' });
    // The order of these moves matters: the record is resolved before it is validated, and
    // validated before it is reopened.
    expect((await repository.resolve(created.id, 'Traps set')).status).toBe('resolved');
    expect((await repository.validate(created.id)).status).toBe('validated');
    const reopened = await repository.reopen(created.id);
    // Five calls leave four events: creating the record logs the first 'open', while assigning an
    // owner changes no status and logs nothing. The list runs from oldest to newest.
    expect(reopened.statusEvents.map((e) => e.toStatus)).toEqual(['open', 'resolved', 'validated', 'open']);
    const summary = await repository.getOverviewSummary('branch-demo-central');
    expect(summary.total).toBeGreaterThan(0);
    // Called without arguments, the trend covers 14 points.
    expect((await repository.getTrend()).trend.points).toHaveLength(14);
  });
});
