/*
 * Runs LocaleCubit on in-memory storage and checks its effects together: the stored code, the
 * service's bundle, the date formats and the emitted locales. The real table loader is used except
 * where a test passes one that rejects. The service is reset to English after each test, but
 * fetched tables stay loaded for the rest of the file.
 */
import { format } from 'date-fns';
import { MemorySecureStorage } from '../storage/secure_storage_memory';
import { StorageFailure } from '../storage/key_value_storage';
import { AppLanguage, type AppLocale } from './app_language';
import type { AppStringsBundle } from './app_strings_bundle';
import { AppDateFormats } from './app_date_formats';
import { AppStringsDe } from './app_strings_de';
import { AppStringsEn } from './app_strings_en';
import { AppStringsFr } from './app_strings_fr';
import { AppStringsNl } from './app_strings_nl';
import { loadedLanguageTable } from './language_tables';
import { LocaleCubit, localeStorageKey } from './locale_cubit';
import { LocaleService } from './locale_service';

/**
 * Months count from zero, so 2 is March; the date is built in local time, so it formats as the 5th
 * in any time zone.
 */
const march5 = new Date(2024, 2, 5);

/** The current bundle holds the language's every text (shell and every loaded family) and no other. */
function expectBundleOf(complete: new () => AppStringsBundle) {
  const expected = new complete() as unknown as Record<string, unknown>;
  const current = LocaleService.instance.bundle as unknown as Record<string, unknown>;
  // The names come from the prototype of the complete bundle, and values are compared by identity,
  // so a text builder must be the very same function. Failing names are collected, so a mismatch
  // shows which texts are wrong.
  const keys = Object.keys(Object.getPrototypeOf(expected) as object);
  expect(keys.filter((key) => current[key] !== expected[key])).toEqual([]);
}

/**
 * Creating the cubit already switches the shared service to English. The listener is added
 * afterwards and hears changes only: restoring a stored "de" gives ['de'], not ['en', 'de'].
 */
function cubitWith(initial?: Record<string, string>) {
  const storage = new MemorySecureStorage(initial);
  const cubit = new LocaleCubit(storage);
  const emitted: AppLocale[] = [];
  cubit.subscribe((locale) => emitted.push(locale));
  return { storage, cubit, emitted };
}

// The service outlives each test, so without this reset the next one could start in the language
// left here.
afterEach(() => {
  LocaleService.instance.setLanguage(AppLanguage.en);
});

describe('LocaleCubit', () => {
  it('starts in English and switches the service to English', async () => {
    const { storage } = cubitWith();
    // Leaves the service in French and "fr" in storage, so the English seen below can only come
    // from the second cubit's constructor, which does not read storage; `load` does that.
    await new LocaleCubit(storage).setLanguage(AppLanguage.fr);
    const cubit = new LocaleCubit(storage);
    expect(cubit.state.toLanguageTag()).toBe('en');
    expect(LocaleService.instance.language).toBe(AppLanguage.en);
    expectBundleOf(AppStringsEn);
  });

  it('restores a stored "de" as German texts and German dates', async () => {
    const { cubit, emitted } = cubitWith({ [localeStorageKey]: 'de' });
    await cubit.load();
    expect(LocaleService.instance.language).toBe(AppLanguage.de);
    expectBundleOf(AppStringsDe);
    expect(emitted.map((l) => l.toLanguageTag())).toEqual(['de']);
    expect(AppDateFormats.yMMMd().format(march5)).toBe('5. März 2024');
    // date-fns formats without an explicit locale follow the language too.
    expect(format(march5, 'MMMM')).toBe('März');
  });

  // Codes are matched exactly, with no change of case and no cutting of a region. The result
  // equals the starting state, so nothing is emitted even though `load` still performs the switch.
  it.each([['DE'], ['de-DE'], ['']])('treats a stored %j as English, silently', async (stored) => {
    const { cubit, emitted } = cubitWith({ [localeStorageKey]: stored });
    await cubit.load();
    expect(LocaleService.instance.language).toBe(AppLanguage.en);
    expect(emitted).toEqual([]);
    expect(AppDateFormats.yMMMd().format(march5)).toBe('5 Mar 2024');
  });

  it('treats no stored value as English', async () => {
    const { cubit } = cubitWith();
    await cubit.load();
    expect(LocaleService.instance.language).toBe(AppLanguage.en);
  });

  it('leaves English in place when the storage read fails, and reports the failure', async () => {
    const { storage, cubit, emitted } = cubitWith({ [localeStorageKey]: 'fr' });
    // The read is the first step of `load`, so its failure ends the run before a table is fetched
    // or the service touched.
    storage.failNext('read');
    await expect(cubit.load()).rejects.toBeInstanceOf(StorageFailure);
    expect(LocaleService.instance.language).toBe(AppLanguage.en);
    expect(emitted).toEqual([]);
  });

  it('stores the chosen code, then switches texts and dates', async () => {
    const { storage, cubit, emitted } = cubitWith();
    await cubit.setLanguage(AppLanguage.fr);
    expect(await storage.read(localeStorageKey)).toBe('fr');
    expectBundleOf(AppStringsFr);
    expect(emitted.map((l) => l.toLanguageTag())).toEqual(['fr']);
    expect(AppDateFormats.yMMMd().format(march5)).toBe('5 mars 2024');
  });

  it('the page says the chosen language as soon as it switches, and keeps its own when the switch fails', async () => {
    // `switchTo` looks up the global `document` at the moment of the switch and sets only this one
    // property, so a plain object is enough.
    const page = { documentElement: { lang: 'en' } };
    vi.stubGlobal('document', page);
    try {
      const { cubit } = cubitWith();
      await cubit.setLanguage(AppLanguage.de);
      expect(page.documentElement.lang).toBe('de');
      // Constructing this cubit puts the service back to English but leaves the page's language
      // alone, since only `switchTo` writes it. That is why "de" is still expected after the
      // rejected choice.
      const failing = new LocaleCubit(new MemorySecureStorage(), () => Promise.reject(new Error('offline')));
      await expect(failing.setLanguage(AppLanguage.nl)).rejects.toThrow('offline');
      expect(page.documentElement.lang).toBe('de');
    } finally {
      // In `finally`, so a failed expectation does not leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });

  it('choosing the current language again writes it and makes a new bundle, but emits nothing', async () => {
    const { storage, cubit, emitted } = cubitWith();
    await cubit.setLanguage(AppLanguage.fr);
    const first = LocaleService.instance.bundle;
    // Overwrites the stored code behind the cubit's back: reading "fr" afterwards proves that the
    // second choice wrote again, not that the first value was still there.
    await storage.write(localeStorageKey, 'xx');
    await cubit.setLanguage(AppLanguage.fr);
    expect(await storage.read(localeStorageKey)).toBe('fr');
    expect(LocaleService.instance.bundle).not.toBe(first);
    expect(emitted).toHaveLength(1);
  });

  it('keeps the previous language when the write fails', async () => {
    const { storage, cubit, emitted } = cubitWith();
    await cubit.setLanguage(AppLanguage.nl);
    // The German table is fetched before the write is tried, so it is loaded by the time the write
    // fails; the switch comes last and is never reached, which keeps Dutch shown and stored.
    storage.failNext('write');
    await expect(cubit.setLanguage(AppLanguage.de)).rejects.toBeInstanceOf(StorageFailure);
    expect(LocaleService.instance.language).toBe(AppLanguage.nl);
    expectBundleOf(AppStringsNl);
    expect(await storage.read(localeStorageKey)).toBe('nl');
    expect(emitted.map((l) => l.toLanguageTag())).toEqual(['nl']);
  });

  it('keeps the previous language when the language table cannot be fetched', async () => {
    const storage = new MemorySecureStorage();
    // The loader rejects before the write, so the key stays unset and a later start does not
    // restore a language that was never shown.
    const cubit = new LocaleCubit(storage, () => Promise.reject(new Error('chunk failed')));
    await expect(cubit.setLanguage(AppLanguage.it)).rejects.toThrow('chunk failed');
    expect(LocaleService.instance.language).toBe(AppLanguage.en);
    expect(await storage.read(localeStorageKey)).toBeNull();
  });

  it('lets a choice made during start-up win over the stored value', async () => {
    const { cubit, emitted } = cubitWith({ [localeStorageKey]: 'de' });
    // Neither call is awaited on its own, so both are queued at once. The restore runs to its end
    // and emits "de", then the choice emits "fr"; run side by side, a slow restore could finish
    // last and undo the choice.
    const loading = cubit.load();
    const choosing = cubit.setLanguage(AppLanguage.fr);
    await Promise.all([loading, choosing]);
    expect(LocaleService.instance.language).toBe(AppLanguage.fr);
    expect(emitted.map((l) => l.toLanguageTag())).toEqual(['de', 'fr']);
  });

  it('keeps the later of two quick choices, shown and stored', async () => {
    const { storage, cubit } = cubitWith();
    // The Italian choice finishes its fetch, write and switch before the Spanish one begins, so
    // the screen and storage cannot end on different languages.
    await Promise.all([cubit.setLanguage(AppLanguage.it), cubit.setLanguage(AppLanguage.es)]);
    expect(LocaleService.instance.language).toBe(AppLanguage.es);
    expect(await storage.read(localeStorageKey)).toBe('es');
  });
});

describe('LocaleService', () => {
  it('refuses a language whose table has not been fetched', async () => {
    // Every test above fetched its tables; Portuguese is never chosen in this file.
    expect(loadedLanguageTable(AppLanguage.pt)).toBeUndefined();
    // The table is looked up before any field is assigned, so the refusal leaves language and
    // bundle as they were.
    expect(() => LocaleService.instance.setLanguage(AppLanguage.pt)).toThrow(/not loaded/);
    expect(LocaleService.instance.language).toBe(AppLanguage.en);
  });

  it('dates follow the interface language, not a locale of the screen tree', async () => {
    const cubit = new LocaleCubit(new MemorySecureStorage());
    await cubit.setLanguage(AppLanguage.nl);
    expect(AppDateFormats.yMMMd().format(march5)).toBe('5 mrt 2024');
    // A formatter kept for one language is not handed out for the next.
    await cubit.setLanguage(AppLanguage.de);
    expect(AppDateFormats.yMMMd().format(march5)).toBe('5. März 2024');
  });

  it('back in English, date-fns writes its own US English, whose locale the start-up leaves out', async () => {
    const cubit = new LocaleCubit(new MemorySecureStorage());
    await cubit.setLanguage(AppLanguage.fr);
    expect(format(march5, 'EEEE d MMMM')).toBe('mardi 5 mars');
    // English has no date locale of its own, so the switch passes undefined, which makes date-fns
    // drop the French default; otherwise the next line would still give "mardi 5 mars".
    await cubit.setLanguage(AppLanguage.en);
    expect(format(march5, 'EEEE d MMMM')).toBe('Tuesday 5 March');
  });
});
