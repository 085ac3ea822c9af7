/*
 * Checks the display-counter routes end to end: counters, the check slots generated for them, the
 * readings taken on those slots, and exposures with their deadlines. One service is started for
 * the whole run and its state is reset before each test, so tests may change the same demo
 * records. Each test logs in under the role it needs and sends requests with that token. Where an
 * answer is not enough, a test looks into the service's state directly, or moves a stored deadline
 * there. Within a test the order matters, since later requests build on what earlier ones stored
 * or left untouched.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { present, startForTest } from '../test_support.mjs';
import { instantInZone, todayOf } from '../lib/work_day.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
// Two tests take a reading on dcs-cen-desserts-due, and a second reading on a slot is refused with
// 409, so without this reset the later test would fail.
beforeEach(() => t.control.reset());

const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';
/**
 * A function because `t` is assigned in beforeAll: calling todayOf while the module loads would
 * find it undefined.
 */
const today = () => todayOf(t.service.state, 'org-demo');
/**
 * A valid body, so a test that overrides one key knows which key caused the refusal. Its 180
 * minutes differ from the class default of 120, and the window from 8 to 14 holds exactly two such
 * intervals.
 */
const counterBody = {
  name: 'Cheese counter',
  counterClass: 'cold_display',
  branchId: central,
  minCelsius: 0,
  maxCelsius: 4,
  frequencyMinutes: 180,
  serviceStartHour: 8,
  serviceEndHour: 14,
};

it('offers the class defaults; a new counter without equipment gets an item of its own', async () => {
  const { accessToken: device } = await t.login('device@demo.test');
  const catalog = (await t.api('GET', '/display-counters/catalog', { token: device })).data;
  // A missing limit means that side is open: a hot buffet has no maximum and a cold buffet no
  // minimum. Only the cold buffet brings a maximum exposure, which is why the cold display created
  // below answers null for it.
  expect(catalog.defaults).toEqual({
    cold_display: { minCelsius: 0, maxCelsius: 4, frequencyMinutes: 120 },
    hot_buffet: { minCelsius: 63, frequencyMinutes: 120 },
    cold_buffet: { maxCelsius: 10, frequencyMinutes: 120, maxExposureMinutes: 120 },
  });
  const created = await t.api('POST', '/display-counters/counters', { token: device, body: counterBody });
  expect(created.status).toBe(201);
  expect(created.data).toMatchObject({
    branchName: 'Central Kitchen',
    equipmentName: 'Cheese counter',
    isActive: true,
    maxExposureMinutes: null,
  });
  // Looks the item up by the returned id in the equipment list, which shows that it was added
  // there and not merely named in the answer.
  const equipment = (await t.api('GET', `/org/equipment?branchId=${central}`, { token: device })).data;
  expect(equipment.find((/** @type {AnswerObject} */ e) => e.id === created.data.equipmentId)?.name).toBe(
    'Cheese counter',
  );

  const { accessToken: employee } = await t.login('employee@demo.test');
  expect(
    (await t.api('POST', '/display-counters/counters', { token: employee, body: counterBody })).status,
  ).toBe(403);
  // The same device account has just created a counter in the central branch, so this 403 comes
  // from the branch and not from the role.
  expect(
    (
      await t.api('POST', '/display-counters/counters', {
        token: device,
        body: { ...counterBody, branchId: harbour },
      })
    ).status,
  ).toBe(403);
  // One broken rule per body: a minimum of 5 above the maximum of 4, an end hour of 24, an end at
  // 6 before the start at 8, a fractional frequency, and a limit sent as text. Promise.all keeps
  // the order of the list, so the statuses line up with the cases.
  const refusals = await Promise.all(
    [
      { minCelsius: 5 },
      { serviceEndHour: 24 },
      { serviceEndHour: 6 },
      { frequencyMinutes: 7.5 },
      { minCelsius: '4' },
    ].map((change) =>
      t.api('POST', '/display-counters/counters', { token: device, body: { ...counterBody, ...change } }),
    ),
  );
  expect(refusals.map((r) => r.status)).toEqual([400, 400, 400, 400, 400]);
});

it('an update changes the keys it sends: null clears a limit, one left out stays, the class never changes', async () => {
  const { accessToken: owner } = await t.login('owner@demo.test');
  const { data } = await t.api('PATCH', '/display-counters/counters/dc-cen-desserts', {
    token: owner,
    body: {
      name: ' Desserts ',
      minCelsius: null,
      maxCelsius: 5,
      isActive: false,
      counterClass: 'hot_buffet',
    },
  });
  // The name comes back trimmed, and the frequency stays at 120 because it was not sent. The class
  // that was sent is ignored rather than refused.
  expect(data).toMatchObject({
    name: 'Desserts',
    minCelsius: null,
    maxCelsius: 5,
    frequencyMinutes: 120,
    counterClass: 'cold_display',
    isActive: false,
  });
  // A value sent is checked with the stored ones it goes with.
  const refused = await t.api('PATCH', '/display-counters/counters/dc-cen-desserts', {
    token: owner,
    body: { minCelsius: 6 },
  });
  // The update above stored a maximum of 5, so a minimum of 6 fails although the request carries
  // no maximum.
  expect(refused).toMatchObject({ status: 400, data: { field: 'minCelsius' } });
});

it('generates a slot every interval of the window in the zone, without duplicates; delete drops them', async () => {
  const { accessToken: owner } = await t.login('owner@demo.test');
  const { data: counter } = await t.api('POST', '/display-counters/counters', {
    token: owner,
    body: counterBody,
  });
  const day = '2026-03-29'; // Paris moves its clocks that night
  const path = `/display-counters/counters/${counter.id}/generate-slots?date=${day}`;
  const first = (await t.api('POST', path, { token: owner })).data;
  const again = (await t.api('POST', path, { token: owner })).data;
  // The end hour is included: 8:00 plus 180 minutes is 11:00, plus 180 more is 14:00, which gives
  // three slots and not two.
  const due = [8, 11, 14].map((h) => instantInZone(day, h * 60, 'Europe/Paris').toISOString());
  expect(first.map((/** @type {AnswerObject} */ s) => s.dueAt)).toEqual(due);
  // A literal instant, so the check does not lean on instantInZone alone. After the clock change
  // Paris is two hours ahead of UTC, so 8:00 is 06:00Z; the winter offset would give 07:00Z.
  expect(due[0]).toBe('2026-03-29T06:00:00.000Z');
  // Equal ids, not just equal times: the second call hands back the stored slots instead of
  // replacing them.
  expect(again.map((/** @type {AnswerObject} */ s) => s.id)).toEqual(
    first.map((/** @type {AnswerObject} */ s) => s.id),
  );
  expect(
    first.every(
      (/** @type {AnswerObject} */ s) => s.status === 'missed' && s.minCelsius === 0 && s.maxCelsius === 4,
    ),
  ).toBe(true);
  // The date is required; leaving it out does not fall back to today.
  expect(
    (await t.api('POST', `/display-counters/counters/${counter.id}/generate-slots`, { token: owner })).status,
  ).toBe(400);

  // Slots without a reading do not block the deletion, unlike the recorded ones in the next test.
  expect((await t.api('DELETE', `/display-counters/counters/${counter.id}`, { token: owner })).status).toBe(
    204,
  );
  const left = (
    await t.api('GET', `/display-counters/slots?branchId=${central}&date=${day}`, { token: owner })
  ).data;
  expect(left).toEqual([]);
});

it('a counter with readings or exposures is not deleted: its readings stay in the day’s checks, and it can be switched off', async () => {
  const { accessToken: owner } = await t.login('owner@demo.test');
  // The slots route answers for the whole branch, so the list is cut down to one counter and to
  // the pairs that are compared before and after.
  const slotsOf = async (/** @type {string} */ counterId) =>
    (await t.api('GET', `/display-counters/slots?branchId=${central}&date=${today()}`, { token: owner })).data
      .filter((/** @type {AnswerObject} */ s) => s.displayCounterId === counterId)
      .map((/** @type {AnswerObject} */ s) => [s.id, s.status]);
  const before = await slotsOf('dc-cen-desserts');
  // Makes sure the counter really holds a finished reading; otherwise the refusal below would
  // prove nothing about readings.
  expect(before).toContainEqual(['dcs-cen-desserts-warm', 'done']);
  for (const id of ['dc-cen-desserts', 'dc-cen-salads']) {
    const refused = await t.api('DELETE', `/display-counters/counters/${id}`, { token: owner });
    expect(refused).toMatchObject({ status: 409, data: { code: 'ITEM_HAS_RECORDS' } });
  }
  expect(await slotsOf('dc-cen-desserts')).toEqual(before);
  // The list above compares ids and statuses only, so the measured value and its action are
  // checked on the stored record.
  const warm = present(
    t.service.state.collections.displayCheckSlots.find((s) => s.id === 'dcs-cen-desserts-warm'),
  );
  expect(warm).toMatchObject({ readingCelsius: 6.8, correctiveAction: 'door_open' });
  const off = await t.api('PATCH', '/display-counters/counters/dc-cen-desserts', {
    token: owner,
    body: { isActive: false },
  });
  expect(off.data).toMatchObject({ isActive: false, maxCelsius: 4 });
});

it('the seeded day holds every status; a reading is judged against the range; the summary counts them', async () => {
  const { accessToken: employee } = await t.login('employee@demo.test');
  const slots = (await t.api('GET', `/display-counters/slots?date=${today()}`, { token: employee })).data;
  const statuses = new Set(slots.map((/** @type {AnswerObject} */ s) => s.status));
  expect([...statuses].sort()).toEqual(['done', 'missed', 'pending']);
  expect(
    slots
      .filter((/** @type {AnswerObject} */ s) => s.outOfRange)
      .map((/** @type {AnswerObject} */ s) => s.id),
  ).toEqual(['dcs-cen-desserts-warm']);

  const summary = async () =>
    (
      await t.api('GET', `/display-counters/overview-summary?branchId=${central}&date=${today()}`, {
        token: employee,
      })
    ).data;
  const before = await summary();
  expect(before.exposures.open).toBe(2);

  const reading = (
    /** @type {string} */ id,
    /** @type {unknown} */ value,
    /** @type {object} */ action = {},
  ) =>
    t.api('POST', `/display-counters/slots/${id}/reading`, {
      token: employee,
      body: { temperatureCelsius: value, ...action },
    });
  // 7 lies above the counter's maximum of 4, so the reading needs the action sent with it.
  expect((await reading('dcs-cen-desserts-due', 7, { correctiveAction: 'door_open' })).data).toMatchObject({
    status: 'done',
    outOfRange: true,
    readingCelsius: 7,
    correctiveAction: 'door_open',
    recordedByName: 'Emma Employee',
  });
  // Exactly the maximum still counts as in range.
  expect((await reading('dcs-cen-desserts-later', 4)).data.outOfRange).toBe(false);
  // A finished slot takes no second reading, and a missed one can no longer be filled in.
  expect((await reading('dcs-cen-desserts-due', 3)).status).toBe(409);
  expect((await reading('dcs-cen-desserts-missed', 3)).status).toBe(409);
  // As a number 70 would satisfy the carvery's minimum of 63, so the refusal is about the text
  // type.
  expect((await reading('dcs-cen-carvery-due', '70')).status).toBe(400);
  const after = await summary();
  // Two readings were accepted, 7 and 4, and only the 7 was out of range. The three refused ones
  // must not move any count.
  expect(after.slots).toMatchObject({
    outOfRange: before.slots.outOfRange + 1,
    pending: before.slots.pending - 2,
    done: before.slots.done + 2,
  });

  const { accessToken: auditor } = await t.login('auditor@demo.test');
  // The slot is still pending after the refused text value and this body is valid, so the 403
  // rests on the role.
  expect(
    (
      await t.api('POST', '/display-counters/slots/dcs-cen-carvery-due/reading', {
        token: auditor,
        body: { temperatureCelsius: 70 },
      })
    ).status,
  ).toBe(403);
});

it('exposures: a deadline from the maximum, none without one, one ending only', async () => {
  const { accessToken: employee } = await t.login('employee@demo.test');
  const start = (/** @type {string} */ displayCounterId) =>
    t.api('POST', '/display-counters/exposures/start', {
      token: employee,
      body: { displayCounterId, itemLabel: ' Coleslaw ' },
    });
  const started = await start('dc-cen-salads');
  expect(started.status).toBe(201);
  // Both instants come from the same answer, so the difference is exact and does not depend on how
  // long the request took.
  expect(Date.parse(started.data.deadlineAt) - Date.parse(started.data.startedAt)).toBe(120 * 60_000);
  expect(started.data).toMatchObject({ itemLabel: 'Coleslaw', outcome: 'open', counterName: 'Salad bar' });
  expect((await start('dc-cen-desserts')).status).toBe(400);

  const open = (await t.api('GET', '/display-counters/exposures?openOnly=true', { token: employee })).data;
  const all = (await t.api('GET', '/display-counters/exposures', { token: employee })).data;
  // The order is part of the check: the exposure started just now comes first.
  expect(open.map((/** @type {AnswerObject} */ e) => e.itemLabel)).toEqual([
    'Coleslaw',
    'Tuna salad',
    'Rice salad',
  ]);
  expect(all.map((/** @type {AnswerObject} */ e) => e.outcome)).toContain('chilled');
  const overdue = open.find((/** @type {AnswerObject} */ e) => e.itemLabel === 'Rice salad');
  // Passing the deadline does not end an exposure: it stays in the open list until someone ends
  // it.
  expect(Date.parse(overdue.deadlineAt)).toBeLessThan(Date.now());

  const end = (/** @type {unknown} */ outcome) =>
    t.api('POST', `/display-counters/exposures/${started.data.id}/end`, {
      token: employee,
      body: { outcome },
    });
  // 'open' is an outcome a record can carry but not one it can end with. The refusal leaves the
  // exposure open, so the next call can still end it.
  expect((await end('open')).status).toBe(400);
  expect((await end('discarded')).data).toMatchObject({ outcome: 'discarded' });
  expect((await end('chilled')).status).toBe(409);
});

it('a reading out of range needs its corrective action, as a temperature reading does, and keeps it', async () => {
  const { accessToken: employee } = await t.login('employee@demo.test');
  // Searches the state on every call, so each check sees the slot as it is after the latest
  // request.
  const slot = () =>
    t.service.state.collections.displayCheckSlots.find((s) => s.id === 'dcs-cen-carvery-due');
  const reading = (/** @type {object} */ body) =>
    t.api('POST', '/display-counters/slots/dcs-cen-carvery-due/reading', { token: employee, body });
  // The carvery is a hot buffet: 63 °C at least.
  for (const [body, field] of /** @type {const} */ ([
    [{ temperatureCelsius: 50 }, 'correctiveAction'],
    [{ temperatureCelsius: 50, correctiveAction: null }, 'correctiveAction'],
    [{ temperatureCelsius: 50, correctiveAction: 'other', notes: ' a ' }, 'notes'],
    [{ temperatureCelsius: 50, correctiveAction: 'reheated' }, 'correctiveAction'],
  ])) {
    const refused = await reading(body);
    // The named field tells the cases apart. ' a ' is too short a note once trimmed, so `notes` is
    // at fault there, while 'reheated' is not accepted as an action for this slot.
    expect([refused.status, refused.data.field]).toEqual([400, field]);
    // Each refusal must leave the slot pending, since the next case and the accepted reading
    // further down use the same one.
    expect(slot()).toMatchObject({ status: 'pending', readingCelsius: null });
  }
  expect((await reading({ temperatureCelsius: 50 })).data.code).toBe('CORRECTIVE_ACTION_REQUIRED');
  const kept = await reading({
    temperatureCelsius: 50,
    correctiveAction: 'other',
    notes: ' Reheated to 75 °C ',
  });
  expect(kept.data).toMatchObject({
    status: 'done',
    outOfRange: true,
    correctiveAction: 'other',
    notes: 'Reheated to 75 °C',
  });
  expect(slot()).toMatchObject({ correctiveAction: 'other', notes: 'Reheated to 75 °C' });
  // In range, an action answers nothing and is not kept.
  const inRange = await t.api('POST', '/display-counters/slots/dcs-cen-desserts-due/reading', {
    token: employee,
    body: { temperatureCelsius: 3, correctiveAction: 'door_open' },
  });
  expect(inRange.data).toMatchObject({ outOfRange: false, correctiveAction: null });
});

it('an exposure past its maximum time can only end discarded; before it, it may return to chill', async () => {
  const { accessToken: employee } = await t.login('employee@demo.test');
  const end = (/** @type {string} */ id, /** @type {string} */ outcome) =>
    t.api('POST', `/display-counters/exposures/${id}/end`, { token: employee, body: { outcome } });
  // Hands out the record held in the state, so assigning to its deadlineAt below changes what the
  // route judges by.
  const stored = (/** @type {string} */ id) =>
    present(t.service.state.collections.displayExposures.find((e) => e.id === id));
  // The rice salad went out 150 minutes ago on a 120-minute counter.
  const late = await end('dce-cen-rice', 'chilled');
  // 150 minutes out against 120 allowed puts it 30 minutes over.
  expect([late.status, late.data.code, late.data.field]).toEqual([400, 'EXPOSURE_OVERDUE', 'outcome']);
  expect(stored('dce-cen-rice')).toMatchObject({ outcome: 'open', endedAt: null });
  expect((await end('dce-cen-rice', 'discarded')).data).toMatchObject({ outcome: 'discarded' });
  // One minute past the deadline is past it.
  stored('dce-cen-tuna').deadlineAt = new Date(Date.now() - 60_000).toISOString();
  expect((await end('dce-cen-tuna', 'chilled')).status).toBe(400);
  // The refused ending left the tuna salad open, so it can serve for the other side of the
  // deadline. A full minute of margin keeps the request's own running time from tipping the
  // result.
  stored('dce-cen-tuna').deadlineAt = new Date(Date.now() + 60_000).toISOString();
  expect((await end('dce-cen-tuna', 'chilled')).data).toMatchObject({ outcome: 'chilled' });
});
