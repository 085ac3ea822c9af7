/*
 * Tests the equipment repository at two levels. The first group calls the body builders directly
 * and pins which keys are sent, with which values and in which order. The second runs the
 * repository against the dev service under an owner's session, using equipment and categories that
 * the service already holds, and follows one item from registration through maintenance to
 * deletion.
 */
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ApiException } from '../../../../core/errors/api_exception';
import { createEquipmentBody, EquipmentRepository, updateEquipmentBody } from './equipment_repository';

const central = 'branch-demo-central';
const session = withDevServiceSession('owner@demo.test');
let repository: EquipmentRepository;
// Each test gets its own repository, built on the client the session holds at that moment.
beforeEach(() => {
  repository = new EquipmentRepository(session.dev.client);
});

describe('request bodies', () => {
  const base = { categoryId: 'c1', name: ' Fridge 2 ', notes: '' };
  // Emptiness is tested before trimming. Three spaces are not empty, so the key is sent as '',
  // while a truly empty tag leaves the key out. The empty notes of the base input never appear.
  it.each([
    ['three spaces', '   ', { name: 'Fridge 2', categoryId: 'c1', assetTag: '' }],
    ['nothing', '', { name: 'Fridge 2', categoryId: 'c1' }],
    ['a tag with spaces', ' FR-2 ', { name: 'Fridge 2', categoryId: 'c1', assetTag: 'FR-2' }],
  ])('create with an asset tag of %s', (_case, assetTag, expected) => {
    // The strict comparison matters: toEqual would let a key with an undefined value pass as if it
    // were absent.
    expect(createEquipmentBody({ ...base, assetTag })).toStrictEqual(expected);
  });

  it('create keeps its key order with every value', () => {
    const body = createEquipmentBody({
      ...base,
      branchId: 'b',
      assetTag: 'A',
      notes: ' n ',
      temperatureEquipmentType: 'dairy',
    });
    // Object.keys follows insertion order for names like these, so this pins the order in which
    // the builder adds them.
    expect(Object.keys(body)).toEqual([
      'name',
      'categoryId',
      'branchId',
      'assetTag',
      'notes',
      'temperatureEquipmentType',
    ]);
  });

  // In the two clearing cases a value is passed along with the flag, to show that the flag wins
  // and null is sent. An emptied tag stays in the body as ''.
  it.each([
    ['the switch', { isActive: false }, { isActive: false }],
    [
      'a move to a non-cold category',
      { categoryId: 'c2', temperatureEquipmentType: 'dairy', clearTemperatureEquipmentType: true },
      { categoryId: 'c2', temperatureEquipmentType: null },
    ],
    [
      'maintenance off',
      { underMaintenance: false, maintenanceNote: 'x', clearMaintenanceNote: true },
      { underMaintenance: false, maintenanceNote: null },
    ],
    ['an emptied tag', { assetTag: '' }, { assetTag: '' }],
  ])('update for %s', (_case, input, expected) => {
    expect(updateEquipmentBody(input)).toStrictEqual(expected);
  });
});

describe('against the dev service', () => {
  it('lists a branch with the defaults of absent keys, categories active and inactive', async () => {
    const [items, categories] = await Promise.all([
      repository.listEquipment({ branchId: central }),
      repository.listCategories(central),
    ]);
    const fryer = items.find((i) => i.id === 'eq-cen-fryer-1')!;
    expect(fryer.assetTag).toBe('FRY-CEN-01');
    expect(fryer.temperatureEquipmentType).toBeUndefined();
    expect(fryer.isActive).toBe(true);
    expect(items.find((i) => i.id === 'eq-cen-fridge-2')!.maintenanceStartedAt).toBeInstanceOf(Date);
    expect(categories.find((c) => c.name === 'Dishwasher')!.isActive).toBe(false);
    expect(items.every((i) => i.branchId === central)).toBe(true);
  });

  it('registers, edits, stamps maintenance and clears it, then deletes; ids are encoded in paths', async () => {
    // The spaces around the name are removed before sending, so the stored name comes back
    // trimmed.
    const category = await repository.createCategory({ branchId: central, name: '  Wine cellar ' });
    expect(category.name).toBe('Wine cellar');
    const created = await repository.createEquipment({
      branchId: central,
      categoryId: category.id,
      name: 'Cellar 1',
      assetTag: '',
      notes: '',
      temperatureEquipmentType: 'chocolate',
    });
    const inRepair = await repository.updateEquipment(created.id, {
      underMaintenance: true,
      maintenanceNote: 'Door seal',
    });
    expect(inRepair.maintenanceStartedAt).toBeInstanceOf(Date);
    // Ending maintenance also makes the service drop the start time, which the request itself
    // never mentions.
    const back = await repository.updateEquipment(created.id, {
      underMaintenance: false,
      clearMaintenanceNote: true,
      clearTemperatureEquipmentType: true,
    });
    expect([
      back.underMaintenance,
      back.maintenanceNote,
      back.maintenanceStartedAt,
      back.temperatureEquipmentType,
    ]).toEqual([false, undefined, undefined, undefined]);
    await repository.deleteEquipment(created.id);
    // The id holds a slash and a question mark. Encoded, it stays one path segment and is answered
    // as an unknown item with 404.
    await expect(repository.updateEquipment('a/b?c', { isActive: true })).rejects.toMatchObject({
      statusCode: 404,
    });
  });

  it('refuses to delete equipment with readings with a 409', async () => {
    // The catch turns the rejection into a value to inspect. Had the delete succeeded, the value
    // would be undefined and the next check would fail.
    const failure = await repository.deleteEquipment('eq-cen-fridge-1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).statusCode).toBe(409);
  });

  it('reactivates a category', async () => {
    const category = await repository.updateCategory('cat-cen-dishwasher', true);
    expect(category.isActive).toBe(true);
  });
});
