/*
 * Covers meat lots, the meat origin board and fishery lots over HTTP, against one service shared
 * by the file and reset before each test. Where an answer alone would not prove enough, the tests
 * read the collections in the service's state to see that a refused change left nothing behind.
 * One test also writes to them to set up a case. Accounts are chosen with care, since employee,
 * device, owner and auditor are allowed different things.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { present, startForTest } from '../test_support.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());

const as = async (/** @type {string} */ email) => (await t.login(email)).accessToken;
const today = () => todayOf(t.service.state, 'org-demo');

describe('meat lots', () => {
  it('lists the received days in [from, to], newest first, paged by limit and offset', async () => {
    const token = await as('employee@demo.test');
    // Both ends of the range count, so today - 9 to today spans ten days.
    const from = addDays(today(), -9);
    const first = await t.api(
      'GET',
      `/meat-traceability/lots?branchId=branch-demo-central&from=${from}&to=${today()}&limit=12`,
      { token },
    );
    // Twelve of the twenty lots come first, and the second call starts at offset 12 and gets the
    // remaining eight with hasMore false.
    expect(first.data).toMatchObject({ hasMore: true, nextOffset: 12 });
    const rest = await t.api(
      'GET',
      `/meat-traceability/lots?branchId=branch-demo-central&from=${from}&to=${today()}&limit=12&offset=12`,
      { token },
    );
    const all = [...first.data.items, ...rest.data.items];
    expect(all).toHaveLength(20);
    expect(rest.data.hasMore).toBe(false);
    const times = all.map((l) => l.receivedAt);
    // The copy matters because sort() changes its array in place. It compares as text, which gives
    // time order as long as the timestamps share one ISO format.
    expect([...times].sort().reverse()).toEqual(times);
    // With neither branch nor dates, the list should show the seeded variety: a caprine lot, one
    // tied to a non-conformity and one with missing fields.
    const everything = await t.api('GET', '/meat-traceability/lots?limit=100', { token });
    expect(everything.data.items.map((/** @type {AnswerObject} */ l) => l.species)).toContain('caprine');
    expect(everything.data.items.some((/** @type {AnswerObject} */ l) => l.nonConformityId)).toBe(true);
    expect(everything.data.items.some((/** @type {AnswerObject} */ l) => l.missingFields.length > 0)).toBe(
      true,
    );
  });

  it('captures a lot with a new lot number, the caller branch and its missing fields', async () => {
    const token = await as('employee@demo.test');
    const body = {
      productLabel: 'Chicken breast',
      species: 'poultry',
      receptionProductId: 'prod-chicken-breast',
      slaughterCountry: 'FR',
    };
    const a = await t.api('POST', '/meat-traceability/lots/capture', { token, body });
    // The same body is sent twice on purpose: each capture is a new lot with its own number, not a
    // replay of the first.
    const b = await t.api('POST', '/meat-traceability/lots/capture', { token, body });
    expect(a.status).toBe(201);
    // The body names no branch, so it comes from the caller. The slaughter country was sent and is
    // therefore not among the missing fields; arrays must match in full, so an extra missing field
    // would fail here.
    expect(a.data).toMatchObject({
      branchId: 'branch-demo-central',
      missingFields: ['healthMark', 'birthCountry'],
    });
    expect(a.data.lotNumber).not.toBe(b.data.lotNumber);
    // A one-minute margin stands in for an exact time, which the test cannot know.
    expect(Date.now() - Date.parse(a.data.receivedAt)).toBeLessThan(60_000);
    const bad = await t.api('POST', '/meat-traceability/lots/capture', {
      token,
      body: { productLabel: 'x', species: 'bovine' },
    });
    expect(bad.status).toBe(400);
  });

  it('keeps board entries by display day, edits, unlinks and deletes them', async () => {
    const token = await as('device@demo.test');
    // Reads today's entries afresh on each call. The entry created below has today as its display
    // day, so it would show up here if its deletion failed.
    const board = async () =>
      (
        await t.api(
          'GET',
          `/meat-traceability/origin-board?branchId=branch-demo-central&from=${today()}&to=${today()}`,
          { token },
        )
      ).data;
    expect((await board()).map((/** @type {AnswerObject} */ e) => e.id)).toEqual([
      'mob-linked',
      'mob-manual',
    ]);
    const created = await t.api('POST', '/meat-traceability/origin-board', {
      token,
      body: {
        branchId: 'branch-demo-central',
        displayDate: today(),
        productLabel: 'Lamb chops',
        species: 'ovine',
        originCountry: 'NZ',
      },
    });
    expect(created.status).toBe(201);
    // A null meatLotId unlinks the entry from its lot. The lot number is not part of the body, yet
    // it must go to null along with the link.
    const put = await t.api('PUT', '/meat-traceability/origin-board/mob-linked', {
      token,
      body: {
        productLabel: 'Chicken',
        species: 'poultry',
        originCountry: 'FR',
        meatLotId: null,
        receptionProductId: null,
      },
    });
    expect(put.data).toMatchObject({ meatLotId: null, lotNumber: null });
    expect(
      (await t.api('DELETE', `/meat-traceability/origin-board/${created.data.id}`, { token })).status,
    ).toBe(204);
    // The same two ids in the same order: the created entry is gone and the unlinked one is still
    // on the board.
    expect((await board()).map((/** @type {AnswerObject} */ e) => e.id)).toEqual([
      'mob-linked',
      'mob-manual',
    ]);
    const harbour = await t.api('POST', '/meat-traceability/origin-board', {
      token,
      body: {
        branchId: 'branch-demo-harbour',
        displayDate: today(),
        productLabel: 'Lamb',
        species: 'ovine',
        originCountry: 'NZ',
      },
    });
    // This account could add an entry for the central branch above, so it is the branch that is
    // refused here, not the kind of action.
    expect(harbour.status).toBe(403);
  });

  it("takes the product's name and refuses a species the product does not name", async () => {
    const token = await as('employee@demo.test');
    // The product id is spread first, so each call only has to give the label and the species that
    // vary.
    const capture = (/** @type {Record<string, unknown>} */ body) =>
      t.api('POST', '/meat-traceability/lots/capture', {
        token,
        body: { receptionProductId: 'prod-chicken-breast', ...body },
      });
    const bovine = await capture({ productLabel: 'X', species: 'bovine' });
    expect(bovine).toMatchObject({ status: 400, data: { code: 'SPECIES_MISMATCH', field: 'species' } });
    // With the matching species the capture goes through, and the label sent, 'X', gives way to
    // the product's own name.
    expect((await capture({ productLabel: 'X', species: 'poultry' })).data).toMatchObject({
      productLabel: 'Chicken breast',
      species: 'poultry',
    });
    // The board applies the same species rule. It needs the device account, because an employee
    // would get 403 before showing anything about the species.
    const entry = await t.api('POST', '/meat-traceability/origin-board', {
      token: await as('device@demo.test'),
      body: {
        branchId: 'branch-demo-central',
        displayDate: today(),
        productLabel: 'Chicken',
        species: 'bovine',
        originCountry: 'FR',
        receptionProductId: 'prod-chicken-breast',
      },
    });
    expect(entry).toMatchObject({ status: 400, data: { code: 'SPECIES_MISMATCH' } });
    // Covers both captures: the refused one stored no lot, and the accepted one did not keep the
    // label that was sent.
    expect(t.service.state.collections.meatLots.some((l) => l.productLabel === 'X')).toBe(false);
  });

  it.each(['employee@demo.test', 'auditor@demo.test', 'technical@demo.test'])(
    'refuses %s any change of the origin board, whose board is read-only',
    async (email) => {
      const token = await as(email);
      const entry = { productLabel: 'Lamb', species: 'ovine', originCountry: 'NZ' };
      // Array elements are awaited one after another, so the deletion is tried on the entry the
      // edit was just refused for.
      const answers = [
        await t.api('POST', '/meat-traceability/origin-board', {
          token,
          body: { branchId: 'branch-demo-central', displayDate: today(), ...entry },
        }),
        await t.api('PUT', '/meat-traceability/origin-board/mob-manual', {
          token,
          body: { ...entry, meatLotId: null, receptionProductId: null },
        }),
        await t.api('DELETE', '/meat-traceability/origin-board/mob-manual', { token }),
      ];
      expect(answers.map((a) => a.status)).toEqual([403, 403, 403]);
      // Looked up in the state itself: the entry still exists, so the deletion did nothing, and
      // its label is not 'Lamb', so neither did the edit.
      expect(
        t.service.state.collections.meatOriginBoardEntries.find((e) => e.id === 'mob-manual'),
      ).toMatchObject({ productLabel: 'House sausages' });
    },
  );

  it('counts the overview and the incomplete-rate trend of a branch', async () => {
    const token = await as('owner@demo.test');
    const { data } = await t.api('GET', '/meat-traceability/overview-summary?branchId=branch-demo-central', {
      token,
    });
    // The ten-day range in the first test held 20 lots of this branch, so a total of 24 shows that
    // the overview counts beyond that range.
    expect(data.lots).toMatchObject({ total: 24, withNc: 1 });
    expect(data.lots.incomplete).toBeGreaterThan(0);
    expect(data.originBoardToday).toBeGreaterThan(0);
    const trend = await t.api('GET', '/meat-traceability/trend?branchId=branch-demo-central', { token });
    expect(trend.data.points).toHaveLength(14);
  });
});

describe('fishery lots', () => {
  it('filters by clearance and by day or instant bounds, and refuses the accounts without access', async () => {
    const token = await as('employee@demo.test');
    const { data } = await t.api('GET', '/fishery-traceability/lots?rawServiceReady=false&limit=100', {
      token,
    });
    expect(data.items.map((/** @type {AnswerObject} */ l) => l.lotNumber)).toContain('FL-2026-001');
    // A lot missing from a short page would prove nothing, hence the limit of 100 in the query.
    expect(data.items.some((/** @type {AnswerObject} */ l) => l.lotNumber === 'FL-2026-004')).toBe(false);
    // The same day at both ends must cover the whole day, not an empty span.
    const byDay = await t.api('GET', `/fishery-traceability/lots?from=${today()}&to=${today()}`, { token });
    // One hour back in milliseconds. Both bounds are full instants this time, and exactly one
    // seeded lot falls between them.
    const start = new Date(Date.now() - 3_600_000).toISOString();
    const byInstant = await t.api(
      'GET',
      `/fishery-traceability/lots?from=${start}&to=${new Date().toISOString()}`,
      { token },
    );
    expect(byDay.data.items.map((/** @type {AnswerObject} */ l) => l.id)).toContain('fl-salmon');
    expect(byInstant.data.items.map((/** @type {AnswerObject} */ l) => l.id)).toEqual(['fl-salmon']);
    // A bound that is neither a day nor an instant is refused, rather than ignored with the full
    // list returned.
    expect((await t.api('GET', '/fishery-traceability/lots?from=yesterday', { token })).status).toBe(400);
    expect(
      (await t.api('GET', '/fishery-traceability/lots', { token: await as('auditor@demo.test') })).status,
    ).toBe(403);
  });

  it('creates a lot with its number and missing fields, and clears only a treated lot', async () => {
    const token = await as('employee@demo.test');
    const created = await t.api('POST', '/fishery-traceability/lots', {
      token,
      body: { speciesLabel: 'Hake', gearType: 'trawl', faoZone: '27' },
    });
    expect(created.status).toBe(201);
    // Gear type and FAO zone were sent, so just the catch area and the vessel are reported
    // missing. A new lot starts uncleared.
    expect(created.data).toMatchObject({
      branchId: 'branch-demo-central',
      missingFields: ['catchArea', 'vesselName'],
      rawServiceReady: false,
    });
    expect(created.data.lotNumber).toMatch(/^FL-\d{4}-\d{3}$/);
    // This lot still has missing fields, and the message must name traceability as the obstacle.
    // Refusals here are 409, a conflict with the lot's state, not a bad request.
    const refused = await t.api('POST', `/fishery-traceability/lots/${created.data.id}/mark-raw-ready`, {
      token,
    });
    expect(refused.status).toBe(409);
    expect(refused.data.message).toMatch(/traceability/);
    const untreated = await t.api('POST', '/fishery-traceability/lots/fl-mackerel/mark-raw-ready', { token });
    expect(untreated.status).toBe(409);
    const cleared = await t.api('POST', '/fishery-traceability/lots/fl-salmon/mark-raw-ready', { token });
    expect(cleared.data).toMatchObject({ rawServiceReady: true });
    // The edit supplies every traceability field, and the list of missing ones is worked out again
    // from the new values, ending empty.
    const edited = await t.api('PUT', '/fishery-traceability/lots/fl-mackerel', {
      token,
      body: {
        speciesLabel: 'Mackerel',
        faoZone: '27',
        catchArea: 'VIIe',
        gearType: 'longline',
        vesselName: 'Gull',
      },
    });
    expect(edited.data.missingFields).toEqual([]);
  });

  it('clears a lot whose number passed a freeze of the freezing module', async () => {
    const token = await as('employee@demo.test');
    // Freezing records point to a lot by its number in lotRef, while the clearance route takes the
    // lot's id, so the two are looked up separately.
    const record = present(
      t.service.state.collections.anisakisRecords.find((r) => r.lotRef === 'FL-2026-010'),
    );
    record.status = 'pass';
    const lot = present(t.service.state.collections.fisheryLots.find((l) => l.id === 'fl-tuna'));
    // Emptied by hand so that incomplete traceability cannot cause a refusal, which leaves the
    // passed freeze as the point under test.
    lot.missingFields = [];
    expect((await t.api('POST', '/fishery-traceability/lots/fl-tuna/mark-raw-ready', { token })).status).toBe(
      200,
    );
  });

  it('deletes for managers only and counts the overview', async () => {
    const owner = await as('owner@demo.test');
    // The refused attempt comes first, while the lot still exists. The owner's 204 on the same lot
    // then shows that the refusal had not removed it.
    expect(
      (
        await t.api('DELETE', '/fishery-traceability/lots/fl-blank', {
          token: await as('employee@demo.test'),
        })
      ).status,
    ).toBe(403);
    expect((await t.api('DELETE', '/fishery-traceability/lots/fl-blank', { token: owner })).status).toBe(204);
    const { data } = await t.api(
      'GET',
      '/fishery-traceability/overview-summary?branchId=branch-demo-central',
      { token: owner },
    );
    // Counted after the deletion. Ready and pending split the total, 1 + 4 = 5, while the 3
    // incomplete lots overlap with those groups and do not add to them.
    expect(data).toEqual({ totalLots: 5, rawServiceReady: 1, pendingLots: 4, incompleteTraceability: 3 });
    expect(
      (await t.api('GET', '/fishery-traceability/catalog', { token: owner })).data.gearTypes,
    ).toHaveLength(7);
  });
});
