/*
 * Runs the allergen routes end to end: a test logs in as a seeded account, calls the service with
 * that token and compares the answers. One service is started for the whole run and shared through
 * `t`, and its state is reset before each test, so exact counts, names and version numbers can be
 * read off the seed. The groups go from the seed itself, through editing entries and publishing
 * versions, to what a change of a production dish does to its entry. Most checks read the result
 * back with a second request instead of relying on the answer to the write.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
// Two tests below each publish for the Central Kitchen and expect version 2, the seeded 1 plus
// one. Without the reset the later of them would get 3.
beforeEach(() => t.control.reset());

/**
 * Each call logs in anew, so the rights under test come from the account behind the email.
 */
const as = async (/** @type {string} */ email) => (await t.login(email)).accessToken;
const CENTRAL = 'branch-demo-central';
const HARBOUR = 'branch-demo-harbour';

describe('seed', () => {
  it('eight entries tied to production dishes, one inactive; v1 on the Central Kitchen, the live matrix as published', async () => {
    const token = await as('owner@demo.test');
    const { data: dishes } = await t.api('GET', '/allergens/dishes', { token });
    expect(dishes).toHaveLength(8);
    // `every` is true for an empty list, so the length check before it gives this one its weight.
    // It also pins that an entry does not expose its organization.
    expect(
      dishes.every((/** @type {AnswerObject} */ d) => d.productionDishId && d.organizationId === undefined),
    ).toBe(true);
    // The list holds inactive entries too. The eight are five of the Central Kitchen, Lasagne
    // among them, and three of the Harbour branch.
    expect(
      dishes
        .filter((/** @type {AnswerObject} */ d) => !d.isActive)
        .map((/** @type {AnswerObject} */ d) => d.name),
    ).toEqual(['Lasagne']);
    expect(
      dishes.find((/** @type {AnswerObject} */ d) => d.name === 'Vegetable soup').productionPhotoS3Key,
    ).toBeTruthy();

    const { data: latest } = await t.api('GET', `/allergens/displays/latest?branchId=${CENTRAL}`, { token });
    expect([latest.version, latest.liveMatrixChanged]).toEqual([1, false]);
    // `toEqual` on an array compares the order as well, so this pins the sequence of the published
    // matrix and the absence of the inactive Lasagne.
    expect(latest.snapshot.map((/** @type {AnswerObject} */ d) => d.name)).toEqual([
      'Vegetable soup',
      'Beef stew',
      'Chocolate mousse',
      'House dressing',
    ]);
    const { data: summary } = await t.api('GET', `/allergens/overview-summary?branchId=${CENTRAL}`, {
      token,
    });
    // No reception mismatch is worked out, so no figure is reported.
    expect(summary).toEqual({ branchId: CENTRAL, activeDishes: 4, latestDisplayVersion: 1 });

    // This branch has no published version, so its summary carries no `latestDisplayVersion` at
    // all.
    const harbour = await t.api('GET', `/allergens/overview-summary?branchId=${HARBOUR}`, { token });
    expect(harbour.data).toEqual({ branchId: HARBOUR, activeDishes: 3 });
    const none = await t.api('GET', `/allergens/displays/latest?branchId=${HARBOUR}`, { token });
    // A branch that never published is no error: the answer is a 200 without data, not a 404.
    expect(none).toMatchObject({ status: 200, data: undefined });
    const { data: catalog } = await t.api('GET', '/allergens/catalog', { token });
    expect(catalog.allergenCodes).toHaveLength(14);
  });

  it("a manager sees only the branch's entries and is refused another branch", async () => {
    const token = await as('manager@demo.test');
    const { data } = await t.api('GET', '/allergens/dishes', { token });
    // Four active entries and the inactive Lasagne make five; the three Harbour entries are left
    // out without being asked for.
    expect(data).toHaveLength(5);
    // Naming a branch outside one's reach is refused, while an unfiltered list only shrinks to
    // what the caller may read, down to an empty one in the next check.
    expect((await t.api('GET', `/allergens/dishes?branchId=${HARBOUR}`, { token })).status).toBe(403);
    expect((await t.api('GET', '/allergens/dishes', { token: await as('owner@other.test') })).data).toEqual(
      [],
    );
  });
});

/** A production dish of the Central Kitchen that has no allergen entry yet. @param {string} token @param {string} name */
const newProductionDish = async (token, name) =>
  (await t.api('POST', '/production/dishes', { token, body: { name, branchId: CENTRAL } })).data.id;

describe('entries', () => {
  it("a create copies the production dish's photo; PUT changes only what it sends; DELETE deactivates", async () => {
    const token = await as('manager@demo.test');
    // The seeded soup's entry moves to a new dish, so the soup can take a new one.
    const pumpkin = await newProductionDish(token, 'Pumpkin soup');
    const moved = await t.api('PUT', '/allergens/dishes/allergen-vegetable-soup', {
      token,
      body: { productionDishId: pumpkin, name: 'Pumpkin soup' },
    });
    // The new dish was created without a photo, so the entry's photo turns null: it follows the
    // linked dish and does not stay behind from the soup.
    expect(moved.data).toMatchObject({
      name: 'Pumpkin soup',
      productionDishId: pumpkin,
      productionPhotoS3Key: null,
    });
    const created = await t.api('POST', '/allergens/dishes', {
      token,
      body: {
        name: 'Vegetable soup',
        allergenCodes: ['milk'],
        mayContainCodes: [],
        branchId: CENTRAL,
        productionDishId: 'dish-vegetable-soup',
        sortOrder: 0,
      },
    });
    expect(created.status).toBe(201);
    // The request sent neither `isActive` nor a photo key. The entry starts active, and the key
    // comes from the production dish.
    expect(created.data).toMatchObject({
      isActive: true,
      branchId: CENTRAL,
      productionPhotoS3Key: 'production/seed/dish-vegetable-soup.jpg',
    });
    const id = created.data.id;

    // Only `mayContainCodes` is sent; the name and `allergenCodes` checked below must survive from
    // the create.
    const updated = await t.api('PUT', `/allergens/dishes/${id}`, {
      token,
      body: { mayContainCodes: ['nuts'] },
    });
    expect(updated.data).toMatchObject({
      name: 'Vegetable soup',
      allergenCodes: ['milk'],
      mayContainCodes: ['nuts'],
    });
    // Sending its own production dish again is no re-link.
    expect(
      (
        await t.api('PUT', `/allergens/dishes/${id}`, {
          token,
          body: { productionDishId: 'dish-vegetable-soup' },
        })
      ).status,
    ).toBe(200);

    // A delete keeps the record: the entry is still listed under its id, switched off, which is
    // why the PUT after it can switch it on again.
    expect((await t.api('DELETE', `/allergens/dishes/${id}`, { token })).status).toBe(204);
    const { data: listed } = await t.api('GET', '/allergens/dishes', { token });
    expect(listed.find((/** @type {AnswerObject} */ d) => d.id === id).isActive).toBe(false);
    const activated = await t.api('PUT', `/allergens/dishes/${id}`, { token, body: { isActive: true } });
    expect(activated.data.isActive).toBe(true);
  });

  // Each case overrides one field of the body below. An `undefined` in the spread replaces the
  // default too, which is how the last case loses its production dish.
  it.each([
    ['an unknown code', { allergenCodes: ['sulfites'] }],
    ['a production dish of another branch', { productionDishId: 'dish-fish-pie' }],
    ['no production dish', { productionDishId: undefined }],
  ])('refuses %s', async (_case, change) => {
    const token = await as('manager@demo.test');
    // Beef stew already has an entry, so the unknown-code case also shows that codes are checked
    // before the one-entry rule, which would answer 409.
    const body = {
      name: 'X',
      allergenCodes: [],
      mayContainCodes: [],
      productionDishId: 'dish-beef-stew',
      ...change,
    };
    expect((await t.api('POST', '/allergens/dishes', { token, body })).status).toBe(400);
  });

  it('an employee reads but does not edit; the shared device edits', async () => {
    // The dish must have no entry yet, or the device's create would end in 409. The employee's
    // refused attempt comes first and must leave the dish free for it.
    const productionDishId = await newProductionDish(await as('manager@demo.test'), 'Pumpkin soup');
    const body = { name: 'Pumpkin soup', allergenCodes: [], mayContainCodes: [], productionDishId };
    expect(
      (await t.api('POST', '/allergens/dishes', { token: await as('employee@demo.test'), body })).status,
    ).toBe(403);
    expect(
      (await t.api('POST', '/allergens/dishes', { token: await as('device@demo.test'), body })).status,
    ).toBe(201);
  });

  it('keeps one entry per production dish: a second one or a re-link onto a declared dish is refused', async () => {
    const token = await as('owner@demo.test');
    const list = async () => (await t.api('GET', `/allergens/dishes?branchId=${CENTRAL}`, { token })).data;
    // Taken before the refused requests, so the comparison at the end covers every field of every
    // entry of the branch.
    const before = await list();
    // Each case holds a label for the reader, the method, the path and the body; the loop skips
    // the label.
    const cases = [
      [
        'a second entry',
        'POST',
        '/allergens/dishes',
        {
          name: 'Soup',
          allergenCodes: ['celery'],
          branchId: CENTRAL,
          productionDishId: 'dish-vegetable-soup',
        },
      ],
      [
        'a re-link onto a declared dish',
        'PUT',
        '/allergens/dishes/allergen-beef-stew',
        { name: 'Vegetable soup', productionDishId: 'dish-vegetable-soup' },
      ],
      // An inactive entry still holds its dish: it can be activated again.
      [
        'a re-link onto a dish whose entry is inactive',
        'PUT',
        '/allergens/dishes/allergen-beef-stew',
        { productionDishId: 'dish-lasagne' },
      ],
    ];
    // The cases run one after another on the same state, with no reset between them.
    for (const [, method, path, body] of cases) {
      const refused = await t.api(/** @type {string} */ (method), /** @type {string} */ (path), {
        token,
        body,
      });
      expect(refused.status).toBe(409);
      expect(refused.data.code).toBe('ALLERGEN_DISH_EXISTS');
    }
    const after = await list();
    // A refusal must not write part of the request: the second case also sends a new name, and
    // beef stew has to keep its old one.
    expect(after).toEqual(before);
    // A set drops duplicates, so its size equals the list's length only if no two entries share a
    // production dish.
    const perDish = new Set(after.map((/** @type {AnswerObject} */ d) => d.productionDishId));
    expect(perDish.size).toBe(after.length);
  });
});

describe('displays', () => {
  it("publishing numbers the next version per branch and freezes the branch's active entries", async () => {
    const token = await as('owner@demo.test');
    // The change comes before publishing, so finding milk in the snapshot proves it is built from
    // the live entries and not copied from version 1.
    await t.api('PUT', '/allergens/dishes/allergen-beef-stew', {
      token,
      body: { allergenCodes: ['celery', 'milk'] },
    });
    const published = await t.api('POST', `/allergens/displays/publish?branchId=${CENTRAL}`, {
      token,
      body: { notes: ' Milk in the stew ' },
    });
    expect(published.status).toBe(201);
    expect(published.data).toMatchObject({ version: 2, notes: 'Milk in the stew' });
    expect(
      published.data.snapshot.find((/** @type {AnswerObject} */ d) => d.name === 'Beef stew').allergenCodes,
    ).toEqual(['celery', 'milk']);
    // The exact key list keeps `isActive`, `sortOrder` and `productionDishId` out of a snapshot;
    // sorting makes the order of the keys irrelevant.
    expect(Object.keys(published.data.snapshot[0]).sort()).toEqual([
      'allergenCodes',
      'description',
      'id',
      'mayContainCodes',
      'name',
      'productionPhotoS3Key',
      'productionPhotoUrl',
    ]);
    // Versions count per branch: this one gets 1 although the Central Kitchen has just reached 2.
    // Notes left out are answered as null.
    const harbour = await t.api('POST', `/allergens/displays/publish?branchId=${HARBOUR}`, {
      token,
      body: {},
    });
    expect(harbour.data).toMatchObject({ version: 1, notes: null });
    const { data: versions } = await t.api('GET', `/allergens/displays?branchId=${CENTRAL}`, { token });
    expect(versions.map((/** @type {AnswerObject} */ d) => d.version)).toEqual([2, 1]);
    const employee = await as('employee@demo.test');
    // The employee names no branch and gets the Central Kitchen's version. The owner's publish
    // without a branch is refused with 400 at the end of this test.
    expect((await t.api('GET', '/allergens/displays/latest', { token: employee })).data.version).toBe(2);
    expect(
      (await t.api('POST', `/allergens/displays/publish?branchId=${CENTRAL}`, { token: employee, body: {} }))
        .status,
    ).toBe(403);
    expect((await t.api('POST', '/allergens/displays/publish', { token, body: {} })).status).toBe(400);
  });
});

describe('entries follow their production dish', () => {
  it('a rename and a new allergen reach the matrix, the latest version says it is older, and a new one takes them', async () => {
    const token = await as('manager@demo.test');
    // `latest` and `entry` are functions because the test has to read both again after each
    // change.
    const latest = async () =>
      (await t.api('GET', `/allergens/displays/latest?branchId=${CENTRAL}`, { token })).data;
    // The rename goes through the production route only; the allergen entry is not touched, yet it
    // must show the new name.
    const renamed = await t.api('PUT', '/production/dishes/dish-beef-stew', {
      token,
      body: { name: 'Beef bourguignon' },
    });
    expect(renamed.status).toBe(200);
    const entry = async () =>
      (await t.api('GET', `/allergens/dishes?branchId=${CENTRAL}`, { token })).data.find(
        (/** @type {AnswerObject} */ d) => d.id === 'allergen-beef-stew',
      );
    expect((await entry()).name).toBe('Beef bourguignon');
    expect((await latest()).liveMatrixChanged).toBe(true);
    // Saving the entry again under its old name does not bring the old name back.
    await t.api('PUT', '/allergens/dishes/allergen-beef-stew', {
      token,
      body: { name: 'Beef stew', allergenCodes: ['celery', 'fish'] },
    });
    // One request, two outcomes: the codes are taken from it while the name stays with the
    // production dish.
    expect(await entry()).toMatchObject({ name: 'Beef bourguignon', allergenCodes: ['celery', 'fish'] });
    const published = await t.api('POST', `/allergens/displays/publish?branchId=${CENTRAL}`, {
      token: await as('owner@demo.test'),
      body: {},
    });
    expect(
      published.data.snapshot.find((/** @type {AnswerObject} */ d) => d.id === 'allergen-beef-stew'),
    ).toMatchObject({
      name: 'Beef bourguignon',
      allergenCodes: ['celery', 'fish'],
    });
    // Publishing brings the snapshot level with the live entries, so the flag set by the rename
    // drops back to false.
    expect(await latest()).toMatchObject({ version: 2, liveMatrixChanged: false });
  });

  it('a switched-off production dish leaves the matrix and cannot have its entry switched on', async () => {
    const token = await as('manager@demo.test');
    // Only the production dish is switched off; the checks below find its entry inactive as a
    // consequence.
    await t.api('PUT', '/production/dishes/dish-house-dressing', {
      token,
      body: { name: 'House dressing', isActive: false },
    });
    const { data: dishes } = await t.api('GET', `/allergens/dishes?branchId=${CENTRAL}`, { token });
    expect(dishes.find((/** @type {AnswerObject} */ d) => d.id === 'allergen-house-dressing').isActive).toBe(
      false,
    );
    const { data: summary } = await t.api('GET', `/allergens/overview-summary?branchId=${CENTRAL}`, {
      token,
    });
    // The seed has four active entries here, less the dressing.
    expect(summary.activeDishes).toBe(3);
    const refused = await t.api('PUT', '/allergens/dishes/allergen-house-dressing', {
      token,
      body: { isActive: true },
    });
    // The entry cannot be active while its dish is off. The code tells this 400 apart from a plain
    // validation failure.
    expect([refused.status, refused.data.code]).toEqual([400, 'INACTIVE_DISH']);
    const { data: latest } = await t.api('GET', `/allergens/displays/latest?branchId=${CENTRAL}`, { token });
    // An entry that drops out counts as a change of the matrix, just as an edited one does.
    expect(latest.liveMatrixChanged).toBe(true);
    const { data: published } = await t.api('POST', `/allergens/displays/publish?branchId=${CENTRAL}`, {
      token,
      body: {},
    });
    expect(published.snapshot.map((/** @type {AnswerObject} */ d) => d.name)).not.toContain('House dressing');
  });
});
