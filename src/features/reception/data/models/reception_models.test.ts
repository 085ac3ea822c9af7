/*
 * Checks the reception models and the temperature verdict through their public functions, with no
 * service or storage involved. The compliance cases run fixed temperatures first, then walk the
 * limits table itself, so a changed limit shows up against the literal values. The parsing cases
 * feed plain objects to the fromJson methods and compare both the fallbacks and the exact keys
 * that toJson writes. The last group covers when a half-filled form counts as empty and how its
 * photos are written.
 */
import { InputLimits } from '../../../../core/limits/input_limits';
import { ReceptionCompliance } from '../../presentation/utils/reception_compliance';
import {
  PendingReceptionItemDraft,
  PendingReceptionPhoto,
  ReceptionEntryDraft,
} from './pending_reception_record_draft';
import { ReceptionCatalogModel, ReceptionProductModel, SellerCompanyModel } from './reception_catalog_model';
import { ReceptionRecordItemModel, ReceptionRecordModel } from './reception_record_model';

describe('ReceptionCompliance', () => {
  // Each row is a product type, a reading and whether it passes. Frozen is limited from above:
  // -17.9 is over -18 and fails, while -30 passes. A missing reading fails for fresh, dairy and
  // frozen, but passes for general, which has no band.
  it.each<[string | undefined, number | undefined, boolean]>([
    ['fresh', 0.0, true],
    ['fresh', 4.0, true],
    ['fresh', -0.1, false],
    ['fresh', 4.1, false],
    ['dairy', 0.0, true],
    ['dairy', 4.0, true],
    ['dairy', -0.1, false],
    ['dairy', 4.1, false],
    ['frozen', -18.0, true],
    ['frozen', -17.9, false],
    ['frozen', -30, true],
    ['fresh', undefined, false],
    ['dairy', undefined, false],
    ['frozen', undefined, false],
    ['frozen', Number.NaN, false],
    ['dry', 40, true],
    ['general', undefined, true],
    ['seafood', 25, true],
    [undefined, 25, true],
  ])('%s at %s °C: compliant %s', (type, celsius, expected) => {
    expect(ReceptionCompliance.isTemperatureCompliant(type, celsius)).toBe(expected);
    // With the manual mark off, the status has to follow the temperature alone, so the same
    // expected value serves both assertions.
    expect(ReceptionCompliance.resolveComplianceStatus(false, type, celsius)).toBe(
      expected ? 'compliant' : 'non_compliant',
    );
  });

  it('checks exactly the types of the limits table, at its edges: a limit passes, a tenth past it fails', () => {
    // The wider annotation gives every band both optional sides, so the loop below can read a min
    // or max that a band does not define.
    const bands: Readonly<Record<string, { min?: number; max?: number }>> = InputLimits.receptionTemperatures;
    // Sorted because key order carries no meaning. A type added to the table fails here until this
    // list names it.
    expect(Object.keys(bands).sort()).toEqual(['dairy', 'fresh', 'frozen']);
    for (const [type, band] of Object.entries(bands)) {
      // The step points out of the band: down from the min, up from the max, so 0 becomes -0.1 and
      // 4 becomes 4.1. The const assertion keeps each pair a tuple, so the step is typed as a
      // number and never as undefined.
      for (const [limit, past] of [
        [band.min, -0.1],
        [band.max, 0.1],
      ] as const) {
        // An open side has no edge to test, and adding a step to undefined would give NaN.
        if (limit === undefined) continue;
        expect(ReceptionCompliance.isTemperatureCompliant(type, limit), `${type} at ${limit}`).toBe(true);
        expect(ReceptionCompliance.isTemperatureCompliant(type, limit + past), `${type} past ${limit}`).toBe(
          false,
        );
      }
    }
  });

  it('a manual mark wins whatever the type and temperature; nothing makes a line compliant by hand', () => {
    expect(ReceptionCompliance.resolveComplianceStatus(true, 'dry', 20)).toBe('non_compliant');
    expect(ReceptionCompliance.resolveComplianceStatus(true, 'fresh', 2)).toBe('non_compliant');
    // Without the mark, a line with no product type would pass, so the verdict here can only come
    // from the mark.
    expect(ReceptionCompliance.resolveComplianceStatus(true, undefined, undefined)).toBe('non_compliant');
  });
});

describe('parsing', () => {
  it('a product falls back per key: "general" for an unknown type, truncated shelf life, 3 days, "unit"', () => {
    const product = ReceptionProductModel.fromJson({
      id: 'p',
      name: 'Peas',
      productType: 'seafood',
      expiryDays: 7.9,
    });
    // Only the listed fields are compared. The shelf life of 7.9 is cut to 7, not rounded to 8,
    // and the keys missing from the input take their defaults.
    expect(product).toMatchObject({
      productType: 'general',
      expiryDays: 7,
      unit: 'unit',
      allBranches: true,
      branchIds: [],
      isActive: true,
    });
    expect(ReceptionProductModel.fromJson({ id: 'p', name: 'Peas' }).expiryDays).toBe(3);
    expect(() => ReceptionProductModel.fromJson({ id: 'p' })).toThrow(TypeError);
  });

  it('a record without "recordedAt" or a line without "quantity" fails, and with it the whole list', () => {
    // Holds the required keys and leaves out most optional ones, so each failure below comes from
    // the one key that is taken away.
    const record = {
      id: 'r',
      sellerCompanyId: 's',
      receptionDate: '2026-03-02',
      recordedAt: '2026-03-02T07:00:00Z',
      items: [{ id: 'i', receptionProductId: 'p', quantity: 2, temperatureCelsius: 4 }],
    };
    // The status was not in the input: it defaults to compliant when absent, and parsing does not
    // work it out from the temperature.
    const item = ReceptionRecordModel.fromJson(record).items[0];
    expect([item.complianceStatus, item.temperatureCelsius, item.isNonCompliant]).toEqual([
      'compliant',
      4,
      false,
    ]);
    const { recordedAt: _omitted, ...withoutTime } = record;
    expect(() => ReceptionRecordModel.fromJson(withoutTime)).toThrow(TypeError);
    expect(() => ReceptionRecordItemModel.fromJson({ id: 'i', receptionProductId: 'p' })).toThrow(TypeError);
    // The second seller has no name. One bad entry makes the whole catalogue throw instead of
    // being dropped, so a caller never gets a shortened list.
    expect(() => ReceptionCatalogModel.fromJson({ sellers: [{ id: 's', name: 'S' }, { id: 'x' }] })).toThrow(
      TypeError,
    );
  });

  it('writes a record with its keys in order and without the pending flag; a catalogue seller loses its contact', () => {
    const record = new ReceptionRecordModel({
      id: 'pending:l',
      sellerCompanyId: 's',
      receptionDate: '2026-03-02',
      recordedAt: 't',
      isPendingSync: true,
      items: [new ReceptionRecordItemModel({ id: 'local-0', receptionProductId: 'p', quantity: 1 })],
    });
    const json = record.toJson();
    // Comparing arrays checks the order as well as the names. Fields that were never set, such as
    // the notes, still have their key, because they are written as null.
    expect(Object.keys(json)).toEqual([
      'id',
      'organizationId',
      'sellerCompanyId',
      'sellerName',
      'recordedByName',
      'branchId',
      'receptionDate',
      'recordedAt',
      'notes',
      'clientLocalId',
      'items',
    ]);
    // The count of queued photos is not among the keys, so it does not survive being written and
    // read back.
    expect(Object.keys((json['items'] as object[])[0])).toEqual([
      'id',
      'receptionProductId',
      'productName',
      'quantity',
      'unit',
      'notes',
      'temperatureCelsius',
      'complianceStatus',
      'complianceAction',
      'complianceReason',
      'photos',
    ]);
    // Since the flag is not written, a queued record that is read back looks like a sent one, even
    // though its id still starts with the pending prefix.
    expect(ReceptionRecordModel.fromJson(json).isPendingSync).toBe(false);

    const catalog = new ReceptionCatalogModel(
      [new SellerCompanyModel({ id: 's', name: 'Farm', code: 'F', contactName: 'Lucie' })],
      [new ReceptionProductModel({ id: 'p', name: 'Milk', productType: 'dairy' })],
    );
    // Goes through real JSON text, so a value that cannot survive being stored would show up here.
    const back = ReceptionCatalogModel.fromJson(JSON.parse(JSON.stringify(catalog.toJson())));
    expect(back.sellers[0]).toMatchObject({ name: 'Farm', code: 'F', contactName: undefined });
    const [product] = catalog.toJson()['products'] as Array<Record<string, unknown>>;
    // This product has no species, so that key is left out. The version would be missing even if
    // it were set, because toJson does not write it.
    expect(Object.keys(product)).toEqual([
      'id',
      'name',
      'unit',
      'sku',
      'expiryDays',
      'productType',
      'allBranches',
      'branchIds',
      'isActive',
    ]);
    // Null keeps the key in JSON text, where undefined would drop it.
    expect(product['sku']).toBeNull();
  });
});

describe('entry draft', () => {
  // Borrows the parameter type from the constructor, so a new section field can be used here
  // without a second declaration.
  const section = (fields: ConstructorParameters<typeof PendingReceptionItemDraft>[0]) =>
    new PendingReceptionItemDraft(fields);
  const draft = (
    sections: PendingReceptionItemDraft[],
    extra: Partial<{ notes: string; sellerCompanyId: string }> = {},
  ) => new ReceptionEntryDraft({ updatedAt: new Date(), sections, ...extra });

  // The last value is the expected isEmpty. A verdict alone or text made only of spaces leaves the
  // draft empty, while a seller, a typed temperature or a photo each fills it without help from
  // the others.
  it.each<[string, ReceptionEntryDraft, boolean]>([
    [
      'only a non-compliant verdict',
      draft([section({ complianceStatus: 'non_compliant', manuallyNonCompliant: true })]),
      true,
    ],
    ['blank notes and typing', draft([section({ quantityText: '  ', notes: ' ' })], { notes: '  ' }), true],
    ['a seller', draft([], { sellerCompanyId: 's' }), false],
    ['a temperature', draft([section({ temperatureText: '3.5' })]), false],
    ['a photo', draft([section({ photos: [new PendingReceptionPhoto({ base64: 'AA==' })] })]), false],
  ])('%s: empty %s', (_label, value, empty) => {
    expect(value.isEmpty).toBe(empty);
  });

  it('writes only the photo keys that hold a value; the queue writes both', () => {
    const photo = new PendingReceptionPhoto({ base64: 'AA==' });
    expect(photo.toDraftJson()).toEqual({ base64: 'AA==' });
    expect(photo.toQueueJson()).toEqual({ localPath: null, base64: 'AA==' });
    // The draft form is asked for by name, because toJson uses the queue form for photos by
    // default.
    const json = section({ photos: [photo] }).toJson('draft');
    // The product name was not given, so its key is absent, while the equally unset product id is
    // still written as null.
    expect(Object.keys(json)).toEqual([
      'receptionProductId',
      'quantityText',
      'temperatureText',
      'notes',
      'complianceStatus',
      'complianceAction',
      'complianceReason',
      'manuallyNonCompliant',
      'photos',
    ]);
  });
});
