import type { AppStringsBundle } from './app_strings_bundle';
import { bundles, catalogueFamilies, others, read, type Lang } from './bundles_test_support';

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

const members = catalogueFamilies.flatMap((f) => f.members);

/** Every text of a bundle, the builders' with fixed arguments, by key (a list's items apart). */
function textsOf(bundle: AppStringsBundle): Array<[string, string]> {
  return members.flatMap((m): Array<[string, string]> => {
    const value = read(bundle, m.name);
    if (m.kind === 'method') {
      const args = (m.params ?? []).map((p) => (p.type === 'number' ? 3 : '#1'));
      return [[m.name, (value as (...a: unknown[]) => string)(...args)]];
    }
    return Array.isArray(value)
      ? value.map((v, i) => [`${m.name}[${i}]`, v as string])
      : [[m.name, value as string]];
  });
}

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
});
