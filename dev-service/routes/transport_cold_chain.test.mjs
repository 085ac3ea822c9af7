/*
 * Takes delivery rounds through their life over HTTP: planned, started with loading temperatures,
 * an arrival at each stop, then completed. The order is binding, since arrivals need a started
 * round and completion needs every arrival, so most tests start the seeded round first. They check
 * how temperatures are judged against the limits fixed at the start, how violations add up on the
 * round, and how a repeated send differs from a competing one. A last group works as the owner on
 * another branch with far more seeded data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { todayOf } from '../lib/work_day.mjs';
import { startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
/**
 * Replaced before each test. The helpers below read it when called, so they use the current login.
 */
let token = '';
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(async () => {
  // The reset comes before the login, so the token is issued against the state the test will use.
  await t.control.reset();
  token = (await t.login('employee@demo.test')).accessToken;
});

const branch = 'branch-demo-central';
/**
 * The seeded round for today has three stops, tcc-stop-today-1 to -3. The first two are planned as
 * fresh and the third as frozen, and the expected judgements below rest on that.
 */
const planned = 'tcc-round-today';
/** @param {string} stopId @param {Record<string, unknown>} body */
const arrive = (stopId, body) =>
  t.api('POST', `/transport-cold-chain/stops/${stopId}/record-arrival`, { token, body });
/**
 * Callers pass a clientLocalId to make a start repeatable: the same id counts as the same start.
 */
const start = (body = {}) => t.api('POST', `/transport-cold-chain/rounds/${planned}/start`, { token, body });

describe('transport cold-chain routes', () => {
  it('seeds two vehicles, three clients, a planned round today, one in progress and three completed', async () => {
    const vehicles = (await t.api('GET', `/transport-cold-chain/vehicles?branchId=${branch}`, { token }))
      .data;
    expect(vehicles.map((/** @type {AnswerObject} */ v) => [v.label, v.containers.length])).toEqual([
      ['Delivery car', 0],
      ['Refrigerated van 1', 2],
    ]);
    const clients = (
      await t.api('GET', `/transport-cold-chain/clients?branchId=${branch}&activeOnly=true`, { token })
    ).data;
    expect(clients).toHaveLength(3);
    const byStatus = async (/** @type {string} */ status) =>
      (
        await t.api('GET', `/transport-cold-chain/rounds?branchId=${branch}&status=${status}&limit=50`, {
          token,
        })
      ).data.items;
    // These are plain reads that do not depend on each other, so they can run at the same time.
    const [open, running, done] = await Promise.all([
      byStatus('planned'),
      byStatus('in_progress'),
      byStatus('completed'),
    ]);
    // The planned round is dated by the service's own day, not by the clock of the machine running
    // the tests.
    expect(open.map((/** @type {AnswerObject} */ r) => [r.routeDate, r.stops.length])).toEqual([
      [todayOf(t.service.state, 'org-demo'), 3],
    ]);
    expect(running).toHaveLength(1);
    // Sorted because the order of completed rounds is not the point here. The default text sort is
    // good enough for single digits.
    expect(done.map((/** @type {AnswerObject} */ r) => r.tempViolationCount).sort()).toEqual([0, 0, 1]);
  });

  it('starts once per clientLocalId with the branch thresholds, and refuses a second start', async () => {
    const first = await start({
      clientLocalId: 'l-1',
      departureTempCelsius: 2,
      departureReadings: [{ containerLabel: 'Fresh', productClass: 'fresh', tempCelsius: 2 }],
    });
    // The limits are copied onto the round at the start: fresh from 0 to 3, frozen at -18 or
    // below, hot at 63 or above. The temperature cases further down use these numbers.
    expect(first.data).toMatchObject({
      status: 'in_progress',
      frozenThresholds: { freshMinCelsius: 0, freshMaxCelsius: 3, frozenMaxCelsius: -18, hotMinCelsius: 63 },
      driverName: 'Emma Employee',
    });
    expect(typeof first.data.startedAt).toBe('string');
    // The repeat leaves out the readings and still gets 200, so it is recognised by its id and not
    // by comparing bodies.
    expect((await start({ clientLocalId: 'l-1' })).status).toBe(200);
    // A new id means a different start, and the round is already under way, hence the conflict.
    const again = await start({ clientLocalId: 'l-2' });
    expect([again.status, typeof again.data.message]).toEqual([409, 'string']);
  });

  // The limits themselves are allowed: 3.0 and 0.0 pass for fresh, while 3.1 and -0.5 do not.
  // Frozen has just an upper limit, so -18 passes and -17.9 fails. The last row would pass as hot,
  // but 63 is far above the 3 allowed for the planned fresh class.
  it.each([
    ['tcc-stop-today-1', 'fresh', 3.0, false],
    ['tcc-stop-today-1', 'fresh', 0.0, false],
    ['tcc-stop-today-1', 'fresh', 3.1, true],
    ['tcc-stop-today-1', 'fresh', -0.5, true],
    ['tcc-stop-today-3', 'frozen', -18, false],
    ['tcc-stop-today-3', 'frozen', -17.9, true],
    // A fresh stop recorded as hot is still judged as planned.
    ['tcc-stop-today-2', 'hot', 63, true],
  ])(
    'an arrival at %s as %s at %d°C is a violation: %s',
    async (stopId, productClass, celsius, violation) => {
      // Without a started round each arrival would be answered 409 before its temperature
      // mattered.
      await start({ clientLocalId: 's' });
      const body = {
        arrivalTempCelsius: celsius,
        temperatureCelsius: celsius,
        productClass,
        clientLocalId: 'a',
      };
      // Sent without a decision first. For a reading in range this call already records the
      // arrival, and its answer is the one checked at the end.
      const undecided = await arrive(stopId, body);
      if (violation) {
        // Out of range the service, as the form, wants the driver's decision, and keeps nothing without it.
        expect([undecided.status, undecided.data.code, undecided.data.field]).toEqual([
          400,
          'ARRIVAL_DECISION_REQUIRED',
          'decision',
        ]);
        const round = (await t.api('GET', `/transport-cold-chain/rounds/${planned}`, { token })).data;
        const stop = round.stops.find((/** @type {AnswerObject} */ s) => s.id === stopId);
        // The stop may lack these fields or hold null, and ?? null makes both compare alike. The
        // round's count must stay at 0 too.
        expect([stop.arrivalAt ?? null, stop.arrivalTempCelsius ?? null, round.tempViolationCount]).toEqual([
          null,
          null,
          0,
        ]);
      }
      // The same local id is sent again with a decision and is accepted, so a refused attempt does
      // not use up the id.
      const res = violation ? await arrive(stopId, { ...body, decision: 'returned' }) : undecided;
      expect([res.status, res.data.arrivalTempViolation, res.data.decision]).toEqual([
        200,
        violation,
        violation ? 'returned' : null,
      ]);
      const round = (await t.api('GET', `/transport-cold-chain/rounds/${planned}`, { token })).data;
      // Read from the round and not from the stop's answer, to show that the violation reached the
      // total, and that it was counted once despite two calls.
      expect(round.tempViolationCount).toBe(violation ? 1 : 0);
    },
  );

  it.each([999, -273, 100.5])(
    'refuses an arrival at %d °C, as the form does, naming the reading, and the stop stays to record',
    async (celsius) => {
      await start({ clientLocalId: 's' });
      const res = await arrive('tcc-stop-today-1', {
        arrivalTempCelsius: celsius,
        temperatureCelsius: celsius,
        productClass: 'fresh',
        clientLocalId: 'a',
      });
      // These bodies carry no decision either, yet the code is VALIDATION_ERROR: an implausible
      // reading is turned away as such, before the question of a decision comes up.
      expect([res.status, res.data.code, res.data.field]).toEqual([
        400,
        'VALIDATION_ERROR',
        'arrivalTempCelsius',
      ]);
      // Still without an arrival time, the stop is free for a corrected reading.
      const round = (await t.api('GET', `/transport-cold-chain/rounds/${planned}`, { token })).data;
      expect(
        round.stops.find((/** @type {AnswerObject} */ s) => s.id === 'tcc-stop-today-1').arrivalAt ?? null,
      ).toBeNull();
    },
  );

  // The seeded round has no stop planned as hot, so this test makes its own round with two, one
  // for each side of the limit.
  it('judges a hot stop from 63 °C up', async () => {
    const created = await t.api('POST', '/transport-cold-chain/rounds', {
      token,
      body: {
        branchId: branch,
        vehicleId: 'tcc-vehicle-car',
        routeDate: todayOf(t.service.state, 'org-demo'),
        stops: [1, 2].map((n) => ({ destinationLabel: `Hot ${n}`, productClass: 'hot', sequenceOrder: n })),
      },
    });
    const { id, stops } = created.data;
    // The new round must be started as well, since an arrival at a planned round is refused.
    await t.api('POST', `/transport-cold-chain/rounds/${id}/start`, { token, body: { clientLocalId: 'h' } });
    // Sends a decision each time, so that the reading out of range is recorded and not sent back.
    // The one in range is accepted with it too.
    const at = async (/** @type {number} */ i, /** @type {number} */ celsius) =>
      (await arrive(stops[i].id, { arrivalTempCelsius: celsius, productClass: 'hot', decision: 'returned' }))
        .data.arrivalTempViolation;
    // The limit of 63 itself is allowed and 62.9 is a violation. Each reading goes to a stop of
    // its own, because a stop takes one arrival.
    expect([await at(0, 63), await at(1, 62.9)]).toEqual([false, true]);
  });

  it('refuses an arrival before the start, and completion until every stop has arrived', async () => {
    // The stop exists and the reading is in range, so the 409 can only come from the round not
    // having been started.
    expect((await arrive('tcc-stop-today-1', { arrivalTempCelsius: 2 })).status).toBe(409);
    await start({ clientLocalId: 's' });
    await arrive('tcc-stop-today-1', { arrivalTempCelsius: 2 });
    const early = await t.api('POST', `/transport-cold-chain/rounds/${planned}/complete`, { token });
    // One of three stops has arrived, which leaves the 2 in the message.
    expect([early.status, early.data.message]).toEqual([
      409,
      'Record the arrival at every stop first (2 left)',
    ]);
    // No class is sent, so the planned one applies: 2 is within the fresh range and -20 is below
    // the frozen limit. Neither arrival needs a decision.
    await arrive('tcc-stop-today-2', { arrivalTempCelsius: 2 });
    await arrive('tcc-stop-today-3', { arrivalTempCelsius: -20 });
    const done = await t.api('POST', `/transport-cold-chain/rounds/${planned}/complete`, { token });
    expect([done.status, done.data.status]).toEqual([200, 'completed']);
  });

  describe('a stop, a start or a completion already recorded', () => {
    // Reads the round anew on each call, so checks see what is stored at that moment and not an
    // earlier answer.
    const roundOf = async () =>
      (await t.api('GET', `/transport-cold-chain/rounds/${planned}`, { token })).data;

    it("refuses a second driver's arrival, naming the first, and keeps the first arrival whole", async () => {
      // The signature file has to be known as an upload before the arrival refers to it, and it
      // comes after the reset that precedes each test.
      t.uploaded(['transport-cold-chain/signatures/sig-a.png']);
      await start({ clientLocalId: 's' });
      // 8 °C is above the fresh limit of 3, so this arrival needs a decision. It also carries a
      // signature, which gives a later overwrite more to damage.
      const first = {
        arrivalTempCelsius: 8,
        temperatureCelsius: 8,
        productClass: 'fresh',
        decision: 'deliver_approved',
        signatureUrl: '/transport-cold-chain/signatures/sig-a.png',
        signatureS3Key: 'transport-cold-chain/signatures/sig-a.png',
        clientLocalId: 'driver-a',
      };
      expect((await arrive('tcc-stop-today-1', first)).status).toBe(200);
      // A different account with its own local id, so this cannot be taken for a repeat of the
      // first arrival.
      const other = (await t.login('device@demo.test')).accessToken;
      const second = await t.api('POST', '/transport-cold-chain/stops/tcc-stop-today-1/record-arrival', {
        token: other,
        body: {
          arrivalTempCelsius: 2,
          temperatureCelsius: 2,
          productClass: 'fresh',
          clientLocalId: 'driver-b',
        },
      });
      // The conflict says who recorded the stop, so the second driver can tell whose entry stands.
      expect([second.status, second.data.code, second.data.recordedByName]).toEqual([
        409,
        'STOP_ALREADY_RECORDED',
        'Emma Employee',
      ]);
      expect(typeof second.data.recordedAt).toBe('string');
      // Without a local id it is a second arrival as well.
      expect((await arrive('tcc-stop-today-1', { arrivalTempCelsius: -5 })).status).toBe(409);
      const stop = (await roundOf()).stops.find(
        (/** @type {AnswerObject} */ s) => s.id === 'tcc-stop-today-1',
      );
      // The second driver sent 2 °C with neither decision nor signature. Any of that mixed into
      // the stop would show here as a changed reading, flag or signature.
      expect(stop).toMatchObject({
        arrivalTempCelsius: 8,
        arrivalTempViolation: true,
        decision: 'deliver_approved',
        signatureUrl: first.signatureUrl,
        recordedByName: 'Emma Employee',
      });
      // Still one violation, although two more arrivals were attempted. The -5 °C one would also
      // have been out of range.
      expect((await roundOf()).tempViolationCount).toBe(1);
      // The first driver's own replay is answered with the stop as it stands.
      const replay = await arrive('tcc-stop-today-1', first);
      expect([replay.status, replay.data.arrivalTempCelsius]).toEqual([200, 8]);
    });

    it('refuses a second completion unless it is the same one again', async () => {
      await start({ clientLocalId: 's' });
      // The second stop is planned as fresh, so 70 °C is out of range and needs the decision. All
      // three send one to keep the loop simple. String() is there because the mixed rows are typed
      // as text or number.
      for (const [stopId, celsius] of [
        ['tcc-stop-today-1', 2],
        ['tcc-stop-today-2', 70],
        ['tcc-stop-today-3', -20],
      ])
        await arrive(String(stopId), {
          arrivalTempCelsius: celsius,
          clientLocalId: `a-${stopId}`,
          decision: 'deliver_approved',
        });
      // The local id works as it does for a start: 'c-1' sent twice is one completion, while 'c-2'
      // is a second one and is refused.
      const complete = (/** @type {string} */ clientLocalId) =>
        t.api('POST', `/transport-cold-chain/rounds/${planned}/complete`, { token, body: { clientLocalId } });
      expect((await complete('c-1')).status).toBe(200);
      expect((await complete('c-1')).status).toBe(200);
      const again = await complete('c-2');
      expect([again.status, again.data.code, again.data.recordedByName]).toEqual([
        409,
        'ROUND_ALREADY_COMPLETED',
        'Emma Employee',
      ]);
      // A completed round also counts as started, so a new start gets the start conflict and not
      // the completion one.
      const restart = await start({ clientLocalId: 's-2' });
      expect([restart.status, restart.data.code]).toEqual([409, 'ROUND_ALREADY_STARTED']);
    });

    it('keeps the planned class when another is chosen on arrival and judges by the stricter one', async () => {
      await start({ clientLocalId: 's' });
      // A frozen stop at +2 °C switched to fresh on the arrival page.
      const res = await arrive('tcc-stop-today-3', {
        arrivalTempCelsius: 2,
        productClass: 'fresh',
        clientLocalId: 'a',
        decision: 'returned',
      });
      // 2 °C is fine for fresh but far above -18, so the stop is judged as frozen. Choosing the
      // milder class on arrival cannot hide the violation: the planned class stays in productClass
      // and the chosen one is kept beside it.
      expect(res.data).toMatchObject({
        productClass: 'frozen',
        arrivalProductClass: 'fresh',
        arrivalTempViolation: true,
      });
      expect((await roundOf()).tempViolationCount).toBe(1);
      // Fresh planned, frozen chosen: judged as frozen.
      const cold = await arrive('tcc-stop-today-1', {
        arrivalTempCelsius: 2,
        productClass: 'frozen',
        clientLocalId: 'b',
        decision: 'returned',
      });
      // The other way round, 2 °C would pass as the planned fresh but fails as the chosen frozen.
      // A stricter choice on arrival therefore does count.
      expect(cold.data).toMatchObject({
        productClass: 'fresh',
        arrivalProductClass: 'frozen',
        arrivalTempViolation: true,
      });
    });

    it('counts containers loaded out of range as departure violations of the round', async () => {
      const res = await start({
        clientLocalId: 's',
        departureTempCelsius: 9,
        departureReadings: [
          { containerLabel: 'Chiller', productClass: 'fresh', tempCelsius: 9 },
          { containerLabel: 'Freezer', productClass: 'frozen', tempCelsius: -5 },
          { containerLabel: 'Spare', productClass: 'fresh', tempCelsius: 2 },
        ],
      });
      // Each container is judged by its own class: 9 is above 3, -5 is above -18, and 2 is within
      // 0 to 3.
      expect(
        res.data.departureReadings.map((/** @type {AnswerObject} */ r) => r.departureTempViolation),
      ).toEqual([true, true, false]);
      // Two containers are out of range, so the count is 2. The departure temperature of 9 °C sent
      // beside them adds nothing of its own.
      expect(res.data.tempViolationCount).toBe(2);
      await arrive('tcc-stop-today-1', { arrivalTempCelsius: 5, clientLocalId: 'a', decision: 'returned' });
      // Loading and arrival violations share one total: 2 from the containers plus 1 for the 5 °C
      // arrival at a fresh stop.
      expect((await roundOf()).tempViolationCount).toBe(3);
    });
  });

  it("creates an unplanned round, and keeps clients and vehicles to the caller's branches", async () => {
    const created = await t.api('POST', '/transport-cold-chain/rounds', {
      token,
      body: {
        branchId: branch,
        vehicleId: 'tcc-vehicle-car',
        routeDate: '2026-03-02',
        roundDate: '2026-03-02',
        stops: [{ destinationLabel: 'A', clientName: 'A', productClass: 'fresh', sequenceOrder: 1 }],
      },
    });
    // The body gives just the vehicle's id, and the round comes back with its label. Round and
    // stops both begin in their first state.
    expect([
      created.status,
      created.data.status,
      created.data.vehicleLabel,
      created.data.stops[0].status,
    ]).toEqual([201, 'planned', 'Delivery car', 'pending']);
    // The employee may use the central branch, as the calls above show, but not read another
    // branch's clients.
    expect(
      (await t.api('GET', '/transport-cold-chain/clients?branchId=branch-demo-harbour', { token })).status,
    ).toBe(403);
  });

  describe('as the owner planning the harbour bistro', () => {
    const harbour = 'branch-demo-harbour';
    /** @type {string} */
    let owner = '';
    // Runs after the outer hook, so the login again follows the reset. The outer employee token
    // stays in place and is not used by call().
    beforeEach(async () => {
      owner = (await t.login('owner@demo.test')).accessToken;
    });
    /** @param {string} method @param {string} path @param {unknown} [body] */
    const call = (method, path, body) =>
      t.api(method, `/transport-cold-chain${path}`, { token: owner, body });

    it('seeds 150 rounds over two months across the statuses, counted by the overview', async () => {
      // The limit is above 150 so that the figures below are counted over every round and not over
      // one page.
      const all = await call('GET', `/rounds?branchId=${harbour}&limit=200`);
      const rounds = all.data.items;
      expect(rounds).toHaveLength(150);
      const count = (/** @type {string} */ s) =>
        rounds.filter((/** @type {AnswerObject} */ r) => r.status === s).length;
      const summary = (await call('GET', `/overview-summary?branchId=${harbour}`)).data;
      // Completed rounds and violations are worked out from the list itself, so this checks that
      // the overview and the list agree, while the other figures are fixed by the seed.
      expect(summary).toMatchObject({
        totalRounds: 150,
        plannedRounds: 6,
        inProgressRounds: 1,
        completedRounds: count('completed'),
        tempViolations: rounds.reduce(
          (/** @type {number} */ n, /** @type {AnswerObject} */ r) => n + r.tempViolationCount,
          0,
        ),
      });
      expect([count('cancelled'), summary.tempViolations > 0]).toEqual([8, true]);
      const days = rounds.map((/** @type {AnswerObject} */ r) => r.routeDate).sort();
      const today = todayOf(t.service.state, 'org-demo');
      // Days written as year, month, day sort correctly as text, so the first is the earliest.
      // Dividing by the milliseconds in a day gives the distance to today.
      expect(Math.round((Date.parse(today) - Date.parse(days[0])) / 86_400_000)).toBe(60);
      const vehicles = (await call('GET', `/vehicles?branchId=${harbour}`)).data;
      expect(vehicles.map((/** @type {AnswerObject} */ v) => [v.label, v.isActive])).toEqual([
        ['Harbour van', true],
        ['Old delivery van', false],
      ]);
      const clients = (await call('GET', `/clients?branchId=${harbour}`)).data;
      const port = clients.find((/** @type {AnswerObject} */ c) => c.name === 'Café du Port');
      expect((await call('GET', `/clients/${port.id}/deliveries`)).data.deliveries).toHaveLength(25);
      const pier = clients.find((/** @type {AnswerObject} */ c) => c.isActive === false);
      // The inactive client is still a stop on a planned round: switching a client off does not
      // take it out of rounds, and screens must cope with that.
      expect(
        rounds.some(
          (/** @type {AnswerObject} */ r) =>
            r.status === 'planned' &&
            r.stops.some((/** @type {AnswerObject} */ s) => s.destinationId === pier.id),
        ),
      ).toBe(true);
    });

    it('edits a planned round: stops with ids kept, new ones created, missing ones dropped; others refused', async () => {
      const round = (await call('GET', '/rounds/tcc-hb-planned-0')).data;
      const [kept] = round.stops;
      // The list sent is the full new list. A stop without an id is created, one with a known id
      // is kept, and a stop that is left out is dropped.
      const edited = await call('PUT', '/rounds/tcc-hb-planned-0', {
        routeDate: round.routeDate,
        roundDate: round.routeDate,
        stops: [
          { destinationLabel: 'New place', clientName: 'New place', productClass: 'hot', sequenceOrder: 1 },
          { ...kept, id: kept.id, sequenceOrder: 2 },
        ],
      });
      expect(edited.status).toBe(200);
      // Exactly two stops remain, in their new order. Comparing ids shows that the kept stop is
      // the same one moved to second place, not a copy.
      expect(
        edited.data.stops.map((/** @type {AnswerObject} */ s) => [s.id === kept.id, s.sequenceOrder]),
      ).toEqual([
        [false, 1],
        [true, 2],
      ]);
      const done = 'tcc-hb-done-0';
      const refused = await call('PUT', `/rounds/${done}`, { routeDate: round.routeDate, stops: [] });
      // A completed round can be neither edited nor deleted. Both answer 409, where an unknown
      // round would be 404.
      expect([refused.status, (await call('DELETE', `/rounds/${done}`)).status]).toEqual([409, 409]);
      // Run last, since the edit above needs the round. The 404 that follows confirms that it is
      // really gone.
      expect((await call('DELETE', '/rounds/tcc-hb-planned-0')).status).toBe(204);
      expect((await call('GET', '/rounds/tcc-hb-planned-0')).status).toBe(404);
    });

    it("names a vehicle's probe from the equipment register and keeps a plate left out", async () => {
      const created = await call('POST', '/vehicles', {
        branchId: harbour,
        label: 'Bike',
        registrationPlate: 'B-1',
        probeEquipmentId: 'eq-har-fryer-1',
        containers: [],
      });
      // Only the probe's id was sent, and the name is filled in from the equipment it belongs to.
      expect([created.status, created.data.probeEquipmentName]).toEqual([201, 'Fryer 1']);
      // The plate and the containers are left out here. The plate must keep its old value, so a
      // field that is absent means no change and not an empty value.
      const updated = await call('PUT', `/vehicles/${created.data.id}`, { label: 'Bike 2', isActive: false });
      expect([updated.data.registrationPlate, updated.data.isActive, updated.data.containers]).toEqual([
        'B-1',
        false,
        [],
      ]);
      const settings = await call('PUT', `/settings?branchId=${harbour}`, {
        minTempCelsius: 1,
        maxTempCelsius: 4,
        freshMinCelsius: 1,
        freshMaxCelsius: 4,
        frozenMaxCelsius: -20,
        hotMinCelsius: 65,
        openRoundReminderHours: 6,
        requireArrivalTemp: true,
        requireDepartureTemp: false,
        alertOnViolation: true,
      });
      // The false is worth checking: a service that fell back to a default for falsy values would
      // lose it.
      expect(settings.data).toMatchObject({
        freshMinCelsius: 1,
        freshMaxCelsius: 4,
        requireDepartureTemp: false,
      });
    });
  });
});
