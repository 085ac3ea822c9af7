// Records are evidence of their moment: they keep the names of the items they name, an item
// that records name is not deleted, and names people tell items apart by are not taken twice.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from './test_support.mjs';
import { addDays, todayOf } from './lib/work_day.mjs';
import { inBranch, nameKey } from './lib/unique_names.mjs';

/** @typedef {import('./test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
/** @type {string} */
let owner;
// One service serves the whole file, since starting it for each test would be slow and the reset
// below already gives each test its own data.
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
// Tests here rename and delete seeded items and write straight into the state, so each one starts
// from a reset. The login follows the reset, so the token belongs to the data the test then works
// on.
beforeEach(async () => {
  await t.control.reset();
  owner = (await t.login('owner@demo.test')).accessToken;
});

/**
 * Ids of the demo data. The tests also rely on seeded names: the rename test below expects this
 * freezer to start out as "Freezer 1".
 */
const CENTRAL = 'branch-demo-central';
const HARBOUR = 'branch-demo-harbour';
const FREEZER = 'eq-cen-freezer-1';

/** @param {string} method @param {string} path @param {unknown} [body] */
const call = (method, path, body) => t.api(method, path, { token: owner, body });
/**
 * Counted back from the organization's own current day as the service's state gives it, not from
 * the date of the machine that runs the test. It is a function because `t` is set only once
 * `beforeAll` has run.
 */
const yesterday = () => addDays(todayOf(t.service.state, 'org-demo'), -1);

/** A piece of equipment of the central kitchen's freezer category, as the register adds it. @param {string} name */
async function newFreezer(name) {
  // The name has to be free in the central branch, otherwise the register answers 409 NAME_TAKEN
  // and no piece is made.
  const created = await call('POST', '/org/equipment', {
    name,
    categoryId: 'cat-cen-freezer',
    branchId: CENTRAL,
  });
  // Checked here so that a failed setup shows as such, and not later as a puzzling answer about an
  // undefined id.
  expect(created.status).toBe(201);
  return /** @type {string} */ (created.data.id);
}

/** The freeze record of `id` as the freezing register lists it. @param {string} id */
async function listedFreeze(id) {
  // Reads the first 100 records of the branch. A record beyond them comes back as undefined, and
  // reading its `equipmentName` would then throw in the test.
  const page = await call(
    'GET',
    `/freezing-defrosting/freeze-records?branchId=${CENTRAL}&offset=0&limit=100`,
  );
  return page.data.items.find((/** @type {AnswerObject} */ r) => r.id === id);
}

describe('a freezer named by freeze records', () => {
  it('cannot be deleted, and stays in the register', async () => {
    const freezer = await newFreezer('Chest freezer');
    // This record is what holds the freezer: the refusals below depend on it having been stored,
    // hence the 201 check before the deletion is tried.
    const freeze = await call('POST', '/freezing-defrosting/freeze-records', {
      productLabel: 'Salmon',
      categoryName: 'Fish',
      frozenOn: yesterday(),
      freezerEquipmentId: freezer,
    });
    expect(freeze.status).toBe(201);
    // The refusal carries the item's name along with its code, so a caller can say which item is
    // kept without another read.
    const refused = await call('DELETE', `/org/equipment/${freezer}`);
    expect([refused.status, refused.data.code, refused.data.name]).toEqual([
      409,
      'ITEM_HAS_RECORDS',
      'Chest freezer',
    ]);
    // A status alone would not show that nothing was removed, so the register is read again after
    // the refusal.
    expect(
      (await call('GET', `/org/equipment?branchId=${CENTRAL}`)).data.map(
        (/** @type {AnswerObject} */ e) => e.id,
      ),
    ).toContain(freezer);
    // The record still answers with the freezer's name, so the refused deletion touched neither
    // side.
    expect((await listedFreeze(freeze.data.id)).equipmentName).toBe('Chest freezer');
    // Switched off instead, it keeps its records.
    expect((await call('PATCH', `/org/equipment/${freezer}`, { isActive: false })).status).toBe(200);
  });

  it.each([
    [
      'an anisakis treatment',
      '/freezing-defrosting/anisakis-records/start',
      { lotRef: 'FL-NEW-1', productLabel: 'Herring', freezerEquipmentId: '' },
      'freezerEquipmentId',
    ],
    [
      'a defrost',
      '/freezing-defrosting/defrost-records/start',
      { productLabel: 'Prawns', fridgeEquipmentId: '' },
      'fridgeEquipmentId',
    ],
  ])('cannot be deleted when only %s names it', async (_what, path, body, field) => {
    // The id exists only once the test has made the freezer, so the table gives the name of the
    // body key and the computed `[field]` puts the id there, replacing the placeholder. The same
    // freezer serves as `fridgeEquipmentId` in the defrost row.
    const freezer = await newFreezer('Blast chiller');
    expect((await call('POST', path, { ...body, [field]: freezer })).status).toBe(201);
    // No freeze record names this piece, so the 409 can come only from the one record just
    // started, whichever key it uses.
    expect((await call('DELETE', `/org/equipment/${freezer}`)).status).toBe(409);
  });

  // The counterpart of the refusals above: with no record naming it, the same kind of piece goes
  // with 204, which shows that the 409s come from the records and not from the route or the
  // category.
  it('is deleted while nothing names it', async () => {
    const freezer = await newFreezer('Spare freezer');
    expect((await call('DELETE', `/org/equipment/${freezer}`)).status).toBe(204);
  });

  it('keeps yesterday’s name on yesterday’s record after a rename, and a new record takes the new one', async () => {
    // Two records are made before the rename and one after it, all with the same freezer id.
    // Different names in the answers can therefore come only from what each record kept, not from
    // a lookup by id.
    const before = await call('POST', '/freezing-defrosting/freeze-records', {
      productLabel: 'Salmon',
      categoryName: 'Fish',
      frozenOn: yesterday(),
      freezerEquipmentId: FREEZER,
    });
    const treatment = await call('POST', '/freezing-defrosting/anisakis-records/start', {
      lotRef: 'FL-NEW-2',
      productLabel: 'Herring',
      freezerEquipmentId: FREEZER,
    });
    // The rename has to fall between the two groups of records; moved up or down, the test would
    // no longer tell a kept name from a current one.
    expect((await call('PATCH', `/org/equipment/${FREEZER}`, { name: 'Freezer A' })).status).toBe(200);
    const after = await call('POST', '/freezing-defrosting/freeze-records', {
      productLabel: 'Cod',
      categoryName: 'Fish',
      frozenOn: yesterday(),
      freezerEquipmentId: FREEZER,
    });
    // Same freezer, two names: the first record keeps "Freezer 1" and the one made after the
    // rename takes "Freezer A".
    expect((await listedFreeze(before.data.id)).equipmentName).toBe('Freezer 1');
    expect((await listedFreeze(after.data.id)).equipmentName).toBe('Freezer A');
    // The seeded records were made before the rename too.
    expect((await listedFreeze('fz-000')).equipmentName).toBe('Freezer 1');
    // The treatment is read through its own single-record route, so the kept name is checked there
    // as well as in the freeze list.
    expect(
      (await call('GET', `/freezing-defrosting/anisakis-records/${treatment.data.id}`)).data.equipmentName,
    ).toBe('Freezer 1');
    // Read before the fridge is renamed, to serve as the expected value below. That way the test
    // needs no knowledge of which seeded defrosts name this fridge.
    const defrosts = await call(
      'GET',
      `/freezing-defrosting/defrost-records?branchId=${CENTRAL}&offset=0&limit=100`,
    );
    expect((await call('PATCH', '/org/equipment/eq-cen-fridge-1', { name: 'Fridge A' })).status).toBe(200);
    const again = await call(
      'GET',
      `/freezing-defrosting/defrost-records?branchId=${CENTRAL}&offset=0&limit=100`,
    );
    // Compares the names in list order, so the rename may change neither a name nor the order of
    // the records.
    expect(again.data.items.map((/** @type {AnswerObject} */ r) => r.equipmentName)).toEqual(
      defrosts.data.items.map((/** @type {AnswerObject} */ r) => r.equipmentName),
    );
  });
});

describe('the meal samples fridge', () => {
  it('is named as the register names it now, and each sample keeps the name it was stored under', async () => {
    // Samples are captured with the employee's token, while the owner's token renames the fridge
    // and reads the settings.
    const employee = (await t.login('employee@demo.test')).accessToken;
    // Takes a sample the way a client does: ask for an upload address, send the photo there, then
    // post the sample with the key and URL the first answer gave. The order matters, as the later
    // steps use values from the first.
    const capture = async () => {
      const { data: upload } = await t.api('POST', '/uploads/presign', {
        token: employee,
        body: { folder: `meal-samples/${CENTRAL}`, filename: 'sample.jpg', contentType: 'image/jpeg' },
      });
      expect(
        (
          await fetch(upload.uploadUrl, {
            method: 'PUT',
            headers: { 'content-type': 'image/jpeg' },
            body: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
          })
        ).ok,
      ).toBe(true);
      // The body names no fridge. The service has to fill in the name itself, which is what the
      // test looks at.
      const body = {
        serviceDate: yesterday(),
        serviceType: 'lunch',
        dishLabel: 'Soup',
        photoUrl: upload.publicUrl,
        photoS3Key: upload.key,
      };
      const created = await t.api('POST', '/meal-samples/samples/capture', { token: employee, body });
      expect(created.status).toBe(201);
      return created.data;
    };
    // One sample on each side of the rename, made with the same body apart from its photo, so that
    // the fridge's name is the difference that matters.
    const before = await capture();
    expect((await call('PATCH', '/org/equipment/eq-cen-fridge-1', { name: 'Samples fridge' })).status).toBe(
      200,
    );
    const after = await capture();
    const settings = await call('GET', `/meal-samples/settings?branchId=${CENTRAL}`);
    // In order: the sample stored under the old name, the one stored under the new name, and the
    // settings, which hold no moment of their own and so follow the register.
    expect([
      before.fridgeEquipmentName,
      after.fridgeEquipmentName,
      settings.data.samplesFridgeEquipmentName,
    ]).toEqual(['Fridge 1', 'Samples fridge', 'Samples fridge']);
    // `before` is the answer from the time of capture and could not show a later change. Reading
    // the collection itself proves that the rename did not rewrite the stored sample.
    const stored = t.service.state.collections.mealSamples.find((m) => m.id === before.id);
    expect(stored?.fridgeEquipmentName).toBe('Fridge 1');
  });
});

// The same rule for the other kinds of item, using seeded items that seeded records already name,
// so no record has to be made first.
describe('an item that records name', () => {
  // Each kind, a seeded item that records name, and the path that deletes one.
  it.each([
    ['equipment read for temperatures', '/org/equipment/eq-cen-coldroom'],
    ['a cleaning area', '/cleanliness/areas/area-cen-kitchen'],
    ['a cleaning plan line', '/cleanliness/plan-items/plan-cen-1'],
    ['a reception product', '/reception/products/prod-chicken-breast'],
    ['a seller', '/reception/seller-companies/seller-green-valley'],
    ['a vehicle', '/transport-cold-chain/vehicles/tcc-vehicle-van'],
    ['a delivery client', '/transport-cold-chain/clients/tcc-client-school'],
    ['a water sample point', '/water-analyses/sample-points/wa-point-kitchen-tap'],
  ])('is not deleted: %s', async (_kind, path) => {
    // Each path has its own route, yet the status and code have to be the same for all of them.
    const refused = await call('DELETE', path);
    expect([refused.status, refused.data.code]).toEqual([409, 'ITEM_HAS_RECORDS']);
    // The rows hold no item names, so the check asks only that some name comes with the refusal.
    expect(typeof refused.data.name).toBe('string');
  });

  it('is not deleted when a module’s records name it under a key of their own', async () => {
    // Written into the state directly, as no route creates such batches. The id sits inside a list
    // of lines and under a key no other test here uses, so the deletion has to find it by looking
    // through the records.
    const freezer = await newFreezer('Ice cream freezer');
    // A module the deletion knows nothing about, whose lines name the piece.
    t.service.state.collections.gelatoBatches = [
      { id: 'gb-1', organizationId: 'org-demo', lines: [{ storedInEquipmentId: freezer }] },
    ];
    expect((await call('DELETE', `/org/equipment/${freezer}`)).status).toBe(409);
    // The same batch now belongs to another organization, and that is the one thing that changed.
    // The deletion goes through with 204, so records hold items of their own organization only.
    t.service.state.collections.gelatoBatches = [
      { id: 'gb-1', organizationId: 'org-other', lines: [{ storedInEquipmentId: freezer }] },
    ];
    expect((await call('DELETE', `/org/equipment/${freezer}`)).status).toBe(204);
  });
});

describe('names people tell items apart by', () => {
  // The spellings differ from the stored one in case, in outer spaces, in a doubled inner space
  // and in a leading tab. All five must count as the same name.
  it.each(['Cold room', 'cold room', ' Cold room ', 'COLD  ROOM', '\tcold Room'])(
    'refuse equipment "%s" beside the branch’s "Cold room"',
    async (name) => {
      // Counted before the attempt and compared afterwards: a refused creation must not leave a
      // piece behind.
      const before = t.service.state.collections.equipment.length;
      const refused = await call('POST', '/org/equipment', {
        name,
        categoryId: 'cat-cen-coldroom',
        branchId: CENTRAL,
      });
      // The answer names the item already there, in its stored spelling: sending "COLD  ROOM" gets
      // "Cold room" back, not the text that was sent.
      expect([refused.status, refused.data.code, refused.data.field, refused.data.name]).toEqual([
        409,
        'NAME_TAKEN',
        'name',
        'Cold room',
      ]);
      expect(t.service.state.collections.equipment.length).toBe(before);
    },
  );

  it('take a name another branch has, store it trimmed, and refuse a rename into a taken one', async () => {
    // Equipment names meet within one branch, so the harbour branch may use a name the central one
    // has. The stored form loses its outer spaces: "  Fryer 2 " becomes "Fryer 2".
    const harbour = await call('POST', '/org/equipment', {
      name: '  Fryer 2 ',
      categoryId: 'cat-har-fryer',
      branchId: HARBOUR,
    });
    expect([harbour.status, harbour.data.name]).toEqual([201, 'Fryer 2']);
    // A rename goes through the same comparison as a creation: "fridge 1" meets the branch's
    // "Fridge 1" although the case differs.
    const renamed = await call('PATCH', '/org/equipment/eq-cen-fridge-2', { name: 'fridge 1' });
    expect([renamed.status, renamed.data.code]).toEqual([409, 'NAME_TAKEN']);
    // The state is read directly to show that the refused rename left the old name in place.
    expect(t.service.state.collections.equipment.find((e) => e.id === 'eq-cen-fridge-2')?.name).toBe(
      'Fridge 2',
    );
    // Its own name in another case is no clash.
    expect((await call('PATCH', '/org/equipment/eq-cen-fridge-2', { name: 'FRIDGE 2' })).status).toBe(200);
  });

  // Each kind: how one is created with a name, the name taken, and how another one is renamed.
  /** @typedef {[string, string, object]} Write */
  it.each(
    /** @type {Array<[string, Write, string, Write]>} */ ([
      [
        'a cleaning area',
        ['POST', '/cleanliness/areas', { name: ' kitchen', branchId: CENTRAL }],
        'Kitchen',
        ['PATCH', '/cleanliness/areas/area-cen-dishwash', { name: 'KITCHEN' }],
      ],
      [
        'a plan line',
        ['POST', '/cleanliness/plan-items', { name: 'floors ', branchId: CENTRAL, frequency: 'weekly' }],
        'Floors',
        ['PATCH', '/cleanliness/plan-items/plan-cen-1', { name: 'Floors' }],
      ],
      [
        'a product',
        ['POST', '/reception/products', { name: 'chicken BREAST' }],
        'Chicken breast',
        ['PATCH', '/reception/products/prod-whole-milk', { name: 'Chicken breast' }],
      ],
      [
        'a seller',
        ['POST', '/reception/seller-companies', { name: 'alpine dairy co.' }],
        'Alpine Dairy Co.',
        ['PATCH', '/reception/seller-companies/seller-green-valley', { name: ' Alpine Dairy Co.' }],
      ],
      [
        'a vehicle plate',
        [
          'POST',
          '/transport-cold-chain/vehicles',
          { branchId: HARBOUR, label: 'Van 9', registrationPlate: 'ck-241-fr ', containers: [] },
        ],
        'CK-241-FR',
        [
          'PUT',
          '/transport-cold-chain/vehicles/tcc-vehicle-car',
          { label: 'Car', registrationPlate: 'CK-241-FR' },
        ],
      ],
      [
        'a water sample point',
        ['POST', `/water-analyses/sample-points?branchId=${CENTRAL}`, { label: 'ice machine' }],
        'Ice machine',
        ['PUT', '/water-analyses/sample-points/wa-point-network', { label: 'Ice Machine' }],
      ],
      [
        'a legionella point',
        ['POST', `/legionella/points?branchId=${CENTRAL}`, { label: 'staff shower' }],
        'Staff shower',
        ['PUT', '/legionella/points/leg-point-boiler', { label: 'Staff Shower' }],
      ],
      [
        'a donation partner',
        ['POST', '/markdowns-donations/associations', { name: 'harbour food bank' }],
        'Harbour Food Bank',
        ['PATCH', '/markdowns-donations/associations/assoc-seed-restos', { name: 'Harbour food bank' }],
      ],
      [
        'a task template',
        ['POST', '/tasks/templates', { name: 'opening checks', questions: [] }],
        'Opening checks',
        ['PATCH', '/tasks/templates/tt-closing', { name: 'OPENING CHECKS' }],
      ],
      [
        'an audit template',
        ['POST', '/branch-audits/templates', { name: 'Hygiene  walk-through', questions: [] }],
        'Hygiene walk-through',
        ['PATCH', '/branch-audits/templates/at-allergens', { name: 'hygiene walk-through' }],
      ],
    ]),
  )(
    'refuse %s named as another one, created or renamed',
    async (_kind, [method, path, body], taken, [renameMethod, renamePath, renameBody]) => {
      // A creation must be refused with the stored spelling: a body with " kitchen" gets "Kitchen"
      // back. For the vehicle it is the plate that clashes, not the label, and "ck-241-fr " is
      // answered with "CK-241-FR".
      const created = await call(method, path, body);
      expect([created.status, created.data.code, created.data.name]).toEqual([409, 'NAME_TAKEN', taken]);
      // The rename aims at a different item from the one that holds the name. An item moved to its
      // own name in another spelling would be no clash, so the row would prove nothing.
      const renamed = await call(renameMethod, renamePath, renameBody);
      expect([renamed.status, renamed.data.code, renamed.data.name]).toEqual([409, 'NAME_TAKEN', taken]);
    },
  );

  // Each kind's collection, its name field, and whether names meet per branch (else per organization).
  it.each([
    ['equipment', 'name', true],
    ['cleanlinessAreas', 'name', true],
    ['cleanlinessPlanItems', 'name', true],
    ['receptionProducts', 'name', false],
    ['receptionSellers', 'name', false],
    ['transportVehicles', 'registrationPlate', false],
    ['waterSamplePoints', 'label', true],
    ['legionellaPoints', 'label', true],
    ['donationAssociations', 'name', false],
    ['taskTemplates', 'name', false],
    ['auditTemplates', 'name', false],
  ])('are each taken once in the demo data: %s', (collection, key, perBranch) => {
    // Records without a text under the key are left out, so two vehicles without a plate do not
    // count as sharing one.
    const items = t.service.state.collections[collection].filter((r) => typeof r[key] === 'string');
    const clashes = items.filter((item) => {
      // The records an item's name has to differ from: those `inBranch` gives for its organization
      // and branch, or all those of its organization. The flag in the table has to match the scope
      // the routes apply.
      const meeting = perBranch
        ? inBranch(items, item.organizationId, item.branchId)
        : items.filter((r) => r.organizationId === item.organizationId);
      // The item is told from the others by identity, not by name, because it would otherwise
      // always clash with itself. `nameKey` makes the comparison ignore the differences in
      // spelling that the routes ignore too.
      return meeting.some((other) => other !== item && nameKey(other[key]) === nameKey(item[key]));
    });
    // Comparing names and not a count makes a failure print them. Each clashing pair appears
    // twice, once from either side.
    expect(clashes.map((r) => r[key])).toEqual([]);
  });

  it('let a vehicle keep its plate and take a free one, stored trimmed', async () => {
    // The van sends its own plate in lower case and must not be refused for clashing with itself.
    expect(
      (
        await call('PUT', '/transport-cold-chain/vehicles/tcc-vehicle-van', {
          label: 'Van',
          registrationPlate: 'ck-241-fr',
        })
      ).status,
    ).toBe(200);
    // The plate belongs to no other vehicle, so the change goes through, and the answer shows it
    // without its outer spaces.
    const moved = await call('PUT', '/transport-cold-chain/vehicles/tcc-vehicle-car', {
      label: 'Car',
      registrationPlate: ' CK-999-ZZ ',
    });
    expect([moved.status, moved.data.registrationPlate]).toEqual([200, 'CK-999-ZZ']);
  });
});

describe('a member’s rename', () => {
  it('leaves the names records kept, while who must fix a non-conformity reads as the team list reads them', async () => {
    // The two members have different parts: the employee records the sighting, the owner writes
    // the notice and the non-conformity, which is then assigned to the employee.
    const employee = (await t.login('employee@demo.test')).accessToken;
    const sighting = await t.api('POST', `/pest-control/sightings?branchId=${CENTRAL}`, {
      token: employee,
      body: { pestType: 'Mouse', severity: 'low' },
    });
    const notice = await call('POST', '/announcements', {
      title: 'Deep clean',
      body: 'Saturday',
      allBranches: true,
    });
    const nc = await call('POST', '/non-conformities', {
      branchId: CENTRAL,
      type: 'pest_control',
      severity: 'minor',
      description: 'Sticky floor',
      photos: [],
    });
    await call('POST', `/non-conformities/${nc.data.id}/assign`, { ownerUserId: 'user-employee' });
    expect([sighting.status, notice.status, nc.status]).toEqual([201, 201, 201]);

    // Both renames come after all the records exist. Made earlier, the records would simply have
    // stored the new names and the test could tell nothing.
    expect((await call('PATCH', '/org/users/user-employee', { fullName: 'Emma Stone' })).status).toBe(200);
    expect((await call('PATCH', '/org/users/user-owner', { fullName: 'Olivia Keeper' })).status).toBe(200);

    const sightings = await t.api('GET', `/pest-control/sightings?branchId=${CENTRAL}`, { token: employee });
    // Takes the record from either shape of answer. An answer `{ items: [a, b] }` is wrapped in a
    // list and opened into a and b; a plain `[a, b]` is flattened to its elements, which have no
    // `items` and pass through as they are.
    const listed = [sightings.data]
      .flat()
      .flatMap((page) => page.items ?? page)
      .find((s) => s.id === sighting.data.id);
    // The employee now goes by "Emma Stone", yet the sighting still shows who recorded it under
    // the name of that time.
    expect(listed.recordedByName).toBe('Emma Employee');
    const notices = await call('GET', '/announcements');
    const shown = [notices.data]
      .flat()
      .flatMap((page) => page.items ?? page)
      .find((a) => a.id === notice.data.id);
    expect(shown.createdByName).toBe('Olivia Owner');
    const record = (await call('GET', `/non-conformities/${nc.data.id}`)).data;
    // One record, two rules: `ownerName` is who must act now and follows the rename, while
    // `createdByName` tells who wrote it then and stays.
    expect([record.ownerName, record.createdByName]).toEqual(['Emma Stone', 'Olivia Owner']);
  });
});
