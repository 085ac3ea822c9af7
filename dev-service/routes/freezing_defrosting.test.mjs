/*
 * Checks the freezing and defrosting routes over the service's API: freeze records with their
 * use-by dates, defrosts with their deadlines, anisakis treatments, category rules, and the
 * overview and trend. One service runs for all the tests, and its data is reset before each of
 * them, so a test may change records without spoiling the next. A test signs in, calls routes with
 * the token, and compares the answers with the seeded data. The anisakis tests also reach into the
 * service's own collections to set up temperatures before asking the routes for the curve and the
 * verdict.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { present, startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
// The tests below close defrosts, complete treatments and edit collections in place. Without this
// reset the counts they expect, such as two open defrosts or 250 freezes, would depend on the
// order the tests run in.
beforeEach(() => t.control.reset());

const as = async (/** @type {string} */ email) => (await t.login(email)).accessToken;
const HOUR = 3_600_000;

describe('freeze records', () => {
  // With 250 records, offset 0 leaves more to come, while offset 200 with a limit of 100 returns
  // the last 50 and must report hasMore as false.
  it('pages of 100 over the 250 seeded records, one unprinted, another organization apart', async () => {
    const token = await as('employee@demo.test');
    const { data } = await t.api('GET', '/freezing-defrosting/freeze-records?limit=100', { token });
    expect(data.items).toHaveLength(100);
    expect(data.hasMore).toBe(true);
    expect(data.items[0]).toMatchObject({ labelPrinted: false, branchName: 'Central Kitchen' });
    const second = await t.api('GET', '/freezing-defrosting/freeze-records?limit=100&offset=200', { token });
    expect(second.data).toMatchObject({ hasMore: false });
    expect(second.data.items).toHaveLength(50);
    const other = await t.api('GET', '/freezing-defrosting/freeze-records', {
      token: await as('owner@other.test'),
    });
    expect(other.data.items.map((/** @type {AnswerObject} */ r) => r.productLabel)).toEqual(['Baguettes']);
  });

  // Fish gets 90 days: from 31 January 2026, 28 days reach the end of February, 59 the end of
  // March, 89 the end of April, and the 90th is 1 May. Unruled has no category rule and also gets
  // 90, counted over 29 February 2024. Meat gets 180, across a year end. Counting in calendar
  // months would give other dates.
  it.each([
    ['Fish', '2026-01-31', '2026-05-01'],
    ['Unruled', '2024-01-31', '2024-04-30'],
    ['Meat', '2024-10-25', '2025-04-23'],
  ])('the use-by of %s frozen on %s is %s', async (categoryName, frozenOn, newUseBy) => {
    const token = await as('employee@demo.test');
    const created = await t.api('POST', '/freezing-defrosting/freeze-records', {
      token,
      body: { productLabel: 'Hake', categoryName, frozenOn, labelPrinted: false },
    });
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({ newUseBy, labelPrinted: false, lotRef: null });
    // Printing is recorded by its own call after the creation, so the record has to be created
    // unprinted for this step to show a change.
    const marked = await t.api(
      'POST',
      `/freezing-defrosting/freeze-records/${created.data.id}/label-printed`,
      { token },
    );
    expect(marked.data.labelPrinted).toBe(true);
  });

  it('refuses a blank product and an impossible day', async () => {
    const token = await as('employee@demo.test');
    // Both bodies have the right shape and fail on meaning: a single space is a non-empty string,
    // and 30 February matches the pattern of a date although JavaScript's Date can roll it over
    // into March.
    for (const body of [
      { productLabel: ' ', categoryName: 'Fish', frozenOn: '2026-01-01' },
      { productLabel: 'Hake', categoryName: 'Fish', frozenOn: '2026-02-30' },
    ]) {
      expect((await t.api('POST', '/freezing-defrosting/freeze-records', { token, body })).status).toBe(400);
    }
  });
});

describe('defrosts', () => {
  it('two open, one overdue; a start takes its rule days; a close ends it once', async () => {
    const token = await as('employee@demo.test');
    const { data: open } = await t.api('GET', '/freezing-defrosting/defrost-records/open', { token });
    // The default sort compares values as text, which puts false before true, so the check does
    // not depend on the order in which the route lists the two records.
    expect(open.map((/** @type {AnswerObject} */ r) => r.overdue).sort()).toEqual([false, true]);
    const started = await t.api('POST', '/freezing-defrosting/defrost-records/start', {
      token,
      body: { productLabel: 'Beef mince', categoryName: 'Meat' },
    });
    expect(started.data, JSON.stringify(started.data)).toMatchObject({ maxDays: 2 });
    // The deadline is counted in elapsed time from the start, not to the end of a calendar day: 2
    // days are exactly 48 hours.
    expect(Date.parse(started.data.deadlineAt) - Date.parse(started.data.startedAt)).toBe(48 * HOUR);
    // Without a category there is no rule to take the days from, and the defrost gets 3 days.
    const plain = await t.api('POST', '/freezing-defrosting/defrost-records/start', {
      token,
      body: { productLabel: 'Peas' },
    });
    expect(plain.data.maxDays).toBe(3);
    const path = `/freezing-defrosting/defrost-records/${started.data.id}/close`;
    // The order of these three calls matters. The refused outcome must leave the defrost open, or
    // the valid close after it would not succeed; the same close repeated then meets an ended
    // record and gets 409 instead of 400.
    expect((await t.api('POST', path, { token, body: { outcome: 'open' } })).status).toBe(400);
    expect((await t.api('POST', path, { token, body: { outcome: 'used' } })).data.outcome).toBe('used');
    expect((await t.api('POST', path, { token, body: { outcome: 'used' } })).status).toBe(409);
  });
});

describe('anisakis treatments', () => {
  // This has to be a function: the body of a describe runs while tests are collected, before
  // beforeAll has set t. It also finds the collections as they stand after the reset.
  const collections = () => t.service.state.collections;
  // Returns the service's own record, not a copy, so a change made to it here is what the routes
  // see next.
  const ready = () => present(collections().anisakisRecords.find((r) => r.id === 'an-ready'));
  const freezerReadings = () => collections().iotReadings.filter((r) => r.probeId === 'probe-cen-freezer');
  const complete = async (/** @type {string} */ token) =>
    (await t.api('POST', '/freezing-defrosting/anisakis-records/an-ready/complete', { token })).data;

  it('completing before the minimum hours is refused; after, a curve of the freezer probe’s readings all at -20 °C or below passes', async () => {
    const token = await as('employee@demo.test');
    const { data: running } = await t.api('GET', '/freezing-defrosting/anisakis-records/in-progress', {
      token,
    });
    const shown = running.find((/** @type {AnswerObject} */ r) => r.id === 'an-ready');
    const early = running.find((/** @type {AnswerObject} */ r) => r.id === 'an-running');
    expect([shown.minHours, shown.probeAttached]).toEqual([24, true]);
    // The curve is the probe's own readings since the start, no point more, cut to 72 with the
    // coldest and the warmest kept.
    const since = Date.parse(shown.startedAt);
    const read = freezerReadings()
      .filter((r) => Date.parse(r.recordedAt) >= since)
      .map((r) => ({ recordedAt: r.recordedAt, celsius: r.celsius }));
    // Guards the checks below: with 72 readings or fewer nothing would have to be cut, and the
    // limit on the curve would prove nothing.
    expect(read.length).toBeGreaterThan(72);
    expect(shown.temperatureCurve.length).toBeLessThanOrEqual(72);
    // The curve is the expected subset here: each of its points must be found among the stored
    // readings with the same time and value, so an averaged or interpolated point would fail.
    expect(read).toEqual(expect.arrayContaining(shown.temperatureCurve));
    const values = (/** @type {AnswerObject[]} */ points) => points.map((p) => p.celsius);
    // The extremes must survive the cut, as a curve without its warmest point could look cold
    // enough while the verdict says otherwise.
    expect(Math.max(...values(shown.temperatureCurve))).toBe(Math.max(...values(read)));
    expect(Math.min(...values(shown.temperatureCurve))).toBe(Math.min(...values(read)));
    expect(
      (await t.api('POST', `/freezing-defrosting/anisakis-records/${early.id}/complete`, { token })).status,
    ).toBe(400);
    expect((await complete(token)).status).toBe('pass');
  });

  it('one warmer reading of the probe makes the treatment invalid', async () => {
    const token = await as('employee@demo.test');
    // The times are ISO strings in one format, so comparing them as text orders them by time. The
    // latest reading is taken because it falls inside the treatment still running.
    const latest = freezerReadings().reduce((a, b) => (a.recordedAt > b.recordedAt ? a : b));
    // Warmer than the -20 °C limit by two degrees. The assignment changes the stored reading
    // itself.
    latest.celsius = -18;
    expect((await complete(token)).status).toBe('invalid');
  });

  it.each(
    /** @type {Array<[string, { freezerEquipmentId: string | null }]>} */ ([
      ['in a freezer without probe or recorded temperatures', { freezerEquipmentId: 'eq-cen-coldroom' }],
      ['in no named freezer', { freezerEquipmentId: null }],
    ]),
  )('a treatment %s has no curve and is judged invalid, never passed', async (_case, fields) => {
    const token = await as('employee@demo.test');
    Object.assign(ready(), fields);
    // The seeded readings of the day before can fall inside the treatment in the small hours.
    const records = collections().temperatureRecords;
    // Runs backwards because splice shifts the later elements down, and a forward loop would skip
    // the one after each removal.
    for (let i = records.length - 1; i >= 0; i -= 1)
      if (records[i].equipmentId === fields.freezerEquipmentId) records.splice(i, 1);
    const { data: shown } = await t.api('GET', '/freezing-defrosting/anisakis-records/an-ready', { token });
    expect([shown.temperatureCurve, shown.probeAttached]).toEqual([[], false]);
    expect((await complete(token)).status).toBe('invalid');
  });

  it('without a probe, takes the freezer’s recorded temperatures, which must leave no hour unread', async () => {
    const token = await as('employee@demo.test');
    // Detaches the probe from the freezer. Its readings stay stored but must no longer count for
    // the treatment, which then falls back on the recorded temperatures.
    present(collections().iotProbes.find((p) => p.id === 'probe-cen-freezer')).equipmentId = null;
    const record = ready();
    const start = Date.parse(record.startedAt);
    const records = collections().temperatureRecords;
    // Clears the freezer's seeded records first, so that the verdict and the curve rest on the
    // readings added below.
    for (let i = records.length - 1; i >= 0; i -= 1)
      if (records[i].equipmentId === record.freezerEquipmentId) records.splice(i, 1);
    // One recorded reading every 50 minutes over the treatment.
    for (let at = start + 10 * 60_000; at < Date.now(); at += 50 * 60_000) {
      // The first record lies 10 minutes after the start, the others 50 minutes apart, and the
      // last less than 50 minutes before now, so no gap reaches an hour at either end or between.
      records.push({
        id: `tmp-an-${at}`,
        organizationId: record.organizationId,
        equipmentId: record.freezerEquipmentId,
        temperatureCelsius: -25,
        recordedAt: new Date(at).toISOString(),
      });
    }
    const { data: shown } = await t.api('GET', '/freezing-defrosting/anisakis-records/an-ready', { token });
    expect(shown.probeAttached).toBe(false);
    // A set holding just -25 shows that the curve comes from the added records, with no point of
    // the detached probe mixed in.
    expect(new Set(shown.temperatureCurve.map((/** @type {AnswerObject} */ p) => p.celsius))).toEqual(
      new Set([-25]),
    );
    expect(await complete(token)).toMatchObject({ status: 'pass', invalidReason: null });
  });
});

describe('anisakis verdicts read every reading of the treatment', () => {
  const collections = () => t.service.state.collections;
  const ready = () => present(collections().anisakisRecords.find((r) => r.id === 'an-ready'));
  /**
   * Replaces the freezer probe's readings of the treatment with one every `everyMinutes` from
   * five minutes after the start; a null leaves its reading out.
   * @param {(number | null)[]} celsius @param {number} everyMinutes
   */
  const probeReads = (celsius, everyMinutes) => {
    const start = Date.parse(ready().startedAt);
    const readings = collections().iotReadings;
    // Readings from before the start are left alone, as they lie outside the treatment. An empty
    // list therefore leaves the treatment with no probe reading at all.
    for (let i = readings.length - 1; i >= 0; i -= 1)
      if (readings[i].probeId === 'probe-cen-freezer' && Date.parse(readings[i].recordedAt) >= start)
        readings.splice(i, 1);
    // The index counts the left-out readings too, so a null opens a real gap instead of moving the
    // later readings forward.
    celsius.forEach((value, i) => {
      if (value === null) return;
      // With 7.4 minutes between readings, index 8 falls 5 + 59.2 = 64.2 minutes after the start,
      // and index 199 at 1477.6 minutes, about 22 minutes short of 25 hours.
      const recordedAt = new Date(start + (5 + i * everyMinutes) * 60_000).toISOString();
      readings.push({
        id: `reading-an-${i}`,
        organizationId: ready().organizationId,
        probeId: 'probe-cen-freezer',
        celsius: value,
        recordedAt,
      });
    });
  };
  const show = async (/** @type {string} */ token) =>
    (await t.api('GET', '/freezing-defrosting/anisakis-records/an-ready', { token })).data;
  const complete = async (/** @type {string} */ token) =>
    (await t.api('POST', '/freezing-defrosting/anisakis-records/an-ready/complete', { token })).data;
  // 200 readings every 7.4 minutes cover the 25 hours the seeded treatment has run.
  const cold = () => Array.from({ length: 200 }, () => /** @type {number | null} */ (-25));

  it('one reading at -5 °C an hour in, among 200 at -25 °C, fails it, and the curve it shows keeps that reading', async () => {
    const token = await as('employee@demo.test');
    const celsius = cold();
    celsius[8] = -5;
    probeReads(celsius, 7.4);
    const shown = await show(token);
    expect(shown.temperatureCurve.length).toBeLessThanOrEqual(72);
    // The curve shows at most 72 of the 200 readings, so an even thinning could drop this one; it
    // has to be kept for the curve to explain the verdict.
    expect(shown.temperatureCurve.map((/** @type {AnswerObject} */ p) => p.celsius)).toContain(-5);
    // Oldest first, as read.
    const times = shown.temperatureCurve.map((/** @type {AnswerObject} */ p) => Date.parse(p.recordedAt));
    // Sorts a copy, since sort works in place and would otherwise reorder the very list being
    // checked. The comparator makes it compare by number instead of as text.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(await complete(token)).toMatchObject({ status: 'invalid', invalidReason: 'too_warm' });
    const { data: summary } = await t.api('GET', '/freezing-defrosting/overview-summary', {
      token: await as('owner@demo.test'),
    });
    expect(summary.anisakisInvalid).toBe(1);
  });

  // Every value is cold enough, so the gaps alone decide. Leaving out indexes 80 to 96 puts 18 ×
  // 7.4 = 133 minutes between two readings. The five readings are 360 minutes apart. The first 180
  // readings end 1329.6 minutes after the start, which leaves some 170 minutes unread before the
  // completion, so the stretch up to the end counts as a gap too.
  it.each([
    [
      '200 readings at -25 °C with none for two hours in the middle',
      () => cold().map((c, i) => (i >= 80 && i < 97 ? null : c)),
      7.4,
    ],
    ['five readings six hours apart', () => [-25, -25, -25, -25, -25], 6 * 60],
    ['readings that stop two hours before the completion', () => cold().slice(0, 180), 7.4],
  ])('%s is invalid: readings missing', async (_case, readings, every) => {
    const token = await as('employee@demo.test');
    probeReads(readings(), every);
    expect(await complete(token)).toMatchObject({ status: 'invalid', invalidReason: 'readings_missing' });
  });

  it('200 readings at -25 °C, none more than an hour apart, pass', async () => {
    const token = await as('employee@demo.test');
    probeReads(cold(), 7.4);
    expect(await complete(token)).toMatchObject({ status: 'pass', invalidReason: null });
  });

  it('a treatment without any reading is invalid: no readings', async () => {
    const token = await as('employee@demo.test');
    // Removes the probe's readings and adds none. The reason must differ from readings_missing,
    // which stands for readings that exist but leave gaps.
    probeReads([], 7.4);
    expect(await complete(token)).toMatchObject({ status: 'invalid', invalidReason: 'no_readings' });
  });
});

describe('each treatment of a list shows the readings of its own freezer and window', () => {
  const collections = () => t.service.state.collections;
  const at = (/** @type {number} */ ms) => new Date(ms).toISOString();

  it('a page and the in-progress list: every row the readings of its probe, or of its freezer without one, from its start to its end, oldest first', async () => {
    const token = await as('manager@demo.test');
    const c = collections();
    // Twenty days back keeps the three windows well apart from the treatments in progress.
    const base = Date.now() - 20 * 24 * HOUR;
    // Three finished treatments a day apart, alternately in the probe's freezer and in the
    // fridge (no probe): each window's readings carry their own values; readings just outside
    // a window, of another probe, of the other kind, or of another organization, never count.
    const windows = [0, 1, 2].map((n) => {
      const start = base + n * 24 * HOUR;
      return { id: `an-window-${n}`, start, end: start + 6 * HOUR, probe: n % 2 === 0 };
    });
    // Each treatment copies a seeded one for the fields that do not matter here. The spread comes
    // first so that the fields listed after it win.
    for (const w of windows) {
      const template = present(c.anisakisRecords.find((r) => r.id === 'an-ready'));
      c.anisakisRecords.push({
        ...template,
        id: w.id,
        lotRef: w.id,
        freezerEquipmentId: w.probe ? 'eq-cen-freezer-1' : 'eq-cen-fridge-1',
        status: 'pass',
        startedAt: at(w.start),
        endedAt: at(w.end),
        createdAt: at(w.start),
      });
    }
    // Drops the readings up to four days after the base. The last window ends 2 days and 6 hours
    // after it, so no older reading can slip into a curve.
    c.iotReadings = c.iotReadings.filter((r) => Date.parse(r.recordedAt) > base + 4 * 24 * HOUR);
    c.temperatureRecords = c.temperatureRecords.filter(
      (r) => Date.parse(r.recordedAt) > base + 4 * 24 * HOUR,
    );
    /** @type {Map<string, Array<{ recordedAt: string, celsius: number }>>} */
    const expected = new Map();
    windows.forEach((w, n) => {
      // The loop below visits one millisecond before the start, then the start, then each hour up
      // to the end: seven points inside a six-hour window. Its hourly steps never land one
      // millisecond after the end, so that reading is added separately after the loop.
      const points = [];
      // From the start itself to the end itself, every hour, and one just outside each edge.
      for (let time = w.start - 1; time <= w.end + 1; time += time === w.start - 1 ? 1 : HOUR) {
        // The three windows cover separate ranges, from -30 to -29.4, -28 to -27.4 and -26 to
        // -25.4 °C, so a reading shown in the wrong row is noticed. Three hours into the second
        // window gives -30 + 2 + 0.3 = -27.7.
        const celsius = -30 + n * 2 + ((time - w.start) / HOUR) * 0.1;
        // Both edges belong to the window: a reading taken at the very start or the very end
        // counts.
        const inside = time >= w.start && time <= w.end;
        if (inside) points.push({ recordedAt: at(time), celsius });
        const fields = { organizationId: 'org-demo', branchId: 'branch-demo-central', recordedAt: at(time) };
        c.iotReadings.push({ ...fields, id: `ir-${n}-${time}`, probeId: 'probe-cen-freezer', celsius });
        // Same branch and same time but another probe: a curve chosen by branch alone would show
        // its 4 °C.
        c.iotReadings.push({ ...fields, id: `ir-o-${n}-${time}`, probeId: 'probe-cen-walkin', celsius: 4 });
        c.temperatureRecords.push({
          ...fields,
          id: `tr-${n}-${time}`,
          equipmentId: 'eq-cen-fridge-1',
          temperatureCelsius: celsius,
          workDate: '2000-01-01',
        });
        // Carries the same equipment id under another organization, so matching on the equipment
        // alone would bring 9 °C into the fridge's curve.
        c.temperatureRecords.push({
          ...fields,
          id: `tr-x-${n}-${time}`,
          organizationId: 'org-other',
          equipmentId: 'eq-cen-fridge-1',
          temperatureCelsius: 9,
        });
      }
      // One millisecond past the end, at a value far from the others, so that a window closed too
      // late shows at once.
      c.iotReadings.push({
        id: `ir-edge-${n}`,
        organizationId: 'org-demo',
        probeId: 'probe-cen-freezer',
        celsius: 50,
        recordedAt: at(w.end + 1),
      });
      expected.set(w.id, points);
    });
    const { data: page } = await t.api('GET', '/freezing-defrosting/anisakis-records?limit=100', { token });
    for (const w of windows) {
      const row = page.items.find((/** @type {AnswerObject} */ r) => r.id === w.id);
      // The id is compared along with the rest so that a failure names the window it concerns.
      // Seven points are below the limit of 72, so the curve must hold them all.
      expect([w.id, row.probeAttached, row.temperatureCurve]).toEqual([w.id, w.probe, expected.get(w.id)]);
    }
    // The one running, from its start until now: the probe's readings since, oldest first.
    const { data: running } = await t.api('GET', '/freezing-defrosting/anisakis-records/in-progress', {
      token,
    });
    const shown = running.find((/** @type {AnswerObject} */ r) => r.id === 'an-running');
    const since = Date.parse(shown.startedAt);
    const read = c.iotReadings
      .filter((r) => r.probeId === 'probe-cen-freezer' && Date.parse(r.recordedAt) >= since)
      .map((r) => ({ recordedAt: r.recordedAt, celsius: r.celsius }))
      .sort((a, b) => Date.parse(a.recordedAt) - Date.parse(b.recordedAt));
    expect(read.length).toBeGreaterThan(0);
    // Above 72 points the curve would be cut and could not equal the full list of readings
    // compared below.
    expect(read.length).toBeLessThanOrEqual(72);
    expect(shown.temperatureCurve).toEqual(read);
  });
});

describe('category rules', () => {
  it('owners keep them; a duplicate name is a conflict with a message; employees only read', async () => {
    const owner = await as('owner@demo.test');
    const body = {
      categoryName: 'Seafood',
      frozenShelfLifeDays: 90,
      defrostMaxDays: 3,
      requiresAnisakis: true,
    };
    const created = await t.api('POST', '/freezing-defrosting/category-rules', { token: owner, body });
    expect(created.status).toBe(201);
    // Fish is among the seeded rules, so this clashes with a name the test did not create itself.
    const duplicate = await t.api('POST', '/freezing-defrosting/category-rules', {
      token: owner,
      body: { ...body, categoryName: 'Fish' },
    });
    expect(duplicate.status).toBe(409);
    expect(duplicate.data.message).toContain('Fish');
    for (const bad of [0, -1, 'ten']) {
      const refused = await t.api('PUT', `/freezing-defrosting/category-rules/${created.data.id}`, {
        token: owner,
        body: { ...body, frozenShelfLifeDays: bad },
      });
      expect(refused.status).toBe(400);
    }
    // Seafood exists by now, yet the employee gets 403 and not 409: the role is judged before the
    // name.
    const employee = await as('employee@demo.test');
    expect(
      (await t.api('POST', '/freezing-defrosting/category-rules', { token: employee, body })).status,
    ).toBe(403);
    // The rule has to go before the list is read below, which expects the seeded three again.
    expect(
      (await t.api('DELETE', `/freezing-defrosting/category-rules/${created.data.id}`, { token: owner }))
        .status,
    ).toBe(204);
    const { data: rules } = await t.api('GET', '/freezing-defrosting/category-rules', { token: employee });
    expect(rules.map((/** @type {AnswerObject} */ r) => r.categoryName)).toEqual(['Meat', 'Fish', 'Dairy']);
  });
});

describe('overview and trend', () => {
  it('counts the branch and gives a discard rate per day', async () => {
    const token = await as('owner@demo.test');
    const { data } = await t.api(
      'GET',
      '/freezing-defrosting/overview-summary?branchId=branch-demo-central',
      { token },
    );
    // The overdue defrost is one of the two open ones, so these figures overlap and are not meant
    // to be added up. The two treatments in progress are still unjudged, since the reset undid the
    // completions of earlier tests.
    expect(data).toMatchObject({
      freezes: 250,
      defrostOpen: 2,
      defrostOverdue: 1,
      defrostUsed: 3,
      defrostDiscarded: 1,
      anisakisInProgress: 2,
    });
    const trend = await t.api('GET', '/freezing-defrosting/trend?branchId=branch-demo-central', { token });
    expect(trend.data.points).toHaveLength(14);
    const manager = await as('manager@demo.test');
    // A branch the manager has no access to is refused outright, not answered with zero counts.
    expect(
      (
        await t.api('GET', '/freezing-defrosting/overview-summary?branchId=branch-demo-harbour', {
          token: manager,
        })
      ).status,
    ).toBe(403);
  });
});
