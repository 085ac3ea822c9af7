/*
 * Pins down the wording of the equipment, temperature, reception, cooling, freezing and oil texts
 * in seven languages, along with the titles of due work. The earlier blocks call builders with
 * chosen arguments and compare whole sentences, or look for fragments such as limits and
 * regulation numbers in plain texts. The last block sweeps the plain texts of the six families
 * through familyTexts, looking for untranslated entries and wrong punctuation. The bundles are
 * created once by the support module and are frozen, so cases share them and can run in any order.
 */
import {
  bundles,
  familyTextsOf,
  langs,
  others,
  readText as read,
  zeroText,
  type Lang,
} from './bundles_test_support';

/**
 * The stems are matched against the key catalogue once, at load, and the result is a function that
 * gives [key, text] rows for a language. Only members of kind "text" are included, so builders
 * escape the sweeps below. A stem that matches no family adds no rows and raises no error, so the
 * spelling must follow the catalogue.
 */
const familyTexts = familyTextsOf([
  'equipment_reminders',
  'temperature_probes',
  'reception_cleaning',
  'cooling_display',
  'freezing_labels',
  'oil',
]);

/**
 * These names key the dueTitles table, so adding one makes the compiler ask for a row in each of
 * the seven languages. Nine of the fourteen switch to a separate sentence for a blank argument;
 * the other five are listed in prefixOnly.
 */
type TitleMethod =
  | 'checklistTaskOilChange'
  | 'checklistTaskOilTest'
  | 'checklistTaskOilRetest'
  | 'checklistTaskTemperatureReading'
  | 'checklistTaskTemperatureUnacceptable'
  | 'checklistTaskCoolingCycleOpen'
  | 'checklistTaskDefrostOpen'
  | 'checklistTaskMealSampleDestroy'
  | 'checklistTaskProductRecallWithdrawal'
  | 'checklistTaskDisplaySlotMissed'
  | 'checklistTaskLegionellaFlushPending'
  | 'checklistTaskWaterAnalysisOverdue'
  | 'checklistTaskTransportRoundAction'
  | 'checklistTaskIotAlertOpen';

/**
 * Titles that append their argument without testing for blank. The list selects which expectation
 * a whitespace argument gets below, so a builder that gains a blank sentence must leave this list
 * and have its second column rewritten.
 */
const prefixOnly: TitleMethod[] = [
  'checklistTaskOilChange',
  'checklistTaskOilTest',
  'checklistTaskOilRetest',
  'checklistTaskTemperatureReading',
  'checklistTaskTemperatureUnacceptable',
];

// Each row: the title for the argument "X", then the sentence for a blank argument (for the five
// titles without a blank test, the prefix alone).
const dueTitles: Record<Lang, Record<TitleMethod, [string, string]>> = {
  en: {
    checklistTaskOilChange: ['Change oil — X', 'Change oil — '],
    checklistTaskOilTest: ['Record oil test — X', 'Record oil test — '],
    checklistTaskOilRetest: ['Retest oil — X', 'Retest oil — '],
    checklistTaskTemperatureReading: ['Record temperature — X', 'Record temperature — '],
    checklistTaskTemperatureUnacceptable: ['Temperature out of range — X', 'Temperature out of range — '],
    checklistTaskCoolingCycleOpen: ['Complete cooling/reheating: X', 'Complete open cooling/reheating cycle'],
    checklistTaskDefrostOpen: ['Close defrost: X', 'Close open defrost record'],
    checklistTaskMealSampleDestroy: ['Destroy meal sample: X', 'Destroy meal sample due today'],
    checklistTaskProductRecallWithdrawal: ['Recall — X', 'Recall — product'],
    checklistTaskDisplaySlotMissed: ['Missed display check — X', 'Missed display counter check'],
    checklistTaskLegionellaFlushPending: ['Complete legionella flush: X', 'Complete legionella flush round'],
    checklistTaskWaterAnalysisOverdue: ['Water analysis overdue — X', 'Water analysis overdue'],
    checklistTaskTransportRoundAction: ['Transport round: X', 'Transport round in progress'],
    checklistTaskIotAlertOpen: ['IoT alert — X', 'Open IoT temperature alert'],
  },
  fr: {
    checklistTaskOilChange: ["Changer l'huile — X", "Changer l'huile — "],
    checklistTaskOilTest: ['Enregistrer test huile — X', 'Enregistrer test huile — '],
    checklistTaskOilRetest: ["Retester l'huile — X", "Retester l'huile — "],
    checklistTaskTemperatureReading: ['Relever la température — X', 'Relever la température — '],
    checklistTaskTemperatureUnacceptable: ['Température hors plage — X', 'Température hors plage — '],
    checklistTaskCoolingCycleOpen: [
      'Finaliser le cycle : X',
      'Finaliser le cycle de refroidissement / remise en température',
    ],
    checklistTaskDefrostOpen: ['Clôturer la décongélation : X', 'Clôturer la décongélation en cours'],
    checklistTaskMealSampleDestroy: ['Détruire le plat témoin : X', "Détruire le plat témoin dû aujourd'hui"],
    checklistTaskProductRecallWithdrawal: ['Rappel — X', 'Rappel — produit'],
    checklistTaskDisplaySlotMissed: ['Contrôle vitrine manqué — X', 'Contrôle vitrine manqué'],
    checklistTaskLegionellaFlushPending: ['Purge légionelle : X', 'Terminer la purge légionelle'],
    checklistTaskWaterAnalysisOverdue: ["Analyse d'eau en retard — X", "Analyse d'eau en retard"],
    checklistTaskTransportRoundAction: ['Tournée de transport : X', 'Tournée de transport en cours'],
    checklistTaskIotAlertOpen: ['Alerte IoT — X', 'Alerte IoT température ouverte'],
  },
  es: {
    checklistTaskOilChange: ['Cambiar aceite — X', 'Cambiar aceite — '],
    checklistTaskOilTest: ['Registrar prueba de aceite — X', 'Registrar prueba de aceite — '],
    checklistTaskOilRetest: ['Volver a probar el aceite — X', 'Volver a probar el aceite — '],
    checklistTaskTemperatureReading: ['Registrar temperatura — X', 'Registrar temperatura — '],
    checklistTaskTemperatureUnacceptable: ['Temperatura fuera de rango — X', 'Temperatura fuera de rango — '],
    checklistTaskCoolingCycleOpen: [
      'Completar enfriamiento/recalentamiento: X',
      'Completar ciclo abierto de enfriamiento/recalentamiento',
    ],
    checklistTaskDefrostOpen: ['Cerrar descongelación: X', 'Cerrar registro de descongelación abierto'],
    checklistTaskMealSampleDestroy: ['Destruir muestra testigo: X', 'Destruir muestra testigo pendiente hoy'],
    checklistTaskProductRecallWithdrawal: ['Retirada — X', 'Retirada — producto'],
    checklistTaskDisplaySlotMissed: ['Control de mostrador omitido — X', 'Control de mostrador omitido'],
    checklistTaskLegionellaFlushPending: [
      'Completar descarga de legionela: X',
      'Completar ronda de descarga de legionela',
    ],
    checklistTaskWaterAnalysisOverdue: ['Análisis de agua vencido — X', 'Análisis de agua vencido'],
    checklistTaskTransportRoundAction: ['Ronda de transporte: X', 'Ronda de transporte en curso'],
    checklistTaskIotAlertOpen: ['Alerta IoT — X', 'Alerta de temperatura IoT abierta'],
  },
  pt: {
    checklistTaskOilChange: ['Mudar o óleo — X', 'Mudar o óleo — '],
    checklistTaskOilTest: ['Registar teste de óleo — X', 'Registar teste de óleo — '],
    checklistTaskOilRetest: ['Repetir teste de óleo — X', 'Repetir teste de óleo — '],
    checklistTaskTemperatureReading: ['Registar temperatura — X', 'Registar temperatura — '],
    checklistTaskTemperatureUnacceptable: [
      'Temperatura fora do intervalo — X',
      'Temperatura fora do intervalo — ',
    ],
    checklistTaskCoolingCycleOpen: [
      'Concluir arrefecimento/reaquecimento: X',
      'Concluir ciclo aberto de arrefecimento/reaquecimento',
    ],
    checklistTaskDefrostOpen: ['Fechar descongelação: X', 'Fechar registo de descongelação aberto'],
    checklistTaskMealSampleDestroy: [
      'Destruir amostra de refeição: X',
      'Destruir amostra de refeição devida hoje',
    ],
    checklistTaskProductRecallWithdrawal: ['Recolha — X', 'Recolha — produto'],
    checklistTaskDisplaySlotMissed: [
      'Verificação de vitrine em falta — X',
      'Verificação de vitrine em falta',
    ],
    checklistTaskLegionellaFlushPending: [
      'Concluir descarga de legionella: X',
      'Concluir ronda de descarga de legionella',
    ],
    checklistTaskWaterAnalysisOverdue: ['Análise de água em atraso — X', 'Análise de água em atraso'],
    checklistTaskTransportRoundAction: ['Ronda de transporte: X', 'Ronda de transporte em curso'],
    checklistTaskIotAlertOpen: ['Alerta IoT — X', 'Alerta de temperatura IoT aberto'],
  },
  nl: {
    checklistTaskOilChange: ['Olie verversen — X', 'Olie verversen — '],
    checklistTaskOilTest: ['Olietest registreren — X', 'Olietest registreren — '],
    checklistTaskOilRetest: ['Olie opnieuw testen — X', 'Olie opnieuw testen — '],
    checklistTaskTemperatureReading: ['Temperatuur registreren — X', 'Temperatuur registreren — '],
    checklistTaskTemperatureUnacceptable: ['Temperatuur buiten bereik — X', 'Temperatuur buiten bereik — '],
    checklistTaskCoolingCycleOpen: ['Voltooi koel-/opwarmcyclus: X', 'Voltooi open koel-/opwarmcyclus'],
    checklistTaskDefrostOpen: ['Sluit ontdooien: X', 'Sluit open ontdooirecord'],
    checklistTaskMealSampleDestroy: [
      'Maaltijdmonster vernietigen: X',
      'Vernietig maaltijdmonster dat vandaag vervalt',
    ],
    checklistTaskProductRecallWithdrawal: ['Terugroepactie — X', 'Terugroepactie — product'],
    checklistTaskDisplaySlotMissed: ['Gemiste vitrinecontrole — X', 'Gemiste vitrinecontrole'],
    checklistTaskLegionellaFlushPending: ['Voltooi legionellaspoeling: X', 'Voltooi legionellaspoeling'],
    checklistTaskWaterAnalysisOverdue: ['Wateranalyse te laat — X', 'Wateranalyse te laat'],
    checklistTaskTransportRoundAction: ['Transportronde: X', 'Transportronde bezig'],
    checklistTaskIotAlertOpen: ['IoT waarschuwing — X', 'Open IoT temperatuurwaarschuwing'],
  },
  de: {
    checklistTaskOilChange: ['Öl wechseln – X', 'Öl wechseln – '],
    checklistTaskOilTest: ['Öltest aufzeichnen – X', 'Öltest aufzeichnen – '],
    checklistTaskOilRetest: ['Öl erneut testen – X', 'Öl erneut testen – '],
    checklistTaskTemperatureReading: ['Temperatur aufzeichnen – X', 'Temperatur aufzeichnen – '],
    checklistTaskTemperatureUnacceptable: [
      'Temperatur außerhalb des zulässigen Bereichs – X',
      'Temperatur außerhalb des zulässigen Bereichs – ',
    ],
    checklistTaskCoolingCycleOpen: [
      'Kühlung/Nacherwärmung abschließen: X',
      'Offenen Kühl-/Aufheizzyklus abschließen',
    ],
    checklistTaskDefrostOpen: ['Abtauung beenden: X', 'Offenes Auftauprotokoll abschließen'],
    checklistTaskMealSampleDestroy: [
      'Mahlzeitprobe zerstören: X',
      'Vernichten Sie die heute fällige Essensprobe',
    ],
    checklistTaskProductRecallWithdrawal: ['Rückruf — X', 'Rückruf — Produkt'],
    checklistTaskDisplaySlotMissed: ['Thekenkontrolle verpasst – X', 'Thekenkontrolle verpasst'],
    checklistTaskLegionellaFlushPending: [
      'Legionellenspülung abschließen: X',
      'Legionellen-Spülrunde abschließen',
    ],
    checklistTaskWaterAnalysisOverdue: ['Wasseranalyse überfällig – X', 'Wasseranalyse überfällig'],
    checklistTaskTransportRoundAction: ['Transportrunde: X', 'Transportrunde läuft'],
    checklistTaskIotAlertOpen: ['IoT-Alarm – X', 'Offener IoT-Temperaturalarm'],
  },
  it: {
    checklistTaskOilChange: ['Cambio olio — X', 'Cambio olio — '],
    checklistTaskOilTest: ['Registra test olio — X', 'Registra test olio — '],
    checklistTaskOilRetest: ["Ritestare l'olio — X", "Ritestare l'olio — "],
    checklistTaskTemperatureReading: ['Registra temperatura — X', 'Registra temperatura — '],
    checklistTaskTemperatureUnacceptable: [
      'Temperatura fuori intervallo — X',
      'Temperatura fuori intervallo — ',
    ],
    checklistTaskCoolingCycleOpen: [
      'Completa raffreddamento/riscaldamento: X',
      'Completa il ciclo di raffreddamento/riscaldamento aperto',
    ],
    checklistTaskDefrostOpen: ['Chiudi sbrinamento: X', 'Chiude il record di scongelamento aperto'],
    checklistTaskMealSampleDestroy: [
      'Distruggi campione di pasto: X',
      'Distruggi il campione del pasto in scadenza oggi',
    ],
    checklistTaskProductRecallWithdrawal: ['Ritiro — X', 'Ritiro — prodotto'],
    checklistTaskDisplaySlotMissed: [
      'Controllo banco espositore mancato — X',
      'Controllo banco espositore mancato',
    ],
    checklistTaskLegionellaFlushPending: [
      'Completa il flussaggio antilegionella: X',
      'Completa il giro di flussaggio antilegionella',
    ],
    checklistTaskWaterAnalysisOverdue: ["Analisi dell'acqua scaduta — X", "Analisi dell'acqua scaduta"],
    checklistTaskTransportRoundAction: ['Giro di trasporto: X', 'Giro di trasporto in corso'],
    checklistTaskIotAlertOpen: ['Avviso IoT — X', 'Avviso temperatura IoT aperto'],
  },
};

// The cases pair each language with the methods of its own row set: 7 languages times 14 titles
// give 98 cases.
describe('due-work titles', () => {
  const cases = langs.flatMap((lang) =>
    (Object.keys(dueTitles[lang]) as TitleMethod[]).map((method) => [lang, method] as const),
  );

  // Each [lang, method] tuple is spread over the two parameters and fills the two %s marks, so a
  // failing case names its language and builder.
  it.each(cases)('%s %s: named, blank and spaced arguments', (lang, method) => {
    // The builder is taken off its bundle and called without a receiver, so it must not rely on
    // "this" to reach other texts.
    const title = bundles[lang][method];
    const [named, blank] = dueTitles[lang][method];
    expect(title('X')).toBe(named);
    // The argument goes in as sent, its surrounding spaces included.
    expect(title(' X ')).toBe(named.replace('X', ' X '));
    // An empty argument separates the two kinds of title: "Change oil — " keeps its dash and
    // trailing space, while "Complete cooling/reheating: X" becomes "Complete open
    // cooling/reheating cycle", with no colon left hanging.
    expect(title('')).toBe(blank);
    // From here the expectations part, because only the titles outside prefixOnly treat whitespace
    // as blank.
    if (prefixOnly.includes(method)) {
      // The two spaces are appended as they are: "Change oil — " already ends in one space, so the
      // title ends in three.
      expect(title('  ')).toBe(`${blank}  `);
    } else {
      // A text made only of spaces counts as blank for these titles and gives the same sentence as
      // the empty string.
      expect(title('  ')).toBe(blank);
      // A tab is tried as well, so a check for ordinary spaces alone would not be enough.
      expect(title('\t')).toBe(blank);
    }
  });
});

// Numbers reach these texts without digit grouping, so 1250 is expected as "1250" in all seven
// languages. What zero reads as depends on the text, which is why it is tested apart from one and
// two.
describe('counts', () => {
  // Each row holds the finished sentence for 1 and a pattern for other counts. The {n} mark
  // belongs to this table only: the test fills it in before comparing.
  it.each<[Lang, string, string]>([
    ['en', '1 urgent task needs your attention', '{n} urgent tasks need your attention'],
    ['fr', '1 tâche urgente nécessite votre attention', '{n} tâches urgentes nécessitent votre attention'],
    ['es', '1 tarea urgente requiere tu atención', '{n} tareas urgentes requieren tu atención'],
    ['pt', '1 tarefa urgente precisa da sua atenção', '{n} tarefas urgentes precisam da sua atenção'],
    ['nl', '1 dringende taak heeft uw aandacht nodig', '{n} dringende taken hebben uw aandacht nodig'],
    [
      'de',
      '1 dringende Aufgabe erfordert Ihre Aufmerksamkeit',
      '{n} dringende Aufgaben erfordern Ihre Aufmerksamkeit',
    ],
    [
      'it',
      '1 attività urgente richiede la tua attenzione',
      '{n} attività urgenti richiedono la tua attenzione',
    ],
  ])('urgent banner in %s', (lang, one, many) => {
    const b = bundles[lang];
    // Only exactly 1 takes the singular sentence, in which the verb changes along with the noun
    // ("needs" against "need").
    expect(b.checklistsCriticalCount(1)).toBe(one);
    // Zero, a large count and a negative one share the plural sentence. French does so here too: 0
    // gives "0 tâches urgentes nécessitent votre attention", unlike the branch counts below, where
    // French zero is singular.
    for (const n of [0, 2, 1250, -1])
      expect(b.checklistsCriticalCount(n)).toBe(many.replace('{n}', String(n)));
  });

  // The second column is the full text for 1 and the third only the plural noun, since the test
  // writes the number in front of it.
  it.each<[Lang, string, string]>([
    ['en', '1 branch', 'branches'],
    ['fr', '1 établissement', 'établissements'],
    ['es', '1 local', 'locales'],
    ['pt', '1 filial', 'filiais'],
    ['nl', '1 vestiging', 'vestigingen'],
    ['de', '1 Filiale', 'Filialen'],
    ['it', '1 ristorante', 'ristoranti'],
  ])('branch counts of reminders and catalogue products in %s', (lang, one, plural) => {
    const b = bundles[lang];
    // Two builders from different screens must give identical branch counts, so changing the
    // wording of one means changing the other. They are called detached from the bundle, and
    // therefore cannot use "this".
    for (const count of [b.reminderBranchCount, b.receptionProductBranchCount]) {
      expect(count(1)).toBe(one);
      // For French, zeroText swaps the 1 in "1 établissement" for a 0 and keeps the singular; the
      // other six languages get the plural passed as the last argument, such as "0 branches".
      expect(count(0)).toBe(zeroText(lang, one, `0 ${plural}`));
      // The count of 2 is what proves the plural for French, because its zero case above uses the
      // singular.
      expect(count(2)).toBe(`2 ${plural}`);
    }
  });

  // [1 area, 0 areas, 1 photo, 1250 photos, 1 product, 2 products, 1 line, 3 lines, 1 barcode, 2 barcodes]
  it.each<[Lang, string[]]>([
    [
      'en',
      [
        '1 area',
        '0 areas',
        '1 photo',
        '1250 photos',
        '1 product',
        '2 products',
        '1 line',
        '3 lines',
        '1 barcode found',
        '2 barcodes found',
      ],
    ],
    [
      'fr',
      [
        '1 zone',
        '0 zone',
        '1 photo',
        '1250 photos',
        '1 produit',
        '2 produits',
        '1 ligne',
        '3 lignes',
        '1 code-barres détecté',
        '2 codes-barres détectés',
      ],
    ],
    [
      'es',
      [
        '1 zona',
        '0 zonas',
        '1 foto',
        '1250 fotos',
        '1 producto',
        '2 productos',
        '1 línea',
        '3 líneas',
        '1 código de barras encontrado',
        '2 códigos de barras encontrados',
      ],
    ],
    [
      'pt',
      [
        '1 zona',
        '0 zonas',
        '1 foto',
        '1250 fotos',
        '1 produto',
        '2 produtos',
        '1 linha',
        '3 linhas',
        '1 código de barras encontrado',
        '2 códigos de barras encontrados',
      ],
    ],
    [
      'nl',
      [
        '1 gebied',
        '0 gebieden',
        '1 foto',
        "1250 foto's",
        '1 artikel',
        '2 producten',
        '1 regel',
        '3 lijnen',
        '1 streepjescode gevonden',
        '2 streepjescodes gevonden',
      ],
    ],
    [
      'de',
      [
        '1 Bereich',
        '0 Bereiche',
        '1 Foto',
        '1250 Fotos',
        '1 Produkt',
        '2 Produkte',
        '1 Zeile',
        '3 Zeilen',
        '1 Barcode gefunden',
        '2 Barcodes gefunden',
      ],
    ],
    [
      'it',
      [
        '1 area',
        '0 aree',
        '1 foto',
        '1250 foto',
        '1 prodotto',
        '2 prodotti',
        '1 riga',
        '3 righe',
        '1 codice a barre trovato',
        '2 codici a barre trovati',
      ],
    ],
  ])('record-card summaries in %s', (lang, texts) => {
    const b = bundles[lang];
    // The calls follow the order of the expected list, so the two must be edited together. Zero
    // areas gives the singular "0 zone" in French and a plural elsewhere. Some rows change more
    // than an ending: Dutch has "1 artikel" but "2 producten", so one form cannot be derived from
    // the other.
    expect([
      b.cleanlinessHistoryAreasSummary(1),
      b.cleanlinessHistoryAreasSummary(0),
      b.cleanlinessHistoryPhotosSummary(1),
      b.cleanlinessHistoryPhotosSummary(1250),
      b.receptionHistoryProductsSummary(1),
      b.traceabilityHistoryProductsSummary(2),
      b.traceabilityHistoryLinesSummary(1),
      b.traceabilityHistoryLinesSummary(3),
      b.traceabilityBarcodesFound(1),
      b.traceabilityBarcodesFound(2),
    ]).toEqual(texts);
    // Further builders are held to texts already in the row: index 3 is the text for 1250 photos,
    // so reception and cleanliness cards must word photo counts alike.
    expect(b.receptionHistoryPhotosSummary(1250)).toBe(texts[3]);
    // Index 2 is the text for one photo, so an image count in the traceability history reads the
    // same as a photo count.
    expect(b.traceabilityHistoryImagesSummary(1)).toBe(texts[2]);
    // Index 5 was checked above through the traceability builder. Reaching it through the
    // reception builder shows that both share the plural, as index 4 did for the singular only
    // through reception.
    expect(b.receptionHistoryProductsSummary(2)).toBe(texts[5]);
  });

  // The first two texts belong to the expiry line, for 1 and then 0 days; the last three belong to
  // the defrost countdown, for 0, 1 and 2. Note the change of order between the two groups.
  it.each<[Lang, string[]]>([
    ['en', ['Expires in 1 day', 'Expires in 0 days', '0 days left', '1 day left', '2 days left']],
    [
      'fr',
      ['Expire dans 1 jour', 'Expire dans 0 jour', '0 jour restant', '1 jour restant', '2 jours restants'],
    ],
    ['es', ['Caduca en 1 día', 'Caduca en 0 días', '0 días restantes', '1 día restante', '2 días restantes']],
    ['pt', ['Expira em 1 dia', 'Expira em 0 dias', '0 dias restantes', '1 dia restante', '2 dias restantes']],
    [
      'nl',
      [
        'Verloopt over 1 dag',
        'Verloopt over 0 dagen',
        '0 dagen resterend',
        '1 dag resterend',
        '2 dagen resterend',
      ],
    ],
    ['de', ['Läuft in 1 Tag ab', 'Läuft in 0 Tagen ab', '0 Tage übrig', '1 Tag übrig', '2 Tage übrig']],
    [
      'it',
      [
        'Scade tra 1 giorno',
        'Scade tra 0 giorni',
        '0 giorni rimanenti',
        '1 giorno rimanente',
        '2 giorni rimanenti',
      ],
    ],
  ])('shelf life and defrost countdown in %s', (lang, texts) => {
    const b = bundles[lang];
    // The two builders need their own plural forms: German writes "in 0 Tagen" in the expiry line
    // but "0 Tage" in the countdown. French keeps "jour" singular for zero in both.
    expect([
      b.receptionProductExpiryDaysSummary(1),
      b.receptionProductExpiryDaysSummary(0),
      b.freezingDefrostingCountdownDays(0),
      b.freezingDefrostingCountdownDays(1),
      b.freezingDefrostingCountdownDays(2),
    ]).toEqual(texts);
  });

  // The expected texts are listed in singular and plural pairs, one pair per builder: attention
  // count, overdue defrosts, invalid treatments.
  it.each<[Lang, string[]]>([
    [
      'en',
      [
        '1 needs attention',
        '2 need attention',
        '1 Overdue defrost',
        '2 Overdue defrosts',
        '1 Invalid treatment',
        '2 Invalid treatments',
      ],
    ],
    [
      'fr',
      [
        '1 à traiter',
        '2 à traiter',
        '1 Décongélation en retard',
        '2 Décongélations en retard',
        '1 Traitement non valide',
        '2 Traitements non valides',
      ],
    ],
    [
      'es',
      [
        '1 requiere atención',
        '2 requieren atención',
        '1 Descongelación fuera de plazo',
        '2 Descongelaciones fuera de plazo',
        '1 Tratamiento no válido',
        '2 Tratamientos no válidos',
      ],
    ],
    [
      'pt',
      [
        '1 requer atenção',
        '2 requerem atenção',
        '1 Descongelação em atraso',
        '2 Descongelações em atraso',
        '1 Tratamento inválido',
        '2 Tratamentos inválidos',
      ],
    ],
    [
      'nl',
      [
        '1 vraagt aandacht',
        '2 vragen aandacht',
        '1 Te late ontdooiing',
        '2 Te late ontdooiingen',
        '1 Ongeldige behandeling',
        '2 Ongeldige behandelingen',
      ],
    ],
    [
      'de',
      [
        '1 erfordert Aufmerksamkeit',
        '2 erfordern Aufmerksamkeit',
        '1 Überfälliger Auftauvorgang',
        '2 Überfällige Auftauvorgänge',
        '1 Ungültige Behandlung',
        '2 Ungültige Behandlungen',
      ],
    ],
    [
      'it',
      [
        '1 richiede attenzione',
        '2 richiedono attenzione',
        '1 Scongelamento in ritardo',
        '2 Scongelamenti in ritardo',
        '1 Trattamento non valido',
        '2 Trattamenti non validi',
      ],
    ],
  ])('counts the freezing attention card in %s with the plural rules', (lang, texts) => {
    const b = bundles[lang];
    // The calls go count by count while the table goes builder by builder, so the expected side is
    // reordered: even indexes 0, 2, 4 hold the texts for 1, and odd indexes 1, 3, 5 those for 2.
    // Testing the three builders together catches a verb or adjective that fails to follow the
    // number, such as "requiere" against "requieren".
    expect(
      [1, 2].flatMap((n) => [
        b.freezingDefrostingAttentionCount(n),
        b.freezingDefrostingDefrostsOverdue(n),
        b.freezingDefrostingTreatmentsInvalid(n),
      ]),
    ).toEqual([texts[0], texts[2], texts[4], texts[1], texts[3], texts[5]]);
  });

  // One pattern per language is enough here, because this sentence does not change with the
  // number. The {h} mark is filled by the test, not by the bundle.
  it.each<[Lang, string]>([
    ['en', 'About {h} h remaining before completion'],
    ['fr', 'Environ {h} h restantes avant finalisation'],
    ['es', 'Quedan unas {h} h antes de poder completar'],
    ['pt', 'Cerca de {h} h restantes antes da conclusão'],
    ['nl', 'Er resteert nog ongeveer {h} uur voordat het voltooid is'],
    ['de', 'Bis zur Fertigstellung verbleiben noch etwa {h} Stunden'],
    ['it', 'Circa {h} ore rimanenti prima del completamento'],
  ])('anisakis hours have one form in %s', (lang, template) => {
    // 1 is the value that would reveal a singular form: Italian is expected to give "Circa 1 ore
    // rimanenti", with the same noun as for 999.
    for (const h of [1, 999]) {
      expect(bundles[lang].freezingDefrostingAnisakisRemaining(h)).toBe(template.replace('{h}', String(h)));
    }
  });

  // The adjective has to agree with the word for a reminder, which the text itself leaves out, so
  // it cannot be checked from the sentence alone.
  it.each<[Lang, string]>([
    ['en', '{a} of {t} active'],
    // "relance" is feminine.
    ['fr', '{a} sur {t} actives'],
    ['es', '{a} de {t} activos'],
    ['pt', '{a} de {t} ativos'],
    ['nl', '{a} van {t} actief'],
    ['de', '{a} von {t} aktiv'],
    ['it', '{a} su {t} attivi'],
  ])('reminder header in %s', (lang, template) => {
    // The active count comes first and the total second. The two numbers differ so that swapped
    // arguments would show: English gives "3 of 1250 active", again without digit grouping.
    expect(bundles[lang].reminderActiveSummary(3, 1250)).toBe(
      template.replace('{a}', '3').replace('{t}', '1250'),
    );
  });
});

describe('compliant areas of a cleanliness record', () => {
  // In French the total, not the number of compliant areas, decides between "conforme" and
  // "conformes".
  it('keeps the French adjective singular for totals of 0 and 1', () => {
    const fr = bundles.fr;
    expect(fr.cleanlinessHistoryCompliantSummary(1, 1)).toBe('1/1 conforme');
    expect(fr.cleanlinessHistoryCompliantSummary(0, 1)).toBe('0/1 conforme');
    // A total of zero is accepted and written out as 0/0; the builder has no separate sentence for
    // a record without areas.
    expect(fr.cleanlinessHistoryCompliantSummary(0, 0)).toBe('0/0 conforme');
    // This case tells the two possible rules apart: the compliant count is 0, which would be
    // singular in French, yet the total of 2 makes the adjective plural.
    expect(fr.cleanlinessHistoryCompliantSummary(0, 2)).toBe('0/2 conformes');
    expect(fr.cleanlinessHistoryCompliantSummary(2, 2)).toBe('2/2 conformes');
  });

  // French is covered by the test above. The other languages place the ratio in different ways:
  // German joins it to the adjective with a hyphen and Italian puts it at the end.
  it.each<[Lang, string]>([
    ['en', '2/2 compliant'],
    ['es', '2/2 conformes'],
    ['pt', '2/2 conformes'],
    ['nl', '2/2 conform'],
    ['de', '2/2-konform'],
    ['it', 'Conforme a 2/2'],
  ])('in %s', (lang, text) => {
    expect(bundles[lang].cleanlinessHistoryCompliantSummary(2, 2)).toBe(text);
  });
});

describe('temperatures', () => {
  // [dairy class, corrective action "other", last 3.04, last -18.25, previous 4, ideal 3.6, ideal 64.4]
  it.each<[Lang, string[]]>([
    [
      'en',
      [
        'Dairy products enclosure',
        'Other',
        'Last reading: 3.0°C',
        'Last reading: -18.3°C',
        'Previous reading: 4.0°C',
        'Ideal 4°C',
        'Ideal 64°C',
      ],
    ],
    [
      'fr',
      [
        'Enceinte produits laitiers',
        'Autre',
        'Dernier relevé : 3.0°C',
        'Dernier relevé : -18.3°C',
        'Relevé précédent : 4.0°C',
        'Idéal 4°C',
        'Idéal 64°C',
      ],
    ],
    [
      'es',
      [
        'Recinto de lácteos',
        'Otro',
        'Última lectura: 3.0°C',
        'Última lectura: -18.3°C',
        'Lectura anterior: 4.0°C',
        'Ideal 4°C',
        'Ideal 64°C',
      ],
    ],
    [
      'pt',
      [
        'Recinto de lacticínios',
        'Outro',
        'Última leitura: 3.0°C',
        'Última leitura: -18.3°C',
        'Leitura anterior: 4.0°C',
        'Ideal 4°C',
        'Ideal 64°C',
      ],
    ],
    [
      'nl',
      [
        'Zuivelruimte',
        'Anders',
        'Laatste meting: 3.0°C',
        'Laatste meting: -18.3°C',
        'Vorige meetwaarde: 4.0°C',
        'Ideaal 4°C',
        'Ideaal 64°C',
      ],
    ],
    [
      'de',
      [
        'Milchprodukt-Kühlzelle',
        'Sonstiges',
        'Letzter Messwert: 3.0°C',
        'Letzter Messwert: -18.3°C',
        'Vorheriger Messwert: 4.0°C',
        'Ideal 4°C',
        'Ideal 64°C',
      ],
    ],
    [
      'it',
      [
        'Cella latticini',
        'Altro',
        'Ultima lettura: 3.0°C',
        'Ultima lettura: -18.3°C',
        'Lettura precedente: 4.0°C',
        'Ideale 4°C',
        'Ideale 64°C',
      ],
    ],
  ])('%s', (lang, texts) => {
    const b = bundles[lang];
    // Readings keep one decimal and ideals are rounded to whole degrees: 3.04 gives 3.0, 3.6 gives
    // 4 and 64.4 gives 64. The tie at -18.25 must round away from zero to -18.3, as toFixed does;
    // Math.round on -182.5 would give -18.2. A decimal point and an unspaced "°C" are expected in
    // the seven languages, even where the range hints below use a space.
    expect([
      b.temperatureEquipmentTypeLabel('dairy'),
      b.temperatureCorrectiveActionLabel('other'),
      b.temperatureLastReading(3.04),
      b.temperatureLastReading(-18.25),
      b.temperaturePreviousReading(4),
      b.temperatureEquipmentIdealCelsius(3.6),
      b.temperatureEquipmentIdealCelsius(64.4),
    ]).toEqual(texts);
    // The label of the "other" action is the one the notes rule names.
    expect(b.temperatureCorrectiveActionNotesRequired).toContain(texts[1]);
    // The digit must survive translation, so a rewording that spells the number out or drops it
    // fails here.
    expect(b.temperatureCorrectiveActionNotesRequired).toContain('3');
  });

  // A code without a label is shown as it came in, so an unfamiliar value stays readable instead
  // of becoming empty or undefined.
  it.each(langs)('returns codes outside the tables unchanged in %s', (lang) => {
    const b = bundles[lang];
    // "Dairy" shows that matching is case-sensitive, since "dairy" has a label. "toString" and
    // "constructor" are inherited by ordinary objects, so a bare table[code] lookup would return a
    // function for them; the builders must look at the table's own entries or otherwise rule these
    // out.
    for (const code of ['Dairy', 'walk_in_2', '', 'toString', 'constructor']) {
      expect(b.temperatureEquipmentTypeLabel(code)).toBe(code);
      expect(b.temperatureCorrectiveActionLabel(code)).toBe(code);
    }
    // The label for the code and the separate plain text must stay identical, so a change to one
    // has to be made in the other.
    expect(b.temperatureEquipmentTypeLabel('hot_display')).toBe(b.temperatureKindHotDisplay);
  });

  // The reading and the range arrive as finished strings, units included, so the builder only
  // places them; French sets the range in brackets.
  it.each<[Lang, string]>([
    ['en', 'Reading 9.5°C is outside 0°C–4°C. Select the corrective action taken.'],
    ['fr', "Le relevé 9.5°C est hors plage (0°C–4°C). Sélectionnez l'action corrective."],
    ['es', 'La lectura 9.5°C está fuera de 0°C–4°C. Selecciona la acción correctiva.'],
    ['pt', 'A leitura 9.5°C está fora de 0°C–4°C. Selecione a ação corretiva.'],
    ['nl', 'Meting 9.5°C ligt buiten 0°C–4°C. Selecteer de corrigerende actie.'],
    ['de', 'Messwert 9.5°C liegt außerhalb von 0°C–4°C. Wählen Sie die Korrekturmaßnahme.'],
    ['it', "La lettura 9.5°C è fuori da 0°C–4°C. Seleziona l'azione correttiva."],
  ])('corrective-action subtitle in %s', (lang, text) => {
    expect(bundles[lang].temperatureCorrectiveActionPickerSubtitle('9.5°C', '0°C–4°C')).toBe(text);
  });

  // The hours come as the string "2.0", which means rounding and the number of decimals are
  // settled by the caller. The text keeps the decimal point in the seven languages.
  it.each<[Lang, string]>([
    ['en', 'Avg 2.0 h to resolve'],
    ['fr', 'Résolution moyenne : 2.0 h'],
    ['es', 'Resolución media: 2.0 h'],
    ['pt', 'Resolução média: 2.0 h'],
    ['nl', 'Gem. 2.0 u tot oplossing'],
    ['de', 'Ø 2.0 Std. bis zur Behebung'],
    ['it', 'Risoluzione media: 2.0 h'],
  ])('probe-alert caption in %s', (lang, text) => {
    expect(bundles[lang].iotProbesAvgResolveHoursLabel('2.0')).toBe(text);
  });

  // These hints are plain texts, so their degrees follow the habits of each language, unlike the
  // readings formatted by the builders above.
  it.each(langs)('writes the range hints with the numbers, minus and spacing of %s', (lang) => {
    const b = bundles[lang];
    // Spanish and German separate the number from the unit: the helper below turns 4 into "4 °C"
    // for them and "4°C" for the other five.
    const spaced = lang === 'es' || lang === 'de';
    const deg = (n: string) => (spaced ? `${n} °C` : `${n}°C`);
    expect(b.temperatureRefrigeratorRangeHint).toContain(deg('0'));
    expect(b.temperatureRefrigeratorRangeHint).toContain(deg('4'));
    expect(b.temperatureHotDisplayRangeHint).toContain(deg('64'));
    // Italian uses the ordinary hyphen as its minus, while the other languages use the true minus
    // sign (U+2212). The two look alike on screen but do not compare equal.
    expect(b.temperatureFreezerRangeHint).toContain(deg(lang === 'it' ? '-18' : '−18'));
    // Italian writes the range in words, "da 0°C a 4°C", so the full phrase is checked in addition
    // to the two limits.
    if (lang === 'it') expect(b.temperatureRefrigeratorRangeHint).toContain('da 0°C a 4°C');
  });
});

describe('reception and cleaning', () => {
  it.each<[Lang, string[]]>([
    ['en', ['Fresh', 'Dairy', 'Frozen', 'Dry', 'General']],
    ['fr', ['Frais', 'Laitier', 'Surgelé', 'Sec', 'Général']],
    ['es', ['Fresco', 'Lácteos', 'Congelado', 'Seco', 'General']],
    ['pt', ['Fresco', 'Laticínios', 'Congelado', 'Seco', 'Geral']],
    ['nl', ['Vers', 'Zuivel', 'Bevroren', 'Droog', 'Algemeen']],
    ['de', ['Frisch', 'Molkerei', 'Gefroren', 'Trocken', 'Allgemein']],
    ['it', ['Fresco', 'Latticini', 'Surgelato', 'Secco', 'Generale']],
  ])('product types in %s', (lang, [fresh, dairy, frozen, dry, general]) => {
    const b = bundles[lang];
    // The four codes with a label of their own are matched in lower case, in the order of the
    // first four expected names.
    expect(['fresh', 'dairy', 'frozen', 'dry'].map((c) => b.receptionProductTypeSummary(c))).toEqual([
      fresh,
      dairy,
      frozen,
      dry,
    ]);
    // Anything else falls back to the general label, including the empty string, the capitalised
    // "Fresh" and the inherited name "toString". This differs from the temperature labels, which
    // return an unknown code unchanged.
    for (const code of ['general', '', 'Fresh', 'toString'])
      expect(b.receptionProductTypeSummary(code)).toBe(general);
    // The plain labels must match what the code lookup returned, so that a product type reads the
    // same whichever way a screen obtains it.
    expect([
      b.receptionProductTypeFresh,
      b.receptionProductTypeDairy,
      b.receptionProductTypeFrozen,
      b.receptionProductTypeDry,
      b.receptionProductTypeGeneral,
    ]).toEqual([fresh, dairy, frozen, dry, general]);
  });

  // The prefix is kept apart because it appears with and without a branch; {t} and {b} stand for
  // the task title and the branch and are filled by the test.
  it.each<[Lang, string, string]>([
    ['en', 'Cleaning due: ', '{t} ({b})'],
    ['fr', 'Nettoyage à faire : ', '{t} ({b})'],
    ['es', 'Limpieza pendiente: ', '{t} ({b})'],
    ['pt', 'Limpeza pendente: ', '{t} ({b})'],
    ['nl', 'Schoonmaak openstaand: ', '{t} ({b})'],
    ['de', 'Reinigung fällig: ', '{t} ({b})'],
    ['it', 'Pulizia da fare: ', '{t} ({b})'],
  ])('cleaning-plan notification in %s', (lang, prefix, withBranch) => {
    // Held as a bare function and called without the bundle, so the builder must not need "this".
    const body = bundles[lang].cleanlinessPlanDueNotificationBody;
    // The title is inserted as sent, spaces included, and leaving out the branch argument drops
    // the brackets altogether.
    expect(body(' Hood ')).toBe(`${prefix} Hood `);
    // An explicit null for the branch behaves like a missing one.
    expect(body('Hood', null)).toBe(`${prefix}Hood`);
    // A branch made only of spaces counts as none, so no empty brackets appear after the title.
    expect(body('Hood', '   ')).toBe(`${prefix}Hood`);
    // The branch name is trimmed while the title is not: " Lyon centre " gives "Cleaning due: Hood
    // (Lyon centre)" in English.
    expect(body('Hood', ' Lyon centre ')).toBe(
      prefix + withBranch.replace('{t}', 'Hood').replace('{b}', 'Lyon centre'),
    );
  });

  // The product name and lot code stay as sent and only the word for the lot is translated. German
  // joins the two parts with an en dash, the others with an em dash.
  it.each<[Lang, string, string]>([
    ['en', 'Acceptable range: 0–4°C', 'Salmon — Lot L-77'],
    ['fr', 'Plage acceptable : 0–4°C', 'Salmon — Lot L-77'],
    ['es', 'Rango aceptable: 0–4°C', 'Salmon — Lote L-77'],
    ['pt', 'Intervalo aceitável: 0–4°C', 'Salmon — Lote L-77'],
    ['nl', 'Acceptabel bereik: 0–4°C', 'Salmon — Kavel L-77'],
    ['de', 'Akzeptabler Bereich: 0–4°C', 'Salmon – Los L-77'],
    ['it', 'Intervallo accettabile: 0–4°C', 'Salmon — Lotto L-77'],
  ])('range hint and lot line in %s', (lang, hint, lot) => {
    // The range goes in as a finished string, so its en dash and its unit come from the caller.
    expect(bundles[lang].receptionTemperatureRangeHint('0–4°C')).toBe(hint);
    expect(bundles[lang].traceabilityLotCardTitle('Salmon', 'L-77')).toBe(lot);
  });

  // Quotation marks differ by language, and French adds a space inside its guillemets: the name's
  // two leading spaces become three there and its one trailing space becomes two. Portuguese uses
  // the same marks without the extra space.
  it.each<[Lang, string, string]>([
    ['en', 'Permanently delete "  Walk-in 2 "? This cannot be undone.', 'Delete "  Walk-in 2 "?'],
    [
      'fr',
      'Supprimer définitivement «   Walk-in 2  » ? Cette action est irréversible.',
      'Supprimer «   Walk-in 2  » ?',
    ],
    [
      'es',
      '¿Eliminar permanentemente "  Walk-in 2 "? Esta acción no se puede deshacer.',
      '¿Eliminar "  Walk-in 2 "?',
    ],
    [
      'pt',
      'Eliminar permanentemente «  Walk-in 2 »? Esta ação não pode ser anulada.',
      'Eliminar «  Walk-in 2 »?',
    ],
    [
      'nl',
      '"  Walk-in 2 " definitief verwijderen? Dit kan niet ongedaan worden gemaakt.',
      '"  Walk-in 2 " verwijderen?',
    ],
    [
      'de',
      '„  Walk-in 2 “ endgültig löschen? Dies kann nicht rückgängig gemacht werden.',
      '„  Walk-in 2 “ löschen?',
    ],
    [
      'it',
      'Eliminare definitivamente "  Walk-in 2 "? Questa operazione non può essere annullata.',
      'Eliminare "  Walk-in 2 "?',
    ],
  ])('delete confirmations quote the name unchanged in %s', (lang, confirm, reminder) => {
    const b = bundles[lang];
    // Uneven spaces, two before and one after, make trimming or collapsing of the name visible at
    // either end.
    const name = '  Walk-in 2 ';
    // Five kinds of record share one confirmation sentence, so rewording it for one of them breaks
    // this case until the others follow. The builders are called detached and cannot depend on
    // "this".
    for (const fn of [
      b.equipmentDeleteConfirm,
      b.sellerDeleteConfirm,
      b.receptionProductDeleteConfirm,
      b.cleanlinessAreaDeleteConfirm,
      b.cleanlinessPlanDeleteConfirm,
    ]) {
      expect(fn(name)).toBe(confirm);
    }
    // The reminder question uses the same quoting but leaves out the warning that the deletion
    // cannot be undone.
    expect(b.reminderDeleteConfirm(name)).toBe(reminder);
  });
});

describe('equipment and reminders', () => {
  // The first text is built from the zone identifier, which is shown exactly as passed in; the
  // second is a plain text that still contains its mark.
  it.each<[Lang, string, string]>([
    ['en', 'Times use your organization timezone (Europe/Paris).', 'Out of service since {date}'],
    [
      'fr',
      'Les horaires utilisent le fuseau de votre organisation (Europe/Paris).',
      'Hors service depuis le {date}',
    ],
    [
      'es',
      'Las horas usan la zona horaria de tu organización (Europe/Paris).',
      'Fuera de servicio desde el {date}',
    ],
    ['pt', 'As horas usam o fuso horário da sua organização (Europe/Paris).', 'Fora de serviço desde {date}'],
    ['nl', 'Tijden gebruiken de tijdzone van uw organisatie (Europe/Paris).', 'Buiten gebruik sinds {date}'],
    ['de', 'Zeiten verwenden die Zeitzone Ihrer Organisation (Europe/Paris).', 'Außer Betrieb seit {date}'],
    [
      'it',
      'Gli orari utilizzano il fuso orario della tua organizzazione (Europe/Paris).',
      'Fuori servizio dal {date}',
    ],
  ])('time-zone hint and out-of-service line in %s', (lang, hint, since) => {
    expect(bundles[lang].reminderTimezoneHint('Europe/Paris')).toBe(hint);
    // Here {date} is part of the stored text, not something this test fills in. It must keep this
    // exact spelling in translation, because code that substitutes the date can only find it by
    // that name.
    expect(bundles[lang].equipmentMaintenanceSince).toBe(since);
  });

  // The columns are samples from the list at positions 1, 4, 12 and 22, counted from one.
  it.each<[Lang, string, string, string, string]>([
    ['en', 'Fryer', 'Griddle', 'Refrigerated display', 'Dry storage'],
    ['fr', 'Friteuse', 'Plancha', 'Vitrine réfrigérée', 'Réserve sèche'],
    ['es', 'Freidora', 'Plancha', 'Vitrina refrigerada', 'Almacén seco'],
    ['pt', 'Fritadeira', 'Chapa', 'Vitrina refrigerada', 'Armazém seco'],
    ['nl', 'Friteuse', 'Bakplaat', 'Koelvitrine', 'Droge opslag'],
    ['de', 'Fritteuse', 'Grillplatte', 'Kühlvitrine', 'Trockenlager'],
    ['it', 'Friggitrice', 'Piastra', 'Vetrina refrigerata', 'Dispensa secca'],
  ])('suggested equipment categories in %s', (lang, first, fourth, twelfth, last) => {
    const names = bundles[lang].suggestedCategoryNames;
    // The lists must have equal length in the seven languages; a forgotten or extra entry fails
    // here before the positions are compared.
    expect(names).toHaveLength(22);
    // Zero-based indexes 0, 3, 4, 11 and 21 check that the order matches between languages. Index
    // 4 is "Tandoor" in all of them, so it needs no column in the table.
    expect([names[0], names[3], names[4], names[11], names[21]]).toEqual([
      first,
      fourth,
      'Tandoor',
      twelfth,
      last,
    ]);
    // A Set drops repeats, so a size of 22 proves that no two categories ended up with the same
    // translation.
    expect(new Set(names).size).toBe(22);
  });

  it.each(langs)('keeps limits and the product name in %s', (lang) => {
    const b = bundles[lang];
    // Only the number is looked for, which leaves the sentence free to be reworded as long as its
    // limit stays.
    expect(b.categoryNameRequired).toContain('2');
    // French must also carry the unit, with a space, as "24 h"; for the other languages the bare
    // number is enough.
    expect(b.checklistTaskRecord24h).toContain(lang === 'fr' ? '24 h' : '24');
    // The product name is not translated, so the same spelling is expected in the seven texts.
    expect(b.equipmentRepairPartnersBody).toContain('Brevanta');
  });
});

describe('freezing and labels', () => {
  // Whole lists are compared, so the number of entries, their order and their wording are all
  // fixed. A category inserted in one language must be inserted at the same place in the others to
  // keep the lists parallel.
  it.each<[Lang, string[]]>([
    ['en', ['Meat', 'Fish', 'Seafood', 'Cooked dishes', 'Vegetables', 'Dairy', 'Bakery', 'Prepared foods']],
    [
      'fr',
      [
        'Viandes',
        'Poissons',
        'Fruits de mer',
        'Plats cuisinés',
        'Légumes',
        'Produits laitiers',
        'Boulangerie / pâtisserie',
        'Produits transformés',
      ],
    ],
    [
      'es',
      [
        'Carnes',
        'Pescado',
        'Mariscos',
        'Platos cocinados',
        'Verduras',
        'Lácteos',
        'Panadería / pastelería',
        'Alimentos preparados',
      ],
    ],
    [
      'pt',
      [
        'Carnes',
        'Peixe',
        'Marisco',
        'Pratos cozinhados',
        'Vegetais',
        'Laticínios',
        'Padaria / pastelaria',
        'Alimentos preparados',
      ],
    ],
    [
      'nl',
      [
        'Vlees',
        'Vis',
        'Schaaldieren',
        'Bereide gerechten',
        'Groenten',
        'Zuivel',
        'Bakkerij / banket',
        'Bereide voedingsmiddelen',
      ],
    ],
    [
      'de',
      [
        'Fleisch',
        'Fisch',
        'Meeresfrüchte',
        'Fertiggerichte',
        'Gemüse',
        'Milchprodukte',
        'Bäckerei / Konditorei',
        'Zubereitete Lebensmittel',
      ],
    ],
    [
      'it',
      [
        'Carni',
        'Pesce',
        'Frutti di mare',
        'Piatti pronti',
        'Verdure',
        'Latticini',
        'Panetteria / pasticceria',
        'Alimenti preparati',
      ],
    ],
  ])('suggested food categories in %s', (lang, names) => {
    expect(bundles[lang].freezingDefrostingSuggestedCategoryNames).toEqual(names);
  });

  it.each(langs)('keeps the regulation references and the 24 hours in %s', (lang) => {
    const b = bundles[lang];
    // The abbreviation in the regulation's name depends on the language. Only the three exceptions
    // are listed, and French, Spanish, Portuguese and Italian fall through to "(CE)".
    const ec = { en: '(EC)', nl: '(EG)', de: '(EG)' }[lang as string] ?? '(CE)';
    // Same scheme for the newer abbreviation: "(EU)" for English, Dutch and German, "(UE)" for the
    // rest.
    const eu = { en: '(EU)', nl: '(EU)', de: '(EU)' }[lang as string] ?? '(UE)';
    expect(b.freezingDefrostingRegulationInfoBody).toContain('853/2004');
    expect(b.freezingDefrostingRegulationInfoBody).toContain(ec);
    // The trailing space is part of the check: the bracketed abbreviation has to be followed by
    // more text, not by punctuation or the end of the sentence.
    expect(b.labelPrintingRegulationInfoBody).toContain(`${eu} `);
    expect(b.labelPrintingRegulationInfoBody).toContain('1169/2011');
    expect(b.labelPrintingRegulationInfoBody).toContain('INCO');
    expect(b.labelPrintingRegulationInfoBody).toContain('9');
    // The title carries the abbreviation without brackets: slice(1, 3) takes the two letters out
    // of "(EU)", so English must contain "EU 1169/2011" and French "UE 1169/2011".
    expect(b.labelPrintingRegulationInfoTitle).toContain(`${eu.slice(1, 3)} 1169/2011`);
    // The waiting time has to stay in the message as digits, whatever the wording around it.
    expect(b.freezingDefrostingAnisakisNotReady).toContain('24');
    expect(b.labelPrintMethodSystemSubtitle).toContain('AirPrint');
  });

  it.each<[Lang, string]>([
    ['en', 'Wi\u2011Fi'],
    ['fr', 'Wi\u2011Fi'],
    ['es', 'Wi\u2011Fi'],
    ['pt', 'Wi\u2011Fi'],
    ['nl', 'wifi'],
    ['de', 'WLAN'],
    ['it', 'Wi\u2011Fi'],
  ])('names the wireless network as %s does', (lang, wifi) => {
    const b = bundles[lang];
    expect(b.labelPrinterSourceWifiIpp).toContain(wifi);
    // The protocol name in brackets stays untranslated; it is what tells this printer source apart
    // from the raw one checked next.
    expect(b.labelPrinterSourceWifiIpp).toContain('(IPP)');
    expect(b.labelPrinterSourceWifiRaw).toContain(wifi);
    // Dutch uses two spellings: "wifi" in the printer sources above and "Wi-Fi", with an ordinary
    // hyphen, in the three texts below. The other languages keep one spelling throughout.
    const other = lang === 'nl' ? 'Wi-Fi' : wifi;
    for (const text of [b.labelPrintNoNetwork, b.labelPrintMethodNetworkSubtitle, b.labelPrintAndroidHint]) {
      expect(text).toContain(other);
    }
  });
});

describe('cooling and display counters', () => {
  // The fragments checked here are figures and references that a translator should carry over; the
  // sentences around them are left free.
  it.each(langs)('keeps the default curves, hours and references in %s', (lang) => {
    const b = bundles[lang];
    const ec = { en: '(EC)', nl: '(EG)', de: '(EG)' }[lang as string] ?? '(CE)';
    // Cooling runs from 63 down to 10 degrees and reheating the other way, so both directions are
    // checked separately. The arrow and the space before the unit are the same in the seven
    // languages.
    expect(b.coolingReheatingRegulationInfoBody).toContain('63→10 °C');
    expect(b.coolingReheatingRegulationInfoBody).toContain('10→63 °C');
    expect(b.coolingReheatingRegulationInfoBody).toContain('852/2004');
    // The same abbreviation rule as for the freezing texts: English "(EC)", Dutch and German
    // "(EG)", the others "(CE)".
    expect(b.coolingReheatingRegulationInfoBody).toContain(ec);
    expect(b.displayCountersRegulationInfoBody).toContain('852/2004');
    // Spanish uses its own abbreviation for the method; the other six languages keep the English
    // one.
    expect(b.coolingReheatingRegulationInfoTitle).toContain(lang === 'es' ? '(APPCC)' : '(HACCP)');
    // Italian writes the hour range with a hyphen, the others with an en dash. The range ends at
    // 23, so midnight is hour 0.
    const hours = lang === 'it' ? '(0-23)' : '(0–23)';
    expect(b.displayCountersServiceStartHourLabel).toContain(hours);
    expect(b.displayCountersServiceEndHourLabel).toContain(hours);
    // These labels are reached by name through read, which skips the compiler's check of the key;
    // a misspelt name gives undefined and makes the assertion fail.
    for (const key of [
      'coolingReheatingStartTempLabel',
      'coolingReheatingEndTempFieldLabel',
      'displayCountersMinTempLabel',
    ]) {
      expect(read(b, key)).toContain('(°C)');
    }
  });

  // The hint quotes the name of an item: six languages keep the English "Display / buffet" and
  // German has a form of its own.
  it('writes the linked-equipment hint with the untranslated item name', () => {
    for (const lang of langs) {
      expect(bundles[lang].displayCountersLinkedEquipmentHint).toContain(
        lang === 'de' ? 'Display-/Buffet-Eintrag' : 'Display / buffet',
      );
    }
    // The display counter range is written with an en dash and a space before the unit in French,
    // unlike the "0–4°C" passed to the reception hint earlier.
    expect(bundles.fr.displayCountersUsageOwnerManagerBody).toContain('0–4 °C');
    expect(bundles.fr.displayCountersUsageOwnerManagerBody).toContain('≥ 63 °C');
    // The German text is compared as a whole, so any edit to it, even to punctuation, has to be
    // repeated here.
    expect(bundles.de.displayCountersUsageOwnerManagerBody).toBe(
      'Richten Sie Kühltheken-Plätze und Zieltemperaturen ein und prüfen Sie dann verpasste oder ausstehende Kontrollen in Ihrer Filiale. Tippen Sie auf einen Platz, um dessen Kontrollverlauf anzuzeigen.',
    );
  });
});

describe('frying oil', () => {
  // The dates are strings and go in unchanged, with no conversion to the local date format. The
  // order is start, then end.
  it.each<[Lang, string]>([
    ['en', 'Change between 2026-03-05 and 2026-03-12'],
    ['fr', 'Changer entre le 2026-03-05 et le 2026-03-12'],
    ['es', 'Cambiar entre 2026-03-05 y 2026-03-12'],
    ['pt', 'Mudar entre 2026-03-05 e 2026-03-12'],
    ['nl', 'Wissel tussen 2026-03-05 en 2026-03-12'],
    ['de', 'Wechsel zwischen 2026-03-05 und 2026-03-12'],
    ['it', 'Cambio tra 2026-03-05 e 2026-03-12'],
  ])('due window keeps its dates as sent in %s', (lang, text) => {
    expect(bundles[lang].oilDueWindow('2026-03-05', '2026-03-12')).toBe(text);
    // The status word is the same in every language, so this key legitimately matches the English
    // text in the translation check further down.
    expect(bundles[lang].oilStatusOk).toBe('OK');
  });

  it.each(langs)('writes the TPM thresholds with the percent sign of %s', (lang) => {
    const b = bundles[lang];
    // French, Spanish and German put a space before the percent sign, giving "20 %"; the other
    // four write "20%".
    const pct = lang === 'fr' || lang === 'es' || lang === 'de' ? ' %' : '%';
    // Both thresholds, 20 and 25, have to appear in the hint, and the range texts below repeat the
    // ones that bound them, so a changed limit must be updated in all of these.
    expect(b.oilTpmThresholdsHint).toContain(`20${pct}`);
    expect(b.oilTpmThresholdsHint).toContain(`25${pct}`);
    expect(b.oilTpmRangeAcceptable).toContain(`20${pct}`);
    expect(b.oilTpmRangeModerate).toContain(`25${pct}`);
    expect(b.oilTpmRangeShouldChange).toContain(`25${pct}`);
    expect(b.oilTestReadingLabel).toContain('TPM');
    expect(b.oilCollectionFileRequired).toContain('PDF');
  });

  // Exact sentences are used because the general check above only looks for the percentages and
  // would not notice a different opening.
  it('drops the word for range in the first two Italian ranges', () => {
    expect(bundles.it.oilTpmRangeAcceptable).toBe('Inferiore al 20%: accettabile');
    // The wording settles the borders: 20% itself already belongs to the moderate range, and 25%
    // no longer does.
    expect(bundles.it.oilTpmRangeModerate).toBe('Dal 20% a meno del 25%: moderato');
  });
});

describe('the six families together', () => {
  // Several keys show one and the same text in different places. They are stored separately, so
  // this test is what stops them drifting apart when one is reworded.
  it.each(langs)('keep the same-text keys together in %s', (lang) => {
    // Each inner list names keys that must read the same within one language; the groups are not
    // compared with each other.
    const groups = [
      ['navReminders', 'remindersInfoTitle', 'tourRemindersSetupTitle'],
      ['equipmentNotesLabel', 'temperatureNotesLabel'],
      ['navEquipment', 'temperatureSelectEquipment'],
      ['reminderLabel', 'iotProbesLabelField'],
      ['iotProbesKindFreezer', 'temperatureKindFreezer'],
      ['iotProbesKindRefrigerator', 'temperatureKindRefrigerator'],
      ['moduleIotProbes', 'navIotProbes'],
      ['navTemperatureMonitoring', 'temperatureCelsiusLabel'],
    ];
    for (const group of groups) {
      // Putting a group's texts into a Set leaves one entry when they agree. The second argument
      // adds the key names to the failure message, since the size alone would not tell which group
      // broke.
      expect(new Set(group.map((key) => read(bundles[lang], key))).size, group.join(', ')).toBe(1);
    }
    expect(bundles[lang].moduleIotProbes).toContain('IoT');
  });

  // English is left out through the others list, as it would match itself on every row.
  it.each(others)('are translated in %s, not the English stand-in', (lang) => {
    // Rows are compared key by key with the English bundle. Matches are counted rather than
    // forbidden, because some words are the same in both languages: up to 19 pass and the
    // twentieth fails.
    const same = familyTexts(lang).filter(([key, text]) => text === read(bundles.en, key));
    // Only words that are the same in both languages ("OK", "Anisakis", "Total"…).
    expect(same.length).toBeLessThan(20);
    // The count tolerates a few equal texts, so one sentence that must differ is checked by name
    // as well.
    expect(bundles[lang].checklistsPendingTitle).not.toBe(bundles.en.checklistsPendingTitle);
  });

  it('follow the punctuation of each language', () => {
    // Runs one rule over the plain texts of a language and returns labels such as "fr oilStatusOk"
    // for those that break it, so the final comparison names the language and the key.
    const offenders = (lang: Lang, bad: (text: string) => boolean) =>
      familyTexts(lang)
        .filter(([, text]) => bad(text))
        .map(([key]) => `${lang} ${key}`);
    // French needs a plain space before : ? ! and ;, so "Total:" is reported and "Total :" is not;
    // the lookahead lets "://" and times such as 12:30 through. The other six must have no space
    // before : or ?, and a Spanish question needs its opening mark. The last rule bans three dots,
    // line breaks, non-breaking spaces and blanks at either end, which is why the French space has
    // to be an ordinary one.
    const problems = [
      ...offenders('fr', (t) => /[^ ][:?!;](?![/\d])/.test(t)),
      ...offenders('es', (t) => t.includes('?') && !t.includes('¿')),
      ...(['en', 'es', 'pt', 'nl', 'de', 'it'] as const).flatMap((l) => offenders(l, (t) => / [:?]/.test(t))),
      // Spanish and German always put a space between a number and °C.
      ...(['es', 'de'] as const).flatMap((l) => offenders(l, (t) => /\d°C/.test(t))),
      ...offenders('it', (t) => t.includes('−')),
      ...langs.flatMap((l) => offenders(l, (t) => t.includes('...') || /[\n\r\u00a0\u202f]|^\s|\s$/.test(t))),
    ];
    // The violations of all rules are collected first and compared with an empty list, so a single
    // run shows every offending key instead of stopping at the first.
    expect(problems).toEqual([]);
  });
});
