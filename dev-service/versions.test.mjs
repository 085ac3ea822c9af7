/*
 * Checks record versions on two levels. The first block calls the version helpers directly with
 * plain objects: counting, reading If-Match, refusing, and naming what changed. The other blocks
 * each start their own service, reset it before each test and play two signed-in editors, on a
 * fridge, module settings, a planned week and further shared records. Their common path is to read
 * a version, save with it, save again with the old one and expect 412 with who, when and what,
 * then check that the first change is still there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { changedEntries, checkIfMatch, ifMatchOf, recordChange, versionOf } from './lib/versions.mjs';
import { addDays, mondayOfDay, todayOf } from './lib/work_day.mjs';
import { present, startForTest } from './test_support.mjs';

/** @typedef {import('./test_support.mjs').AnswerObject} AnswerObject */

const owner = /** @type {import('./state.mjs').User} */ ({ id: 'u-owner', fullName: 'Olivia Owner' });
/**
 * Two users, so that the tests can tell the last editor from an earlier one. The id and the full
 * name are the parts that end up on the record.
 */
const manager = /** @type {import('./state.mjs').User} */ ({ id: 'u-manager', fullName: 'Marc Manager' });
/**
 * A stand-alone object with headers and nothing else is enough for the helpers under test. The key
 * is in lower case, as Node delivers header names, and it is left out entirely when no value is
 * given, since an absent header means something different from an unreadable one.
 */
const request = (/** @type {string | undefined} */ ifMatch) =>
  /** @type {import('fastify').FastifyRequest} */ (
    /** @type {unknown} */ ({ headers: ifMatch === undefined ? {} : { 'if-match': ifMatch } })
  );

/**
 * The refusal `checkIfMatch` throws, or undefined when it passes.
 * @param {string | undefined} ifMatch @param {import('./state.mjs').DevRecord} record
 * @returns {import('./lib/errors.mjs').HttpError | undefined}
 */
function refusalOf(ifMatch, record) {
  // Turns the throw into a return value, so one refusal can be checked from several sides and a
  // passing write shows as undefined.
  try {
    checkIfMatch(request(ifMatch), record);
    return undefined;
  } catch (error) {
    return /** @type {import('./lib/errors.mjs').HttpError} */ (error);
  }
}

describe('a record’s version', () => {
  // A record without a version field counts as version 1, so records stored before any change need
  // no preparation. Two changes therefore lead to 3, with the later editor and time on the record.
  it('starts at 1 and goes up with each change, noting who and when', () => {
    const record = { id: 'r' };
    expect(versionOf(record)).toBe(1);
    // Changes the record in place; the tests go on using the same object afterwards.
    recordChange(record, owner, ['notes'], '2027-01-01T08:00:00.000Z');
    recordChange(record, manager, ['name'], '2027-01-01T09:00:00.000Z');
    expect(record).toMatchObject({
      version: 3,
      updatedBy: 'u-manager',
      updatedByName: 'Marc Manager',
      updatedAt: '2027-01-01T09:00:00.000Z',
    });
  });

  // Weak tags, strong tags and bare numbers give the same number, and a list gives all of its
  // numbers in order. A header with no readable version gives an empty list and any: false, which
  // is not the same as sending no header: the next test expects a refusal for it.
  it.each([
    ['a strong tag', '"2"', [2]],
    ['a weak tag', 'W/"2"', [2]],
    ['a bare version', '2', [2]],
    ['a list', '"1", W/"3"', [1, 3]],
    ['no version at all', 'abc', []],
  ])('reads If-Match given as %s', (_what, header, versions) => {
    expect(ifMatchOf(request(header))).toEqual({ any: false, versions });
  });

  it('passes a write without If-Match, with the current version or with *; refuses any other', () => {
    const record = { id: 'r' };
    // One change takes the record from 1 to 2, which makes "2" the current version in the two
    // loops below.
    recordChange(record, owner, ['underMaintenance', 'maintenanceNote'], '2027-01-01T08:00:00.000Z');
    for (const header of [undefined, '"2"', 'W/"2"', '2', '*'])
      expect(refusalOf(header, record), String(header)).toBeUndefined();
    // '3' is ahead of the record and is refused like the outdated "1", so the check asks for
    // equality, not for a minimum. 'abc' names no version and so cannot match.
    for (const header of ['"1"', '3', 'abc']) expect(refusalOf(header, record)?.statusCode, header).toBe(412);
  });

  // The three changes make versions 2, 3 and 4. A writer holding 2 has seen the change to name, so
  // the refusal must leave it out and join the fields of versions 3 and 4, with maintenanceNote
  // listed once although both changed it.
  it('names who changed it last, when, and every field changed since the stale version', () => {
    const record = { id: 'r' };
    recordChange(record, manager, ['name'], '2027-01-01T07:00:00.000Z');
    recordChange(record, owner, ['underMaintenance', 'maintenanceNote'], '2027-01-01T08:00:00.000Z');
    recordChange(record, owner, ['maintenanceNote', 'notes'], '2027-01-01T08:30:00.000Z');
    const refused = refusalOf('"2"', record);
    expect(refused).toMatchObject({ statusCode: 412, code: 'VERSION_CONFLICT' });
    // The exact object: name and time come from the last change alone, while the fields are
    // gathered over all changes since the stale version.
    expect(refused?.refusal).toEqual({
      currentVersion: 4,
      changedByName: 'Olivia Owner',
      changedAt: '2027-01-01T08:30:00.000Z',
      changedFields: ['underMaintenance', 'maintenanceNote', 'notes'],
    });
  });

  // Entries are grouped by key and not by position. User b has the entries 4 and 5 on both sides
  // in swapped order and is not named; a went from 4 to 6 hours and c is new, so the result is
  // configs.a and configs.c.
  it('names the entries of a list that changed, whatever their order', () => {
    const before = [
      { userId: 'a', hours: 4 },
      { userId: 'b', hours: 4 },
      { userId: 'b', hours: 5 },
    ];
    // The key b occurs twice on purpose: a comparison that kept one entry per key could take the
    // swapped order for a change.
    const after = [
      { userId: 'b', hours: 5 },
      { userId: 'b', hours: 4 },
      { userId: 'a', hours: 6 },
      { userId: 'c', hours: 1 },
    ];
    expect(changedEntries(before, after, (e) => e.userId, 'configs')).toEqual(['configs.a', 'configs.c']);
  });
});

describe('two editors of one fridge', () => {
  /** @type {Awaited<ReturnType<typeof startForTest>>} */
  let t;
  beforeAll(async () => {
    t = await startForTest();
  });
  afterAll(() => t.service.close());
  // Brings the fridge back to version 1, which the tests below rely on when they write tags out as
  // "1" and "2".
  beforeEach(() => t.control.reset());

  const path = '/org/equipment/eq-cen-fridge-1';

  // The two edits touch different fields, yet the second is refused all the same: the version
  // covers the whole record, and no merging is attempted.
  it('refuses the stale save with who changed what and when, and keeps the first change', async () => {
    const { accessToken: ownerToken } = await t.login('owner@demo.test');
    const { accessToken: managerToken } = await t.login('manager@demo.test');
    const loaded = await t.api('GET', path, { token: managerToken });
    expect(loaded.status).toBe(200);
    expect(loaded.data.version).toBe(1);
    expect(loaded.headers.get('etag')).toBe('"1"');
    const listed = (
      await t.api('GET', '/org/equipment?branchId=branch-demo-central', { token: managerToken })
    ).data;
    // The list must give the version too, so that an edit begun from the list can be checked like
    // one begun from the single record.
    expect(listed.find((/** @type {AnswerObject} */ e) => e.id === 'eq-cen-fridge-1').version).toBe(1);

    const repair = { underMaintenance: true, maintenanceNote: 'Compressor' };
    // Sends the ETag back exactly as it was received, which is how a client would normally use it.
    const first = await t.api('PATCH', path, {
      token: ownerToken,
      body: repair,
      headers: { 'if-match': loaded.headers.get('etag') ?? '' },
    });
    expect(first.status).toBe(200);
    expect(first.data).toMatchObject({ ...repair, version: 2, updatedByName: 'Olivia Owner' });
    expect(first.headers.get('etag')).toBe('"2"');

    const stale = await t.api('PATCH', path, {
      token: managerToken,
      body: { notes: 'Top shelf only' },
      headers: { 'if-match': '"1"' },
    });
    expect(stale.status).toBe(412);
    // The time must be the updatedAt that the owner got for the first save, tying the refusal to
    // that particular change.
    expect(stale.data).toMatchObject({
      code: 'VERSION_CONFLICT',
      currentVersion: 2,
      changedByName: 'Olivia Owner',
      changedAt: first.data.updatedAt,
    });
    // arrayContaining leaves room for further fields that the service may note along with these
    // two.
    expect(stale.data.changedFields).toEqual(expect.arrayContaining(['underMaintenance', 'maintenanceNote']));
    // The manager's own field must not appear: the refusal tells what others changed, not what was
    // just attempted.
    expect(stale.data.changedFields).not.toContain('notes');
    const kept = (await t.control.collection('equipment')).find((e) => e['id'] === 'eq-cen-fridge-1');
    // Read from the stored collection. Empty notes and version 2 together show that the refused
    // save neither wrote its text nor counted as a change.
    expect(kept).toMatchObject({ ...repair, notes: null, version: 2 });

    const fresh = await t.api('PATCH', path, {
      token: managerToken,
      body: { notes: 'Top shelf only' },
      headers: { 'if-match': '"2"' },
    });
    expect(fresh.status).toBe(200);
    // The repair fields were not part of this request and must still be there, next to the new
    // notes.
    expect(fresh.data).toMatchObject({
      ...repair,
      notes: 'Top shelf only',
      version: 3,
      updatedByName: 'Marc Manager',
    });
  });

  // Two saves without a version move the record from 1 to 3. Counting them matters for others:
  // someone who read version 2 must be refused afterwards, although the save in between sent no
  // If-Match itself.
  it('takes a write without If-Match as before, and counts it as a change', async () => {
    const { accessToken } = await t.login('manager@demo.test');
    const first = await t.api('PATCH', path, { token: accessToken, body: { notes: 'Door seal worn' } });
    expect(first.status).toBe(200);
    const again = await t.api('PATCH', path, { token: accessToken, body: { notes: 'Door seal replaced' } });
    expect(again.status).toBe(200);
    expect(again.data).toMatchObject({ notes: 'Door seal replaced', version: 3 });
    expect(
      (
        await t.api('PATCH', path, {
          token: accessToken,
          body: { notes: 'x' },
          headers: { 'if-match': '"2"' },
        })
      ).status,
    ).toBe(412);
  });
});

describe('two editors of one module’s settings', () => {
  /** @type {Awaited<ReturnType<typeof startForTest>>} */
  let t;
  beforeAll(async () => {
    t = await startForTest();
  });
  afterAll(() => t.service.close());
  beforeEach(() => t.control.reset());

  // Chooses the branch whose settings are read and written. The product recalls row goes without
  // it.
  const central = '?branchId=branch-demo-central';
  // Each settings route, the keys its form sends, the first editor's change and the stale second one's.
  /** @type {Array<[string, string, string[], Record<string, unknown>, Record<string, unknown>]>} */
  const routes = [
    [
      'cooling and reheating',
      `/cooling-reheating/settings${central}`,
      [
        'coolingStartCelsius',
        'coolingEndCelsius',
        'coolingLimitMinutes',
        'reheatingStartCelsius',
        'reheatingEndCelsius',
        'reheatingLimitMinutes',
        'equipmentRequired',
        'failBlocks',
      ],
      { coolingLimitMinutes: 90 },
      { reheatingLimitMinutes: 45 },
    ],
    [
      'legionella',
      `/legionella/settings${central}`,
      [
        'minHotWaterCelsius',
        'minProductionCelsius',
        'analysisIntervalMonths',
        'tempRoundIntervalDays',
        'flushRoundIntervalDays',
        'unoccupiedRoomsSource',
      ],
      { tempRoundIntervalDays: 14 },
      { flushRoundIntervalDays: 3 },
    ],
    [
      'meal samples',
      `/meal-samples/settings${central}`,
      ['retentionDays', 'lunchEndHour', 'dinnerEndHour'],
      { retentionDays: 7 },
      { dinnerEndHour: 22 },
    ],
    [
      'product recalls',
      '/product-recalls/settings',
      ['matchMinConfidence'],
      { matchMinConfidence: 0.8 },
      { matchMinConfidence: 0.6 },
    ],
    [
      'transport',
      `/transport-cold-chain/settings${central}`,
      ['freshMinCelsius', 'freshMaxCelsius', 'frozenMaxCelsius', 'hotMinCelsius'],
      { freshMaxCelsius: 2 },
      { hotMinCelsius: 65 },
    ],
    [
      'water analyses',
      `/water-analyses/settings${central}`,
      ['defaultIntervalDays', 'reminderDaysBefore'],
      { defaultIntervalDays: 14 },
      { reminderDaysBefore: 5 },
    ],
  ];

  // These forms send all their keys at once, so an outdated form also carries the old value of the
  // field the first editor changed. Without the refusal, saving reminders for water analyses would
  // quietly set defaultIntervalDays back from 14 to the value loaded earlier.
  it.each(routes)(
    '%s: the stale form is refused naming the first change, which stays; without If-Match it saves as before',
    async (_module, path, keys, first, second) => {
      const { accessToken: owner } = await t.login('owner@demo.test');
      const { accessToken: manager } = await t.login('manager@demo.test');
      const loaded = await t.api('GET', path, { token: owner });
      expect(loaded.status).toBe(200);
      // Taken from the answer and not assumed, so the later steps are expressed as version + 1 and
      // version + 2.
      const version = loaded.data.version;
      expect(loaded.headers.get('etag')).toBe(`"${version}"`);
      // Rebuilds what the form would send: just the listed keys, with the values as loaded. Other
      // parts of the answer, such as the version, are not sent back in the body. Both editors
      // start from this one copy.
      const body = Object.fromEntries(keys.map((key) => [key, loaded.data[key]]));

      const saved = await t.api('PUT', path, {
        token: manager,
        body: { ...body, ...first },
        headers: { 'if-match': `"${version}"` },
      });
      expect(saved.status).toBe(200);
      expect(saved.data).toMatchObject({ ...first, version: version + 1 });

      const stale = await t.api('PUT', path, {
        token: owner,
        body: { ...body, ...second },
        headers: { 'if-match': `"${version}"` },
      });
      expect(stale.status).toBe(412);
      // The manager sent all keys, but the refusal must name just the one whose value differs. The
      // new values in the table therefore have to differ from the seeded settings, or
      // changedFields would come out shorter.
      expect(stale.data).toMatchObject({
        code: 'VERSION_CONFLICT',
        changedByName: 'Marc Manager',
        changedFields: Object.keys(first),
        currentVersion: version + 1,
      });
      expect((await t.api('GET', path, { token: owner })).data).toMatchObject(first);

      // Sends both changes together without a version and expects version + 2, so the refused form
      // in between used no number.
      const unversioned = await t.api('PUT', path, { token: owner, body: { ...body, ...first, ...second } });
      expect(unversioned.status).toBe(200);
      expect(unversioned.data).toMatchObject({ ...first, ...second, version: version + 2 });
    },
  );
});

describe('two planners on one branch week', () => {
  /** @type {Awaited<ReturnType<typeof startForTest>>} */
  let t;
  beforeAll(async () => {
    t = await startForTest();
  });
  afterAll(() => t.service.close());
  beforeEach(() => t.control.reset());

  // A minimal plan for one employee: four hours on Monday, starting at 9. The user id is what the
  // tests tell the entries apart by.
  const config = (/** @type {string} */ userId) => ({
    userId,
    shiftHours: 4,
    availability: { mon: { day: true, dayStartHour: 9, hours: 4 } },
  });

  // Covers refusals for a week that has no stored record yet, where a service that creates the
  // week before checking would leave an empty one behind. The first three rows fail on the
  // version, since a week without changes cannot be at 999; the last two send no version and fail
  // on their content.
  it.each([
    ['a stale board', 'PUT', '/shift-planning/weeks', { configs: [] }, '"999"', 412],
    ['stale half hours', 'PUT', '/shift-planning/weeks/slots', { slots: [] }, '"999"', 412],
    ['a stale copy', 'POST', '/shift-planning/weeks/copy', {}, '"999"', 412],
    [
      'a board naming no employee',
      'PUT',
      '/shift-planning/weeks',
      { configs: [config('user-nobody')] },
      undefined,
      400,
    ],
    ['finalizing an empty week', 'POST', '/shift-planning/weeks/finalize', {}, undefined, 400],
  ])(
    '%s refused on a week never stored leaves no week behind',
    async (_case, method, path, extra, ifMatch, status) => {
      // A Monday three weeks ahead, counted from the service's own idea of today and not from a
      // fixed date, so the test does not depend on when it runs.
      const weekStart = addDays(mondayOfDay(todayOf(t.service.state, 'org-demo')), 21);
      const { accessToken: owner } = await t.login('owner@demo.test');
      // A function and not a value, because the collection has to be filtered again after the
      // request.
      const weeks = () => t.service.state.collections['shiftWeeks'].filter((w) => w.weekStart === weekStart);
      // A precondition: if the week were already stored, the same check at the end would say
      // nothing about the refusal.
      expect(weeks()).toEqual([]);
      // The copy route names its week as the target and also needs a source; the others take
      // weekStart. In both cases the week that must not appear is the same one.
      const copy = path.endsWith('/copy')
        ? { sourceWeekStart: mondayOfDay(todayOf(t.service.state, 'org-demo')), targetWeekStart: weekStart }
        : { weekStart };
      // The row's own fields are spread last, and the header is left out altogether when the row
      // gives none, so those rows get past the version check.
      const refused = await t.api(method, path, {
        token: owner,
        body: { branchId: 'branch-demo-central', ...copy, ...extra },
        ...(ifMatch ? { headers: { 'if-match': ifMatch } } : {}),
      });
      // The answer is passed as the message, so an unexpected status shows the reason the service
      // gave.
      expect(refused.status, JSON.stringify(refused.data)).toBe(status);
      expect(weeks()).toEqual([]);
    },
  );

  // Follows a refusal through to its proper end: the owner reloads the week, adds the own change
  // to what is there now and saves again, and the plans of both people remain.
  it('the stale board is refused naming whose plan changed; applied again over the newest week, both plans stay', async () => {
    const weekStart = addDays(mondayOfDay(todayOf(t.service.state, 'org-demo')), 7);
    const week = { branchId: 'branch-demo-central', weekStart };
    const path = `/shift-planning/weeks?branchId=${week.branchId}&weekStart=${weekStart}`;
    const { accessToken: owner } = await t.login('owner@demo.test');
    const { accessToken: manager } = await t.login('manager@demo.test');
    const ownerBoard = await t.api('GET', path, { token: owner });
    expect(ownerBoard.data.version).toBe(1);
    expect(ownerBoard.headers.get('etag')).toBe('"1"');
    // Both boards are read before either is saved, so they hold the same version.
    const managerBoard = await t.api('GET', path, { token: manager });

    const saved = await t.api('PUT', '/shift-planning/weeks', {
      token: manager,
      body: { ...week, configs: [config('user-employee')] },
      headers: { 'if-match': `"${managerBoard.data.version}"` },
    });
    expect(saved.status).toBe(200);
    expect(saved.data.version).toBe(2);

    const stale = await t.api('PUT', '/shift-planning/weeks', {
      token: owner,
      body: { ...week, configs: [config('user-line-cook')] },
      headers: { 'if-match': `"${ownerBoard.data.version}"` },
    });
    expect(stale.status).toBe(412);
    // The entry is named by list and user, configs.user-employee, so the owner can see whose plan
    // changed and not merely that the list did.
    expect(stale.data).toMatchObject({
      code: 'VERSION_CONFLICT',
      changedByName: 'Marc Manager',
      changedFields: ['configs.user-employee'],
    });
    // The half-hour slots share the version of the week: saving the configurations moved it to 2,
    // so a slots write that still says 1 is refused as well.
    const slotsStale = await t.api('PUT', '/shift-planning/weeks/slots', {
      token: owner,
      body: { ...week, slots: [] },
      headers: { 'if-match': '"1"' },
    });
    expect(slotsStale.status).toBe(412);

    const fresh = (await t.api('GET', path, { token: owner })).data;
    // Puts the employee's stored plan and the new one for the line cook into one body. From the
    // stored entries it takes over just the three fields that a board sends, leaving out whatever
    // else the answer holds.
    const again = await t.api('PUT', '/shift-planning/weeks', {
      token: owner,
      body: {
        ...week,
        configs: [
          ...fresh.configs.map((/** @type {AnswerObject} */ c) => ({
            userId: c.userId,
            shiftHours: c.shiftHours,
            availability: c.availability,
          })),
          config('user-line-cook'),
        ],
      },
      headers: { 'if-match': `"${fresh.version}"` },
    });
    expect(again.status).toBe(200);
    // Sorted first, since the order of the configurations is not what is being checked.
    expect(again.data.configs.map((/** @type {AnswerObject} */ c) => c.userId).sort()).toEqual([
      'user-employee',
      'user-line-cook',
    ]);

    // A board that sends no version is taken as before; the configurations it does not name stay.
    const unversioned = await t.api('PUT', '/shift-planning/weeks', {
      token: manager,
      body: { ...week, configs: [config('user-employee')] },
    });
    expect(unversioned.status).toBe(200);
    expect(unversioned.data.configs.map((/** @type {AnswerObject} */ c) => c.userId).sort()).toEqual([
      'user-employee',
      'user-line-cook',
    ]);
  });
});

describe('two editors of the other shared items', () => {
  /** @type {Awaited<ReturnType<typeof startForTest>>} */
  let t;
  beforeAll(async () => {
    t = await startForTest();
  });
  afterAll(() => t.service.close());
  beforeEach(() => t.control.reset());

  // Matches records of the demo organization that belong to the central branch or to no branch.
  // The loose comparison with null covers a missing branchId as well as one that is null.
  const central = (/** @type {DevRecord} */ r) =>
    r.organizationId === 'org-demo' && (r.branchId === 'branch-demo-central' || r.branchId == null);
  // Each item: its collection, how the write is made, and the first editor's change and the stale second one's.
  /** @typedef {import('./lib/records.mjs').DevRecord} DevRecord */
  /** @type {Array<[string, string, (r: DevRecord) => [string, string], (r: DevRecord) => DevRecord, (r: DevRecord) => DevRecord, string]>} */
  const items = [
    [
      'a water sample point',
      'waterSamplePoints',
      (r) => ['PUT', `/water-analyses/sample-points/${r.id}`],
      (r) => ({ label: r.label, intervalDays: 14 }),
      (r) => ({ label: r.label, locationNote: 'Behind the sink' }),
      'intervalDays',
    ],
    [
      'a hot-water point',
      'legionellaPoints',
      (r) => ['PUT', `/legionella/points/${r.id}`],
      (r) => ({ label: r.label, room: '12' }),
      (r) => ({ label: r.label, floor: '2' }),
      'room',
    ],
    [
      'a cleaning area',
      'cleanlinessAreas',
      (r) => ['PATCH', `/cleanliness/areas/${r.id}`],
      () => ({ description: 'Daily' }),
      () => ({ isActive: false }),
      'description',
    ],
    [
      'a cleaning plan line',
      'cleanlinessPlanItems',
      (r) => ['PATCH', `/cleanliness/plan-items/${r.id}`],
      () => ({ method: 'Scrub' }),
      () => ({ products: 'Soap' }),
      'method',
    ],
    [
      'a seller',
      'receptionSellers',
      (r) => ['PATCH', `/reception/seller-companies/${r.id}`],
      () => ({ contactName: 'Ada' }),
      () => ({ code: 'X1' }),
      'contactName',
    ],
    [
      'a reception product',
      'receptionProducts',
      (r) => ['PATCH', `/reception/products/${r.id}`],
      () => ({ sku: 'P-1' }),
      () => ({ unit: 'kg' }),
      'sku',
    ],
    [
      'a transport client',
      'transportClients',
      (r) => ['PUT', `/transport-cold-chain/clients/${r.id}`],
      (r) => ({ name: r.name, address: '1 Quay Road', isActive: true }),
      (r) => ({ name: r.name, address: '', isActive: false }),
      'address',
    ],
    [
      'a vehicle',
      'transportVehicles',
      (r) => ['PUT', `/transport-cold-chain/vehicles/${r.id}`],
      (r) => ({ label: r.label, registrationPlate: 'AB-123-CD' }),
      (r) => ({ label: r.label, notes: 'Tyres' }),
      'registrationPlate',
    ],
    [
      'a donation partner',
      'donationAssociations',
      (r) => ['PATCH', `/markdowns-donations/associations/${r.id}`],
      (r) => ({ name: r.name, contactName: 'Ben' }),
      (r) => ({ name: r.name, contactPhone: '0102' }),
      'contactName',
    ],
    [
      'a non-conformity’s assignment',
      'nonConformities',
      (r) => ['POST', `/non-conformities/${r.id}/assign`],
      () => ({ ownerUserId: 'user-manager' }),
      () => ({ ownerUserId: 'user-owner' }),
      'ownerUserId',
    ],
    [
      'a member',
      'users',
      (r) => ['PATCH', `/org/users/${r.id}`],
      () => ({ fullName: 'Emma E.' }),
      () => ({ fullName: 'Emma Employee-Smith' }),
      'fullName',
    ],
  ];

  // The path and the bodies in the table are functions of the record, because the record is found
  // at run time. PUT rows send the current label or name again next to the changed field, so that
  // one field is the real difference.
  it.each(items)(
    '%s: the stale write is refused naming the first change, which stays; without If-Match it saves as before',
    async (_item, name, write, first, second, field) => {
      const { accessToken: owner } = await t.login('owner@demo.test');
      const { accessToken: manager } = await t.login('manager@demo.test');
      /** @type {DevRecord[]} */
      const list = name === 'users' ? t.service.state.users : t.service.state.collections[name];
      // Looked up inside the test, after the reset, so it belongs to the current state. Two
      // collections need a narrower choice: the member must be user-employee, whose name the row
      // changes, and the non-conformity must still be open to be assigned; one without a status
      // counts as open.
      const record = present(
        list.find(
          (r) =>
            central(r) &&
            (name !== 'users' || r.id === 'user-employee') &&
            (name !== 'nonConformities' || (r.status ?? 'open') === 'open'),
        ),
      );
      expect(record, name).toBeDefined();
      const [method, path] = write(record);
      // The tag is written out as "1", so a record chosen here must not have been changed since it
      // was seeded.
      const saved = await t.api(method, path, {
        token: manager,
        body: first(record),
        headers: { 'if-match': '"1"' },
      });
      expect(saved.status).toBe(200);
      expect(saved.data.version).toBe(2);
      const stale = await t.api(method, path, {
        token: owner,
        body: second(record),
        headers: { 'if-match': '"1"' },
      });
      expect(stale.status).toBe(412);
      expect(stale.data).toMatchObject({
        code: 'VERSION_CONFLICT',
        changedByName: 'Marc Manager',
        currentVersion: 2,
      });
      // Asks for the expected field without ruling out others, as a save may note more than the
      // one that is listed in the table.
      expect(stale.data.changedFields).toContain(field);
      // The record is the service's own object, which is edited in place, so it shows what is
      // stored now without another request.
      expect(record[field]).toEqual(first(record)[field]);
      // The body that was refused a moment ago is accepted without a version. The result is
      // version 3 and not 4, which shows that the refusal did not count as a change.
      const unversioned = await t.api(method, path, { token: owner, body: second(record) });
      expect(unversioned.status).toBe(200);
      expect(unversioned.data.version).toBe(3);
    },
  );
});

describe('two editors of lab results, the allergen matrix, display counters and probes', () => {
  /** @type {Awaited<ReturnType<typeof startForTest>>} */
  let t;
  beforeAll(async () => {
    t = await startForTest();
  });
  afterAll(() => t.service.close());
  beforeEach(() => t.control.reset());

  /** @typedef {import('./lib/records.mjs').DevRecord} DevRecord */
  const ecoli = (/** @type {string} */ value) => ({
    parametersJson: {
      parameters: [
        { name: 'pH', kind: 'ph', value: '7.4', conform: true },
        { name: 'E. coli', kind: 'ecoli', value, conform: true },
      ],
    },
  });
  // Each shared form: its record, the path it writes, the owner's correction, the manager's
  // write from the screen opened before it (as that screen sends it), the fields the refusal
  // names, and what of the owner's correction stays.
  /** @type {Array<[string, string, string, string, DevRecord, DevRecord, string[], (r: DevRecord) => unknown, unknown]>} */
  const forms = [
    [
      'a legionella analysis corrected to non-conform',
      'legionellaAnalyses',
      'leg-analysis-compliant',
      'PUT /legionella/analyses/leg-analysis-compliant',
      {
        points: [{ pointId: 'leg-point-boiler', conform: false }],
        notes: 'Lab re-issued the report: positive',
      },
      { points: [{ pointId: 'leg-point-boiler', conform: true }], notes: 'Sample taken at 9:00' },
      ['points.leg-point-boiler', 'result'],
      (r) => [r.result, r.points[0].conform, typeof r.nonConformityId],
      ['non_compliant', false, 'string'],
    ],
    [
      'an E. coli count corrected from 0 to 3',
      'waterAnalyses',
      'wa-analysis-ice-old',
      'PUT /water-analyses/analyses/wa-analysis-ice-old',
      ecoli('3'),
      { ...ecoli('0'), notes: 'Courier late' },
      ['parameters.E. coli', 'result'],
      (r) => [r.result, r.parametersJson.parameters[1].value],
      ['non_compliant', '3'],
    ],
    [
      'an allergen declared on a dish',
      'allergenDishes',
      'allergen-vegetable-soup',
      'PUT /allergens/dishes/allergen-vegetable-soup',
      { allergenCodes: ['celery', 'gluten'], mayContainCodes: ['milk'] },
      { allergenCodes: ['celery'], mayContainCodes: ['milk', 'mustard'] },
      ['allergenCodes.gluten'],
      (r) => [r.allergenCodes, r.mayContainCodes],
      [['celery', 'gluten'], ['milk']],
    ],
    [
      'a display counter tightened and switched off',
      'displayCounters',
      'dc-cen-desserts',
      'PATCH /display-counters/counters/dc-cen-desserts',
      { maxCelsius: 3, isActive: false },
      {
        name: 'Dessert display',
        minCelsius: 0,
        maxCelsius: 4,
        frequencyMinutes: 60,
        serviceStartHour: 8,
        serviceEndHour: 22,
        isActive: true,
      },
      ['maxCelsius', 'isActive'],
      (r) => [r.maxCelsius, r.isActive, r.frequencyMinutes],
      [3, false, 120],
    ],
    [
      'a probe’s alert threshold',
      'iotProbes',
      'probe-cen-pastry',
      'PUT /iot-probes/probes/probe-cen-pastry',
      {
        label: 'Pastry display probe',
        externalDeviceId: 'CEN-DISPLAY-01',
        kind: 'refrigerator',
        minCelsius: 0,
        maxCelsius: 4,
      },
      {
        label: 'Pastry counter probe',
        externalDeviceId: 'CEN-DISPLAY-01',
        kind: 'refrigerator',
        minCelsius: 0,
        maxCelsius: 6,
      },
      ['maxCelsius'],
      (r) => [r.label, r.maxCelsius],
      ['Pastry display probe', 4],
    ],
  ];

  // Here the owner saves first and the manager is late, the reverse of the blocks above. Most of
  // the stale bodies would undo the correction: the E. coli row would put the count back from 3 to
  // 0, and the allergen row would drop gluten while adding mustard.
  it.each(forms)(
    '%s: the stale save is refused naming who changed what and when, and the correction stays',
    async (_what, name, recordId, write, first, second, changed, kept, keptValues) => {
      const { accessToken: owner } = await t.login('owner@demo.test');
      const { accessToken: manager } = await t.login('manager@demo.test');
      // The live record from the service's state, kept for the check after the refusal.
      const record = present(t.service.state.collections[name].find((r) => r.id === recordId));
      // Method and path are stored as one text with a single space between them, so a path in the
      // table must not contain a space.
      const [method, path] = write.split(' ');
      // Asks the helper and does not read the field, so a seeded record that carries no version
      // yet gives 1.
      const version = versionOf(record);
      const corrected = await t.api(method, path, {
        token: owner,
        body: first,
        headers: { 'if-match': `"${version}"` },
      });
      expect(corrected.status, JSON.stringify(corrected.data)).toBe(200);
      expect(corrected.data.version).toBe(version + 1);

      const stale = await t.api(method, path, {
        token: manager,
        body: second,
        headers: { 'if-match': `"${version}"` },
      });
      expect(stale.status).toBe(412);
      expect(stale.data).toMatchObject({
        code: 'VERSION_CONFLICT',
        changedByName: 'Olivia Owner',
        changedAt: corrected.data.updatedAt,
        currentVersion: version + 1,
      });
      // List items are named by their own key, such as points.leg-point-boiler or parameters.E.
      // coli. The result is named as well, because correcting a value also changes the verdict
      // drawn from it. Additional fields are allowed.
      expect(stale.data.changedFields).toEqual(expect.arrayContaining(changed));
      // Each row picks the values that prove the correction survived. For the display counter this
      // includes a frequency of 120, which the stale form would have set to 60; for legionella the
      // id of the non-conformity is checked by type, since its value is not known in advance.
      expect(kept(record)).toEqual(keptValues);

      // From the current version the manager's write is taken.
      const fresh = await t.api(method, path, {
        token: manager,
        body: second,
        headers: { 'if-match': `"${version + 1}"` },
      });
      expect(fresh.status).toBe(200);
      // One step for the correction and one for this save; the refused attempt between them adds
      // none.
      expect(fresh.data.version).toBe(version + 2);
    },
  );
});
