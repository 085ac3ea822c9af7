/*
 * Checks OrgRepository in two settings: against a stubbed HTTP service, where a hand-moved clock
 * and a count of sent requests show when the caches answer, and against the dev service, where
 * members and payout details are written and read back. In the first group a test may swap reply
 * to change what the service answers, and setup restores it along with the clock and a new
 * repository. Cache tests depend on call order, since one read may fill the cache for the next.
 */
import { ApiException } from '../../../../core/errors/api_exception';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import type { StubReply, StubRequest } from '../../../../test/http_stub';
import { stubbedService } from '../../../../test/stubbed_service';
import { OrgRepository } from './org_repository';
import { serviceWait } from '../../../../test/timeouts';

const branch = (id: string) => ({ id, organizationId: 'org', name: id, code: id.toUpperCase() });
const organization = { id: 'org', name: 'Bistro', slug: 'bistro' };

describe('OrgRepository caches', () => {
  let reply: (request: StubRequest) => StubReply | Promise<StubReply>;
  let clock = 0;
  let repo: OrgRepository;
  // The arrow looks reply up on every request, so a test that reassigns it changes the answers of
  // the running stub.
  const stub = stubbedService((request) => reply(request));
  // Drops the query before comparing and ignores the method, so a POST to /org/users and a GET
  // with branchId both count.
  const sent = (path: string) => stub.requests.filter((r) => r.path.split('?')[0] === path).length;

  beforeEach(() => {
    clock = 1_000_000;
    reply = (request) => {
      // The 'junk' entry is not a record; the repository is expected to leave it out and keep a
      // and b.
      if (request.path.startsWith('/org/branches')) return { body: [branch('a'), 'junk', branch('b')] };
      if (request.path.startsWith('/org/organization')) return { body: organization };
      // Must stand before the general /org/users line, which would otherwise answer a creation
      // with an empty list.
      if (request.path.startsWith('/org/users') && request.method === 'POST')
        return { status: 201, body: { id: 'm1', email: 'x@y.z', fullName: 'X', role: 'employee' } };
      if (request.path.startsWith('/org/users')) return { body: [] };
      return { status: 404, body: { message: 'Not found' } };
    };
    // The repository reads time through this function, so adding to clock ages its caches without
    // waiting.
    repo = new OrgRepository(stub.api(), { now: () => clock });
  });

  it('shares one request between concurrent callers, who get the same list', async () => {
    const [first, second] = await Promise.all([repo.listBranches(), repo.listBranches()]);
    expect(sent('/org/branches')).toBe(1);
    expect(first).toBe(second);
    expect(first.map((b) => b.id)).toEqual(['a', 'b']);
  });

  // The lifetime is 120,000 ms with the end excluded: at 119,999 the cache still answers, at
  // 120,000 a second request goes out.
  it.each([
    [119_999, 1],
    [120_000, 2],
  ])('a read %d ms after the fetch sends %d request(s) in all', async (elapsed, total) => {
    await repo.listBranches();
    clock += elapsed;
    await repo.listBranches();
    await repo.getOrganization();
    clock += elapsed;
    await repo.getOrganization();
    expect(sent('/org/branches')).toBe(total);
    expect(sent('/org/organization')).toBe(total);
  });

  it('hands the branches last read without a request, none before the first read or after invalidateCache', async () => {
    expect(repo.cachedBranches()).toBeUndefined();
    const read = await repo.listBranches();
    // Ten minutes is far beyond the lifetime, yet cachedBranches still hands out the last list;
    // age matters to freshBranches, not here.
    clock += 10 * 60_000;
    expect(repo.cachedBranches()).toBe(read);
    repo.invalidateCache();
    expect(repo.cachedBranches()).toBeUndefined();
    expect(sent('/org/branches')).toBe(1);
  });

  it('hands fresh lists without a request only within the cache lifetime, each member list by its branch', async () => {
    expect([repo.freshBranches(), repo.freshMembers(), repo.freshMembers('a')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    const [branches, members] = await Promise.all([repo.listBranches(), repo.listMembers({ branchId: 'a' })]);
    clock += 119_999;
    expect(repo.freshBranches()).toBe(branches);
    expect(repo.freshMembers('a')).toBe(members);
    expect(repo.freshMembers()).toBeUndefined();
    // Brings the age to exactly 120,000 ms, where both lists stop being fresh.
    clock += 1;
    expect([repo.freshBranches(), repo.freshMembers('a')]).toEqual([undefined, undefined]);
    expect(sent('/org/branches') + sent('/org/users')).toBe(2);
  });

  it.each([
    [
      'a body the service already sent is taken instead of asking',
      { id: 'org', name: 'Early', slug: 'e' },
      'Early',
      0,
    ],
    ['no such body makes it ask', null, 'Bistro', 1],
  ])('the organization: %s', async (_name, answered, name, asked) => {
    expect((await repo.getOrganization({ answered: Promise.resolve(answered) })).name).toBe(name);
    // Called without an answered body, so the name shows that the first result was cached,
    // whichever way it came.
    expect((await repo.getOrganization()).name).toBe(name);
    expect(sent('/org/organization')).toBe(asked);
  });

  it('fetches the member list again after a member was created', async () => {
    await repo.listMembers();
    await repo.listMembers({ branchId: 'b1' });
    await repo.listMembers();
    // Three reads but two GETs: the third repeats the first and comes from the cache, while the
    // branch filter has an entry of its own.
    expect(stub.requests.filter((r) => r.method === 'GET').map((r) => r.path)).toEqual([
      '/org/users',
      '/org/users?branchId=b1',
    ]);
    await repo.createMember({
      email: '  New@Demo.TEST ',
      fullName: ' New Person ',
      role: 'employee',
      branchIds: [],
    });
    // The e-mail is trimmed and lower-cased, the name just trimmed, and the empty branchIds list
    // is left out of the body.
    expect(stub.requests.at(-1)?.body).toEqual({
      email: 'new@demo.test',
      fullName: 'New Person',
      role: 'employee',
    });
    await repo.listMembers();
    // Two GETs, the POST and one more GET make four; three would mean the old list survived the
    // creation.
    expect(sent('/org/users')).toBe(4);
  });

  it('does not cache an answer that arrives after invalidateCache, but hands it to its caller', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    reply = async () => {
      await gate;
      return { body: [branch('late')] };
    };
    const pending = repo.listBranches();
    // Waits until the request has reached the stub, so that invalidateCache falls while the answer
    // is still held by the gate.
    await vi.waitFor(() => expect(sent('/org/branches')).toBe(1), serviceWait);
    repo.invalidateCache();
    release();
    expect((await pending).map((b) => b.id)).toEqual(['late']);
    await repo.listBranches();
    expect(sent('/org/branches')).toBe(2);
  });

  it('fails every joined caller of a failed read and caches nothing', async () => {
    reply = () => ({ status: 503, body: { message: 'Down for maintenance' } });
    const results = await Promise.allSettled([repo.getOrganization(), repo.getOrganization()]);
    for (const result of results) {
      expect(result.status).toBe('rejected');
      expect((result as PromiseRejectedResult).reason).toBeInstanceOf(ApiException);
    }
    reply = () => ({ body: organization });
    await expect(repo.getOrganization()).resolves.toMatchObject({
      name: 'Bistro',
      sector: 'restaurant',
      timezone: 'Europe/Paris',
    });
    // One request was shared by the two failing callers and one was sent afterwards; a cached
    // failure would have stopped the second.
    expect(sent('/org/organization')).toBe(2);
  });

  it("sets the session's work days to the organization's zone, unless the answer came after invalidateCache", async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    reply = async () => {
      await gate;
      return { body: { ...organization, timezone: 'Pacific/Kiritimati' } };
    };
    // The calendar is shared static state, so it is cleared before the test and again in finally,
    // even if an expectation fails.
    OrganizationCalendar.unbind();
    try {
      const stale = repo.getOrganization();
      await vi.waitFor(() => expect(sent('/org/organization')).toBe(1), serviceWait);
      repo.invalidateCache();
      release();
      await stale;
      expect(OrganizationCalendar.timeZone).toBeNull();
      // The gate has been released, so this read isn't held; with no invalidation after it, its
      // zone is applied.
      await repo.getOrganization();
      expect(OrganizationCalendar.timeZone).toBe('Pacific/Kiritimati');
    } finally {
      OrganizationCalendar.unbind();
    }
  });

  it('reads a non-list branch answer as an empty list and a null referral as the defaults', async () => {
    reply = (request) => (request.path === '/org/branches' ? { body: { items: [] } } : { body: '' });
    await expect(repo.listBranches()).resolves.toEqual([]);
    const referral = await repo.getReferral();
    expect([referral.code, referral.payoutKind, referral.payoutIban, referral.hasPayoutDetails]).toEqual([
      '',
      'one_time',
      null,
      false,
    ]);
  });

  it('sends only the given member fields', async () => {
    reply = () => ({ body: { id: 'm1', email: 'x@y.z', fullName: 'X', role: 'employee', isActive: false } });
    await repo.updateMember('m1', { isActive: false });
    expect(stub.requests.at(-1)).toMatchObject({
      method: 'PATCH',
      path: '/org/users/m1',
      body: { isActive: false },
    });
  });
});

describe('OrgRepository against the dev service', () => {
  const session = withDevServiceSession('owner@demo.test');

  it('creates a member, refuses a duplicate e-mail with 409, edits and removes it', async () => {
    const repo = new OrgRepository(session.dev.client);
    const [central] = await repo.listBranches();
    const created = await repo.createMember({
      email: 'Newcomer@Demo.test',
      fullName: 'New Comer',
      role: 'employee',
      branchId: central.id,
    });
    // The mixed-case address comes back in lower case, and the single branchId shows up as the
    // assigned branch.
    expect(created).toMatchObject({
      email: 'newcomer@demo.test',
      assignedBranchIds: [central.id],
      isActive: true,
    });
    const duplicate = repo.createMember({ email: 'newcomer@demo.test', fullName: 'Again', role: 'employee' });
    await expect(duplicate).rejects.toMatchObject({ statusCode: 409 });
    expect((await repo.listMembers({ branchId: central.id })).map((m) => m.id)).toContain(created.id);
    await expect(repo.updateMember(created.id, { isActive: false })).resolves.toMatchObject({
      isActive: false,
    });
    await repo.deleteMember(created.id);
    expect((await repo.listMembers()).map((m) => m.id)).not.toContain(created.id);
  });

  it('reads the organization with its logo key and updates the referral payout', async () => {
    const repo = new OrgRepository(session.dev.client);
    const org = await repo.getOrganization();
    expect(org.hasLogo).toBe(true);
    // An exact count: adding or removing a feature in the dev service's organization needs a
    // change here as well.
    expect(org.enabledFeatures).toHaveLength(34);
    const referral = await repo.updateReferralPayoutDetails({
      accountHolder: 'Olivia Owner',
      iban: 'FR7630006000011234567890189',
      bic: 'AGRIFRPP',
      bankName: 'Bank',
    });
    expect(referral.hasPayoutDetails).toBe(true);
    expect((await repo.getReferral()).payoutIban).toBe('FR7630006000011234567890189');
  });
});
