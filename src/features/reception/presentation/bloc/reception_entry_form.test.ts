/*
 * Exercises the reception entry form and its quantity and range helpers with a small in-memory
 * catalogue and no service. The section tests drive a real form through selecting, typing, marking
 * and restoring, then read back the verdict and drafts. The helper tests are tables of typed text
 * or units against the exact wording expected. Those that switch language change one shared locale
 * service, so they put English back after each case.
 */
import {
  PendingReceptionItemDraft,
  PendingReceptionPhoto,
  ReceptionEntryDraft,
} from '../../data/models/pending_reception_record_draft';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { loadLanguageTable } from '../../../../core/l10n/language_tables';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { ReceptionCatalogModel, ReceptionProductModel } from '../../data/models/reception_catalog_model';
import { CaptureStamp } from '../../../../core/sync/capture_stamp';
import { MendedRecord } from '../../../../core/sync/mended_record';
import {
  readReceptionQuantity,
  ReceptionEntryForm,
  receptionQuantityError,
  receptionQuantityFieldLabel,
  receptionRangeText,
  type ProductSection,
} from './reception_entry_form';

/**
 * One product for each type, with the id equal to the type, so a test row can name both with one
 * word.
 */
const catalog = ReceptionCatalogModel.fromJson({
  sellers: [
    { id: 's1', name: 'Fresh Acme' },
    { id: 's2', name: 'Old Mill', isActive: false },
  ],
  products: [
    { id: 'fresh', name: 'Chicken', productType: 'fresh' },
    { id: 'dairy', name: 'Milk', productType: 'dairy' },
    { id: 'frozen', name: 'Peas', productType: 'frozen' },
    { id: 'general', name: 'Napkins', productType: 'general' },
  ],
});

/**
 * The order matters: the catalogue comes first so names and types can be looked up, and the seller
 * precedes the product because choosing a seller clears the product of every section.
 */
function formWith(productId: string) {
  const edits = vi.fn();
  const form = new ReceptionEntryForm(edits);
  form.setCatalog(catalog);
  form.selectSeller('s1');
  const section = form.sections[0];
  form.selectProduct(section, productId);
  return { form, section, edits };
}
/**
 * Works the verdict out again from the current mark, product and temperature before reading it, so
 * the result doesn't hang on which edit last synced it.
 */
const status = (form: ReceptionEntryForm, section: ProductSection) => {
  form.sync(section);
  return section.complianceStatus;
};

describe('a product section', () => {
  // The rows sit on the band edges: 4 is still inside 0 to 4 while 4.1 and -0.5 fall outside, and
  // frozen goods pass at -18 but not at -17.9. A checked type without a temperature fails, whereas
  // a general product passes with none or with 30.
  it.each([
    ['fresh', '4', 'compliant'],
    ['fresh', '4.1', 'non_compliant'],
    ['fresh', '-0.5', 'non_compliant'],
    ['frozen', '-18', 'compliant'],
    ['frozen', '-17.9', 'non_compliant'],
    ['dairy', '', 'non_compliant'],
    ['general', '', 'compliant'],
    ['general', '30', 'compliant'],
  ])('%s at "%s" is %s', (product, temperature, expected) => {
    const { form, section } = formWith(product);
    section.temperatureController.text = temperature;
    expect(status(form, section)).toBe(expected);
  });

  it('a product marked by hand keeps the answer; a typed temperature turns it compliant and clears it', () => {
    const { form, section } = formWith('general');
    form.markNonCompliant(section);
    form.answerCompliance(section, { action: 'accepted_with_reservation', reason: 'Dented' });
    expect([status(form, section), section.complianceAction, section.complianceReason]).toEqual([
      'non_compliant',
      'accepted_with_reservation',
      'Dented',
    ]);
    // Setting the text fires the section's temperature listener, which drops the manual mark and
    // syncs. The verdict becomes compliant, and that wipes the action and reason.
    section.temperatureController.text = '5';
    expect([status(form, section), section.complianceAction, section.complianceReason]).toEqual([
      'compliant',
      undefined,
      undefined,
    ]);
  });

  it('a dismissed dialog withdraws the mark; another product clears it; a new seller clears every product', () => {
    const { form, section } = formWith('general');
    form.markNonCompliant(section);
    // An undefined answer stands for a dialog closed without a choice.
    form.answerCompliance(section, undefined);
    expect(status(form, section)).toBe('compliant');
    form.markNonCompliant(section);
    form.selectProduct(section, 'dairy');
    section.temperatureController.text = '2';
    expect([section.manuallyNonCompliant, status(form, section)]).toEqual([false, 'compliant']);
    form.addSection();
    form.selectProduct(form.sections[1], 'frozen');
    // The same seller is chosen again on purpose: `selectSeller` makes no comparison, so both
    // sections lose their product, while the typed temperature stays.
    form.selectSeller('s1');
    expect(form.sections.map((s) => s.productId)).toEqual([undefined, undefined]);
    expect(section.temperatureController.text).toBe('2');
  });

  it('the last section cannot be removed; removing the second of three photos keeps the others in order', () => {
    const { form, section, edits } = formWith('fresh');
    // With a single section `removeSection` returns before disposing it, so the section remains
    // bound and usable.
    form.removeSection(section);
    expect(form.sections).toEqual([section]);
    for (const name of ['a', 'b', 'c']) form.addPhoto(section, new PendingReceptionPhoto({ base64: name }));
    form.removePhoto(section, 1);
    expect(section.photos.map((p) => p.base64)).toEqual(['a', 'c']);
    expect(edits).toHaveBeenCalled();
  });

  it('round-trips through the entry draft: texts, verdict, mark, photos, the names shown and the record it mends', () => {
    const { form } = formWith('general');
    const mends = new MendedRecord(
      'local-1',
      new CaptureStamp(new Date('2026-03-09T21:40:00Z'), '2026-03-09'),
    );
    // The seller here is inactive in the catalogue, yet must come back: `restore` takes the id and
    // name from the draft without looking them up.
    const draft = new ReceptionEntryDraft({
      mends,
      sellerName: 'Old Mill',
      sellerCompanyId: 's2',
      notes: 'Late',
      updatedAt: new Date(),
      sections: [
        new PendingReceptionItemDraft({
          receptionProductId: 'general',
          productName: 'Napkins',
          quantityText: '3',
          temperatureText: '',
          notes: 'Box',
          complianceStatus: 'non_compliant',
          complianceAction: 'refused',
          complianceReason: 'Torn',
          manuallyNonCompliant: true,
          photos: [new PendingReceptionPhoto({ base64: 'AAA' })],
        }),
      ],
    });
    // Passing through JSON tests the stored shape along with the form's own restoring.
    form.restore(ReceptionEntryDraft.fromJson(draft.toJson()));
    expect([form.sellerId, form.sellerName, form.notesController.text]).toEqual(['s2', 'Old Mill', 'Late']);
    expect(form.mends?.toJson()).toEqual(mends.toJson());
    // `sectionsAsDrafts` syncs each section first, so the manual mark has to be restored too.
    // Without it a general product with no temperature would turn compliant and lose "refused" and
    // "Torn".
    expect(form.sectionsAsDrafts().map((d) => d.toJson('draft'))).toEqual(
      draft.sections.map((d) => d.toJson('draft')),
    );
    // A product removed from the catalogue meanwhile is still named as the employee saw it.
    form.setCatalog(ReceptionCatalogModel.fromJson({ sellers: [], products: [] }));
    // The product is no longer found, so `toDraft` leaves the name restored from the draft as it
    // was.
    expect(form.sectionsAsDrafts()[0].productName).toBe('Napkins');
    // A mended record left behind would attach the next, unrelated entry to the old capture.
    form.reset();
    expect(form.mends).toBeUndefined();
  });
});

// Either decimal mark is read, so "2,5" gives 2.5. Zero is refused because a quantity must be
// above it, and "1e2" is refused although JavaScript's own `Number` would read it as 100.
it.each([
  ['12', 12],
  ['2.5', 2.5],
  ['2,5', 2.5],
  ['0', null],
  ['1e2', null],
  ['', null],
  ['abc', null],
])('the quantity "%s" reads as %s', (text, expected) => {
  expect(readReceptionQuantity(text)).toBe(expected);
});

describe('the quantity field names the chosen product’s unit', () => {
  const product = (unit?: string) => new ReceptionProductModel({ id: 'p', name: 'Chicken breast', unit });
  // The language is shared by the whole test file; left on French or German, later cases would
  // compare against the wrong texts.
  afterEach(() => LocaleService.instance.setLanguage(AppLanguage.en));

  // A missing or empty unit counts as pieces, as do "Pcs.", "pièces" and "Stück", and the label
  // then uses the current language's word. Other units are shown trimmed, so " l " gives "Quantity
  // (l)".
  it.each([
    ['en', 'kg', 'Quantity (kg)'],
    ['en', ' l ', 'Quantity (l)'],
    ['en', 'pack', 'Quantity (pack)'],
    ['en', undefined, 'Quantity (pieces)'],
    ['en', 'Pcs.', 'Quantity (pieces)'],
    ['en', '', 'Quantity (pieces)'],
    ['fr', 'kg', 'Quantité (kg)'],
    ['fr', 'pièces', 'Quantité (pièces)'],
    ['de', 'Stück', 'Menge (Stück)'],
  ] as const)('%s, unit %j: %j', async (lang, unit, label) => {
    const language = AppLanguage.values.find((l) => l.code === lang)!;
    // Awaited before the switch, so the label is read with that language's texts already loaded.
    await loadLanguageTable(language);
    LocaleService.instance.setLanguage(language);
    expect(receptionQuantityFieldLabel(product(unit))).toBe(label);
  });

  it('says no unit before a product is chosen, and the field’s error names the same label', () => {
    expect(receptionQuantityFieldLabel(undefined)).toBe('Quantity');
    // "0" is typed text, not an empty field, so it is refused even though `required` is left
    // false.
    expect(receptionQuantityError('0', product('kg'))).toBe(
      'Quantity (kg): enter a value above 0, at most 1,000,000',
    );
  });
});

describe('a quantity counted in pieces is whole; one weighed or measured keeps its decimals', () => {
  const product = (unit?: string) => new ReceptionProductModel({ id: 'p', name: 'Eggs', unit });
  afterEach(() => LocaleService.instance.setLanguage(AppLanguage.en));

  // Wholeness is judged on the value, not the spelling: "3.0" passes for pieces while "2.5" does
  // not. "pack" is not a counted unit, so 1.5 packs are accepted.
  it.each([
    ['en', 'pcs', '2.5', 'Quantity (pieces): enter a whole number'],
    ['en', 'Unit', '0,5', 'Quantity (pieces): enter a whole number'],
    ['en', undefined, '1.25', 'Quantity (pieces): enter a whole number'],
    ['de', 'Stück', '2,5', 'Menge (Stück): Bitte eine ganze Zahl eingeben'],
    ['fr', 'pièces', '2,5', 'Quantité (pièces) : saisissez un nombre entier'],
    ['en', 'pcs', '3', undefined],
    ['en', 'pcs', '3.0', undefined],
    ['en', 'kg', '2.5', undefined],
    ['de', 'l', '0,75', undefined],
    ['en', 'pack', '1.5', undefined],
  ] as const)('%s, unit %j, typed %j: %j', async (lang, unit, typed, said) => {
    const language = AppLanguage.values.find((l) => l.code === lang)!;
    await loadLanguageTable(language);
    LocaleService.instance.setLanguage(language);
    expect(receptionQuantityError(typed, product(unit))).toBe(said);
  });
});

describe('receptionRangeText', () => {
  // The escapes are an en dash, a less-than-or-equal sign and a true minus; a plain hyphen in the
  // output would fail. Frozen goods have only an upper limit, hence the one-sided text, and a type
  // without a band gives undefined, as does no type at all.
  it.each<[string | undefined, string | undefined]>([
    ['fresh', '0\u20134°C'],
    ['dairy', '0\u20134°C'],
    ['frozen', '\u2264 \u221218°C'],
    ['dry', undefined],
    ['general', undefined],
    [undefined, undefined],
  ])('%s: %s', (type, range) => {
    expect(receptionRangeText(type)).toBe(range);
  });
});
