/*
 * Checks the reception endpoints by sending requests to one service that all the tests here share.
 * A typical test logs in by email, passes the token to `t.api` and compares the status and data of
 * the answer. Request bodies come from two builders that give an acceptable delivery by default,
 * so a test states just the part it varies. The service is reset before each test, so nothing
 * stored or patched by one test may be relied on by the next. The groups cover the seeded data,
 * storing and reading receptions, the temperature rule per product type, and changes to sellers
 * and products.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { INPUT_LIMITS } from '../lib/schema.mjs';
import { isTemperatureCompliant } from '../../src/features/reception/data/models/reception_compliance_rule.mjs';
import { startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
// `t` is assigned here, after the test tables have been built, so code that runs while tests are
// being collected must not read it.
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
// Tests store receptions and change the catalogue, one of them turning wheat flour into a frozen
// product, so each needs a fresh start to be independent of order.
beforeEach(() => t.control.reset());

/**
 * Logs in on each call and gives back the token alone, so that one test can hold an owner's and an
 * employee's token side by side.
 */
const as = async (/** @type {string} */ email) => (await t.login(email)).accessToken;
/**
 * The day comes from the state the service itself works on, so expected dates don't depend on a
 * separate clock reading in the test. It reads `t`, so it can't be called before `beforeAll` has
 * run.
 */
const today = () => todayOf(t.service.state, 'org-demo');
/**
 * The defaults form a line that is accepted: 3.5 °C suits a dairy product, while 4.1 °C is refused
 * further down. `extra` is spread last and so wins over any default.
 */
const line = (/** @type {Record<string, unknown>} */ extra = {}) => ({
  receptionProductId: 'prod-whole-milk',
  quantity: 6,
  temperatureCelsius: 3.5,
  complianceStatus: 'compliant',
  photos: [],
  ...extra,
});
/**
 * `extra` replaces whole fields: passing `items` drops the default milk line instead of adding to
 * it. Calling this reads today's date through `t`.
 */
const delivery = (/** @type {Record<string, unknown>} */ extra = {}) => ({
  sellerCompanyId: 'seller-alpine-dairy',
  receptionDate: today(),
  notes: null,
  items: [line()],
  ...extra,
});

describe('seed', () => {
  it('three sellers (one inactive), six products of the five types (one inactive), thirty receptions with photos, every line obeying the reception rule', async () => {
    // An owner's token is used because the counts below span the receptions of more than one
    // branch.
    const token = await as('owner@demo.test');
    const { data: catalog } = await t.api('GET', '/reception/catalog', { token });
    expect(catalog.sellers.map((/** @type {AnswerObject} */ s) => [s.name, s.isActive])).toEqual([
      ['Alpine Dairy Co.', true],
      ['Green Valley Farm', true],
      ['Harbour Fish Traders', false],
    ]);
    expect(catalog.products).toHaveLength(6);
    // Sets ignore order and repeats, which matters because six products share five types.
    expect(new Set(catalog.products.map((/** @type {AnswerObject} */ p) => p.productType))).toEqual(
      new Set(['fresh', 'dairy', 'frozen', 'dry', 'general']),
    );
    expect(
      catalog.products
        .filter((/** @type {AnswerObject} */ p) => !p.isActive)
        .map((/** @type {AnswerObject} */ p) => p.name),
    ).toEqual(['Cream 35%']);
    // The limit lies well above thirty, so one page holds every seeded reception and the checks
    // below miss none.
    const { data: page } = await t.api('GET', '/reception/records?limit=100', { token });
    expect(page.items).toHaveLength(30);
    expect(
      page.items.every((/** @type {AnswerObject} */ r) =>
        r.items.every((/** @type {AnswerObject} */ i) => i.photos.length > 0),
      ),
    ).toBe(true);
    const nonCompliant = page.items.filter((/** @type {AnswerObject} */ r) =>
      r.items.some((/** @type {AnswerObject} */ i) => i.complianceStatus === 'non_compliant'),
    );
    // Besides proving that refusals are seeded, this keeps the later check on non-compliant lines
    // from passing merely because there are none.
    expect(nonCompliant.length).toBeGreaterThanOrEqual(2);
    // Every seeded line obeys the reception rule: none is compliant outside its type's temperatures.
    const typeOf = new Map(catalog.products.map((/** @type {AnswerObject} */ p) => [p.id, p.productType]));
    // Flattens receptions into lines, since the temperature rule applies to each line and not to a
    // delivery as a whole.
    const lines = page.items.flatMap((/** @type {AnswerObject} */ r) => r.items);
    // Collecting the offending lines, rather than testing with `every`, makes a failure print the
    // lines that broke the rule.
    const breaches = lines.filter(
      (/** @type {AnswerObject} */ i) =>
        i.complianceStatus === 'compliant' &&
        !isTemperatureCompliant(
          INPUT_LIMITS.receptionTemperatures,
          typeOf.get(i.receptionProductId),
          i.temperatureCelsius,
        ),
    );
    expect(breaches).toEqual([]);
    // The other half of the rule: a non-compliant line must say what was done. The negation
    // catches a missing, null or empty action alike.
    expect(
      lines.filter(
        (/** @type {AnswerObject} */ i) => i.complianceStatus === 'non_compliant' && !i.complianceAction,
      ),
    ).toEqual([]);
    // Takes the key from a stored line, so the test shows that the seeded photo is known to the
    // upload routes too.
    const photo = await t.api('POST', '/uploads/presign-download', {
      token,
      body: { key: page.items[0].items[0].photos[0].photoS3Key },
    });
    expect(photo.status).toBe(200);
  });
});

describe('records', () => {
  it('pages newest first per branch with a sync-status companion; another branch is refused to an employee', async () => {
    const token = await as('owner@demo.test');
    const first = await t.api('GET', '/reception/records?branchId=branch-demo-harbour&limit=4&offset=0', {
      token,
    });
    // With ten receptions in this branch, a page of four from offset 0 leaves more to read, and
    // the next page starts at 0 + 4 = 4.
    expect(first.data).toMatchObject({ hasMore: true, nextOffset: 4 });
    expect(
      first.data.items.every((/** @type {AnswerObject} */ r) => r.branchId === 'branch-demo-harbour'),
    ).toBe(true);
    const times = first.data.items.map((/** @type {AnswerObject} */ r) => r.recordedAt);
    // The copy is essential: `sort` and `reverse` work in place, so without it `times` would be
    // compared with itself and always match.
    expect([...times].sort().reverse()).toEqual(times);
    const status = await t.api('GET', '/reception/records/sync-status?branchId=branch-demo-harbour', {
      token,
    });
    // The count covers the whole branch, ten, and not the four on the page, while `latestId` must
    // agree with the first item of the newest-first list.
    expect(status.data).toMatchObject({ totalCount: 10, latestId: first.data.items[0].id });
    const employee = await as('employee@demo.test');
    expect(
      (await t.api('GET', '/reception/records?branchId=branch-demo-harbour', { token: employee })).status,
    ).toBe(403);
    // Asking for the branch is answered with 403, but a single record there looks as if it did not
    // exist. The owner's request below proves that it does.
    expect(
      (await t.api('GET', `/reception/records/${first.data.items[0].id}`, { token: employee })).status,
    ).toBe(404);
    expect((await t.api('GET', `/reception/records/${first.data.items[0].id}`, { token })).data.id).toBe(
      first.data.items[0].id,
    );
  });

  it('a create stamps the organization, the recorder, the branch and the names, once per clientLocalId', async () => {
    const token = await as('employee@demo.test');
    // A quantity of 2.5 is fine here because milk is measured in litres; the next test shows where
    // fractions are refused.
    const body = delivery({ clientLocalId: 'local-1', items: [line({ quantity: 2.5 })] });
    const created = await t.api('POST', '/reception/records', { token, body });
    expect(created.status).toBe(201);
    // The body sends no organization, branch or names, so these values must have been filled in by
    // the service.
    expect(created.data).toMatchObject({
      organizationId: 'org-demo',
      branchId: 'branch-demo-central',
      sellerName: 'Alpine Dairy Co.',
      recordedByName: 'Emma Employee',
      clientLocalId: 'local-1',
      items: [{ productName: 'Whole milk', unit: 'l', quantity: 2.5, temperatureCelsius: 3.5 }],
    });
    // Sending the same `clientLocalId` again gives 200 instead of 201 and the id of the first
    // record, so a device may repeat a send without creating a second delivery.
    const again = await t.api('POST', '/reception/records', { token, body });
    expect([again.status, again.data.id]).toEqual([200, created.data.id]);
  });

  it('a product counted in pieces takes whole ones only, naming the refused line', async () => {
    const owner = await as('owner@demo.test');
    const eggs = await t.api('POST', '/reception/products', {
      token: owner,
      body: { name: 'Eggs', unit: 'Stück' },
    });
    const token = await as('employee@demo.test');
    // The valid milk line comes first, so the eggs have index 1 and the expected
    // `items.1.quantity` proves that the right line is named.
    const lines = (/** @type {number} */ quantity) =>
      delivery({
        items: [line(), line({ receptionProductId: eggs.data.id, quantity, temperatureCelsius: null })],
      });
    const half = await t.api('POST', '/reception/records', { token, body: lines(2.5) });
    expect([half.status, half.data.field, half.data.rule]).toEqual([400, 'items.1.quantity', 'NOT_WHOLE']);
    // The same body with 30 is accepted, which shows that the fraction alone caused the refusal
    // and not the missing temperature.
    expect((await t.api('POST', '/reception/records', { token, body: lines(30) })).status).toBe(201);
  });

  // Each row holds a label, a body, the expected code and, for some, the expected field. Bodies
  // are functions because the table is built before `beforeAll` runs, and `delivery` needs `t` for
  // today's date.
  it.each([
    ['an unknown seller', () => delivery({ sellerCompanyId: 'nobody' }), 'UNKNOWN_SELLER', 'sellerCompanyId'],
    [
      'an unknown product',
      () => delivery({ items: [line(), line({ receptionProductId: 'prod-rye-flour' })] }),
      'UNKNOWN_PRODUCT',
      'items.1.receptionProductId',
    ],
    [
      'a non-compliant line without action',
      () => delivery({ items: [line({ complianceStatus: 'non_compliant' })] }),
      'VALIDATION_ERROR',
    ],
    [
      'a photo nobody uploaded',
      () =>
        delivery({
          items: [line({ photos: [{ photoUrl: '/reception/x.jpg', photoS3Key: 'reception/x.jpg' }] })],
        }),
      'UNKNOWN_PHOTO',
    ],
    ['no line', () => delivery({ items: [] }), 'VALIDATION_ERROR'],
    ['a day ahead', () => delivery({ receptionDate: addDays(today(), 1) }), 'DATE_IN_FUTURE'],
  ])('refuses %s with 400', async (_label, body, code, field = undefined) => {
    const token = await as('employee@demo.test');
    const answer = await t.api('POST', '/reception/records', { token, body: body() });
    expect([answer.status, answer.data.code]).toEqual([400, code]);
    // Rows without a fourth entry leave `field` undefined and check the status and code alone.
    if (field !== undefined) expect(answer.data.field).toBe(field);
  });

  // The demo's products by type: Chicken breast is fresh, Whole milk dairy, Frozen peas frozen,
  // Paper napkins general and Wheat flour dry.
  const CHICKEN = 'prod-chicken-breast';
  const PEAS = 'prod-frozen-peas';
  // Unlike `delivery`, this doesn't touch `t`, so the tables below can call it directly while
  // tests are being collected.
  const stated = (
    /** @type {string} */ product,
    /** @type {number | null} */ celsius,
    status = 'compliant',
  ) => line({ receptionProductId: product, temperatureCelsius: celsius, complianceStatus: status });

  // The values sit just outside the limits: 4.1 and -0.1 °C for fresh, -17.9 °C for frozen. A
  // missing temperature is reported on its own field as `REQUIRED`, and the last row shows that
  // leaving out the status as well doesn't avoid the check.
  it.each([
    ['fresh at 11 °C', stated(CHICKEN, 11), 'Chicken breast', 'items.1.complianceStatus', 'NOT_ALLOWED'],
    ['fresh at 4.1 °C', stated(CHICKEN, 4.1), 'Chicken breast', 'items.1.complianceStatus', 'NOT_ALLOWED'],
    ['fresh at -0.1 °C', stated(CHICKEN, -0.1), 'Chicken breast', 'items.1.complianceStatus', 'NOT_ALLOWED'],
    [
      'dairy at 4.1 °C',
      stated('prod-whole-milk', 4.1),
      'Whole milk',
      'items.1.complianceStatus',
      'NOT_ALLOWED',
    ],
    ['frozen at -10 °C', stated(PEAS, -10), 'Frozen peas', 'items.1.complianceStatus', 'NOT_ALLOWED'],
    ['frozen at -17.9 °C', stated(PEAS, -17.9), 'Frozen peas', 'items.1.complianceStatus', 'NOT_ALLOWED'],
    [
      'fresh without a temperature',
      stated(CHICKEN, null),
      'Chicken breast',
      'items.1.temperatureCelsius',
      'REQUIRED',
    ],
    [
      'frozen with neither status nor temperature',
      { receptionProductId: PEAS, quantity: 3, photos: [] },
      'Frozen peas',
      'items.1.temperatureCelsius',
      'REQUIRED',
    ],
  ])(
    'refuses %s as compliant: 400 naming the line and its product, nothing stored',
    async (_label, refused, productName, field, rule) => {
      const token = await as('employee@demo.test');
      // The count is taken first so that the end of the test can show that the refused delivery
      // left nothing behind.
      const before = (await t.api('GET', '/reception/records/sync-status', { token })).data.totalCount;
      // One good line precedes the refused one, so this also shows that a delivery is refused
      // whole and its valid part isn't stored.
      const answer = await t.api('POST', '/reception/records', {
        token,
        body: delivery({ items: [line(), refused] }),
      });
      expect([
        answer.status,
        answer.data.code,
        answer.data.field,
        answer.data.rule,
        answer.data.productName,
      ]).toEqual([400, 'TEMPERATURE_NOT_COMPLIANT', field, rule, productName]);
      expect((await t.api('GET', '/reception/records/sync-status', { token })).data.totalCount).toBe(before);
    },
  );

  // Counterpart of the refusals above: the limits themselves are allowed, so 0 and 4 °C pass for
  // fresh and -18 °C for frozen. Dry goods pass at 30 °C, and general goods need no temperature.
  it.each([
    ['fresh at 4.0 °C', stated(CHICKEN, 4.0), 'compliant'],
    ['fresh at 0.0 °C', stated(CHICKEN, 0), 'compliant'],
    ['frozen at -18.0 °C', stated(PEAS, -18.0), 'compliant'],
    ['dry at 30 °C', stated('prod-wheat-flour', 30), 'compliant'],
    ['general without a temperature', stated('prod-paper-napkins', null), 'compliant'],
    // A non-compliant mark stands at any temperature: it is made by hand.
    [
      'fresh at 2 °C marked non-compliant',
      line({
        receptionProductId: CHICKEN,
        temperatureCelsius: 2,
        complianceStatus: 'non_compliant',
        complianceAction: 'refused',
        complianceReason: 'Torn packaging',
      }),
      'non_compliant',
    ],
    [
      'fresh at 11 °C non-compliant with its action',
      line({
        receptionProductId: CHICKEN,
        temperatureCelsius: 11,
        complianceStatus: 'non_compliant',
        complianceAction: 'refused',
        complianceReason: 'Arrived at 11 °C',
      }),
      'non_compliant',
    ],
  ])('stores %s as %s', async (_label, item, status) => {
    const token = await as('employee@demo.test');
    const answer = await t.api('POST', '/reception/records', { token, body: delivery({ items: [item] }) });
    expect(answer.status).toBe(201);
    // The stored status must be the one sent; a manual non-compliant mark at 2 °C isn't turned
    // into a compliant one.
    expect(answer.data.items[0].complianceStatus).toBe(status);
  });

  it('judges a line by its product’s type in the catalogue, not by what the device knew of it', async () => {
    const owner = await as('owner@demo.test');
    const token = await as('employee@demo.test');
    // Each send needs its own `clientLocalId`; with a shared one the second could be answered as a
    // repeat of the first instead of being judged again.
    const flour = (/** @type {string} */ id) =>
      delivery({ clientLocalId: id, items: [stated('prod-wheat-flour', null)] });
    expect((await t.api('POST', '/reception/records', { token, body: flour('queued-dry') })).status).toBe(
      201,
    );
    // Changing the type between two otherwise equal deliveries isolates its effect: no temperature
    // is needed while the flour is dry, but one is required once it is frozen.
    await t.api('PATCH', '/reception/products/prod-wheat-flour', {
      token: owner,
      body: { productType: 'frozen' },
    });
    const answer = await t.api('POST', '/reception/records', { token, body: flour('queued-frozen') });
    expect([answer.status, answer.data.field]).toEqual([400, 'items.0.temperatureCelsius']);
  });

  it('the trend is the daily share of compliant lines, and the tracker reads the stored receptions', async () => {
    const token = await as('owner@demo.test');
    const { data: trend } = await t.api('GET', '/reception/trend', { token });
    // Two of yesterday's three lines passed, and 2 / 3 as a percentage with one decimal gives the
    // expected 66.7.
    const yesterday = addDays(today(), -1);
    // Yesterday in the demo: milk and napkins passed, the chicken was refused.
    expect(trend.points.find((/** @type {AnswerObject} */ p) => p.date === yesterday)).toEqual({
      date: yesterday,
      value: 66.7,
    });
    // Today and the thirteen days before it make a window of fourteen days, so no point may be
    // older than that.
    expect(trend.points.every((/** @type {AnswerObject} */ p) => p.date >= addDays(today(), -13))).toBe(true);
    const track = await t.api('GET', `/org/branch-track?date=${yesterday}`, { token });
    const central = track.data.branches.find(
      (/** @type {AnswerObject} */ b) => b.branchId === 'branch-demo-central',
    );
    // The cell carries a readable text as well as a code with its raw values; the text shows 9 as
    // `9.0`.
    expect(central.cells.reception).toMatchObject({
      status: 'issue',
      detail: 'Delivery refused: 9.0 °C',
      detailCode: 'reception_delivery_refused',
      detailValues: { celsius: 9 },
    });
    // Harbour Bistro had no delivery three days ago.
    const quiet = await t.api('GET', `/org/branch-track?date=${addDays(today(), -3)}`, { token });
    expect(
      quiet.data.branches.find((/** @type {AnswerObject} */ b) => b.branchId === 'branch-demo-harbour').cells
        .reception,
    ).toMatchObject({ status: 'na', detail: null, detailCode: null });
  });
});

describe('catalogue writes', () => {
  it('sellers: create, clear a code with null, delete refused with 409 while receptions use it', async () => {
    const token = await as('owner@demo.test');
    const created = await t.api('POST', '/reception/seller-companies', {
      token,
      body: { name: ' Bakery Ltd ', code: 'BK' },
    });
    expect(created.status).toBe(201);
    // `toEqual` compares the whole answer, so an additional field with a value would fail. The
    // spaces around the name are trimmed, and the contact name that wasn't sent comes back as
    // null.
    expect(created.data).toEqual({
      id: created.data.id,
      name: 'Bakery Ltd',
      code: 'BK',
      contactName: null,
      isActive: true,
      version: 1,
    });
    // Null clears the code, whereas the name, left out of the body, stays; the change raises the
    // version from 1 to 2.
    const patched = await t.api('PATCH', `/reception/seller-companies/${created.data.id}`, {
      token,
      body: { code: null, isActive: false },
    });
    expect(patched.data).toMatchObject({ code: null, isActive: false, name: 'Bakery Ltd', version: 2 });
    // This seller was created a moment ago and no reception refers to it, so it can be deleted,
    // unlike the one below.
    expect((await t.api('DELETE', `/reception/seller-companies/${created.data.id}`, { token })).status).toBe(
      204,
    );
    const used = await t.api('DELETE', '/reception/seller-companies/seller-harbour-fish', { token });
    expect([used.status, used.data.code]).toEqual([409, 'ITEM_HAS_RECORDS']);
    const employee = await as('employee@demo.test');
    expect(
      (await t.api('POST', '/reception/seller-companies', { token: employee, body: { name: 'Nope' } }))
        .status,
    ).toBe(403);
  });

  it('products: paged by name, create and patch (null clears the SKU), delete refused with 409 while used', async () => {
    const token = await as('device@demo.test');
    // Skipping four of the six products leaves the last two by name, so `hasMore` must be false.
    const page = await t.api('GET', '/reception/products?limit=4&offset=4', { token });
    expect(page.data.items.map((/** @type {AnswerObject} */ p) => p.name)).toEqual([
      'Wheat flour',
      'Whole milk',
    ]);
    expect(page.data.hasMore).toBe(false);
    // Limited to one branch on purpose: the patch below can then show the list being emptied, and
    // the two refusals reuse this body with a single field changed.
    const body = {
      name: 'Butter',
      unit: 'kg',
      expiryDays: 20,
      productType: 'dairy',
      allBranches: false,
      branchIds: ['branch-demo-central'],
      sku: 'BTR',
    };
    const created = await t.api('POST', '/reception/products', { token, body });
    expect(created.data).toMatchObject({ ...body, isActive: true });
    const patched = await t.api('PATCH', `/reception/products/${created.data.id}`, {
      token,
      body: { sku: null, allBranches: true },
    });
    // The patch didn't mention `branchIds`; choosing all branches empties the list by itself.
    expect(patched.data).toMatchObject({ sku: null, allBranches: true, branchIds: [] });
    expect(
      (await t.api('POST', '/reception/products', { token, body: { ...body, expiryDays: 366 } })).status,
    ).toBe(400);
    // With `allBranches` false, an empty list would leave the product without a branch, so it is
    // refused.
    expect(
      (await t.api('POST', '/reception/products', { token, body: { ...body, branchIds: [] } })).status,
    ).toBe(400);
    expect((await t.api('DELETE', `/reception/products/${created.data.id}`, { token })).status).toBe(204);
    expect((await t.api('DELETE', '/reception/products/prod-cream', { token })).status).toBe(409);
  });
});
