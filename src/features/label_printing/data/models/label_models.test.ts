// The device's zone matters here: run under every zone of the zone runs.
import { computeLabelExpiresOn } from './label_expires_on';
import { LabelPrinterModel } from './label_printer_model';
import { LabelPrintingCatalogModel, LabelProductModel } from './label_product_model';

describe('label catalogue', () => {
  it('keeps active products with an id and a name, in the order of the answer', () => {
    // Three ways out of the list are covered: p2 is inactive, p3 has an empty name, and the bare
    // string is filtered out before a model is built. p1 has no isActive key, which counts as
    // active.
    const catalog = LabelPrintingCatalogModel.fromJson({
      products: [
        { id: 'p1', name: 'Chicken stock', sku: 'STK', expiryDays: 3 },
        { id: 'p2', name: 'Old pesto', isActive: false },
        { id: 'p3', name: '' },
        'not an object',
        { id: 'p4', name: 'Cooked rice', isActive: true, unit: 'kg' },
      ],
    });
    expect(catalog.products.map((p) => p.id)).toEqual(['p1', 'p4']);
    expect(catalog.products[0]).toMatchObject({ unit: 'unit', sku: 'STK', isActive: true });
    expect(LabelPrintingCatalogModel.fromJson({}).products).toEqual([]);
  });

  // The number is cut before it is clamped, so 2.9 gives 2, while 400 and -4 end at the limits 365
  // and 1. The text '7' is not parsed: it falls back to the default of 3.
  it.each([
    [0, 1],
    [400, 365],
    [2.9, 2],
    [7.9, 7],
    ['7', 3],
    [undefined, 3],
    [-4, 1],
  ])('reads a shelf life of %j as %i days', (expiryDays, days) => {
    expect(LabelProductModel.tryFromJson({ id: 'p', name: 'Soup', expiryDays })?.expiryDays).toBe(days);
  });

  // A missing or empty name only drops its product, but a key of the wrong type throws, so one bad
  // product costs the whole list.
  it.each([
    ['products is not a list', { products: { id: 'p' } }],
    ['a name is not a text', { products: [{ id: 'p', name: 12 }] }],
    ['isActive is not a boolean', { products: [{ id: 'p', name: 'Soup', isActive: 'yes' }] }],
    ['a SKU is not a text', { products: [{ id: 'p', name: 'Soup', sku: 5 }] }],
  ])('fails the whole catalogue when %s', (_case, json) => {
    expect(() => LabelPrintingCatalogModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('saved label printers', () => {
  const printer = { id: 'lp1', branchId: 'b1', name: 'Office label', host: '192.168.1.20', port: 9100 };

  it('reads a printer, cutting the port to an integer and defaulting the default flag', () => {
    expect(LabelPrinterModel.tryFromJson({ ...printer, port: 9100.7, isDefault: null })).toMatchObject({
      port: 9100,
      isDefault: false,
    });
    expect(LabelPrinterModel.tryFromJson({ ...printer, isDefault: true })?.isDefault).toBe(true);
  });

  // Unlike a catalogue product, a mistyped printer never throws: it comes back undefined and the
  // other printers of the answer survive.
  it.each([
    ['port 0', { port: 0 }],
    ['port 70000', { port: 70000 }],
    ['a blank name', { name: '  ' }],
    ['a blank host', { host: ' ' }],
    ['an empty id', { id: '' }],
    ['a port sent as text', { port: '9100' }],
    ['a missing branch', { branchId: undefined }],
    ['a default flag that is not a boolean', { isDefault: 'true' }],
  ])('drops a printer with %s', (_case, change) => {
    expect(LabelPrinterModel.tryFromJson({ ...printer, ...change })).toBeUndefined();
  });
});

describe('computeLabelExpiresOn', () => {
  // Zero days is raised to 1 and 400 lowered to 365, which from 2025-01-01 lands on 2026-01-01.
  // Month 13 of 2024 becomes January 2025 before the day is added, hence 2025-01-02. '30/12/2024'
  // has no dashes to split on, so it comes back as it was.
  it.each([
    ['2025-02-27', 3, '2025-03-02'],
    ['2025-02-27', 0, '2025-02-28'],
    ['2024-12-30', 5, '2025-01-04'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-01-01', 400, '2026-01-01'],
    // The autumn clock change in Europe falls on 27 October 2024: three calendar days still.
    ['2024-10-25', 3, '2024-10-28'],
    ['2025-03-28', 3, '2025-03-31'],
    // Month and day past their range roll over.
    ['2024-13-01', 1, '2025-01-02'],
    ['2025-01-32', 1, '2025-02-02'],
    ['30/12/2024', 5, '30/12/2024'],
    ['2024-xx-30', 5, '2024-xx-30'],
    ['2024-12', 5, '2024-12'],
  ])('%s with %i days answers %s', (prepared, days, expected) => {
    expect(computeLabelExpiresOn(prepared, days)).toBe(expected);
  });
});
