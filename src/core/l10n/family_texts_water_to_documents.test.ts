/*
 * Pins the wording of three families of interface texts in seven languages, so that a change to a
 * language table that alters a checked phrase, unit or token fails here. The texts come from
 * `bundles`, either as typed properties and functions or by key name through `read` when the keys
 * sit in a list. Tables of expected strings are keyed by language, and the language or key is
 * passed as the assertion message so that a failure inside a loop can be located. The first three
 * groups check exact or partial wording by subject. The last group sweeps whole families for
 * shared wording, translation coverage and punctuation. The tests share no mutable state and can
 * run in any order.
 */
import catalogue from '../../../tools/texts/key_catalogue.json';
import { bundles, familyTextsOf, langs, others, readText as read, type Lang } from './bundles_test_support';
import { waterSafetyEn } from './tables/en/water_safety_en';

/**
 * Called with a language, this gives the [key, text] pairs of the three families together. The
 * sweeps in the last group use it, so a text added to one of these families comes under the
 * punctuation and coverage rules without a new test.
 */
const familyTexts = familyTextsOf(['water_safety', 'transport_markdowns', 'samples_pests_documents']);

/** Every listed key holds the phrase of its language (compared without case). */
function expectEveryKeyHolds(phrases: Record<Lang, string>, keys: string[]): void {
  for (const lang of langs) {
    for (const key of keys) {
      // Both sides are lowered because the same phrase may open one text and stand mid-sentence in
      // another: "convention Garot" also matches a text that begins "Convention Garot". It is a
      // substring check, so the words around the phrase are free to change.
      expect(read(bundles[lang], key).toLowerCase(), `${lang} ${key}`).toContain(phrases[lang].toLowerCase());
    }
  }
}

describe('water-safety texts', () => {
  // The nouns do not follow the count: one added room in French still reads "1 ajoutées", and zero
  // takes the same form.
  it('writes the three room counts of the PMS import without a singular form', () => {
    expect(bundles.en.legionellaPmsImportSuccess(0, 0, 0)).toBe(
      'PMS list updated: 0 added, 0 restored, 0 marked occupied.',
    );
    expect(bundles.fr.legionellaPmsImportSuccess(1, 0, 3)).toBe(
      'Liste PMS mise à jour : 1 ajoutées, 0 réactivées, 3 marquées occupées.',
    );
  });

  // The figure 1250 shows that counts are written as bare digits, with no thousands separator in
  // any of the languages.
  it.each<[Lang, string]>([
    ['en', 'PMS list updated: 1 added, 1250 restored, 0 marked occupied.'],
    ['fr', 'Liste PMS mise à jour : 1 ajoutées, 1250 réactivées, 0 marquées occupées.'],
    ['es', 'Lista PMS actualizada: 1 añadidas, 1250 reactivadas, 0 marcadas como ocupadas.'],
    ['pt', 'Lista PMS atualizada: 1 adicionados, 1250 reativados, 0 marcados como ocupados.'],
    ['nl', 'PMS-lijst bijgewerkt: 1 toegevoegd, 1250 hersteld, 0 als bezet gemarkeerd.'],
    ['de', 'PMS-Liste aktualisiert: 1 hinzugefügt, 1250 reaktiviert, 0 als belegt markiert.'],
    ['it', 'Elenco PMS aggiornato: 1 aggiunte, 1250 riattivate, 0 segnate occupate.'],
  ])('PMS import confirmation in %s', (lang, text) => {
    // Three different values are passed so that swapped parameters would show: the order is added,
    // restored, marked occupied.
    expect(bundles[lang].legionellaPmsImportSuccess(1, 1250, 0)).toBe(text);
  });

  // The sample number is passed with a space on each side, and the function must not trim it. Its
  // own spaces join those of the sentence, which gives the double spaces in "Sample  W-0042
  // confirmed".
  it.each<[Lang, string]>([
    ['en', 'Sample  W-0042  confirmed'],
    ['fr', 'Prélèvement  W-0042  confirmé'],
    ['es', 'Muestra  W-0042  confirmada'],
    ['pt', 'Amostra  W-0042  confirmada'],
    ['nl', 'Monster  W-0042  bevestigd'],
    ['de', 'Probe  W-0042  bestätigt'],
    ['it', 'Prelievo  W-0042  confermato'],
  ])('inserts the sample number unchanged in %s', (lang, text) => {
    expect(bundles[lang].waterAnalysesSampleConfirmedNumber(' W-0042 ')).toBe(text);
  });

  // The texts that become parameter names, register cells and column headings.
  const dataKeys = [
    'waterAnalysesPhLabel',
    'waterAnalysesChlorineLabel',
    'waterAnalysesParameterConform',
    'waterAnalysesParameterNonConform',
    'waterAnalysesExportRegister',
    'waterAnalysesPointLabel',
    'waterAnalysesLocationNoteLabel',
    'waterAnalysesSampledTsLabel',
    'waterAnalysesBottleReferenceLabel',
    'waterAnalysesLabNameLabel',
    'waterAnalysesParametersTitle',
    'waterAnalysesResultLabel',
    'waterAnalysesNextDueLabel',
  ];
  // Each row lists its texts in the order of `dataKeys`, thirteen per language. The `concat` calls
  // merely split the long lists and carry no grouping, so a key inserted in the middle of
  // `dataKeys` needs its text at the same position in all seven rows.
  it.each<[Lang, string[]]>([
    [
      'en',
      [
        'pH',
        'Chlorine (mg/L)',
        'Conform',
        'Non-conform',
        'Export PMS register',
        'Sampling point',
        'Location note',
      ].concat(['Sampled at', 'Sample number', 'Laboratory', 'Parameters', 'Result', 'Next due']),
    ],
    [
      'fr',
      ['pH', 'Chlore (mg/L)', 'Conforme', 'Non conforme', 'Exporter le registre PMS', 'Point de prélèvement']
        .concat([
          'Emplacement',
          'Prélevé le',
          "Numéro d'échantillon",
          'Laboratoire',
          'Paramètres',
          'Résultat',
        ])
        .concat(['Prochaine échéance']),
    ],
    [
      'es',
      ['pH', 'Cloro (mg/L)', 'Conforme', 'No conforme', 'Exportar registro PMS', 'Punto de muestreo']
        .concat(['Nota de ubicación', 'Muestreado a las', 'Número de muestra', 'Laboratorio', 'Parámetros'])
        .concat(['Resultado', 'Próximo vencimiento']),
    ],
    [
      'pt',
      ['pH', 'Cloro (mg/L)', 'Conforme', 'Não conforme', 'Exportar registo PMS', 'Ponto de amostragem']
        .concat(['Nota de localização', 'Amostrado às', 'Número da amostra', 'Laboratório', 'Parâmetros'])
        .concat(['Resultado', 'Próximo prazo']),
    ],
    [
      'nl',
      ['pH', 'Chloor (mg/L)', 'Conform', 'Niet-conform', 'PMS-register exporteren', 'Bemonsteringspunt']
        .concat(['Locatie opmerking', 'Bemonsterd om', 'Monsternummer', 'Laboratorium', 'Parameters'])
        .concat(['Resultaat', 'Volgende vervaldag']),
    ],
    [
      'de',
      ['pH-Wert', 'Chlor (mg/L)', 'Konform', 'Nicht konform', 'PMS-Register exportieren', 'Probenahmestelle']
        .concat(['Standorthinweis', 'Probenahme um', 'Probenummer', 'Labor', 'Parameter', 'Ergebnis'])
        .concat(['Als nächstes fällig']),
    ],
    [
      'it',
      ['PH', 'Cloro (mg/L)', 'Conforme', 'Non conforme', 'Esporta registro PMS', 'Punto di campionamento']
        .concat(['Nota sulla posizione', 'Prelievo alle', 'Numero campione', 'Laboratorio', 'Parametri'])
        .concat(['Risultato', 'Prossima scadenza']),
    ],
  ])('writes the data texts of the register in %s', (lang, texts) => {
    // Comparing the whole array checks order and length as well as wording, and a failure shows
    // every text that differs at once. Differences between languages are deliberate expectations
    // here, such as "pH-Wert" in German and "PH" in Italian.
    expect(dataKeys.map((key) => read(bundles[lang], key))).toEqual(texts);
  });

  it('names the PMS columns in each language', () => {
    // Each pair holds the column list quoted in the import hint and the name of the room column.
    // The error for an invalid file must repeat that same column name, so that both messages
    // describe one file layout.
    const columns: Record<Lang, [string, string]> = {
      en: ['(Room, Status)', 'Room'],
      fr: ['(Chambre, État)', 'Chambre'],
      es: ['(Habitación, Estado)', 'Habitación'],
      pt: ['(Quarto, Estado)', 'Quarto'],
      nl: ['(Kamer, Status)', 'Kamer'],
      de: ['(Zimmer, Status)', 'Zimmer'],
      it: ['(Camera, Stato)', 'Camera'],
    };
    for (const lang of langs) {
      const [hint, column] = columns[lang];
      expect(bundles[lang].legionellaPmsImportHint, lang).toContain(hint);
      expect(bundles[lang].legionellaPmsImportHint, lang).toContain('PMS');
      expect(bundles[lang].legionellaPmsImportInvalid, lang).toContain(`CSV`);
      expect(bundles[lang].legionellaPmsImportInvalid, lang).toContain(column);
    }
  });

  it('keeps periods, the flush duration and the French sanitary rules', () => {
    // The adjective takes a different form in each language, hence one pattern per language. The
    // match is case-sensitive and partial: /francesa/ would also accept "francesas".
    const french: Record<Lang, RegExp> = {
      en: /French/,
      fr: /française/,
      es: /francesa/,
      pt: /francesas/,
      nl: /Franse/,
      de: /französischen/,
      it: /francesi/,
    };
    for (const lang of langs) {
      const b = bundles[lang];
      // The range is written with an en dash, so "2-3" with a plain hyphen fails.
      expect(b.legionellaFlushConfirmBody, lang).toContain('2–3');
      expect(b.legionellaRegulationInfoBody, lang).toMatch(french[lang]);
      for (const key of ['legionellaTempRoundIntervalLabel', 'legionellaFlushRoundIntervalLabel']) {
        // The label must end in a parenthesis without spaces inside. The unit itself is left open
        // because it varies by language: "(x)" passes, while "(x y)" or text after the closing
        // bracket fails.
        expect(read(b, key), `${lang} ${key}`).toMatch(/\(\S+\)$/);
      }
    }
    // Only the English and French drinking-water sheets name the country.
    for (const lang of ['es', 'pt', 'nl', 'de', 'it'] as const) {
      expect(bundles[lang].waterAnalysesRegulationInfoBody, lang).not.toMatch(french[lang]);
    }
    expect(bundles.fr.waterAnalysesRegulationInfoBody).toMatch(french.fr);
  });

  it('names the laboratory heading in English', () => {
    // Reads the English table directly instead of going through `bundles`, so the table's own
    // value is checked apart from how the bundles are put together.
    expect(waterSafetyEn.waterAnalysesLabNameLabel).toBe('Laboratory');
  });
});

describe('cold-chain transport and markdown texts', () => {
  // The noun follows the total, not the number of stops done. French shows this: zero normally
  // takes the singular there, yet 0 of 4 gives "arrêts" because the total is 4.
  it.each<[Lang, string, string]>([
    ['en', '1 of 1 stop', '0 of 4 stops'],
    ['fr', '1 sur 1 arrêt', '0 sur 4 arrêts'],
    ['es', '1 de 1 parada', '0 de 4 paradas'],
    ['pt', '1 de 1 paragem', '0 de 4 paragens'],
    ['nl', '1 van 1 stop', '0 van 4 stops'],
    ['de', '1 von 1 Stopp', '0 von 4 Stopps'],
    ['it', '1 di 1 sosta', '0 di 4 soste'],
  ])('writes the stop progress in %s with its plural closing piece', (lang, one, none) => {
    expect(bundles[lang].transportColdChainStopsProgress(1, 1)).toBe(one);
    expect(bundles[lang].transportColdChainStopsProgress(0, 4)).toBe(none);
    // The pattern allows exactly four pieces separated by single spaces, as in "1250 of 1250
    // stops". A thousands separator in either number would fail.
    expect(bundles[lang].transportColdChainStopsProgress(1250, 1250)).toMatch(/^1250 \S+ 1250 \S+$/);
  });

  it.each<[Lang, string, string]>([
    ['en', '1 Policy violation', '2 Policy violations'],
    ['de', '1 Regelverstoß', '2 Regelverstöße'],
    ['pt', '1 Infração às regras', '2 Infrações às regras'],
  ])('counts policy violations in %s with the plural rules', (lang, one, two) => {
    // Counts 1 and 2 are the smallest pair that reaches both forms. German shows why adding an
    // ending is not enough in general: "Regelverstoß" becomes "Regelverstöße".
    expect([
      bundles[lang].markdownsDonationsPolicyViolationsCount(1),
      bundles[lang].markdownsDonationsPolicyViolationsCount(2),
    ]).toEqual([one, two]);
  });

  it('keeps the temperature ranges, units and euro sign in every language', () => {
    for (const lang of langs) {
      const b = bundles[lang];
      // The class name before the bracket is free but must not be empty or start with a space. The
      // range is fixed character by character, with an en dash between 0 and 3 and a space before
      // the unit.
      expect(b.transportColdChainProductClassFresh, lang).toMatch(/^\S.* \(0–3 °C\)$/);
      // The sign before 18 is the true minus character, not a hyphen, so a range retyped from a
      // keyboard fails.
      expect(b.transportColdChainProductClassFrozen, lang).toMatch(/^\S.* \(≤ −18 °C\)$/);
      expect(b.transportColdChainProductClassHot, lang).toMatch(/^\S.* \(≥ \+63 °C\)$/);
      for (const key of [
        'transportColdChainFreshMinLabel',
        'transportColdChainFreshMaxLabel',
        'transportColdChainFrozenMaxLabel',
        'transportColdChainHotMinLabel',
      ]) {
        expect(read(b, key), `${lang} ${key}`).toMatch(/ \(°C\)$/);
      }
      expect(b.markdownsDonationsCreditAmountLabel, lang).toMatch(/ \(€\)$/);
      expect(b.markdownsDonationsEstimatedValueLabel, lang).toMatch(/ \(€\)$/);
      // The unit for hours may differ by language, so any bracketed piece without spaces is
      // accepted, unlike the fixed °C and € above.
      expect(b.transportColdChainReminderHoursLabel, lang).toMatch(/ \(\S+\)$/);
      expect(b.markdownsDonationsUnitKg, lang).toBe('kg');
      expect(b.markdownsDonationsUnitL, lang).toBe('L');
      // The word for a single piece is translated, so the check is just that it has not been mixed
      // up with the kilogram unit.
      expect(b.markdownsDonationsUnitUnit, lang).not.toBe('kg');
    }
  });

  it('writes the date format of the agreement start in each language', () => {
    // The expected list is matched by position and so depends on `langs` running en, fr, es, pt,
    // nl, de, it. Reordering `langs` breaks this test even when no text has changed.
    expect(langs.map((l) => bundles[l].markdownsDonationsValidFrom)).toEqual([
      'Valid from (YYYY-MM-DD)',
      'Valide du (AAAA-MM-JJ)',
      'Válido desde (AAAA-MM-DD)',
      'Válido de (AAAA-MM-DD)',
      'Geldig van (JJJJ-MM-DD)',
      'Gültig ab (JJJJ-MM-TT)',
      'Valida dal (AAAA-MM-GG)',
    ]);
  });

  it('names the agreements after the Garot law and cites it', () => {
    const garot: Record<Lang, string> = {
      en: 'Garot agreement',
      fr: 'convention Garot',
      es: 'acuerdo Garot',
      pt: 'acordo Garot',
      nl: 'Garot-overeenkomst',
      de: 'Garot-Vereinbarung',
      it: 'accordo Garot',
    };
    // These four texts may place the phrase at the start or in the middle, which is why the helper
    // that ignores case is used rather than a plain `toContain`.
    expectEveryKeyHolds(garot, [
      'markdownsDonationsGarotRequired',
      'markdownsDonationsGarotMissing',
      'markdownsDonationsGarotActive',
      'markdownsDonationsAgreementDoc',
    ]);
    for (const lang of langs) {
      expect(bundles[lang].markdownsDonationsRegulationInfoBody, lang).toContain('2016-138');
      // The word boundaries require 11 to stand as a number of its own: "11" passes, while "2011"
      // or "110" does not count.
      expect(bundles[lang].markdownsDonationsRegulationInfoBody, lang).toMatch(/\b11\b/);
    }
    expect(bundles.es.markdownsDonationsRegulationInfoTitle).toBe(
      'Desperdicio alimentario y donaciones (ley Garot)',
    );
    for (const lang of ['es', 'pt', 'nl', 'de', 'it'] as const) {
      // The law's name must sit in a bracket that closes the title, as in the Spanish title
      // checked in full above.
      expect(bundles[lang].markdownsDonationsRegulationInfoTitle, lang).toMatch(/\(.*Garot.*\)$/);
    }
  });

  it('calls markdown events losses in every language', () => {
    expect(bundles.en.navMarkdownsDonations).toBe('Loss, Waste & Returns');
    expect(bundles.en.markdownsDonationsTypeMarkdown).toBe('Loss');
    expect(bundles.en.markdownsDonationsMarkdownCount).toBe('Losses');
    expect(bundles.en.markdownsDonationsAddAssociation).toBe('Add partner');
    expect(bundles.fr.markdownsDonationsTypeMarkdown).toBe('Perte');
    expect(bundles.de.markdownsDonationsTypeMarkdown).toBe('Verlust');
    expect(bundles.fr.markdownsDonationsAddAssociation).toBe('Ajouter un partenaire');
    // The events screen quotes its English empty text word for word, "markdown" included.
    expect(bundles.en.markdownsDonationsNoRecords).toBe('No markdown or donation events yet');
    // English is filtered out because its text, pinned just above, does contain the word. The
    // other languages must not carry it over, whatever its capitals.
    for (const lang of langs.filter((l) => l !== 'en'))
      expect(bundles[lang].markdownsDonationsNoRecords, lang).not.toMatch(/markdown/i);
  });
});

describe('meal-sample, pest-control, document and announcement texts', () => {
  it.each<[Lang, string]>([
    ['en', '0% high severity'],
    ['fr', '0 % de sévérité élevée'],
    ['es', '0 % de gravedad alta'],
    ['pt', '0% de gravidade alta'],
    ['nl', '0% hoge ernst'],
    ['de', '0 % hohe Schwere'],
    ['it', '0% ad alta gravità'],
  ])('writes the high-severity rate in %s', (lang, text) => {
    expect(bundles[lang].pestControlHighSeverityRateLabel('0')).toBe(text);
    // `replace` with a string changes the first match alone, which is enough because each expected
    // text has a single 0. French thus goes from "0 % de sévérité élevée" to "37 % de sévérité
    // élevée". The rate is passed as a string, and the percent sign with its spacing belongs to
    // the text.
    expect(bundles[lang].pestControlHighSeverityRateLabel('37')).toBe(text.replace('0', '37'));
  });

  // The braces are expected literally: these texts are templates that still hold {date} or {name}
  // when read. A translation may move the token, as in German "Läuft am {date} ab", but must keep
  // its spelling. Columns run expired, expiring soon, valid until, issued, delete confirmation.
  it.each<[Lang, string, string, string, string, string]>([
    [
      'en',
      'Expired {date}',
      'Expires {date}',
      'Valid until {date}',
      'Issued {date}',
      '{name} will be permanently deleted, along with the file.',
    ],
    [
      'fr',
      'Expiré le {date}',
      'Expire le {date}',
      "Valable jusqu'au {date}",
      'Délivré le {date}',
      '{name} sera définitivement supprimé, ainsi que le fichier.',
    ],
    [
      'es',
      'Caducado el {date}',
      'Caduca el {date}',
      'Válido hasta el {date}',
      'Expedido el {date}',
      '{name} se eliminará permanentemente, junto con el archivo.',
    ],
    [
      'pt',
      'Expirou em {date}',
      'Expira em {date}',
      'Válido até {date}',
      'Emitido em {date}',
      '{name} será eliminado permanentemente, juntamente com o ficheiro.',
    ],
    [
      'nl',
      'Verlopen op {date}',
      'Verloopt op {date}',
      'Geldig tot {date}',
      'Afgegeven op {date}',
      '{name} wordt definitief verwijderd, samen met het bestand.',
    ],
    [
      'de',
      'Abgelaufen am {date}',
      'Läuft am {date} ab',
      'Gültig bis {date}',
      'Ausgestellt am {date}',
      '{name} wird zusammen mit der Datei endgültig gelöscht.',
    ],
    [
      'it',
      'Scaduto il {date}',
      'Scade il {date}',
      'Valido fino al {date}',
      'Rilasciato il {date}',
      '{name} sarà eliminato definitivamente, insieme al file.',
    ],
  ])('keeps the staff-document tokens in %s', (lang, expired, soon, until, issued, deleteConfirm) => {
    const b = bundles[lang];
    expect([b.staffDocExpired, b.staffDocExpiringSoon, b.staffDocValidUntil, b.staffDocIssuedOn]).toEqual([
      expired,
      soon,
      until,
      issued,
    ]);
    expect(b.staffDocDeleteConfirm).toBe(deleteConfirm);
  });

  it('writes megabytes as Mo in French and MB elsewhere', () => {
    expect(bundles.fr.certificatePdfTooLarge).toBe('Le PDF doit faire 15 Mo ou moins');
    expect(bundles.fr.staffDocFileHint).toBe(
      "PDF ou photo (JPG, PNG, WebP). PDF jusqu'à 15 Mo, images jusqu'à 5 Mo.",
    );
    for (const lang of langs.filter((l) => l !== 'fr')) {
      expect(bundles[lang].certificatePdfTooLarge, lang).toContain('15 MB');
      // The order matters: the PDF limit of 15 MB has to come before the image limit of 5 MB. The
      // 5 inside "15 MB" cannot satisfy the second half, since a separate "5 MB" must follow.
      expect(bundles[lang].staffDocFileHint, lang).toMatch(/15 MB.*5 MB/);
      expect(bundles[lang].staffDocFileHint, lang).toContain('(JPG, PNG, WebP)');
      // The messages for a file that is too large carry no digits, so a changed limit does not
      // have to be updated in them. The figures stand in the hint instead.
      expect(bundles[lang].staffDocFileTooLarge, lang).not.toMatch(/\d/);
      expect(bundles[lang].instructionFileTooLarge, lang).not.toMatch(/\d/);
    }
  });

  it('keeps the French term and the retention days of meal samples', () => {
    expect(bundles.fr.moduleMealSamples).toBe('Plats témoins');
    expect(bundles.fr.mealSamplesRegulationInfoTitle).toBe('Plats témoins');
    expect(bundles.fr.navInstructions).toBe('Consignes');
    for (const lang of langs) {
      // The French term is kept in the body in every language, in lower case, since this match is
      // case-sensitive. The French title starts with a capital and is therefore pinned separately
      // above.
      expect(bundles[lang].mealSamplesRegulationInfoBody, lang).toContain('plats témoins');
      expect(bundles[lang].mealSamplesRegulationInfoBody, lang).toMatch(/\b5\b/);
      if (lang !== 'fr')
        expect(bundles[lang].mealSamplesRegulationInfoTitle, lang).toContain('(plats témoins)');
      for (const key of [
        'mealSamplesRetentionDaysLabel',
        'mealSamplesLunchEndHourLabel',
        'mealSamplesDinnerEndHourLabel',
      ]) {
        expect(read(bundles[lang], key), `${lang} ${key}`).toMatch(/ \(\S+\)$/);
      }
    }
  });

  it('cites the hygiene regulation in each language’s form', () => {
    // Institution letters and the number sign both vary: "(EC) No" in English, "(EG) Nr." in
    // German, "(CE) n.º" in Spanish and Portuguese. A citation copied from another language
    // therefore fails.
    const regulation: Record<Lang, string> = {
      en: 'Regulation (EC) No 852/2004',
      fr: 'règlement (CE) n° 852/2004',
      es: 'Reglamento (CE) n.º 852/2004',
      pt: 'Regulamento (CE) n.º 852/2004',
      nl: 'Verordening (EG) nr. 852/2004',
      de: 'Verordnung (EG) Nr. 852/2004',
      it: 'Regolamento (CE) n. 852/2004',
    };
    expectEveryKeyHolds(regulation, [
      'pestControlRegulationInfoBody',
      'certificatesRegulationInfoBody',
      'safetyDocumentsRegulationInfoBody',
    ]);
    for (const lang of langs) {
      const b = bundles[lang];
      expect(b.certificatesRegulationInfoBody, lang).toMatch(/\b6\b/);
      // Spanish uses its own acronym, while the other six keep HACCP. The bodies must contain it
      // somewhere, and the titles must show it alone in brackets.
      const acronym = lang === 'es' ? 'APPCC' : 'HACCP';
      expect(b.pestControlRegulationInfoBody, lang).toContain(acronym);
      expect(b.safetyDocumentsRegulationInfoBody, lang).toContain(acronym);
      expect(b.certificatesRegulationInfoTitle, lang).toContain(`(${acronym})`);
      expect(b.safetyDocumentsRegulationInfoTitle, lang).toContain(`(${acronym})`);
    }
    expect(bundles.es.certificatesRegulationInfoTitle).toBe('Certificados (APPCC)');
    expect(bundles.es.safetyDocumentsRegulationInfoTitle).toBe('Documentos de seguridad (APPCC)');
  });
});

describe('the three families in every language', () => {
  it.each(langs)('keeps the same-text keys together in %s', (lang) => {
    // Keys in one group must read the same within a language, though the shared wording differs
    // between languages. Rewording one of them means rewording its whole group, and a new pair
    // that should stay in step belongs in this list.
    const groups = [
      ['transportColdChainSignatureClear', 'markdownsDonationsClearSignature'],
      ['transportColdChainHistoryTab', 'markdownsDonationsHistoryTab'],
      ['transportColdChainInvalid', 'markdownsDonationsInvalid'],
      ['transportColdChainInProgressCount', 'transportColdChainStatusInProgress'],
      ['moduleTransportColdChain', 'navTransportColdChain'],
      ['markdownsDonationsDonationCount', 'markdownsDonationsKpiDonationQuantity'],
      ['markdownsDonationsReplacementReceived', 'markdownsDonationsStatusReplacementReceived'],
      ['markdownsDonationsSectionReturn', 'markdownsDonationsTypeSupplierReturn'],
      ['announcementDetailTitle', 'notificationTypeAnnouncement'],
      ['announcementTitleLabel', 'certificateTitleLabel', 'instructionTitleLabel'],
      ['certificateDeactivate', 'instructionDeactivate'],
      ['certificateReactivate', 'instructionReactivate'],
      ['certificateDescriptionLabel', 'instructionDescriptionLabel'],
      ['certificateViewPdf', 'instructionViewPdf'],
      ['certificatesFilterValidity', 'staffDocSectionValidity'],
      ['mealSamplesDinnerColumn', 'mealSamplesServiceDinner'],
      ['mealSamplesOverviewTab', 'pestControlOverviewTab'],
      ['mealSamplesStatusStored', 'mealSamplesStoredCount'],
      ['moduleMealSamples', 'navMealSamples'],
      ['staffDocAddForMember', 'staffDocAddForMemberTitle'],
    ];
    for (const group of groups) {
      // A set keeps one copy of equal texts, so size 1 means that all keys of the group agree,
      // whether it has two members or three. The comparison is exact, down to capitals and spaces.
      expect(new Set(group.map((key) => read(bundles[lang], key))).size, group.join(', ')).toBe(1);
    }
  });

  it.each(others)('has its own wording in %s', (lang) => {
    // Water-safety getters never read the same in all seven languages.
    const water = catalogue.families.find((f) => f.stem === 'water_safety')!;
    // Members of another kind are skipped, so the comparison covers entries that can be read as
    // plain strings without arguments.
    for (const m of water.members.filter((member) => member.kind === 'text')) {
      const texts = new Set(langs.map((l) => read(bundles[l], m.name)));
      expect(texts.size, m.name).toBeGreaterThan(1);
    }
    const translated = familyTexts(lang).filter(([key, text]) => text !== read(bundles.en, key));
    // Some texts are rightly identical to English, such as "pH" in French, so a small share is
    // tolerated. With 200 texts, 19 equal ones give 181/200 = 0.905 and pass, while 20 give
    // exactly 0.9 and fail. An empty family list gives NaN, which fails too.
    expect(translated.length / familyTexts(lang).length).toBeGreaterThan(0.9);
  });

  it('follows the punctuation of each language', () => {
    for (const [key, text] of familyTexts('fr')) expect(text, key).not.toMatch(/[^ ][:?!;](?![/\d])/);
    for (const [key, text] of familyTexts('es')) if (text.includes('?')) expect(text, key).toContain('¿');
    for (const lang of ['en', 'es', 'pt', 'nl', 'de', 'it'] as const) {
      // The opposite rule for the other six languages: no space may come before a colon or
      // question mark.
      for (const [key, text] of familyTexts(lang)) expect(text, `${lang} ${key}`).not.toMatch(/ [:?]/);
    }
    // Rules out the spaced em dash in German. The shorter en dash is not affected, so ranges such
    // as "2–3" remain allowed.
    for (const [key, text] of familyTexts('de')) expect(text, key).not.toContain(' — ');
    // Texts must use the straight apostrophe and the ordinary space, in French as well: "jusqu'à",
    // not its curly form. The two characters are written as escapes because they are hard to tell
    // from their plain counterparts on screen.
    for (const lang of langs) {
      for (const [key, text] of familyTexts(lang))
        expect(text, `${lang} ${key}`).not.toMatch(/[\u2019\u00a0]/);
    }
  });
});
