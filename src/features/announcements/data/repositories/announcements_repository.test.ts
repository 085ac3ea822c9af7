/*
 * Checks announcement parsing, the choice of audience in a create request, and the HTTP traffic of
 * the repository. Parsing and body building are called directly, while the request tests run a
 * real `ApiClient` against a local stub server. That stub answers through a replaceable `reply`
 * function and records what it received, so a test sets the reply, calls the repository, then
 * inspects the result or the recorded requests.
 */
import { ApiClient } from '../../../../core/network/api_client';
import { AppStrings } from '../../../../core/strings/app_strings';
import { ApiException } from '../../../../core/errors/api_exception';
import { startHttpStub, type StubReply, type StubRequest } from '../../../../test/http_stub';
import { AnnouncementModel } from '../models/announcement_model';
import { AnnouncementsRepository, announcementCreateBody } from './announcements_repository';

/**
 * Holds just the fields the parser insists on; `extra` is spread last, so it can add fields or
 * override these.
 */
const record = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  organizationId: 'org',
  createdByUserId: 'u1',
  ...extra,
});

describe('AnnouncementModel.fromJson', () => {
  // The spread turns the class instance into a plain object. `toEqual` ignores undefined
  // properties, so an absent `version` needs no entry here.
  it('a bare record is active, for one branch, with empty texts and date', () => {
    expect({ ...AnnouncementModel.fromJson(record('a1')) }).toEqual({
      id: 'a1',
      branchId: undefined,
      allBranches: false,
      title: '',
      body: '',
      createdByUserId: 'u1',
      createdByName: undefined,
      branchName: undefined,
      isActive: true,
      createdAt: '',
    });
  });

  // The last two cases start from a valid record, leaving the named field as the sole cause of
  // failure. `organizationId` and `updatedAt` are checked even though the model does not keep
  // them.
  it.each([
    ['no organizationId', { id: 'a', createdByUserId: 'u' }],
    ['no createdByUserId', { id: 'a', organizationId: 'o' }],
    ['a numeric id', { id: 7, organizationId: 'o', createdByUserId: 'u' }],
    ['isActive as text', record('a', { isActive: 'true' })],
    ['a numeric updatedAt', record('a', { updatedAt: 3 })],
  ])('%s fails the parse', (_case, json) =>
    expect(() => AnnouncementModel.fromJson(json)).toThrow(TypeError),
  );
});

describe('create bodies', () => {
  // Comparing entries instead of objects also pins the key order and catches a key sent with an
  // undefined value. The first case shows the precedence: `allBranches` wins although both
  // `branchIds` and `branchId` are given.
  it.each([
    [
      'all branches with ids',
      { allBranches: true, branchIds: ['b1', 'b2'], branchId: 'b1' },
      { title: 'T', body: 'B', allBranches: true },
    ],
    [
      'an empty id list with a branch',
      { allBranches: false, branchIds: [], branchId: 'b1' },
      { title: 'T', body: 'B', branchId: 'b1' },
    ],
    [
      'two ids and a branch',
      { allBranches: false, branchIds: ['b2', 'b1'], branchId: 'b1' },
      { title: 'T', body: 'B', branchIds: ['b2', 'b1'] },
    ],
    ['no audience', { allBranches: false }, { title: 'T', body: 'B' }],
  ])('%s', (_case, audience, expected) =>
    expect(Object.entries(announcementCreateBody('T', 'B', audience))).toEqual(Object.entries(expected)),
  );
});

describe('requests', () => {
  let reply: (request: StubRequest) => StubReply;
  let stub: Awaited<ReturnType<typeof startHttpStub>>;
  beforeAll(async () => {
    // The arrow function looks up `reply` at each request, so a test can swap it while the server
    // keeps running.
    stub = await startHttpStub((request) => reply(request));
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    // The server is shared by the tests, so requests recorded earlier must go or the exact path
    // comparisons would see them too.
    stub.requests.length = 0;
    reply = () => ({ body: record('a1') });
  });
  // Built on demand because `stub.baseUrl` exists only once `beforeAll` has finished.
  const repository = () => new AnnouncementsRepository(new ApiClient({ baseUrl: stub.baseUrl }));
  const paths = () => stub.requests.map((r) => `${r.method} ${r.path}`);

  it('lists one page of 200, the branch first when given; an empty body is no announcement', async () => {
    reply = () => ({});
    expect(await repository().listAnnouncements()).toEqual([]);
    await repository().listAnnouncements('b 1');
    // The space in 'b 1' arrives as a plus sign, the form encoding of query strings.
    expect(paths()).toEqual([
      'GET /announcements?limit=200&offset=0',
      'GET /announcements?branchId=b+1&limit=200&offset=0',
    ]);
  });

  it('one malformed record fails the whole list', async () => {
    // The second record lacks `createdByUserId`; the valid first one is not returned on its own.
    reply = () => ({ body: [record('a1'), { id: 'a2', organizationId: 'o' }] });
    await expect(repository().listAnnouncements()).rejects.toThrow(TypeError);
  });

  it('a create answered by one object gives a list of one, a list of three gives three', async () => {
    expect(
      await repository().createAnnouncement({ title: 'T', body: 'B', allBranches: false, branchId: 'b1' }),
    ).toHaveLength(1);
    reply = () => ({ body: [record('a1'), record('a2'), record('a3')] });
    const three = await repository().createAnnouncement({
      title: 'T',
      body: 'B',
      allBranches: false,
      branchIds: ['b1', 'b2', 'b3'],
    });
    expect(three.map((a) => a.id)).toEqual(['a1', 'a2', 'a3']);
    // Unlike the list, a create with an empty answer fails, since `requiredBody` throws before
    // anything is parsed.
    reply = () => ({});
    await expect(
      repository().createAnnouncement({ title: 'T', body: 'B', allBranches: true }),
    ).rejects.toThrow(TypeError);
  });

  it('an update sends "isActive" alone, to the encoded id; a service refusal keeps its message', async () => {
    // The slash in the id must be encoded, or the path would gain an extra segment. No version is
    // passed, so the body holds `isActive` alone.
    await repository().updateAnnouncement('a/1', false);
    expect(paths()).toEqual(['PATCH /announcements/a%2F1']);
    expect(stub.requests[0]?.body).toEqual({ isActive: false });
    reply = () => ({ status: 403, body: { message: 'You cannot change this announcement' } });
    // Both expectations await the same promise, so a single request is examined for its error type
    // and its fields.
    const failure = repository().getAnnouncement('a1');
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ message: AppStrings.refusedForbidden, statusCode: 403 });
    // The stub still answers 403 here, so a `TypeError` instead of an `ApiException` shows that
    // the id itself is refused.
    await expect(repository().getAnnouncement('..')).rejects.toThrow(TypeError);
  });
});
