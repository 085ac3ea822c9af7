/*
 * Checks builders that put a count before a noun, by calling each with 1 and 2 in the seven
 * languages and comparing both results with a written-out pair. The table is keyed first by
 * builder name and then by language, and the names double as the list of test cases, so a new
 * builder is covered by adding its row. The bundles come ready-made and frozen from the support
 * module, so the tests share them without any setup.
 */
import { bundles, langs } from './bundles_test_support';

// Badges, heroes and meta lines that put a count before a noun: each language picks its form by the plural rules.
const counted = {
  meatTraceabilityIncompleteLots: {
    en: ['1 Incomplete lot', '2 Incomplete lots'],
    fr: ['1 Lot incomplet', '2 Lots incomplets'],
    es: ['1 Lote incompleto', '2 Lotes incompletos'],
    pt: ['1 Lote incompleto', '2 Lotes incompletos'],
    nl: ['1 Onvolledige partij', '2 Onvolledige partijen'],
    de: ['1 Unvollständige Charge', '2 Unvollständige Chargen'],
    it: ['1 Lotto incompleto', '2 Lotti incompleti'],
  },
  fisheryTraceabilityIncompleteLots: {
    en: ['1 Incomplete traceability', '2 Incomplete traceability'],
    fr: ['1 Traçabilité incomplète', '2 Traçabilités incomplètes'],
    es: ['1 Trazabilidad incompleta', '2 Trazabilidades incompletas'],
    pt: ['1 Rastreabilidade incompleta', '2 Rastreabilidades incompletas'],
    nl: ['1 Onvolledige traceerbaarheid', '2 Onvolledige traceerbaarheid'],
    de: ['1 Unvollständige Rückverfolgbarkeit', '2 Unvollständige Rückverfolgbarkeit'],
    it: ['1 Tracciabilità incompleta', '2 Tracciabilità incomplete'],
  },
  waterAnalysesOverdueAnalyses: {
    en: ['1 Overdue', '2 Overdue'],
    fr: ['1 En retard', '2 En retard'],
    es: ['1 Vencido', '2 Vencidos'],
    pt: ['1 Em atraso', '2 Em atraso'],
    nl: ['1 Achterstallig', '2 Achterstallig'],
    de: ['1 Überfällig', '2 Überfällig'],
    it: ['1 In ritardo', '2 In ritardo'],
  },
  mealSamplesOverdueDestroys: {
    en: ['1 Overdue destroy', '2 Overdue destroy'],
    fr: ['1 Destruction en retard', '2 Destructions en retard'],
    es: ['1 Destrucción vencida', '2 Destrucciones vencidas'],
    pt: ['1 Destruição em atraso', '2 Destruições em atraso'],
    nl: ['1 Vernietiging te laat', '2 Vernietigingen te laat'],
    de: ['1 Vernichtung überfällig', '2 Vernichtungen überfällig'],
    it: ['1 Distruzione in ritardo', '2 Distruzioni in ritardo'],
  },
  pestControlHighSeveritySightings: {
    en: ['1 High / critical', '2 High / critical'],
    fr: ['1 Élevée / critique', '2 Élevées / critiques'],
    es: ['1 Alta / crítica', '2 Altas / críticas'],
    pt: ['1 Alta / crítica', '2 Altas / críticas'],
    nl: ['1 Hoog / kritiek', '2 Hoog / kritiek'],
    de: ['1 Hoch / kritisch', '2 Hoch / kritisch'],
    it: ['1 Alta / critica', '2 Alte / critiche'],
  },
  productRecallsOverdueWithdrawals: {
    en: ['1 Overdue withdrawal', '2 Overdue withdrawals'],
    fr: ['1 Retrait en retard', '2 Retraits en retard'],
    es: ['1 Tarea de retirada vencida', '2 Tareas de retirada vencidas'],
    pt: ['1 Retirada em atraso', '2 Retiradas em atraso'],
    nl: ['1 Achterstallige terugname', '2 Achterstallige terugnames'],
    de: ['1 Überfällige Rücknahme', '2 Überfällige Rücknahmen'],
    it: ['1 Ritiro in ritardo', '2 Ritiri in ritardo'],
  },
  displayCountersMissedChecks: {
    en: ['1 Missed check', '2 Missed checks'],
    fr: ['1 Contrôle manqué', '2 Contrôles manqués'],
    es: ['1 Control omitido', '2 Controles omitidos'],
    pt: ['1 Controlo em falta', '2 Controlos em falta'],
    nl: ['1 Gemiste controle', '2 Gemiste controles'],
    de: ['1 Verpasste Kontrolle', '2 Verpasste Kontrollen'],
    it: ['1 Controllo mancato', '2 Controlli mancati'],
  },
} as const;

// One group per language, with one case per builder inside it: seven languages times seven
// builders give 49 cases.
describe.each(langs)('the counted texts in %s', (lang) => {
  // Object.keys returns plain strings, so the cast restores the literal names; with it, the
  // compiler can check that b[key] is a builder taking a number.
  it.each(Object.keys(counted) as (keyof typeof counted)[])('%s reads right for one and for two', (key) => {
    const b = bundles[lang];
    // Both forms are compared as one pair, so a failure shows singular and plural side by side.
    // Some pairs differ only in the digit, such as "1 Overdue" and "2 Overdue": there the noun
    // must not change.
    expect([b[key](1), b[key](2)]).toEqual(counted[key][lang]);
  });
});
