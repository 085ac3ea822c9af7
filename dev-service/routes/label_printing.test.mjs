/*
 * Runs the label-printing routes over HTTP against one service that is started once for all the
 * tests and closed after them. Users sign in through `t.login` and call the public routes with
 * `t.api`, while `t.control` reads stored collections and calls the control routes. The control
 * reset before each test keeps a posted print or a replaced printer from reaching the next one, so
 * the tests can run in any order.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());

const record = {
  productName: 'Chicken stock',
  preparedDate: '2026-03-02',
  quantity: 3,
  clientLocalId: 'c-1',
  expiryDays: 3,
};

it('sends the catalogue as stored and the printers of the branches the user may read', async () => {
  const { accessToken: employee } = await t.login('employee@demo.test');
  const { products } = (await t.api('GET', '/label-printing/catalog', { token: employee })).data;
  expect(products.map((/** @type {AnswerObject} */ p) => p.id)).toEqual(
    expect.arrayContaining(['lbl-old-pesto', 'lbl-unnamed', 'lbl-chicken-stock']),
  );
  // The check above accepts extra ids, so a product that must stay out needs its own assertion.
  expect(products.some((/** @type {AnswerObject} */ p) => p.id === 'lbl-other-dough')).toBe(false);

  const own = (
    await t.api('GET', '/label-printing/printers?branchId=branch-demo-central', { token: employee })
  ).data;
  // Matching the whole array also fails on a second printer, which a search for one id would let
  // through.
  expect(own.items).toEqual([
    {
      id: 'lpr-cen-brother',
      branchId: 'branch-demo-central',
      name: 'Brother TD-2125N',
      host: '192.168.1.20',
      port: 9100,
      isDefault: true,
    },
  ]);
  // Naming a branch outside the employee's reach is refused outright, not answered with an empty
  // list.
  expect(
    (await t.api('GET', '/label-printing/printers?branchId=branch-demo-harbour', { token: employee })).status,
  ).toBe(403);
  const { accessToken: owner } = await t.login('owner@demo.test');
  // With no branchId, the answer spans the owner's branches.
  expect((await t.api('GET', '/label-printing/printers', { token: owner })).data.items).toHaveLength(2);
});

it('keeps a print once per clientLocalId and checks the printer it names', async () => {
  const { accessToken: employee } = await t.login('employee@demo.test');
  const first = await t.api('POST', '/label-printing/records', {
    token: employee,
    body: { ...record, printerId: 'lpr-cen-brother' },
  });
  expect(first.status).toBe(201);
  expect(first.data).toMatchObject({
    branchId: 'branch-demo-central',
    printerId: 'lpr-cen-brother',
    quantity: 3,
    printedBy: 'user-employee',
  });
  // The same clientLocalId `c-1` again: 200 in place of 201, with the first record's id, so a
  // client can resend after a lost answer.
  const replay = await t.api('POST', '/label-printing/records', {
    token: employee,
    body: { ...record, printerId: 'lpr-cen-brother' },
  });
  expect(replay.status).toBe(200);
  expect(replay.data.id).toBe(first.data.id);
  // One in total, which also relies on the reset leaving this collection empty.
  expect(await t.control.collection('labelPrintRecords')).toHaveLength(1);

  // Each body breaks one rule: a printer not among the branch's own, a quantity of 0, a date not
  // written year first, no clientLocalId. The ids differ from `c-1` so that none is answered as a
  // replay.
  const refused = [
    { ...record, clientLocalId: 'c-2', printerId: 'lpr-har-office' },
    { ...record, clientLocalId: 'c-3', quantity: 0 },
    { ...record, clientLocalId: 'c-4', preparedDate: '02/03/2026' },
    { productName: 'Soup', preparedDate: '2026-03-02', quantity: 1, expiryDays: 3 },
  ];
  for (const body of refused)
    expect((await t.api('POST', '/label-printing/records', { token: employee, body })).status).toBe(400);
});

it('the control route replaces the printers saved for a branch', async () => {
  await t.control.call('POST', '/label-printing/printers', {
    branchId: 'branch-demo-central',
    printers: [{ id: 'fake-zpl', name: 'Brother TD-2125N', host: '127.0.0.1', port: 40123, isDefault: true }],
  });
  const { accessToken: employee } = await t.login('employee@demo.test');
  const { items } = (
    await t.api('GET', '/label-printing/printers?branchId=branch-demo-central', { token: employee })
  ).data;
  expect(items).toEqual([
    {
      id: 'fake-zpl',
      branchId: 'branch-demo-central',
      name: 'Brother TD-2125N',
      host: '127.0.0.1',
      port: 40123,
      isDefault: true,
    },
  ]);
  // A bare fetch, bypassing `t.control.call`, must fail; any error status will do.
  const plain = await fetch(`${t.service.url}/__control/label-printing/printers`, {
    method: 'POST',
    body: '{}',
  });
  expect(plain.status).toBeGreaterThanOrEqual(400);
});
