/*
 * Checks the text tables of all interface languages against one key catalogue and against
 * hand-written expectations. The catalogue is flattened into plain entries and builders, and every
 * bundle must answer each key with a well-formed text. Further groups compare chosen texts across
 * languages, fix the wording of shell builders for sample numbers, and check punctuation and form
 * of address. A change to the catalogue or to a pinned wording has to be carried over here.
 */
import catalogue from '../../../tools/texts/key_catalogue.json';
import { bundles, langs, read, type Lang } from './bundles_test_support';
import { textsSameInEveryLanguage } from './same_texts_test_table';

/**
 * Each member keeps the stem of the family it came from.
 */
const members = catalogue.families.flatMap((f) => f.members.map((m) => ({ ...m, family: f.stem })));
/**
 * Everything that is not a builder, which includes the entries of kind "list".
 */
const getters = members.filter((m) => m.kind !== 'method');
const methods = members.filter((m) => m.kind === 'method');
// The shell's texts: the start-up table's and the signed-in shell's.
const sessionShellKeys = catalogue.families
  .filter((f) => f.stem === 'session_shell' || f.stem === 'signed_in_shell')
  .flatMap((f) => f.members.map((m) => m.name));

/**
 * Returns the first problem found, or null for a well-formed text. The order matters for the
 * report: trim() also strips non-breaking spaces, so one at either end is reported as a leading or
 * trailing space.
 */
function textProblems(text: unknown): string | null {
  if (typeof text !== 'string') return `not a text: ${typeof text}`;
  if (text === '') return 'empty';
  if (/[\n\r]/.test(text)) return 'line break';
  if (text !== text.trim()) return 'leading or trailing space';
  // Only plain spaces are allowed, which the French punctuation check further down relies on.
  if (text.includes('\u00a0') || text.includes('\u202f')) return 'non-breaking space';
  return null;
}

describe.each(langs)('the %s bundle', (lang) => {
  const bundle = bundles[lang];

  it('answers every getter with a clean text', () => {
    // Problems are collected rather than asserted one by one, so a single run names every bad key
    // of the language.
    const problems: string[] = [];
    for (const m of getters) {
      const value = read(bundle, m.name);
      if (m.kind === 'list') {
        // An empty list counts as a problem too, since it would otherwise pass with no item
        // checked.
        if (!Array.isArray(value) || value.length === 0) problems.push(`${m.name}: not a list`);
        else
          value.forEach(
            (item, i) => textProblems(item) && problems.push(`${m.name}[${i}]: ${textProblems(item)}`),
          );
        continue;
      }
      const problem = textProblems(value);
      if (problem) problems.push(`${m.name}: ${problem}`);
    }
    expect(problems).toEqual([]);
    // The exact count stops the loop from passing on a catalogue that has lost entries; it has to
    // be updated whenever getters are added or removed.
    expect(getters.length).toBe(2626);
  });

  it('answers every builder with a clean text', () => {
    const problems: string[] = [];
    for (const m of methods) {
      const fn = read(bundle, m.name);
      // A builder missing from the bundle is recorded and skipped, because calling it would throw
      // and hide the remaining problems.
      if (typeof fn !== 'function') {
        problems.push(`${m.name}: not a method`);
        continue;
      }
      // Sample arguments follow the declared type: 12 for a number and a short phrase for anything
      // else. The call then only has to yield a well-formed text.
      const args = (m.params ?? []).map((p) => (p.type === 'number' ? 12 : 'Walk-in cooler'));
      const problem = textProblems(fn(...args));
      if (problem) problems.push(`${m.name}: ${problem}`);
    }
    expect(problems).toEqual([]);
    expect(methods.length).toBe(254);
  });

  it('keeps the same-text keys of the shell together', () => {
    // Keys in one group must read the same within a language, while the wording may differ between
    // languages.
    const groups = [
      ['changePasswordButton', 'updatePasswordButton'],
      ['profileSettingsOpen', 'profileSettingsTitle'],
      ['allBranches', 'trackFilterAllBranches'],
      ['allStatuses', 'trackFilterAllStatuses'],
      ['assignBranchLabel', 'branchLabel', 'filterBranch', 'trackBranchColumn', 'trackFilterBranch'],
      ['assignBranchesLabel', 'navBranches'],
      ['filterStatus', 'trackFilterStatus', 'trackLegendLabel'],
      ['trackStatusOk', 'oilStatusOk'],
    ];
    for (const group of groups) {
      // A set of the group's texts has size 1 only when all are equal; the joined keys name the
      // group that fails.
      expect(new Set(group.map((key) => read(bundle, key))).size, group.join(', ')).toBe(1);
    }
  });

  it('names the first developer and the maker in the footer', () => {
    expect(bundle.originallyDevelopedByIstrane).toContain('Istrane');
    expect(bundle.poweredByIstrane).toContain('Quembly Works');
    // The text has to begin in lower case in every language.
    expect(bundle.poweredByIstrane[0]).toBe(bundle.poweredByIstrane[0].toLowerCase());
    expect(bundle.tourTeamBody).toContain('Brevanta');
  });

  // Only the figures and abbreviations are fixed, so translators remain free to change the words
  // around them.
  it('keeps numbers, limits, acronyms and regulation numbers', () => {
    expect(bundle.passwordMinLength).toContain('8');
    expect(bundle.passwordResetMinLength).toContain('12');
    expect(bundle.resetPasswordSubtitle).toContain('12');
    expect(bundle.appTagline).toContain('HACCP');
    expect(bundle.coreHaccpRegulationInfoTitle).toContain('(HACCP)');
    expect(bundle.coreHaccpRegulationInfoBody).toContain('852/2004');
    expect(bundle.branchTrackRegulationInfoBody).toContain('852/2004');
    expect(bundle.orgTeamRegulationInfoBody).toContain('2016/679');
    expect(bundle.exportCsv).toContain('CSV');
    expect(bundle.exportPdf).toContain('PDF');
    expect(bundle.trackExportButton).toContain('XLS');
  });
});

describe('texts the same in every language', () => {
  it.each(textsSameInEveryLanguage)('%s is %j', (key, text) => {
    // The language is passed as the message, so a failure says which bundle differs.
    for (const lang of langs) expect(read(bundles[lang], key), lang).toBe(text);
  });
});

describe('the telling rows of the shell in every language', () => {
  // Expected results for the sample arguments used below, one row per language. Changing a sample
  // number there means changing it in all seven rows.
  const rows: Record<Lang, Record<string, string>> = {
    en: {
      range: 'Showing 21–40 of 45',
      minutes: '5m ago',
      hours: '2h ago',
      days: '3d ago',
      export1: 'Track history downloaded.',
      export3: 'Downloaded 3 files (one per branch).',
      kpi: '7 of 5',
      unread: '4 unread',
      trend: 'Avg 2.5 days to resolve',
      page: 'Page 2',
      size: '25 per page',
    },
    fr: {
      range: 'Affichage de 21 à 40 sur 45',
      minutes: 'il y a 5 min',
      hours: 'il y a 2 h',
      days: 'il y a 3 j',
      export1: 'Historique de suivi téléchargé.',
      export3: '3 fichiers téléchargés (un par établissement).',
      kpi: '7 sur 5',
      unread: '4 non lues',
      trend: 'Résolution moyenne : 2.5 j',
      page: 'Page 2',
      size: '25 par page',
    },
    es: {
      range: 'Mostrando 21–40 de 45',
      minutes: 'hace 5 min',
      hours: 'hace 2 h',
      days: 'hace 3 d',
      export1: 'Historial de seguimiento descargado.',
      export3: 'Se han descargado 3 archivos (uno por local).',
      kpi: '7 de 5',
      unread: '4 sin leer',
      trend: 'Resolución media: 2.5 días',
      page: 'Página 2',
      size: '25 por página',
    },
    pt: {
      range: 'A mostrar 21–40 de 45',
      minutes: 'há 5 min',
      hours: 'há 2 h',
      days: 'há 3 d',
      export1: 'Histórico de acompanhamento descarregado.',
      export3: 'Descarregados 3 ficheiros (um por filial).',
      kpi: '7 de 5',
      unread: '4 por ler',
      trend: 'Resolução média: 2.5 dias',
      page: 'Página 2',
      size: '25 por página',
    },
    nl: {
      range: 'Toont 21–40 van 45',
      minutes: '5 min geleden',
      hours: '2 u geleden',
      days: '3 d geleden',
      export1: 'Trackgeschiedenis gedownload.',
      export3: '3 bestanden gedownload (één per vestiging).',
      kpi: '7 van 5',
      unread: '4 ongelezen',
      trend: 'Gem. 2.5 dagen tot oplossing',
      page: 'Pagina 2',
      size: '25 per pagina',
    },
    de: {
      range: 'Zeigt 21–40 von 45',
      minutes: 'vor 5 Min.',
      hours: 'vor 2 Std.',
      days: 'vor 3 T.',
      export1: 'Vergleichsverlauf heruntergeladen.',
      export3: '3 Dateien heruntergeladen (eine pro Filiale).',
      kpi: '7 von 5',
      unread: '4 ungelesen',
      trend: 'Ø 2.5 Tage bis zur Behebung',
      page: 'Seite 2',
      size: '25 pro Seite',
    },
    it: {
      range: 'Mostra 21–40 di 45',
      minutes: '5 min fa',
      hours: '2 h fa',
      days: '3 g fa',
      export1: 'Cronologia di monitoraggio scaricata.',
      export3: '3 file scaricati (uno per ristorante).',
      kpi: '7 di 5',
      unread: '4 non lette',
      trend: 'Risoluzione media: 2.5 giorni',
      page: 'Pagina 2',
      size: '25 per pagina',
    },
  };

  it.each(langs)('%s', (lang) => {
    const b = bundles[lang];
    const row = rows[lang];
    expect(b.paginationRangeLabel(21, 40, 45)).toBe(row.range);
    expect(b.notificationsMinutesAgo(5)).toBe(row.minutes);
    // One minute uses the same wording as five: "5m ago" becomes "1m ago", with no separate
    // singular.
    expect(b.notificationsMinutesAgo(1)).toBe(row.minutes.replace('5', '1'));
    expect(b.notificationsHoursAgo(2)).toBe(row.hours);
    expect(b.notificationsDaysAgo(3)).toBe(row.days);
    expect(b.trackExportSuccess(1)).toBe(row.export1);
    expect(b.trackExportSuccess(3)).toBe(row.export3);
    // Zero takes the plural form, so English gives "Downloaded 0 files (one per branch)."; only
    // the count of 1 has its own sentence.
    expect(b.trackExportSuccess(0)).toBe(row.export3.replace('3', '0'));
    // A value above its total is shown as it is, not cut down to 5.
    expect(b.kpiOfTotal(7, 5)).toBe(row.kpi);
    expect(b.notificationsUnreadCount(4)).toBe(row.unread);
    // The average arrives as ready text, so its decimal point stays even in languages that write a
    // comma.
    expect(b.trendAvgDaysToResolve('2.5')).toBe(row.trend);
    expect(b.paginationPageLabel(2)).toBe(row.page);
    expect(b.paginationPageSizeValue(25)).toBe(row.size);
    // Large numbers are written without a thousands separator: 1250, not 1,250 or 1.250.
    expect(b.paginationRangeLabel(1, 1250, 1250)).toContain('1250');
  });

  it('writes the not-applicable cell and the regulation names per language', () => {
    // The expected values follow the order of langs, from English and French to German and
    // Italian, so reordering the languages breaks these lists.
    expect(langs.map((l) => bundles[l].trackStatusNa)).toEqual([
      'N/A',
      'N/A',
      'N/D',
      'N/D',
      'N/A',
      'k. A.',
      'N/D',
    ]);
    // Only the abbreviation in brackets is compared. A title without a known one yields undefined
    // and fails in that language's position.
    expect(
      langs.map((l) => /\((GDPR|RGPD|AVG|DSGVO)\)/.exec(bundles[l].orgTeamRegulationInfoTitle)?.[1]),
    ).toEqual(['GDPR', 'RGPD', 'RGPD', 'RGPD', 'AVG', 'DSGVO', 'GDPR']);
    expect(langs.map((l) => /\((EC|CE|EG)\)/.exec(bundles[l].coreHaccpRegulationInfoBody)?.[1])).toEqual([
      'EC',
      'CE',
      'CE',
      'CE',
      'EG',
      'EG',
      'CE',
    ]);
    expect(langs.map((l) => /\((EU|UE)\)/.exec(bundles[l].orgTeamRegulationInfoBody)?.[1])).toEqual([
      'EU',
      'UE',
      'UE',
      'UE',
      'EU',
      'EU',
      'UE',
    ]);
    // Spanish has its own abbreviation for HACCP.
    expect(bundles.es.coreHaccpRegulationInfoBody).toContain('APPCC');
  });

  it('follows the punctuation of each language', () => {
    // Keeps only plain texts of the shell; builders and lists are dropped by the type test.
    const shellTexts = (lang: Lang) =>
      sessionShellKeys
        .map((key) => read(bundles[lang], key))
        .filter((v): v is string => typeof v === 'string');
    for (const text of shellTexts('fr')) expect(text).not.toMatch(/[^ ][:?](?![/\d])/);
    // A Spanish text with a closing question mark must also contain the opening one; its position
    // is not checked.
    for (const text of shellTexts('es')) if (text.includes('?')) expect(text).toContain('¿');
    // The opposite of the French rule, hence French is left out: no space may stand before a colon
    // or question mark.
    for (const lang of ['en', 'es', 'pt', 'nl', 'de', 'it'] as const) {
      for (const text of shellTexts(lang)) expect(text, lang).not.toMatch(/ [:?]/);
    }
  });
});

describe('the register of address', () => {
  // Every text of a table, builders filled with sample arguments.
  const allTexts = (lang: Lang): Array<[string, string]> =>
    members.flatMap((m): Array<[string, string]> => {
      const value = read(bundles[lang], m.name);
      if (typeof value === 'function') {
        // Text parameters get a date here, and the filled-in result is searched like any other
        // text.
        const args = (m.params ?? []).map((p) => (p.type === 'number' ? 12 : '5 Mar 2026'));
        return [[m.name, String(value(...args))]];
      }
      // List items become separate entries with their index in the name, so a failure points to
      // the exact item.
      return Array.isArray(value)
        ? value.map((t, i) => [`${m.name}[${i}]`, String(t)])
        : [[m.name, String(value)]];
    });

  it('addresses the user formally in Dutch, "u" and "uw" throughout', () => {
    // The open-shift banner keeps its fixed wording.
    const fixed = new Set(['attendanceOpenShiftReminder']);
    // Whole words are matched in either case, so "Je" is found but the same letters inside
    // "objecten" are not. The surviving key and text pairs show up directly in the failure.
    const informal = allTexts('nl').filter(
      ([key, text]) => !fixed.has(key) && /\b(je|jij|jou|jouw)\b/i.test(text),
    );
    expect(informal).toEqual([]);
  });

  it('names the settings hub in the completion step as its title does', () => {
    for (const lang of langs) {
      // The body must quote the title letter for letter, so renaming the hub in one language means
      // editing its completion text as well.
      expect(bundles[lang].tourCompletionBody, lang).toContain(bundles[lang].parametersTitle);
    }
  });
});
