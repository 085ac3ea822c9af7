import catalogue from '../../../tools/texts/key_catalogue.json';
import type { AppStringsBundle } from './app_strings_bundle';
import { AppStringsDe } from './app_strings_de';
import { AppStringsEn } from './app_strings_en';
import { AppStringsEs } from './app_strings_es';
import { AppStringsFr } from './app_strings_fr';
import { AppStringsIt } from './app_strings_it';
import { AppStringsNl } from './app_strings_nl';
import { AppStringsPt } from './app_strings_pt';

// The text tests read every bundle side by side, in the order the tables list them.
export type Lang = 'en' | 'fr' | 'es' | 'pt' | 'nl' | 'de' | 'it';
export const bundles: Record<Lang, AppStringsBundle> = {
  en: new AppStringsEn(),
  fr: new AppStringsFr(),
  es: new AppStringsEs(),
  pt: new AppStringsPt(),
  nl: new AppStringsNl(),
  de: new AppStringsDe(),
  it: new AppStringsIt(),
};
export const langs = Object.keys(bundles) as Lang[];
export const others = langs.filter((l) => l !== 'en');

/** A member of the key catalogue, typed once: read as JSON, each family's members get a shape of their own. */
export interface CatalogueMember {
  readonly name: string;
  readonly kind: string;
  readonly params?: ReadonlyArray<{
    readonly name: string;
    readonly type: string;
    readonly optional: boolean;
  }>;
  readonly doc?: string;
}
export const catalogueFamilies: ReadonlyArray<{
  readonly stem: string;
  readonly members: readonly CatalogueMember[];
}> = catalogue.families;

// Reads a member by its catalogue name; the catalogue and the interface are generated together.
export const read = (bundle: AppStringsBundle, key: string): unknown =>
  (bundle as unknown as Record<string, unknown>)[key];
export const readText = (bundle: AppStringsBundle, key: string): string => read(bundle, key) as string;

/** The plain texts (not the builders) of the named families, as `[key, text]` rows of one language. */
export function familyTextsOf(stems: readonly string[]): (lang: Lang) => (readonly [string, string])[] {
  const keys = catalogueFamilies
    .filter((f) => stems.includes(f.stem))
    .flatMap((f) => f.members.filter((m) => m.kind === 'text').map((m) => m.name));
  return (lang) => keys.map((key) => [key, readText(bundles[lang], key)] as const);
}

/** The text a count of zero reads: French counts zero as one ("0 établissement"), the other languages as many. */
export function zeroText(lang: Lang, one: string, many: string): string {
  return lang === 'fr' ? one.replace(/(?<![\d.,])1(?![\d.,])/, '0') : many;
}

const members = catalogueFamilies.flatMap((f) => f.members);

/** Every text of a bundle, the builders' with fixed arguments, by key (a list's items apart). */
export function textsOf(bundle: AppStringsBundle): Array<[string, string]> {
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
