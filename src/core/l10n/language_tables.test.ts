/*
 * Checks that a language's texts arrive on demand and that every language's table files match the
 * list of families. Loaded tables live in module-level maps and the current language in one
 * process-wide service, so state passes from test to test and their order matters.
 */
import { MemorySecureStorage } from '../storage/secure_storage_memory';
import { AppStrings } from '../strings/app_strings';
import { AppLanguage } from './app_language';
import { loadedLanguageTable, loadLanguageTable, moduleTextFamilies } from './language_tables';
import { LocaleCubit } from './locale_cubit';
import { LocaleService } from './locale_service';

const otherLanguages = AppLanguage.values.filter((l) => l !== AppLanguage.en);

describe('language tables', () => {
  it('fetch a language only when it is chosen, and the switch shows its texts', async () => {
    // Nothing but English is there at start.
    expect(loadedLanguageTable(AppLanguage.en)).toBeDefined();
    // Holds only while no test has loaded another language, as a loaded table is never dropped;
    // this test has to run first.
    expect(otherLanguages.filter((l) => loadedLanguageTable(l))).toEqual([]);
    const cubit = new LocaleCubit(new MemorySecureStorage());
    expect(AppStrings.loading).toBe('Loading…');

    await cubit.setLanguage(AppLanguage.de);
    expect(otherLanguages.filter((l) => loadedLanguageTable(l))).toEqual([AppLanguage.de]);
    expect(AppStrings.loading).toBe('Wird geladen…');
    expect(AppStrings.paginationRangeLabel(21, 40, 45)).toBe('Zeigt 21–40 von 45');
    expect(AppStrings.notificationsMinutesAgo(5)).toBe('vor 5 Min.');
    expect(AppStrings.appName).toBe('Brevanta');
  });

  it('fetch each language once, however often it is asked for', async () => {
    // Both calls start before the chunk arrives: the first leaves its promise in `pending`, the
    // second picks it up, so both get one object.
    const [first, second] = await Promise.all([
      loadLanguageTable(AppLanguage.it),
      loadLanguageTable(AppLanguage.it),
    ]);
    expect(first).toBe(second);
    // By now the pending entry is gone and the answer comes from the stored table.
    expect(await loadLanguageTable(AppLanguage.it)).toBe(first);
  });

  it('make a fresh, frozen bundle at each switch', async () => {
    await loadLanguageTable(AppLanguage.fr);
    LocaleService.instance.setLanguage(AppLanguage.fr);
    const bundle = LocaleService.instance.bundle;
    // Module code is strict, so a refused write throws instead of passing silently.
    expect(() => {
      (bundle as unknown as Record<string, unknown>).loading = 'x';
    }).toThrow(TypeError);
    expect(Object.isFrozen(bundle.suggestedCategoryNames)).toBe(true);
    LocaleService.instance.setLanguage(AppLanguage.fr);
    // The class is cached per language and families, but each switch constructs a new instance.
    expect(LocaleService.instance.bundle).not.toBe(bundle);
    LocaleService.instance.setLanguage(AppLanguage.en);
  });
});

describe('the module text indexes', () => {
  const indexes = import.meta.glob<Record<string, Record<string, object>>>('./tables/*/module_texts_*.ts', {
    eager: true,
  });
  // Only the paths are used here; without `eager` nothing is imported.
  const familyFiles = Object.keys(import.meta.glob('./tables/*/*_*.ts')).filter(
    (file) =>
      !/\/(session_shell|module_texts|awaiting)_/.test(file) && !file.endsWith('awaiting_translation.ts'),
  );

  it.each(AppLanguage.values.map((l) => l.code))(
    '%s lists every family, each from its own table file',
    (code) => {
      // A missing index becomes an empty object, so the comparison of names fails with a readable
      // difference.
      const index = Object.values(indexes[`./tables/${code}/module_texts_${code}.ts`] ?? {})[0] ?? {};
      expect(Object.keys(index).sort()).toEqual([...moduleTextFamilies].sort());
      // For German, `./tables/de/oil_de.ts` is cut down to `oil`, the family's name.
      const files = familyFiles.filter((file) => file.startsWith(`./tables/${code}/`));
      expect(
        files.map((file) => file.replace(`./tables/${code}/`, '').replace(`_${code}.ts`, '')).sort(),
      ).toEqual([...moduleTextFamilies].sort());
      for (const family of moduleTextFamilies) expect(Object.keys(index[family]!).length).toBeGreaterThan(0);
    },
  );
});
