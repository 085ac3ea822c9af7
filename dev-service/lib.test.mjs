/*
 * Checks the service's helper modules by calling them directly, with no service running. Inputs
 * are small records, addresses and instants made by hand, so each expected value can be worked out
 * from the rows beside it. The tests of indexed collections build a new state each time, because
 * inserts, pushes and in-place changes alter it. Other blocks share what they set up while the
 * tests are being collected, such as the freezer with its history, the compiled settings schema
 * and the defaults, so a test must not change those.
 */
import { describe, expect, it } from 'vitest';
import { isLoopbackAddress, isLoopbackHost } from './lib/control.mjs';
import { HttpError } from './lib/errors.mjs';
import { instantWindow } from './lib/day_bounds.mjs';
import { defineIndex, newestFirstRange, newestKey, sortKey, upTo } from './lib/indexed.mjs';
import { changeItem, inUseDuring, outOfUseAt, recordCreation, stateAt } from './lib/item_history.mjs';
import { paginate } from './lib/paging.mjs';
import { createOnce, syncStatus } from './lib/records.mjs';
import { resolveInside } from './lib/static.mjs';
import { daysBeforeInZone } from './lib/work_day.mjs';
import { INPUT_LIMITS } from './lib/schema.mjs';
import { defaultsOf, readSettingsDefinition, settingsBodySchema } from './lib/settings_definitions.mjs';
import { Ajv } from 'ajv';
import { checkPhoto } from './lib/photos.mjs';
import { bindObjectStore } from './lib/object_store.mjs';

/** @typedef {import('./test_support.mjs').AnswerObject} AnswerObject */

const numbers = Array.from({ length: 45 }, (_, i) => i);

// The list holds 0 to 44, so an item's value is also its offset, and the first item of a page
// shows directly where the page began.
describe('paginate', () => {
  // Query values arrive as texts, and one left out falls back to offset 0 or limit 20. Offset 40
  // with limit 20 leaves 5 items, so there is no next page; offset 45 lies just past the end and
  // gives an empty page, not an error.
  it.each([
    [{}, 0, 20, true, 20],
    [{ offset: '20', limit: '20' }, 20, 20, true, 40],
    [{ offset: '40', limit: '20' }, 40, 5, false, undefined],
    [{ offset: '45' }, 45, 0, false, undefined],
    [{ offset: '0', limit: '500' }, 0, 45, false, undefined],
  ])(
    'query %o starts at %i with %i items, hasMore %s, nextOffset %s',
    (query, first, size, hasMore, nextOffset) => {
      const page = paginate(numbers, query);
      expect(page.items).toHaveLength(size);
      // An empty page has no first item to compare, as in the row that starts at 45.
      if (size) expect(page.items[0]).toBe(first);
      expect(page.hasMore).toBe(hasMore);
      expect(page.nextOffset).toBe(nextOffset);
      // `toBe(undefined)` passes both for a missing key and for one set to undefined. This line
      // asks that the key be absent on the last page.
      expect('nextOffset' in page).toBe(nextOffset !== undefined);
    },
  );

  it.each([{ offset: '-1' }, { limit: '0' }, { offset: 'abc' }, { limit: '2.5' }])(
    'refuses %o with 400',
    (query) => {
      // Values outside the range are refused, not moved to the nearest valid one: a limit of 0 or
      // a fraction is an error of the caller.
      expect(() => paginate(numbers, query)).toThrow(expect.objectContaining({ statusCode: 400 }));
    },
  );
});

describe('createOnce', () => {
  const demoUser = /** @type {import('./state.mjs').User} */ ({ id: 'u1', organizationId: 'o1' });
  const otherUser = /** @type {import('./state.mjs').User} */ ({ id: 'u2', organizationId: 'o2' });
  // A builder in the usual form: it spreads the base that `createOnce` hands it and adds the
  // record's own fields.
  const build = (/** @type {object} */ base) => ({ ...base, value: 4 });

  // The repeat is recognized by organization and clientLocalId together. Five calls leave four
  // records: the second call finds the first record, the other organization's use of "c-1" is a
  // new one, and the two calls without an id have nothing to be matched by.
  it('returns the stored record for a repeated clientLocalId of the same organization', () => {
    /** @type {import('./state.mjs').DevRecord[]} */
    const records = [];
    const first = createOnce(records, demoUser, { clientLocalId: 'c-1' }, build);
    const again = createOnce(records, demoUser, { clientLocalId: 'c-1' }, build);
    expect(first.created).toBe(true);
    // The repeat gives back the stored record with `created: false`, so a caller can tell a retry
    // from a first save.
    expect(again).toEqual({ record: first.record, created: false });
    expect(createOnce(records, otherUser, { clientLocalId: 'c-1' }, build).created).toBe(true);
    expect(createOnce(records, demoUser, {}, build).created).toBe(true);
    expect(createOnce(records, demoUser, {}, build).created).toBe(true);
    expect(records).toHaveLength(4);
    expect(first.record).toMatchObject({
      organizationId: 'o1',
      createdBy: 'u1',
      clientLocalId: 'c-1',
      value: 4,
    });
  });

  it('keeps the organization and id even when the builder copies them from the body', () => {
    // This builder sets the id and organization after the spread, so they overwrite those of the
    // base. The expected values hold only if `createOnce` puts its own back once the builder has
    // run.
    const { record } = createOnce([], demoUser, {}, (base) => ({
      ...base,
      id: 'forged',
      organizationId: 'o2',
    }));
    expect(record.organizationId).toBe('o1');
    expect(record.id).not.toBe('forged');
  });

  it('refuses a clientLocalId that is not a text', () => {
    expect(() => createOnce([], demoUser, { clientLocalId: 5 }, build)).toThrow(HttpError);
  });
});

// An empty list gives nulls and a count of 0. The times are written with different offsets so that
// comparing them as texts picks the wrong one: 10:00+01:00 is 09:00Z and so earlier than 09:30Z,
// which makes "b" the newest.
it('syncStatus describes the newest record and the count', () => {
  expect(syncStatus([])).toEqual({ totalCount: 0, latestRecordedAt: null, latestId: null });
  const records = [
    { id: 'a', recordedAt: '2026-03-01T10:00:00+01:00' },
    { id: 'b', recordedAt: '2026-03-01T09:30:00Z' },
    { id: 'c', recordedAt: '2026-02-28T23:00:00Z' },
  ];
  expect(syncStatus(records)).toEqual({
    totalCount: 3,
    latestRecordedAt: '2026-03-01T09:30:00Z',
    latestId: 'b',
  });
});

describe('resolveInside', () => {
  const root = '/srv/dist';
  // The query is dropped, and ".." steps, plain or percent-encoded, stop at the root:
  // "/../../etc/passwd" ends up below "/srv/dist". The last three rows, an encoded backslash, a
  // null character and a broken escape, have no usable path and give null.
  it.each([
    ['/index.html', '/srv/dist/index.html'],
    ['/assets/app.js?v=1', '/srv/dist/assets/app.js'],
    ['/a/../index.html', '/srv/dist/index.html'],
    ['/../../etc/passwd', '/srv/dist/etc/passwd'],
    ['/%2e%2e/%2e%2e/etc/passwd', '/srv/dist/etc/passwd'],
    ['/..%5c..%5cetc', null],
    ['/%00', null],
    ['/%E0%A4%A', null],
  ])('%s -> %s', (url, expected) => {
    expect(resolveInside(root, url)).toBe(expected);
  });
});

// An IPv4 address may arrive in its IPv6-mapped form, which counts as loopback only if a loopback
// address follows the prefix. "::ffff:127.evil" begins the right way and is still refused, and so
// is a missing address.
it.each([
  ['127.0.0.1', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['10.0.0.4', false],
  ['::ffff:192.168.1.2', false],
  ['::ffff:127.evil', false],
  [undefined, false],
])('isLoopbackAddress(%s) is %s', (address, expected) => {
  expect(isLoopbackAddress(address)).toBe(expected);
});

// The whole 127 range counts, and so do both spellings of the IPv6 loopback address in brackets.
// Host names that only begin like a loopback one, such as "127.rebind.example", must not pass, so
// a comparison of the beginning is not enough.
it.each([
  ['127.0.0.1', true],
  ['localhost', true],
  ['LocalHost', true],
  ['[::1]', true],
  ['[0:0:0:0:0:0:0:1]', true],
  ['127.255.0.9', true],
  ['0.0.0.0', false],
  ['192.168.1.10', false],
  ['127.rebind.example', false],
  ['127.0.0.1.evil.example', false],
  ['localhost.evil.example', false],
  ['[::2]', false],
  ['128.0.0.1', false],
])('isLoopbackHost(%s) is %s', (host, expected) => {
  expect(isLoopbackHost(host)).toBe(expected);
});

describe('indexed collections', () => {
  // Two views of one collection with the same buckets but different order: one by the instant in
  // `at`, one by the day. The id in each sort key settles the order of records with equal times.
  const index = defineIndex('things', {
    byBranch: { bucketOf: (r) => r.branchId, sortKeyOf: (r) => newestKey(r.at, r.id) },
    byDay: { bucketOf: (r) => r.branchId, sortKeyOf: (r) => sortKey(r.day, r.id) },
  });
  const at = (/** @type {number} */ h) => new Date(Date.UTC(2026, 0, 1, h)).toISOString();
  // Each call makes new records, so a test may change them freely. Record c is written with an
  // offset and is 06:00Z, the latest instant of all, although its day is the earliest; d has a
  // time that cannot be read.
  const fresh = () =>
    /** @type {import('./state.mjs').DevState} */ (
      /** @type {unknown} */ ({
        collections: {
          things: [
            { id: 'a', branchId: 'b1', at: at(3), day: '2026-01-03' },
            { id: 'b', branchId: 'b2', at: at(5), day: '2026-01-05' },
            { id: 'c', branchId: 'b1', at: '2026-01-01T08:00:00+02:00', day: '2026-01-01' }, // 06:00Z
            { id: 'd', branchId: 'b2', at: 'not a time', day: '2026-01-02' },
          ],
        },
      })
    );
  const ids = (/** @type {Iterable<AnswerObject>} */ records) => [...records].map((r) => r.id);

  it('pages several buckets newest first, instants compared as instants and unreadable ones last', () => {
    const things = index.of(fresh());
    // b1 holds a at 03:00 and c at 06:00, b2 holds b at 05:00 and the unreadable d. The page has
    // to merge the two buckets by instant and not list one after the other.
    expect(ids(things.page('byBranch', ['b1', 'b2'], 0, 10).items)).toEqual(['c', 'b', 'a', 'd']);
    // Skipping one record of c, b, a, d and taking two gives b and a, while `total` still counts
    // all four.
    expect(things.page('byBranch', ['b1', 'b2'], 1, 2)).toEqual({
      items: [expect.objectContaining({ id: 'b' }), expect.objectContaining({ id: 'a' })],
      total: 4,
    });
    // A bucket nobody filed into adds nothing and raises no error.
    expect(things.page('byBranch', ['b1', 'nowhere'], 0, 10).total).toBe(2);
  });

  // `within` decides what is kept and `past` where a newest-first read may end. From 2 to 4
  // January, the 5th is outside but not past, so the read goes on; the 1st lies before the start
  // and ends it. Without a start the read never ends early.
  it.each([
    // from, to: the days kept, newest first, and the first day the read stops at
    ['2026-01-02', '2026-01-04', ['2026-01-04', '2026-01-03', '2026-01-02'], '2026-01-01'],
    [undefined, '2026-01-02', ['2026-01-02', '2026-01-01'], undefined],
    ['', '', ['2026-01-05', '2026-01-04', '2026-01-03', '2026-01-02', '2026-01-01'], undefined],
    ['2026-01-05', undefined, ['2026-01-05'], '2026-01-04'],
  ])('a range from %s to %s keeps both ends and stops the read before its start', (from, to, kept, stop) => {
    const days = ['2026-01-05', '2026-01-04', '2026-01-03', '2026-01-02', '2026-01-01'].map((day) => ({
      day,
    }));
    const range = newestFirstRange(from, to, (/** @type {{ day: string }} */ r) => r.day);
    const stopAt = days.find(range.past);
    // Stands for a reader that stops at the first record past the range: that record and the older
    // ones are not looked at.
    const read = stopAt ? days.slice(0, days.indexOf(stopAt)) : days;
    expect(read.filter(range.within).map((r) => r.day)).toEqual(kept);
    expect(stopAt?.day).toBe(stop);
  });

  it('keeps every view in order on insert and follows records pushed or replaced beside it', () => {
    const state = fresh();
    const things = index.of(state);
    // At 04:00 the new record belongs between c at 06:00 and a at 03:00, so appending it at an end
    // would break the order.
    things.insert({ id: 'e', branchId: 'b1', at: at(4), day: '2026-01-04' });
    expect(ids(things.bucket('byBranch', 'b1'))).toEqual(['c', 'e', 'a']);
    expect(things.latestAtOrBelow('byDay', 'b1', sortKey('2026-01-03', '\uffff'))?.id).toBe('a');
    expect(things.latestAtOrBelow('byDay', 'b1', sortKey('2025-12-31', '\uffff'))).toBeUndefined();
    // Code may also push onto the array without the index knowing. Asking for the index again with
    // `index.of` has to notice the added record, and below it also notices that the array itself
    // was replaced.
    state.collections.things.push({ id: 'f', branchId: 'b1', at: at(9), day: '2026-01-09' });
    expect(ids(index.of(state).bucket('byBranch', 'b1'))).toEqual(['f', 'c', 'e', 'a']);
    state.collections.things = [];
    expect(index.of(state).bucket('byBranch', 'b1')).toEqual([]);
  });

  it('reads a window of days or instants across buckets, newest first, without the records outside it', () => {
    const things = index.of(fresh());
    // `upTo` makes the upper bound include the whole of its day: a of the 3rd is kept along with d
    // of the 2nd. With null as the upper bound the window has no end.
    expect(ids(things.between('byDay', ['b1', 'b2'], '2026-01-02', upTo('2026-01-03')))).toEqual(['a', 'd']);
    expect(ids(things.between('byDay', ['b1', 'b2'], '2026-01-03', null))).toEqual(['b', 'a']);
    // Every instant whose day in some zone is 1 January 2026, and nothing else.
    const { low, high } = instantWindow('2026-01-01', '2026-01-01');
    // The records with a readable instant all fall on that day, while d, whose time cannot be
    // read, belongs to no window of instants.
    expect(ids(things.between('byBranch', ['b1', 'b2'], low, high))).toEqual(['c', 'b', 'a']);
    // Both ends are included: c lies exactly on 06:00Z, the upper one. Record a at 03:00 is before
    // the window.
    expect(ids(things.between('byBranch', ['b1'], at(4), upTo(at(6))))).toEqual(['c']);
  });

  it('counts the records of a window as the window reads them', () => {
    const things = index.of(fresh());
    // The cases cover two buckets, a single day, a bucket that does not exist with a year without
    // records, and a window whose start lies after its end, which both ways must count as empty.
    for (const [keys, low, high] of /** @type {const} */ ([
      [['b1', 'b2'], '2026-01-02', upTo('2026-01-03')],
      [['b1', 'b2'], '2026-01-03', upTo('2026-01-03')],
      [['b1'], '2026-01-01', upTo('2026-12-31')],
      [['b2', 'nowhere'], '2025-01-01', upTo('2025-12-31')],
      [['b1', 'b2'], '2026-01-05', upTo('2026-01-02')],
    ])) {
      expect(things.countBetween('byDay', keys, low, high), `${keys} ${low}`).toBe(
        [...things.between('byDay', keys, low, high)].length,
      );
    }
    // The loop only compares two methods with each other, and both could be wrong alike. This
    // fixed number, for records a and d, ties the count to the data.
    expect(things.countBetween('byDay', ['b1', 'b2'], '2026-01-02', upTo('2026-01-03'))).toBe(2);
  });

  const counted = defineIndex('things', {
    byState: {
      // The state is part of the bucket's key, so a record that becomes done belongs in another
      // bucket and has to be moved.
      bucketOf: (r) => sortKey(r.branchId, r.done ? 'done' : 'open'),
      sortKeyOf: (r) => sortKey(r.day, r.id),
    },
    counts: {
      // Two ways to tally: an object with one function for each fixed name, where true counts as 1
      // and a number is added, or one function that returns names taken from the record, as
      // "unit:kg" is.
      bucketOf: (r) => r.branchId,
      tally: { done: (r) => r.done === true, weight: (r) => r.weight ?? 0 },
    },
    sums: { bucketOf: (r) => r.branchId, tally: (r) => ({ [`unit:${r.unit}`]: r.weight ?? 0 }) },
  });

  it('keeps counts per bucket through inserts, changes refiled in place and removals', () => {
    const state = fresh();
    const things = counted.of(state);
    expect(things.tally('counts', ['b1', 'b2'])).toEqual({ total: 4, done: 0, weight: 0 });
    // `insert` gives back the record, and the change made to `e` below is a change to the very
    // object the index holds.
    const e = things.insert({ id: 'e', branchId: 'b1', day: '2026-01-04', weight: 2.5, unit: 'kg' });
    things.insert({ id: 'f', branchId: 'b2', day: '2026-01-06', weight: 1, unit: 'L' });
    Object.assign(e, { done: true, weight: 4 });
    // A change in place counts once refiled.
    expect(things.tally('counts', ['b1']).done).toBe(0);
    // Refiling takes out what the record counted for before and puts in what it counts for now:
    // the weight goes from 2.5 to 4, not to 6.5, and the total stays at 3.
    things.refile(e);
    expect(things.tally('counts', ['b1'])).toEqual({ total: 3, done: 1, weight: 4 });
    expect(ids(things.bucket('byState', sortKey('b1', 'done')))).toEqual(['e']);
    // The four records without a unit count in the total, but their weight of 0 under a name of
    // their own does not appear in the sums. Fixed names, as in `counts`, are shown even at 0.
    expect(things.tally('sums', ['b1', 'b2'])).toEqual({ total: 6, 'unit:kg': 4, 'unit:L': 1 });
    things.remove(e);
    // Without e there are a and c in b1, and b, d and f in b2: five records, none done, with only
    // f's weight of 1 left.
    expect(things.tally('counts', ['b1', 'b2'])).toEqual({ total: 5, done: 0, weight: 1 });
    // Records pushed beside the index are counted too.
    state.collections.things.push({ id: 'g', branchId: 'b2', done: true });
    expect(counted.of(state).tally('counts', ['b2'])).toEqual({ total: 4, done: 1, weight: 1 });
  });

  it('moves records that changed bucket in place once their old bucket is read settled, and lists them in the order added', () => {
    const state = fresh();
    const things = counted.of(state);
    // Takes the first and third records, a and c, which are the two of branch b1.
    const [a, , c] = state.collections.things;
    a.done = true;
    c.done = true;
    const open = sortKey('b1', 'open');
    // Nothing told the index about the change, so the old bucket still lists both. `settled` looks
    // through the named bucket again and files its records where they now belong.
    expect(things.bucket('byState', open)).toHaveLength(2);
    things.settled('byState', [open]);
    expect(things.bucket('byState', open)).toEqual([]);
    expect(ids(things.bucket('byState', sortKey('b1', 'done')))).toEqual(['a', 'c']);
    // The records were settled through the `byState` view, yet the counts of the other view follow
    // as well.
    expect(things.tally('counts', ['b1']).done).toBe(2);
    // Given as c, b, d, a, the records come back in the order the collection holds them, which is
    // neither the order of the argument nor that of the days.
    expect(ids(things.inOrder([c, ...things.bucket('byState', sortKey('b2', 'open')), a]))).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
  });
});

describe('item history', () => {
  it('gives each instant the values that held then, across several changes, and the item as it is after the last', () => {
    // `changeItem` alters this object itself and keeps what held before, so after the three
    // changes the object carries the latest values and its past can still be asked for.
    const fridge = { id: 'f', name: 'Fridge', isActive: true, temperatureEquipmentType: 'dairy' };
    changeItem(
      fridge,
      { temperatureEquipmentType: 'positive_enclosure' },
      { at: '2026-12-01T10:00:00.000Z' },
    );
    changeItem(fridge, { isActive: false, name: 'Old fridge' }, { at: '2026-12-02T10:00:00.000Z' });
    // A rename alone is kept too: a record stores the name of its moment.
    changeItem(fridge, { name: 'Older fridge' }, { at: '2026-12-03T10:00:00.000Z' });
    const at = (/** @type {string} */ instant) => {
      const then = stateAt(fridge, instant);
      return [then.temperatureEquipmentType, then.isActive, then.name, outOfUseAt(fridge, instant)];
    };
    expect(at('2026-11-30T00:00:00.000Z')).toEqual(['dairy', true, 'Fridge', false]);
    // A change holds from its own instant on: one millisecond before 10:00 the type is still
    // "dairy", and at 10:00 exactly it is the new one.
    expect(at('2026-12-01T09:59:59.999Z')).toEqual(['dairy', true, 'Fridge', false]);
    expect(at('2026-12-01T10:00:00.000Z')).toEqual(['positive_enclosure', true, 'Fridge', false]);
    expect(at('2026-12-02T10:00:00.000Z')).toEqual(['positive_enclosure', false, 'Old fridge', true]);
    expect(at('2026-12-03T10:00:00.000Z')).toEqual(['positive_enclosure', false, 'Older fridge', true]);
    // Without an instant the answer is the item itself, not a copy, hence `toBe`.
    expect(stateAt(fridge, undefined)).toBe(fridge);
  });

  // A freezer registered on 1 December at 08:00, renamed on the 3rd, switched off on the 5th at
  // noon, on again on the 8th, under repair from the 10th; each span asks whether it was in use.
  const freezer = { id: 'z', name: 'Freezer', isActive: true, underMaintenance: false };
  // This runs while the tests are collected, before the first of them. The creation is recorded
  // first and the changes follow in order of time; the rows only read the result.
  recordCreation(freezer, '2026-12-01T08:00:00.000Z');
  changeItem(freezer, { name: 'Chest freezer' }, { at: '2026-12-03T09:00:00.000Z' });
  changeItem(freezer, { isActive: false }, { at: '2026-12-05T12:00:00.000Z' });
  changeItem(freezer, { isActive: true }, { at: '2026-12-08T00:00:00.000Z' });
  changeItem(freezer, { underMaintenance: true }, { at: '2026-12-10T00:00:00.000Z' });
  // The first and last millisecond of a day in UTC, the zone in which the changes above are
  // written.
  const day = (/** @type {string} */ d) => [`${d}T00:00:00.000Z`, `${d}T23:59:59.999Z`];
  it.each([
    ['the day before it was registered', day('2026-11-30'), {}, null],
    ['the day it was registered', day('2026-12-01'), {}, 'Freezer'],
    ['the day it was renamed, as it was last named that day', day('2026-12-03'), {}, 'Chest freezer'],
    ['the day it was switched off at noon', day('2026-12-05'), {}, 'Chest freezer'],
    ['a day it was off throughout', day('2026-12-06'), {}, null],
    ['the day it came back on', day('2026-12-08'), {}, 'Chest freezer'],
    ['a day under repair throughout', day('2026-12-11'), {}, null],
    [
      'a day under repair, where repair does not count',
      day('2026-12-11'),
      { repair: false },
      'Chest freezer',
    ],
    [
      'a span from before its creation to a day off',
      ['2026-11-01T00:00:00.000Z', day('2026-12-06')[1]],
      {},
      'Chest freezer',
    ],
  ])('tells whether it was in use %s', (_, [from, until], options, name) => {
    // A span counts if the freezer was in use during some part of it, so the 5th counts although
    // it was switched off at noon. The name is the last one it had while in use: for the span from
    // November to the 6th that is "Chest freezer". Null stands for not in use at all.
    expect(inUseDuring(freezer, from, until, options)?.name ?? null).toBe(name);
  });
});

describe('settings definitions', () => {
  // The real definition of the feature is read, not a made-up one, so the keys named in the rows
  // below have to exist in that file.
  const definition = readSettingsDefinition(
    'cooling and reheating',
    'src/features/cooling_reheating/data/models/cooling_reheating_settings.json',
  );
  // Settings may allow more than one type for a value, which Ajv's strict mode reports unless it
  // is told to accept such unions.
  const check = new Ajv({ allowUnionTypes: true }).compile(settingsBodySchema(definition));
  const defaults = defaultsOf(definition);

  it('takes the defaults whole and refuses a save that leaves one field out', () => {
    expect(check({ ...defaults })).toBe(true);
    // A copy, because `defaults` is shared with the rows below and deleting from it would make
    // each of them fail for the wrong reason.
    const partial = { ...defaults };
    delete partial.failBlocks;
    expect(check(partial)).toBe(false);
  });

  // The bounds are taken from the shared limits and stepped over by 1, so the rows stay right when
  // a limit changes. The other two rows send a fraction of a minute and a text in place of a
  // boolean.
  it.each([
    ['coolingStartCelsius', INPUT_LIMITS.celsius.coreProbe.max + 1],
    ['coolingEndCelsius', INPUT_LIMITS.celsius.coreProbe.min - 1],
    ['reheatingLimitMinutes', INPUT_LIMITS.minutesInDay.max + 1],
    ['coolingLimitMinutes', 90.5],
    ['equipmentRequired', 'true'],
  ])('bounds %s by the shared limits, refusing %s', (key, value) => {
    // The defaults pass as a whole, so with a single field replaced the refusal can come only from
    // that value.
    expect(check({ ...defaults, [key]: value })).toBe(false);
  });
});

describe('daysBeforeInZone', () => {
  const paris = 'Europe/Paris';
  const at = (/** @type {string} */ iso) => Date.parse(iso);
  // The Swedish format writes year, month, day and then the time, which gives a text that can be
  // compared directly and whose first ten characters are the date.
  const parisOf = (/** @type {Date} */ d) =>
    new Intl.DateTimeFormat('sv-SE', { timeZone: paris, dateStyle: 'short', timeStyle: 'short' }).format(d);

  // At noon, two days and 29 minutes back is 11:31. At 00:10 it would be 23:41 on the day before
  // the wanted one, so the result is held at midnight. Across the spring change, 48 hours would
  // lead to 07:40; counting calendar days keeps the clock time and gives 08:40.
  it.each([
    ['at noon', '2027-01-20T12:00:00+01:00', 2, 29, '2027-01-18 11:31'],
    [
      'ten minutes after midnight, where the gap would reach the day before',
      '2027-01-20T00:10:00+01:00',
      2,
      29,
      '2027-01-18 00:00',
    ],
    ['across the spring change, by calendar days', '2027-03-29T09:00:00+02:00', 2, 20, '2027-03-27 08:40'],
    ['across the autumn change, by calendar days', '2027-11-01T09:00:00+01:00', 2, 20, '2027-10-30 08:40'],
  ])('%s, lies on the day so many days back', (_case, now, days, minutes, expected) => {
    expect(parisOf(daysBeforeInZone(at(now), days, minutes, paris))).toBe(expected);
  });

  it.each([
    ['just after midnight', '2027-01-20T00:05:00+01:00'],
    ['in the hour the clocks repeat', '2027-10-31T02:30:00+02:00'],
    ['just after the hour the clocks skip', '2027-03-28T03:10:00+02:00'],
  ])('%s keeps today’s moments in order, apart, on today and before now', (_case, iso) => {
    const now = at(iso);
    // The gaps run from the longest to the shortest, so the moments must come out in rising order.
    // At 00:05 all three would fall on yesterday; they have to be fitted in between midnight and
    // now and still differ.
    const moments = [29, 20, 10].map((minutes) => daysBeforeInZone(now, 0, minutes, paris).getTime());
    expect(moments).toEqual([...moments].sort((a, b) => a - b));
    expect(new Set(moments).size).toBe(3);
    expect(Math.max(...moments)).toBeLessThan(now);
    // The rows write their times with the Paris offset, so the first ten characters of the text
    // are the local date to compare with.
    expect(moments.map((m) => parisOf(new Date(m)).slice(0, 10))).toEqual(Array(3).fill(iso.slice(0, 10)));
  });
});

describe('checkPhoto', () => {
  // The store is tied to this very object, so an empty state is enough as long as the same one is
  // handed to `checkPhoto`.
  const state = {};
  const objects = new Map([
    ['own.jpg', { organizationId: 'org-a' }],
    ['seeded.jpg', { organizationId: null }],
    ['theirs.jpg', { organizationId: 'org-b' }],
  ]);
  bindObjectStore(state, /** @type {import('./lib/object_store.mjs').ObjectStore} */ ({ objects }));
  const user = /** @type {import('./state.mjs').User} */ ({ organizationId: 'org-a' });
  /** @param {unknown} key */
  const refusal = (key) => {
    // Turns a thrown refusal into a short list that a table row can hold, and gives null where the
    // key is accepted. The field is the path the caller passed in, so a client can find the photo
    // at fault.
    try {
      checkPhoto(/** @type {import('./state.mjs').DevState} */ (state), user, key, 'photos.0.photoS3Key');
      return null;
    } catch (error) {
      const e = /** @type {HttpError} */ (error);
      return [e.statusCode, e.code, e.refusal?.field];
    }
  };

  // An object without an organization may be used by all, and a missing key means there is no
  // photo to check. A key of another organization and one never uploaded get the same answer, so
  // the refusal does not tell that the first one exists.
  it.each([
    ['own.jpg', null],
    ['seeded.jpg', null],
    [null, null],
    [undefined, null],
    ['theirs.jpg', [400, 'UNKNOWN_PHOTO', 'photos.0.photoS3Key']],
    ['never-uploaded.jpg', [400, 'UNKNOWN_PHOTO', 'photos.0.photoS3Key']],
  ])('key %s: refused %o', (key, refused) => {
    expect(refusal(key)).toEqual(refused);
  });
});
