/*
 * Sends bodies with wrong values to a running test service over its API and checks that they are
 * refused with 400 and a structured refusal, and that the stored state stays as it was. One
 * service is started for the whole file, reset before each test, and used with fresh employee and
 * owner tokens. Tables of rows drive most tests: a row supplies the request, and the test body
 * compares the service's in-memory collections before and after. The last test sends values that
 * lie exactly on the limits, so a check that became too strict would show there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from './test_support.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
/** @type {Record<string, string>} */
const tokens = {};
// Started once because the tests share one service; the reset below, not a restart, is what keeps
// them independent.
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
// The reset comes before the logins, so the tokens belong to the state the test is about to use.
// The tokens object is refilled in place, and the tests look a token up by role when they run.
beforeEach(async () => {
  await t.control.reset();
  for (const role of ['employee', 'owner']) tokens[role] = (await t.login(`${role}@demo.test`)).accessToken;
});

/**
 * Builds text of an exact length, so a row can sit one character past a limit: long(2001) is
 * refused as notes here, while long(2000) is accepted in the last test.
 */
const long = (/** @type {number} */ n) => 'x'.repeat(n);
/**
 * The base for rows that break one thing: a row spreads it and overrides or adds a single field,
 * so the refusal can have one cause. Change it with care, because a fault here would make those
 * rows pass for the wrong reason.
 */
const reading = { equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 3 };
/**
 * Used where a corrective action takes part. At 9 degrees, "other" has to come with notes of at
 * least 3 characters; the row with '  ok  ' sends 6 characters but is refused, since the padding
 * does not count and 2 remain.
 */
const outOfRange = { equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 9 };
/**
 * Path, collection and time field of the history routes. The flatMap below turns each entry into
 * four refused rows (notes as an object, a bad time, a 1 MB field, a nested field), so a route
 * added here gets all four.
 */
const HISTORIES = [
  ['/sample-history/records', 'sampleHistoryRecords', 'recordedAt'],
  ['/traceability/records', 'traceabilityRecords', 'recordedAt'],
  ['/cleanliness/records', 'cleanlinessRecords', 'recordedAt'],
  ['/oil-management/records', 'oilChangeRecords', 'changedAt'],
  ['/oil-management/test-records', 'oilTestRecords', 'testedAt'],
];

/** [label, role, method, path, body, collection whose size must not change] */
const REFUSED = /** @type {Array<[string, string, string, string, Record<string, unknown>, string]>} */ ([
  [
    'a reading below absolute zero',
    'employee',
    'POST',
    '/temperature-monitoring/records',
    { ...reading, temperatureCelsius: -300 },
    'temperatureRecords',
  ],
  [
    'a reading of 1e308',
    'employee',
    'POST',
    '/temperature-monitoring/records',
    { ...outOfRange, temperatureCelsius: 1e308, correctiveAction: 'door_open' },
    'temperatureRecords',
  ],
  [
    'a reading of -1e308',
    'employee',
    'POST',
    '/temperature-monitoring/records',
    { ...outOfRange, temperatureCelsius: -1e308, correctiveAction: 'door_open' },
    'temperatureRecords',
  ],
  [
    'a reading sent as text',
    'employee',
    'POST',
    '/temperature-monitoring/records',
    { ...reading, temperatureCelsius: '3' },
    'temperatureRecords',
  ],
  [
    '"other" without notes',
    'employee',
    'POST',
    '/temperature-monitoring/records',
    { ...outOfRange, correctiveAction: 'other' },
    'temperatureRecords',
  ],
  [
    '"other" with two characters of notes',
    'employee',
    'POST',
    '/temperature-monitoring/records',
    { ...outOfRange, correctiveAction: 'other', notes: '  ok  ' },
    'temperatureRecords',
  ],
  [
    'an unknown corrective action',
    'employee',
    'POST',
    '/temperature-monitoring/records',
    { ...outOfRange, correctiveAction: 'shrug' },
    'temperatureRecords',
  ],
  [
    'notes as an object',
    'employee',
    'POST',
    '/temperature-monitoring/records',
    { ...reading, notes: { a: 1 } },
    'temperatureRecords',
  ],
  [
    '2,001 characters of notes',
    'employee',
    'POST',
    '/temperature-monitoring/records',
    { ...reading, notes: long(2001) },
    'temperatureRecords',
  ],
  [
    'a work date that does not exist',
    'employee',
    'POST',
    '/temperature-monitoring/records',
    { ...reading, workDate: '2026-02-30' },
    'temperatureRecords',
  ],
  ...HISTORIES.flatMap(([path, name, timeField]) => [
    /** @type {[string, string, string, string, Record<string, unknown>, string]} */ ([
      `${path}: notes as an object`,
      'employee',
      'POST',
      path,
      { notes: { a: 1 } },
      name,
    ]),
    [
      `${path}: ${timeField} as a path`,
      'employee',
      'POST',
      path,
      { [timeField]: '../../../etc/passwd' },
      name,
    ],
    [`${path}: a field of 1 MB`, 'employee', 'POST', path, { productName: long(1_000_000) }, name],
    [`${path}: a nested field`, 'employee', 'POST', path, { supplier: { name: 'x' } }, name],
  ]),
  [
    'an unknown reminder module',
    'owner',
    'POST',
    '/reminders',
    { label: 'Check', targetModule: 'nope', scheduledTime: '08:00', allBranches: true },
    'reminders',
  ],
  [
    'a reminder label of 1 MB',
    'owner',
    'POST',
    '/reminders',
    { label: long(1_000_000), targetModule: 'oil', scheduledTime: '08:00', allBranches: true },
    'reminders',
  ],
  [
    'an equipment name of 201 characters',
    'owner',
    'POST',
    '/org/equipment',
    { name: long(201), categoryId: 'cat-cen-fryer' },
    'equipment',
  ],
  [
    'a push token of 4,097 characters',
    'employee',
    'PUT',
    '/notifications/push-tokens',
    { token: long(4097), platform: 'android' },
    'pushTokens',
  ],
  [
    'a reception line of no quantity',
    'employee',
    'POST',
    '/reception/records',
    {
      sellerCompanyId: 'seller-alpine-dairy',
      receptionDate: '2026-01-05',
      items: [{ receptionProductId: 'prod-whole-milk', quantity: 0 }],
    },
    'receptionRecords',
  ],
  [
    'a reception temperature of 1e308',
    'employee',
    'POST',
    '/reception/records',
    {
      sellerCompanyId: 'seller-alpine-dairy',
      receptionDate: '2026-01-05',
      items: [{ receptionProductId: 'prod-whole-milk', quantity: 1, temperatureCelsius: 1e308 }],
    },
    'receptionRecords',
  ],
  [
    'a shelf life of 366 days',
    'owner',
    'POST',
    '/reception/products',
    { name: 'Rice', expiryDays: 366 },
    'receptionProducts',
  ],
  [
    'a push token of an unknown platform',
    'employee',
    'PUT',
    '/notifications/push-tokens',
    { token: 'device-1', platform: 'fax' },
    'pushTokens',
  ],
]);

// The rows are built while the file loads, before any login, so they hold a role name; the token
// is looked up inside the test.
describe('bodies that cannot be real', () => {
  it.each(REFUSED)(
    'refuses %s with 400 and stores nothing',
    async (_label, role, method, path, body, name) => {
      // The service's state is read directly and is live, so a deep copy is needed: a plain
      // reference would change along with it and always compare equal. A collection that does not
      // exist yet counts as empty, here and in the comparison after the request.
      const before = structuredClone(t.service.state.collections[name] ?? []);
      // A refused body must not notify anyone either. The count is enough for this, as the rows
      // look for an added notification, not an edited one.
      const notifications = t.service.state.collections.notifications.length;
      const res = await t.api(method, path, { token: tokens[role], body });
      expect(res.status).toBe(400);
      // objectContaining lets the answer carry more, such as the limit that some rules add. The
      // exact shape is checked in the test on fields and rules.
      expect(res.data).toEqual(
        expect.objectContaining({
          message: expect.any(String),
          code: 'VALIDATION_ERROR',
          field: expect.any(String),
          rule: expect.any(String),
        }),
      );
      // Compares the content and not just the length, so a refused request that edited an existing
      // record would be caught too.
      expect(t.service.state.collections[name] ?? []).toEqual(before);
      expect(t.service.state.collections.notifications).toHaveLength(notifications);
    },
  );

  // Updates have no new record to look for, so these rows are checked against the whole state. All
  // are sent as the owner and change one field, for example a switch sent as the text 'false',
  // which must not be read as a boolean.
  it.each([
    ['a name of 201 characters', 'PATCH', '/auth/me', { fullName: long(201) }],
    ['a blank name', 'PATCH', '/org/equipment/eq-cen-fridge-1', { name: '   ' }],
    ['notes of 2,001 characters', 'PATCH', '/org/equipment/eq-cen-fridge-1', { notes: long(2001) }],
    [
      'an unknown temperature class',
      'PATCH',
      '/org/equipment/eq-cen-fridge-1',
      { temperatureEquipmentType: 'lava' },
    ],
    ['a switch sent as text', 'PATCH', '/reminders/rem-demo-temperature', { isActive: 'false' }],
    [
      'a module changed to an unknown one',
      'PATCH',
      '/reminders/rem-demo-temperature',
      { targetModule: 'nope' },
    ],
    ['a weekday of 9', 'PATCH', '/reminders/rem-demo-reception', { customWeekdays: [9] }],
  ])('refuses an update with %s and changes nothing', async (_label, method, path, body) => {
    // Every collection is copied, so a side effect in a collection other than the one addressed
    // also fails the test. Users are kept outside the collections and need their own copy; the
    // /auth/me row depends on it.
    const before = structuredClone(t.service.state.collections);
    const users = structuredClone(t.service.state.users);
    const res = await t.api(method, path, { token: tokens.owner, body });
    // Status and code are compared as one pair, so a failure shows both at once.
    expect([res.status, res.data.code]).toEqual([400, 'VALIDATION_ERROR']);
    expect(t.service.state.collections).toEqual(before);
    expect(t.service.state.users).toEqual(users);
  });

  // Fixes the exact wording. The minimum in the first message is the service's own limit of -60,
  // so a reading of -300 is answered with that number and not with absolute zero.
  it('says what is wrong, in words', async () => {
    const cases = [
      [{ ...reading, temperatureCelsius: -300 }, 'temperatureCelsius must be at least -60'],
      [
        { ...outOfRange, correctiveAction: 'other' },
        'The corrective action "other" needs notes of at least 3 characters',
      ],
      [{ temperatureCelsius: 3 }, 'equipmentId is required'],
      [{ ...reading, workDate: '5 March' }, 'workDate must be a date written yyyy-MM-dd'],
    ];
    for (const [body, message] of cases) {
      const res = await t.api('POST', '/temperature-monitoring/records', { token: tokens.employee, body });
      expect(res.data.message).toBe(message);
    }
  });

  // Rows where two values contradict each other, such as a minimum of 8 with a maximum of 3. The
  // last column is the field the answer must name: the minimum or the start for most pairs, but
  // the end for cooling, where the target of 80 lies above the start of 63.
  it.each([
    [
      'a counter minimum above its maximum',
      'POST',
      '/display-counters/counters',
      {
        name: 'Cheese counter',
        counterClass: 'cold_display',
        branchId: 'branch-demo-central',
        minCelsius: 8,
        maxCelsius: 3,
        frequencyMinutes: 180,
        serviceStartHour: 8,
        serviceEndHour: 14,
      },
      'displayCounters',
      'minCelsius',
    ],
    [
      'a counter service ending before it starts',
      'POST',
      '/display-counters/counters',
      {
        name: 'Cheese counter',
        counterClass: 'cold_display',
        branchId: 'branch-demo-central',
        minCelsius: 0,
        maxCelsius: 4,
        frequencyMinutes: 180,
        serviceStartHour: 14,
        serviceEndHour: 8,
      },
      'displayCounters',
      'serviceStartHour',
    ],
    [
      'a probe minimum above its maximum',
      'POST',
      '/iot-probes/probes?branchId=branch-demo-central',
      {
        label: 'Dairy fridge probe',
        externalDeviceId: 'CEN-DAIRY-09',
        kind: 'refrigerator',
        minCelsius: 10,
        maxCelsius: 4,
      },
      'iotProbes',
      'minCelsius',
    ],
    [
      'fresh transport limits upside down',
      'PUT',
      '/transport-cold-chain/settings?branchId=branch-demo-central',
      { freshMinCelsius: 10, freshMaxCelsius: -50 },
      'tccSettings',
      'freshMinCelsius',
    ],
    [
      'a cooling target above its start',
      'PUT',
      '/cooling-reheating/settings?branchId=branch-demo-central',
      {
        coolingStartCelsius: 63,
        coolingEndCelsius: 80,
        coolingLimitMinutes: 120,
        reheatingStartCelsius: 10,
        reheatingEndCelsius: 63,
        reheatingLimitMinutes: 60,
        equipmentRequired: false,
        failBlocks: false,
      },
      'coolingReheatingSettings',
      'coolingEndCelsius',
    ],
  ])(
    'refuses %s with 400 naming the pair, and stores nothing',
    async (_label, method, path, body, _name, field) => {
      const before = structuredClone(t.service.state.collections);
      const res = await t.api(method, path, { token: tokens.owner, body });
      // The rule is part of the check because a plain range refusal would also be a 400 with the
      // same code; MIN_ABOVE_MAX proves that the pair was compared.
      expect([res.status, res.data.code, res.data.field, res.data.rule]).toEqual([
        400,
        'VALIDATION_ERROR',
        field,
        'MIN_ABOVE_MAX',
      ]);
      // Reading a collection may create it empty; nothing else may change.
      const kept = (/** @type {Record<string, unknown>} */ c) =>
        Object.fromEntries(Object.entries(c).filter(([, v]) => !Array.isArray(v) || v.length > 0));
      // Empty lists are dropped from both sides before comparing: { a: [1], b: [] } becomes { a:
      // [1] }. A list that gained its first record is not empty and would still be noticed.
      expect(kept(t.service.state.collections)).toEqual(kept(before));
    },
  );

  // The client builds its own sentence from field, rule and limit, so these names are a contract
  // with it; the message is only required to be text here.
  it('names the refused field and its rule for the client to say in its language', async () => {
    /** @type {Array<[string, object, object]>} */
    const cases = [
      [
        '/temperature-monitoring/records',
        { ...reading, temperatureCelsius: -300 },
        { field: 'temperatureCelsius', rule: 'BELOW_MINIMUM', limit: -60 },
      ],
      [
        '/temperature-monitoring/records',
        { temperatureCelsius: 3 },
        { field: 'equipmentId', rule: 'REQUIRED' },
      ],
      [
        '/temperature-monitoring/records',
        { ...reading, workDate: '5 March' },
        { field: 'workDate', rule: 'BAD_DATE' },
      ],
      [
        '/temperature-monitoring/records',
        { ...outOfRange, correctiveAction: 'other', notes: long(2001) },
        { field: 'notes', rule: 'TOO_LONG', limit: 2000 },
      ],
    ];
    for (const [path, body, refusal] of cases) {
      const res = await t.api('POST', path, { token: tokens.employee, body });
      // toEqual allows no further keys with a value. A rule with a number must send it (-60 for
      // BELOW_MINIMUM, 2000 for TOO_LONG), and REQUIRED and BAD_DATE must come without a limit.
      expect(res.data).toEqual({ message: expect.any(String), code: 'VALIDATION_ERROR', ...refusal });
    }
  });

  // The counterpart of the refusals: both ends of the temperature range and the full 2,000
  // characters of notes must pass. An unknown field on a reading is dropped without a refusal,
  // while a history record keeps extra fields such as quantity and chilled.
  it('takes the limits themselves, keeps the fields a module adds and drops unknown ones', async () => {
    // A reading of stored food: from the coldest freezer to the hottest holding cabinet.
    for (const temperatureCelsius of [-60, 120]) {
      // "other" is sent with padded notes, which are still long enough once the spaces are left
      // out, so the notes rule cannot refuse the reading and the status depends on the
      // temperature.
      const res = await t.api('POST', '/temperature-monitoring/records', {
        token: tokens.employee,
        body: {
          ...outOfRange,
          temperatureCelsius,
          correctiveAction: 'other',
          notes: ' Probe was broken ',
          colour: 'red',
        },
      });
      expect(res.status).toBe(201);
      expect(res.data).not.toHaveProperty('colour');
    }
    // The time carries an offset of +01:00 and must come back as it was sent, not converted to
    // UTC. Numbers and booleans must keep their type as well.
    const history = await t.api('POST', '/sample-history/records', {
      token: tokens.employee,
      body: {
        productName: 'Milk',
        quantity: 12,
        chilled: true,
        notes: long(2000),
        recordedAt: '2026-03-01T10:00:00+01:00',
      },
    });
    expect(history.status).toBe(201);
    expect(history.data).toMatchObject({
      productName: 'Milk',
      quantity: 12,
      chilled: true,
      recordedAt: '2026-03-01T10:00:00+01:00',
    });
  });
});
