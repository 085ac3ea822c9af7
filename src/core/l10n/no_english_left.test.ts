import { bundles, others, textsOf, type Lang } from './bundles_test_support';

const en = bundles.en;
type Other = Exclude<Lang, 'en'>;

// Names, codes and units, the same in every language (the words of "BIC / SWIFT", "N/A", "name@example.com").
const everywhere =
  'Brevanta IBAN BIC SWIFT OK N A kg L C h min pH name example com Anisakis Tandoor Legionella'.split(' ');
// The words each language shares with English, spelt the same.
const sharedWords: Record<Other, string> = {
  fr: 'Acceptable Active Analyses Lot photos questions Aquaculture Attention Audit Audits Bain-marie Clients Corrective Date Description Destination Document Documentation Documents Gluten Grill Inactive Lots Lupin Maximum Menu Message Minimum Module Notes Notifications Option Page Photo Photos Points Production Question Questions Section Service Signature Total Type Visa',
  es: 'Auditor General Gluten Ideal Manual Total',
  pt: 'Auditor Ideal Manual Total',
  nl: 'Analyses Audit Auditor Audits Bain-marie Conform Detail Document Filters Gluten Grill Label Lunch Matrix Maximum Menu Minimum Mixer Module Monitoring Open Oven Parameter Parameters Product Register Routine Score Service Station Stations Status Stop Team Type Week containers stops',
  de: 'optional Allergen Audit Auditor Audits Barcode Code Detail Gluten Grill Ideal Matrix Maximum Minimum Monitoring Name Option Optional Parameter Register Routine Service Station Status System Team',
  it: 'Area Audit Auditor File Menu Password Team',
};

describe('the tables of the other six languages', () => {
  const english = new Map(textsOf(en));

  it.each(others as Other[])('hold no English text in %s', (lang) => {
    const allowed = new Set([...everywhere, ...sharedWords[lang].split(' ')]);
    // A text the same as the English one is allowed when each of its words is one the language shares.
    const words = (text: string) => text.match(/\p{L}[\p{L}'-]*/gu) ?? [];
    const left = textsOf(bundles[lang])
      .filter(([key, text]) => text === english.get(key) && words(text).some((w) => !allowed.has(w)))
      .map(([key, text]) => `${key}: ${text}`);
    expect(left).toEqual([]);
  });

  it('catch a text left in English', () => {
    const allowed = new Set([...everywhere, ...sharedWords.de.split(' ')]);
    const words = (text: string) => text.match(/\p{L}[\p{L}'-]*/gu) ?? [];
    expect(words('Dish created').some((w) => !allowed.has(w))).toBe(true);
    expect(words('Code (optional)').some((w) => !allowed.has(w))).toBe(false);
    expect(words('BIC / SWIFT').some((w) => !allowed.has(w))).toBe(false);
  });

  // English words of the trade an inspector would not read in another language's text, alone or
  // inside a translated sentence ("Recalls de produtos", "nieuwe match(es)").
  const domainWords =
    'recall recalls match matches check checks checked lot lots batch batches supplier suppliers withdrawal withdrawals cleaning sample samples task tasks tracking delivery deliveries pending dashboard'.split(
      ' ',
    );
  // Loanwords each language really uses for these, in its own food-safety texts.
  const usedLoanwords: Record<Other, readonly string[]> = {
    // "lot" is the French word for a production batch ("numéro de lot", as on labels).
    fr: ['lot', 'lots'],
    // Dutch labelling says "lot" and "lotnummer" for a batch, beside "partij".
    nl: ['lot', 'lots'],
    es: [],
    pt: [],
    de: [],
    it: [],
  };
  const domainWordsIn = (lang: Other, text: string) => {
    const allowed = new Set(usedLoanwords[lang]);
    return (text.match(/\p{L}+/gu) ?? []).filter(
      (w) => domainWords.includes(w.toLowerCase()) && !allowed.has(w.toLowerCase()),
    );
  };

  it.each(others as Other[])('hold no English word of the trade inside a %s text', (lang) => {
    const left = textsOf(bundles[lang])
      .filter(([, text]) => domainWordsIn(lang, text).length > 0)
      .map(([key, text]) => `${key}: ${text}`);
    expect(left).toEqual([]);
  });

  it('catch an English word of the trade inside a translated text', () => {
    expect(domainWordsIn('pt', 'Recalls de produtos')).toEqual(['Recalls']);
    expect(domainWordsIn('nl', '3 nieuwe match(es)')).toEqual(['match']);
    expect(domainWordsIn('fr', 'Numéro de lot')).toEqual([]);
    expect(domainWordsIn('pt', 'Recolhas de produtos')).toEqual([]);
  });

  // English marks a count's plural with "(s)"; the other languages say each count with its own form.
  const pluralDevice = /\p{L}\((?:s|es|en|e|n|i|a|x)\)|\p{L}\/(?:i|e|a|s|es|en)\b/u;
  it.each(others as Other[])('put no "(s)" device in a %s text', (lang) => {
    const left = textsOf(bundles[lang])
      .filter(([, text]) => pluralDevice.test(text))
      .map(([key, text]) => `${key}: ${text}`);
    expect(left).toEqual([]);
  });

  it('catch a plural device', () => {
    for (const text of ['3 nieuwe match(es)', 'Ihrer Filiale(n)', '3 richiamo/i importato/i', '3 rappel(s)'])
      expect(pluralDevice.test(text)).toBe(true);
    for (const text of ['Temperatura (°C)', 'Lote (opcional)', 'Ref. do produto / SKU', '3 rappels'])
      expect(pluralDevice.test(text)).toBe(false);
  });
});
