/*
 * Drives the reception product catalogue, the traceability records and the tracker's traceability
 * column through HTTP calls to one service started for the whole file. Each test begins with a
 * reset and a freshly registered upload, so it may switch products or post records without
 * touching the next test. Dates come from the service's own state, so the body builders work only
 * once the service has started.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { SEEDED_BARCODES } from '../seeds/traceability.mjs';
import { startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(async () => {
  await t.control.reset();
  // Registered after the reset, so the upload belongs to the state the test starts from. The
  // constant is declared further down, which works because this callback runs after the module has
  // been read.
  t.uploaded([ownPhoto]);
});

const as = async (/** @type {string} */ email) => (await t.login(email)).accessToken;
/**
 * A function and not a constant: the service is not there yet while the module loads.
 */
const today = () => todayOf(t.service.state, 'org-demo');
const seededPhoto = 'traceability/seed/trc-central-001/image-0/photo.jpg';
// The employee's own upload: a record names the photos its author took.
const ownPhoto = 'traceability/own/photo.jpg';
/**
 * The spaces around the barcode are deliberate: the create test expects them gone from the stored
 * line. Fields in extra win because they are spread last.
 */
const line = (/** @type {Record<string, unknown>} */ extra = {}) => ({
  traceabilityProductId: 'prod-whole-milk',
  barcode: ' 3760012345021 ',
  quantity: 2,
  ...extra,
});
/**
 * An images field in extra replaces the whole default list, and the lines argument then has no
 * effect.
 */
const entry = (/** @type {Record<string, unknown>} */ extra = {}, lines = [line()]) => ({
  traceDate: today(),
  notes: null,
  clientLocalId: null,
  images: [{ photoUrl: `/${ownPhoto}`, photoS3Key: ownPhoto, lines }],
  ...extra,
});

describe('catalogue', () => {
  it('the reception products with their switch and an EAN-13 each; the switch is the owner’s', async () => {
    const owner = await as('owner@demo.test');
    const { data: catalog } = await t.api('GET', '/traceability/catalog', { token: owner });
    expect(catalog.products.map((/** @type {AnswerObject} */ p) => [p.name, p.isActive])).toContainEqual([
      'Cream 35%',
      false,
    ]);
    expect(catalog.products.every((/** @type {AnswerObject} */ p) => /^\d{13}$/.test(p.defaultBarcode))).toBe(
      true,
    );
    const ean = String(SEEDED_BARCODES['prod-whole-milk']);
    const digits = [...ean].map(Number);
    // EAN-13 check digit: the first twelve digits weigh 1 and 3 in turn, and the last digit brings
    // the sum up to a multiple of ten. For 3760012345021 the sum is 69, so the digit is 10 - 9 =
    // 1. The outer % 10 turns a result of 10 into 0.
    const check = (10 - (digits.slice(0, 12).reduce((s, d, i) => s + d * (i % 2 ? 3 : 1), 0) % 10)) % 10;
    expect(digits[12]).toBe(check);

    const switched = await t.api('PATCH', '/traceability/products/prod-whole-milk', {
      token: owner,
      body: { isActive: false },
    });
    expect(switched.data).toMatchObject({ id: 'prod-whole-milk', isActive: false });
    // Read back through the list, so the switch is shown to be stored and not just echoed in the
    // answer.
    const { data: products } = await t.api('GET', '/traceability/products', { token: owner });
    expect(products.find((/** @type {AnswerObject} */ p) => p.id === 'prod-whole-milk').isActive).toBe(false);
    const employee = await as('employee@demo.test');
    const refused = await t.api('PATCH', '/traceability/products/prod-whole-milk', {
      token: employee,
      body: { isActive: true },
    });
    expect(refused.status).toBe(403);
  });
});

describe('records', () => {
  it('twenty seeded records page per branch with a sync-status companion', async () => {
    const owner = await as('owner@demo.test');
    const { data: all } = await t.api('GET', '/traceability/records?limit=100', { token: owner });
    expect(all.items).toHaveLength(20);
    const page = await t.api('GET', '/traceability/records?branchId=branch-demo-harbour&limit=4', {
      token: owner,
    });
    // No offset was sent, so the next page starts at 0 + 4.
    expect(page.data).toMatchObject({ hasMore: true, nextOffset: 4 });
    const status = await t.api('GET', '/traceability/records/sync-status?branchId=branch-demo-harbour', {
      token: owner,
    });
    // The total counts the whole branch, not the page of four, and the latest id must be the first
    // item of the list.
    expect(status.data).toMatchObject({ totalCount: 10, latestId: page.data.items[0].id });
    const one = await t.api('GET', `/traceability/records/${page.data.items[0].id}`, { token: owner });
    expect(one.data.images[0].lines[0].productName).toBeTruthy();
  });

  it('a create fills the names, trims the barcode and is kept once per clientLocalId', async () => {
    const token = await as('employee@demo.test');
    // A fraction is a valid quantity, and the padded note is expected back trimmed.
    const body = entry({ clientLocalId: 'local-1', notes: ' Opened ' }, [line({ quantity: 1.5 })]);
    const created = await t.api('POST', '/traceability/records', { token, body });
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({
      organizationId: 'org-demo',
      branchId: 'branch-demo-central',
      recordedByName: 'Emma Employee',
      notes: 'Opened',
      clientLocalId: 'local-1',
      images: [{ lines: [{ productName: 'Whole milk', barcode: '3760012345021', quantity: 1.5 }] }],
    });
    // The same body again answers 200 instead of 201 and gives the first record's id, so a
    // repeated send adds no second record.
    const again = await t.api('POST', '/traceability/records', { token, body });
    expect([again.status, again.data.id]).toEqual([200, created.data.id]);
  });

  // Bodies are functions because this table is built before the service starts, when today() would
  // fail. The date row uses today + 2, the first day past tomorrow.
  it.each([
    [
      'an unknown product',
      () => entry({}, [line({ traceabilityProductId: 'prod-rye-flour' })]),
      'UNKNOWN_PRODUCT',
    ],
    ['a zero quantity', () => entry({}, [line({ quantity: 0 })]), 'VALIDATION_ERROR'],
    ['a blank barcode', () => entry({}, [line({ barcode: '  ' })]), 'VALIDATION_ERROR'],
    ['a photo without lines', () => entry({}, []), 'VALIDATION_ERROR'],
    ['no photo', () => entry({ images: [] }), 'VALIDATION_ERROR'],
    [
      'a photo nobody uploaded',
      () =>
        entry({
          images: [{ photoUrl: '/traceability/x.jpg', photoS3Key: 'traceability/x.jpg', lines: [line()] }],
        }),
      'UNKNOWN_PHOTO',
    ],
    [
      'another record\u2019s photo',
      () => entry({ images: [{ photoUrl: `/${seededPhoto}`, photoS3Key: seededPhoto, lines: [line()] }] }),
      'UNKNOWN_PHOTO',
    ],
    ['a date after tomorrow', () => entry({ traceDate: addDays(today(), 2) }), 'DATE_IN_FUTURE'],
  ])('refuses %s with 400', async (_label, body, code) => {
    const token = await as('employee@demo.test');
    const answer = await t.api('POST', '/traceability/records', { token, body: body() });
    expect([answer.status, answer.data.code]).toEqual([400, code]);
  });

  it('the tracker’s traceability column follows the stored records', async () => {
    const owner = await as('owner@demo.test');
    const { data: track } = await t.api('GET', `/org/branch-track?date=${today()}`, { token: owner });
    const central = track.branches.find(
      (/** @type {AnswerObject} */ b) => b.branchId === 'branch-demo-central',
    );
    expect(central.cells.traceability).toMatchObject({
      status: 'ok',
      detail: '2 products traced',
      detailCode: 'traceability_products_traced',
      detailCount: 2,
    });
    const { data: old } = await t.api('GET', `/org/branch-track?date=${addDays(today(), -6)}`, {
      token: owner,
    });
    const oldCentral = old.branches.find(
      (/** @type {AnswerObject} */ b) => b.branchId === 'branch-demo-central',
    );
    // Six days back the cell reads 'na', with null details instead of a count of zero.
    expect(oldCentral.cells.traceability).toMatchObject({ status: 'na', detail: null, detailCode: null });
  });
});
