/*
 * Checks user-visible texts, language by language, against literal wording, shared-text rules and
 * punctuation rules. The describe blocks for the single areas read texts in two ways: typed
 * properties of a language's bundle where a builder is called with arguments, and string keys
 * through `text` or `read` where lists of keys are walked. Expected wording sits in it.each
 * tables, with marks such as {n} or {d} that the test fills before it compares. The last block
 * uses `familyTexts` instead, to sweep the five families as a whole. The bundles are read and not
 * changed here, so the tests share no state that would tie them to an order.
 */
import {
  bundles,
  catalogueFamilies,
  familyTextsOf,
  langs,
  others,
  read,
  readText,
  zeroText,
  type Lang,
} from './bundles_test_support';

/**
 * Bound once to the five families; calling it with a language gives key and value pairs. Only the
 * closing describe uses it, so a family dropped from this list loses the untranslated-text and
 * punctuation checks, while the literal tables further up go on working.
 */
const familyTexts = familyTextsOf([
  'production_allergens',
  'tasks_audits',
  'recalls_non_conformities',
  'meat_fishery',
  'team_attendance',
]);
/**
 * Lookup by string key, for tests that loop over key lists. Keys passed this way are plain strings
 * to the compiler, so a renamed key shows up when the test runs and not as a type error.
 */
const text = (lang: Lang, key: string) => readText(bundles[lang], key);

// A member's text, with fixed arguments for the builders.
const sample = (lang: Lang, key: string): string => {
  // A key holds either a finished text or a builder function, and the two are told apart by type
  // at run time. The cast on the builder switches off argument checking, so the right kind of
  // argument has to be chosen by key name below. A new production builder that takes neither a lot
  // number nor a count needs a branch of its own. With 3 as the count, the comparison with English
  // looks at the plural wording.
  const value = read(bundles[lang], key);
  if (typeof value === 'string') return value;
  const fn = value as (...args: unknown[]) => string;
  return key === 'productionLotCreated' ? fn('PL-0042') : fn(3);
};
/**
 * Collected by name prefix from all catalogue families, not from a fixed list, so a new key
 * starting with "production" joins the translation check below without an edit here.
 */
const productionKeys = catalogueFamilies
  .flatMap((f) => f.members)
  .map((m) => m.name)
  .filter((name) => name.startsWith('production'));

// The first test proves only that the wording differs from English; the two after it pin exact
// counts and the inserted lot number.
describe('production', () => {
  // French shares "Lots" with English.
  it.each(['es', 'pt', 'nl', 'de', 'it'] as const)('words every production text in %s', (lang) => {
    // Both sides go through `sample`, so builders are called with the same argument in each
    // language and a match means the words themselves are the same.
    const repeated = productionKeys.filter((key) => sample(lang, key) === sample('en', key));
    // Comparing the list with an empty one, and not just its length with 0, makes a failure print
    // the keys that still read as in English.
    expect(repeated).toEqual([]);
  });

  // One count drives two builders, so each row holds a pair of expected texts for the same number.
  // Zero is the telling case: English gives "0 active dishes" but French gives "0 plat actif",
  // with the singular noun.
  it.each<[Lang, number, string, string]>([
    ['en', 1, '1 active dish', '1 day shelf life'],
    ['en', 0, '0 active dishes', '0 days shelf life'],
    ['en', 3, '3 active dishes', '3 days shelf life'],
    // French counts 0 and 1 as one.
    ['fr', 0, '0 plat actif', '0 jour de conservation'],
    ['fr', 2, '2 plats actifs', '2 jours de conservation'],
    ['de', 1, '1 aktives Gericht', '1 Tag haltbar'],
    ['pt', 1, '1 prato ativo', '1 dia de validade'],
    ['nl', 5, '5 actieve gerechten', '5 dagen houdbaar'],
  ])('counts in %s: %d', (lang, count, dishes, days) => {
    // Called as a typed property and not through `sample`, so the compiler checks the argument as
    // well.
    expect(bundles[lang].productionActiveDishesKpi(count)).toBe(dishes);
    expect(bundles[lang].productionShelfLifeDaysValue(count)).toBe(days);
  });

  it('inserts the lot number unchanged', () => {
    // The double spaces are intended: one belongs to the sentence and one to the argument " PL-7
    // ". A builder that trimmed its input would give "Lot PL-7 créé" and fail.
    expect(bundles.fr.productionLotCreated(' PL-7 ')).toBe('Lot  PL-7  créé');
    expect(bundles.de.productionLotCreated(' PL-7 ')).toBe('Charge  PL-7  angelegt');
  });
});

describe('allergens', () => {
  // Order matters here. The expected names below are matched by position: fourteen allergens
  // first, then the labels for contains, may contain and none declared, seventeen entries in all.
  // Moving or adding a key means making the same change in the list of each language.
  const allergenKeys = [
    'allergenGluten',
    'allergenCrustaceans',
    'allergenEggs',
    'allergenFish',
    'allergenPeanuts',
    'allergenSoybeans',
    'allergenMilk',
    'allergenNuts',
    'allergenCelery',
    'allergenMustard',
    'allergenSesame',
    'allergenSulphites',
    'allergenLupin',
    'allergenMolluscs',
    'allergensContainsLabel',
    'allergensMayContainLabel',
    'allergensNoneDeclared',
  ];

  // The fourteen as Annex II of Regulation (EU) No 1169/2011 names them in each language.
  it.each<[Lang, string[]]>([
    [
      'en',
      [
        'Gluten',
        'Crustaceans',
        'Eggs',
        'Fish',
        'Peanuts',
        'Soybeans',
        'Milk',
        'Nuts',
        'Celery',
        'Mustard',
        'Sesame',
        'Sulphites',
        'Lupin',
        'Molluscs',
        'Contains',
        'May contain',
        'None declared',
      ],
    ],
    [
      'fr',
      [
        'Gluten',
        'Crustacés',
        'Œufs',
        'Poissons',
        'Arachides',
        'Soja',
        'Lait',
        'Fruits à coque',
        'Céleri',
        'Moutarde',
        'Sésame',
        'Sulfites',
        'Lupin',
        'Mollusques',
        'Contient',
        'Peut contenir',
        'Aucun déclaré',
      ],
    ],
    [
      'es',
      [
        'Gluten',
        'Crustáceos',
        'Huevos',
        'Pescado',
        'Cacahuetes',
        'Soja',
        'Leche',
        'Frutos de cáscara',
        'Apio',
        'Mostaza',
        'Sésamo',
        'Sulfitos',
        'Altramuces',
        'Moluscos',
        'Contiene',
        'Puede contener',
        'Ninguno declarado',
      ],
    ],
    [
      'pt',
      [
        'Glúten',
        'Crustáceos',
        'Ovos',
        'Peixes',
        'Amendoins',
        'Soja',
        'Leite',
        'Frutos de casca rija',
        'Aipo',
        'Mostarda',
        'Sésamo',
        'Sulfitos',
        'Tremoço',
        'Moluscos',
        'Contém',
        'Pode conter',
        'Nenhum declarado',
      ],
    ],
    [
      'nl',
      [
        'Gluten',
        'Schaaldieren',
        'Eieren',
        'Vis',
        'Aardnoten',
        'Soja',
        'Melk',
        'Noten',
        'Selderij',
        'Mosterd',
        'Sesam',
        'Sulfieten',
        'Lupine',
        'Weekdieren',
        'Bevat',
        'Kan bevatten',
        'Geen opgegeven',
      ],
    ],
    [
      'de',
      [
        'Gluten',
        'Krebstiere',
        'Eier',
        'Fische',
        'Erdnüsse',
        'Sojabohnen',
        'Milch',
        'Schalenfrüchte',
        'Sellerie',
        'Senf',
        'Sesam',
        'Sulfite',
        'Lupinen',
        'Weichtiere',
        'Enthält',
        'Kann enthalten',
        'Keiner erklärt',
      ],
    ],
    [
      'it',
      [
        'Glutine',
        'Crostacei',
        'Uova',
        'Pesce',
        'Arachidi',
        'Soia',
        'Latte',
        'Frutta a guscio',
        'Sedano',
        'Senape',
        'Sesamo',
        'Solfiti',
        'Lupini',
        'Molluschi',
        'Contiene',
        'Può contenere',
        'Nessuna dichiarata',
      ],
    ],
  ])('names the fourteen allergens and three presence states in %s', (lang, names) => {
    // Comparing whole arrays catches a swapped pair as well as a wrong word: if the texts for
    // peanuts and nuts changed places, each would still be a known name but at the wrong index.
    expect(allergenKeys.map((key) => text(lang, key))).toEqual(names);
  });

  // {n} is a mark of this table only and is replaced before comparing; the builders never receive
  // it. The 14 in the text is fixed wording and does not follow the dish count.
  it.each<[Lang, string, string]>([
    ['en', '1 dish · 14 EU allergens (INCO)', '{n} dishes · 14 EU allergens (INCO)'],
    ['fr', '1 plat · 14 allergènes UE (INCO)', '{n} plats · 14 allergènes UE (INCO)'],
    ['es', '1 plato · 14 alérgenos UE (INCO)', '{n} platos · 14 alérgenos UE (INCO)'],
    ['pt', '1 prato · 14 alergénios UE (INCO)', '{n} pratos · 14 alergénios UE (INCO)'],
    ['nl', '1 gerecht · 14 EU-allergenen (INCO)', '{n} gerechten · 14 EU-allergenen (INCO)'],
    ['de', '1 Gericht · 14 EU-Allergene (INCO)', '{n} Gerichte · 14 EU-Allergene (INCO)'],
    ['it', '1 piatto · 14 allergeni UE (INCO)', '{n} piatti · 14 allergeni UE (INCO)'],
  ])('writes the matrix subtitle in %s', (lang, one, many) => {
    // The builder is taken off the bundle and called on its own, so it must not depend on `this`.
    const subtitle = bundles[lang].allergensMatrixPdfSubtitle;
    expect(subtitle(1)).toBe(one);
    // `zeroText` gets both candidates, the singular and the plural with 0 filled in, because
    // languages differ on which noun goes with zero. For English the second one is "0 dishes · 14
    // EU allergens (INCO)".
    expect(subtitle(0)).toBe(zeroText(lang, one, many.replace('{n}', '0')));
    // 1250 shows that the count is written as bare digits. A builder that grouped thousands, as in
    // "1,250", would not match String(1250).
    for (const n of [2, 1250]) expect(subtitle(n)).toBe(many.replace('{n}', String(n)));
  });

  it.each(langs)('keeps the INCO references in %s', (lang) => {
    const b = bundles[lang];
    // The Union's abbreviation follows the language: EU in English, Dutch and German, UE in the
    // others. The same split is used again for the fishery and origin board texts.
    const eu = lang === 'en' || lang === 'nl' || lang === 'de' ? '(EU)' : '(UE)';
    expect(b.allergensIncoInfoBody).toContain(eu);
    expect(b.allergensIncoInfoBody).toContain('1169/2011');
    expect(b.allergensIncoInfoBody).toContain('14');
    expect(b.allergensIncoInfoBody).toContain('(INCO)');
    expect(b.allergensIncoInfoTitle).toContain('(INCO)');
    expect(b.allergensManagerSubtitle).toContain('(INCO)');
    expect(b.allergensUsageOwnerManagerBody).toContain('14');
    // Anchored at both ends: the footer must open with "INCO · " and close with the regulation
    // number, so neither a trailing full stop nor added text after 1169/2011 gets through. The
    // words in between are left open, and either form of the abbreviation is accepted at this
    // point.
    expect(b.allergensPdfFooterRegulation).toMatch(/^INCO · .+ \((EU|UE)\) .+ 1169\/2011$/);
  });
});

// Audit and task texts are separate keys that mostly share their wording. Because the twin test
// ties them together, the tables after it can spell out the task side alone for question counts,
// progress and submission date.
describe('tasks and audits', () => {
  // Audit keys that read in every language exactly as their task twin.
  const twinSuffixes = [
    'AddAttachment',
    'AddOption',
    'AddQuestion',
    'Assignments',
    'AttachmentAdded',
    'AttachmentLoadFailed',
    'DeleteTemplateBody',
    'DeleteTemplateTitle',
    'DraftSaved',
    'DueDate',
    'DueDateOptional',
    'EditTemplate',
    'FilterActive',
    'FilterAll',
    'FilterSubmitted',
    'History',
    'MapUnavailable',
    'NoAttachment',
    'OpenInMaps',
    'OptionsLabel',
    'QuestionPrompt',
    'QuestionPromptHint',
    'QuestionRequired',
    'QuestionType',
    'QuestionTypeText',
    'QuestionTypeTextarea',
    'QuestionTypeSingleChoice',
    'QuestionTypeMultiChoice',
    'QuestionTypeAttachment',
    'Questions',
    'QuestionsCount',
    'QuestionsProgress',
    'RemoveQuestion',
    'ReplaceAttachment',
    'ReportResponses',
    'SaveDraft',
    'SelectBranch',
    'StatActive',
    'StatSubmitted',
    'StatusInProgress',
    'StatusPending',
    'StatusSubmitted',
    'SubmittedAtLabel',
    'SubmittedOn',
    'TemplateActive',
    'TemplateDeactivated',
    'TemplateDescription',
    'TemplateDetails',
    'TemplateName',
    'Templates',
    'UpNext',
    'ViewAll',
    'ViewFullImage',
  ];
  // Resolves a twin key to a comparable string. Only the ending is tested for the date case, so
  // taskSubmittedOn and auditSubmittedOn both take that branch. Other builders get (1, 3): a
  // progress builder uses both numbers, while one with a single parameter ignores the 3, as
  // JavaScript drops surplus arguments. Counts are therefore compared in their form for 1.
  const twinValue = (lang: Lang, key: string): string => {
    const value = read(bundles[lang], key);
    if (typeof value === 'string') return value;
    const fn = value as (...args: unknown[]) => string;
    return key.endsWith('SubmittedOn') ? fn('5 Mar 2026 14:05') : fn(1, 3);
  };

  // Crosses each language with each suffix, so every pair is a test of its own and a failure names
  // both. `as const` keeps the pair a tuple, which lets the callback see a Lang and a suffix
  // instead of two loose strings.
  it.each(langs.flatMap((lang) => twinSuffixes.map((suffix) => [lang, suffix] as const)))(
    '%s: audit%s reads as its task twin',
    (lang, suffix) => {
      // The key is put together from a prefix and the suffix, so a suffix belongs in the list only
      // if both the audit and the task key exist. Changing one twin's wording means changing the
      // other in the same language.
      expect(twinValue(lang, `audit${suffix}`)).toBe(twinValue(lang, `task${suffix}`));
    },
  );

  it.each(langs)('keeps the other same-text keys together in %s', (lang) => {
    // These pairs do not follow the audit/task prefix pattern, so they are listed in full. The tie
    // is between keys within one language; nothing here compares one language with another.
    const groups = [
      ['navTasks', 'moduleTasks'],
      ['roleAuditor', 'auditSelectAuditor'],
      ['notificationTypeTaskAssigned', 'taskAssigned'],
      ['notificationTypeTaskSubmitted', 'taskSubmitted'],
      ['taskFilterActive', 'taskStatActive'],
      ['taskFilterSubmitted', 'taskStatSubmitted', 'taskStatusSubmitted'],
      ['taskOption', 'auditOption'],
    ];
    // A Set drops duplicates, so size 1 means that all keys of the group read the same. The second
    // argument of expect puts the group's keys into the failure message, which would otherwise
    // show just a number.
    for (const group of groups) {
      expect(new Set(group.map((key) => text(lang, key))).size, group.join(', ')).toBe(1);
    }
    // Tested in both directions: the two bodies must match outside French and must differ in
    // French. Making the French texts equal breaks this test just as much as letting another
    // language drift apart.
    const inUse = bundles[lang].auditDeleteTemplateInUseBody === bundles[lang].taskDeleteTemplateInUseBody;
    expect(inUse).toBe(lang !== 'fr');
  });

  // The singular and plural sentences of the banner are separate columns because more than the
  // number changes. Dutch, for instance, goes from "1 audit die nog niet is gestart" to "{n}
  // audits die nog niet zijn gestart", with a different verb.
  it.each<[Lang, string, string, string, string, string, string]>([
    [
      'en',
      '1 question',
      '{n} questions',
      '1 of 1 questions answered',
      'Submitted on {d}',
      'You have 1 audit not started yet.',
      'You have {n} audits not started yet.',
    ],
    [
      'fr',
      '1 question',
      '{n} questions',
      '1 sur 1 questions répondues',
      'Soumis le {d}',
      'Vous avez 1 audit non commencé.',
      'Vous avez {n} audits non commencés.',
    ],
    [
      'es',
      '1 pregunta',
      '{n} preguntas',
      '1 de 1 preguntas respondidas',
      'Enviado el {d}',
      'Tienes 1 auditoría aún no iniciada.',
      'Tienes {n} auditorías aún no iniciadas.',
    ],
    [
      'pt',
      '1 pergunta',
      '{n} perguntas',
      '1 de 1 perguntas respondidas',
      'Submetido em {d}',
      'Tem 1 auditoria ainda por iniciar.',
      'Tem {n} auditorias ainda por iniciar.',
    ],
    [
      'nl',
      '1 vraag',
      '{n} vragen',
      '1 van 1 vragen beantwoord',
      'Ingediend op {d}',
      'U heeft 1 audit die nog niet is gestart.',
      'U heeft {n} audits die nog niet zijn gestart.',
    ],
    [
      'de',
      '1 Frage',
      '{n} Fragen',
      '1 von 1 Fragen beantwortet',
      'Eingereicht am {d}',
      'Sie haben 1 Audit, das noch nicht begonnen hat.',
      'Sie haben {n} Audits noch nicht gestartet.',
    ],
    [
      'it',
      '1 domanda',
      '{n} domande',
      '1 di 1 domande con risposta',
      'Inviata il {d}',
      'Hai 1 audit non ancora avviato.',
      'Hai {n} controlli non ancora avviati.',
    ],
  ])(
    'counts, progress, submission and pending banner in %s',
    (lang, one, many, progress, on, bannerOne, banner) => {
      const b = bundles[lang];
      expect(b.taskQuestionsCount(1)).toBe(one);
      expect(b.taskQuestionsCount(0)).toBe(zeroText(lang, one, many.replace('{n}', '0')));
      expect(b.taskQuestionsCount(2)).toBe(many.replace('{n}', '2'));
      // The progress text keeps its plural noun even for a total of one, as in "1 of 1 questions
      // answered", so it has no singular variant to choose.
      expect(b.taskQuestionsProgress(1, 1)).toBe(progress);
      // The expected text for (2, 7) is made from the one for (1, 1). A string pattern replaces
      // only the first match, so "1 of 1" becomes "2 of 1", and the second call then finds the
      // remaining 1 and gives "2 of 7". This works only while the sentence holds no other 1 and
      // the first replacement does not bring one in.
      expect(b.taskQuestionsProgress(2, 7)).toBe(progress.replace('1', '2').replace('1', '7'));
      // The date arrives as finished text. The outer spaces in the argument show that it is put in
      // as given, without trimming or formatting.
      expect(b.taskSubmittedOn(' 5 Mar, 14:05 ')).toBe(on.replace('{d}', ' 5 Mar, 14:05 '));
      expect(b.auditPendingBanner(1)).toBe(bannerOne);
      // Zero must give a full sentence as well; no special wording for an empty list is expected.
      // In English that is "You have 0 audits not started yet."
      expect(b.auditPendingBanner(0)).toBe(zeroText(lang, bannerOne, banner.replace('{n}', '0')));
      expect(b.auditPendingBanner(3)).toBe(banner.replace('{n}', '3'));
    },
  );

  it.each<[Lang, string]>([
    ['en', 'Score: 8 / 10'],
    ['fr', 'Score : 8 / 10'],
    ['es', 'Puntuación: 8 / 10'],
    ['pt', 'Pontuação: 8 / 10'],
    ['nl', 'Score: 8 / 10'],
    ['de', 'Ergebnis: 8 / 10'],
    ['it', 'Punteggio: 8 / 10'],
  ])('inserts the score and maximum unchanged in %s', (lang, label) => {
    expect(bundles[lang].taskScoreLabel('8', '10')).toBe(label);
    // Both arguments are strings and stay strings: "08" would lose its zero if it were parsed as a
    // number. The expected label goes from "Score: 8 / 10" to "Score: 08 / 10" and then to "Score:
    // 08 /  10", where the second space after the slash comes from the argument.
    expect(bundles[lang].taskScoreLabel('08', ' 10')).toBe(label.replace('8', '08').replace('10', ' 10'));
  });

  it.each(langs)('keeps the regulation reference and the percent label in %s', (lang) => {
    const b = bundles[lang];
    // The older Community abbreviation has three forms here: EC in English, EG in Dutch and
    // German, CE in the Romance languages. It is kept apart from the EU/UE split because the
    // regulations cited with it carry the older mark.
    const ec = lang === 'en' ? '(EC)' : lang === 'nl' || lang === 'de' ? '(EG)' : '(CE)';
    expect(b.branchAuditsRegulationInfoBody).toContain('852/2004');
    expect(b.branchAuditsRegulationInfoBody).toContain(ec);
    expect(b.branchAuditsRegulationInfoBody).toContain('5');
    // Spanish uses its own acronym for the hazard analysis method, while the other languages keep
    // the English one. The same exception returns in the welcome text of the employee tour.
    expect(b.branchAuditsRegulationInfoBody).toContain(lang === 'es' ? 'APPCC' : 'HACCP');
    expect(b.taskScoreThreshold.endsWith('(%)')).toBe(true);
  });

  it('reads both French photo answer types as "Photo"', () => {
    // Both keys are pinned to one word, so they cannot be told apart by their text in French. The
    // attachment type is also in the twin list above, which means its audit counterpart has to
    // read "Photo" too.
    expect(bundles.fr.taskQuestionTypeAttachment).toBe('Photo');
    expect(bundles.fr.taskQuestionTypePhoto).toBe('Photo');
  });
});

describe('product recalls and non-conformities', () => {
  it.each<[Lang, string, string]>([
    ['en', 'Recall — product', 'Recall — Milk, lot L-7'],
    ['fr', 'Rappel — produit', 'Rappel — Milk, lot L-7'],
    ['es', 'Retirada — producto', 'Retirada — Milk, lote L-7'],
    ['pt', 'Recolha — produto', 'Recolha — Milk, lote L-7'],
    ['nl', 'Terugroepactie — product', 'Terugroepactie — Milk, lot L-7'],
    ['de', 'Rückruf — Produkt', 'Rückruf — Milk, Los L-7'],
    ['it', 'Ritiro — prodotto', 'Ritiro — Milk, lotto L-7'],
  ])('titles the withdrawal task in %s', (lang, blank, full) => {
    // The title has three shapes: no product, product alone, and product with lot. Each is checked
    // with more than one kind of missing value.
    const title = bundles[lang].productRecallsTaskTitle;
    // Spaces alone count as no product, so the generic noun appears: "Recall — product". Without
    // that rule the title would end in a bare dash.
    expect(title('   ')).toBe(blank);
    expect(title('', null)).toBe(blank);
    // Here the arguments are trimmed, unlike the lot numbers in the production and traceability
    // messages, which keep their outer spaces.
    expect(title(' Milk ', ' L-7 ')).toBe(full);
    // A blank lot must remove the comma and the word for lot along with it. The expected text is
    // cut from the full title at its first comma, so "Recall — Milk, lot L-7" becomes "Recall —
    // Milk". That holds as long as no title has a comma before the lot part.
    expect(title('Milk', '  ')).toBe(full.slice(0, full.indexOf(',')));
    expect(title('Milk', undefined)).toBe(full.slice(0, full.indexOf(',')));
  });

  it('writes any count into the English import and scan templates, with their own "(s)"', () => {
    // English is tested apart from the plural table below because its sentences do not inflect:
    // (0, 1) gives "Imported 0 recall(s), 1 new match(es)", with the same endings as (12, 1250).
    for (const [x, y] of [
      [0, 1],
      [12, 1250],
    ]) {
      expect(bundles.en.productRecallsImportDone(x, y)).toBe(`Imported ${x} recall(s), ${y} new match(es)`);
      expect(bundles.en.productRecallsScanDone(x, y)).toBe(
        `Scan complete: ${x} new match(es), ${y} withdrawal task(s)`,
      );
    }
  });

  // The other languages say each count with its own plural form: 0 and 1 are one in French only.
  it.each<[Lang, [string, string], [string, string], [string, string]]>([
    [
      'fr',
      [
        '0 rappel importé, 1 nouvelle correspondance',
        'Analyse terminée : 0 nouvelle correspondance, 1 retrait',
      ],
      [
        '1 rappel importé, 0 nouvelle correspondance',
        'Analyse terminée : 1 nouvelle correspondance, 0 retrait',
      ],
      [
        '12 rappels importés, 1250 nouvelles correspondances',
        'Analyse terminée : 12 nouvelles correspondances, 1250 retraits',
      ],
    ],
    [
      'es',
      [
        '0 retiradas importadas, 1 coincidencia nueva',
        'Escaneo completado: 0 coincidencias nuevas, 1 tarea de retirada',
      ],
      [
        '1 retirada importada, 0 coincidencias nuevas',
        'Escaneo completado: 1 coincidencia nueva, 0 tareas de retirada',
      ],
      [
        '12 retiradas importadas, 1250 coincidencias nuevas',
        'Escaneo completado: 12 coincidencias nuevas, 1250 tareas de retirada',
      ],
    ],
    [
      'pt',
      [
        '0 recolhas importadas, 1 nova correspondência',
        'Análise concluída: 0 novas correspondências, 1 tarefa de retirada',
      ],
      [
        '1 recolha importada, 0 novas correspondências',
        'Análise concluída: 1 nova correspondência, 0 tarefas de retirada',
      ],
      [
        '12 recolhas importadas, 1250 novas correspondências',
        'Análise concluída: 12 novas correspondências, 1250 tarefas de retirada',
      ],
    ],
    [
      'nl',
      [
        '0 terugroepacties geïmporteerd, 1 nieuwe overeenkomst',
        'Scan voltooid: 0 nieuwe overeenkomsten, 1 terugnametaak',
      ],
      [
        '1 terugroepactie geïmporteerd, 0 nieuwe overeenkomsten',
        'Scan voltooid: 1 nieuwe overeenkomst, 0 terugnametaken',
      ],
      [
        '12 terugroepacties geïmporteerd, 1250 nieuwe overeenkomsten',
        'Scan voltooid: 12 nieuwe overeenkomsten, 1250 terugnametaken',
      ],
    ],
    [
      'de',
      [
        '0 Rückrufe importiert, 1 neuer Treffer',
        'Scan abgeschlossen: 0 neue Übereinstimmungen, 1 Rücknahmeaufgabe',
      ],
      [
        '1 Rückruf importiert, 0 neue Treffer',
        'Scan abgeschlossen: 1 neue Übereinstimmung, 0 Rücknahmeaufgaben',
      ],
      [
        '12 Rückrufe importiert, 1250 neue Treffer',
        'Scan abgeschlossen: 12 neue Übereinstimmungen, 1250 Rücknahmeaufgaben',
      ],
    ],
    [
      'it',
      [
        '0 richiami importati, 1 nuova corrispondenza',
        'Scansione completata: 0 nuove corrispondenze, 1 attività di ritiro',
      ],
      [
        '1 richiamo importato, 0 nuove corrispondenze',
        'Scansione completata: 1 nuova corrispondenza, 0 attività di ritiro',
      ],
      [
        '12 richiami importati, 1250 nuove corrispondenze',
        'Scansione completata: 12 nuove corrispondenze, 1250 attività di ritiro',
      ],
    ],
  ])('counts the import and scan results in %s by the plural rules', (lang, ...rows) => {
    const b = bundles[lang];
    // The order must match the three rows given for each language. In the first two pairs one
    // number is 0 and the other 1, so outside French the two nouns need different forms in one
    // sentence. A builder that chose both forms from a single count would fail on them.
    const counts = [
      [0, 1],
      [1, 0],
      [12, 1250],
    ] as const;
    // Each pair yields its import text and then its scan text, the order used inside the rows.
    // Spanish with (0, 1) gives "0 retiradas importadas, 1 coincidencia nueva": plural for the
    // zero, singular for the one. French with the same pair has the singular twice.
    expect(
      counts.map(([x, y]) => [b.productRecallsImportDone(x, y), b.productRecallsScanDone(x, y)]),
    ).toEqual(rows);
  });

  it.each<[Lang, string[]]>([
    ['en', ['Minor', 'Major', 'Critical', 'Located', 'Removed', 'Equipments']],
    ['fr', ['Mineure', 'Majeure', 'Critique', 'Localisé', 'Retiré', 'Équipements']],
    ['es', ['Menor', 'Mayor', 'Crítica', 'Localizado', 'Retirado', 'Equipos']],
    ['pt', ['Menor', 'Maior', 'Crítico', 'Localizado', 'Removido', 'Equipamentos']],
    ['nl', ['Gering', 'Belangrijk', 'Kritisch', 'Gelokaliseerd', 'VERWIJDERD', 'Apparatuur']],
    ['de', ['Geringfügig', 'Wesentlich', 'Kritisch', 'Lokalisiert', 'ENTFERNT', 'Geräte']],
    ['it', ['Minore', 'Maggiore', 'Critico', 'Individuata', 'Rimossa', 'Attrezzature']],
  ])('names severities, withdrawal states and the equipment type in %s', (lang, names) => {
    const b = bundles[lang];
    // Matched by position with the names in the table: three severities, two withdrawal states,
    // then the equipment type. The comparison is exact, including capitals.
    expect([
      b.nonConformitySeverityMinor,
      b.nonConformitySeverityMajor,
      b.nonConformitySeverityCritical,
      b.productRecallsWithdrawalLocated,
      b.productRecallsWithdrawalRemoved,
      b.nonConformityTypeEquipment,
    ]).toEqual(names);
  });

  it.each(langs)('keeps the same-text keys together in %s', (lang) => {
    // Menu entry, module name, tour title, button and confirmation are separate keys that should
    // look the same to the user. Rewording one of them in a language means rewording its whole
    // group.
    const groups = [
      ['navProductRecalls', 'moduleProductRecalls'],
      ['navNonConformities', 'moduleNonConformities', 'tourEmployeeNonConformitiesTitle'],
      ['nonConformitiesFilterSeverity', 'nonConformitySeverityLabel'],
      ['nonConformityAssignAction', 'nonConformityAssignSubmit'],
      ['nonConformityValidateAction', 'nonConformityValidateConfirm'],
      ['nonConformityReopenAction', 'nonConformityReopenConfirm'],
      ['productRecallsHistoryTab', 'nonConformityHistoryTitle'],
    ];
    for (const group of groups) {
      expect(new Set(group.map((key) => text(lang, key))).size, group.join(', ')).toBe(1);
    }
    // French alone words these apart (its counters are plural forms).
    const apart = [
      ['productRecallsCreateTitle', 'productRecallsCreateSubmit'],
      ['nonConformityStatusOpen', 'nonConformitiesOpenCount', 'productRecallsStatusOpen'],
      ['nonConformityStatusResolved', 'nonConformitiesResolvedCount'],
      ['nonConformityStatusValidated', 'nonConformitiesValidatedCount'],
      ['nonConformitySeverityCritical', 'nonConformitiesCriticalCount'],
    ];
    // The comparison with `lang === 'fr'` covers two cases in one line: outside French the group
    // must collapse to a single text, and in French it must not. For the group of three, French
    // passes as soon as one text differs from the others; they need not all be distinct.
    for (const group of apart) {
      const size = new Set(group.map((key) => text(lang, key))).size;
      expect(size > 1, group.join(', ')).toBe(lang === 'fr');
    }
  });

  it.each(langs)('keeps the official service, regulation, code systems and limits in %s', (lang) => {
    const b = bundles[lang];
    const ec = lang === 'en' ? '(EC)' : lang === 'nl' || lang === 'de' ? '(EG)' : '(CE)';
    // The service name is a proper noun and stays as it is in each language, on the button as well
    // as in the explanation.
    expect(b.productRecallsImportButton).toContain('RappelConso');
    expect(b.productRecallsRegulationInfoBody).toContain('178/2002');
    expect(b.productRecallsRegulationInfoBody).toContain(ec);
    expect(b.productRecallsRegulationInfoBody).toContain('RappelConso');
    expect(b.productRecallsSensitivityHint).toContain('GTIN');
    expect(b.productRecallsProductRefLabel).toContain('SKU');
    // The word boundaries make 1 and 365 stand as whole numbers, in that order. A text saying "10
    // to 365" would not pass, since the 1 in 10 is followed by another digit.
    expect(b.productExpiryDaysInvalid).toMatch(/\b1\b.*\b365\b/);
    expect(b.productUnitLabel).toContain('kg');
    // German words this label out, while the product reference label checked above keeps SKU in
    // German too. The two labels cannot be swapped for each other.
    expect(b.productSkuLabel).toContain(lang === 'de' ? 'Artikelnummer' : 'SKU');
  });
});

describe('meat and fishery traceability', () => {
  it.each<[Lang, string, string, string]>([
    ['en', 'Lot {l} recorded', '1 product on the origin board', '{n} products on the origin board'],
    ['fr', 'Lot {l} enregistré', '1 produit sur l’affichage origine', '{n} produits sur l’affichage origine'],
    [
      'es',
      'Lote {l} registrado',
      '1 producto en el cartel de origen',
      '{n} productos en el cartel de origen',
    ],
    ['pt', 'Lote {l} registado', '1 produto no quadro de origem', '{n} produtos no quadro de origem'],
    ['nl', 'Lot {l} vastgelegd', '1 product op het oorsprongsbord', '{n} producten op het oorsprongsbord'],
    ['de', 'Charge {l} erfasst', '1 Produkt auf dem Origin-Board', '{n} Produkte auf dem Origin-Board'],
    [
      'it',
      'Lotto {l} registrato',
      '1 prodotto sulla scheda di origine',
      '{n} prodotti sulla scheda di origine',
    ],
  ])('records lots and counts the origin board in %s', (lang, created, one, many) => {
    // Meat and fishery have builders of their own but share one expected sentence per language, so
    // a change to the lot message has to be made on both sides.
    const b = bundles[lang];
    expect(b.meatTraceabilityLotCreated(' M-12 ')).toBe(created.replace('{l}', ' M-12 '));
    // As in production, the spaces around the lot number survive: German gives "Charge  M-12
    // erfasst", with two spaces on either side of the number.
    expect(b.fisheryTraceabilityLotCreated(' M-12 ')).toBe(created.replace('{l}', ' M-12 '));
    expect(b.meatTraceabilityOriginBoardPdfSubtitle(1)).toBe(one);
    expect(b.meatTraceabilityOriginBoardPdfSubtitle(0)).toBe(zeroText(lang, one, many.replace('{n}', '0')));
    expect(b.meatTraceabilityOriginBoardPdfSubtitle(2)).toBe(many.replace('{n}', '2'));
  });

  it.each<[Lang, string[]]>([
    [
      'en',
      [
        'Raw service OK',
        'Pending clearance',
        'Clear for raw service',
        'Ready',
        'Pending',
        'Ready for raw service',
      ],
    ],
    ['fr', ['Cru autorisé', 'En attente', 'Valider pour le cru', 'Prêts', 'En attente', 'Prêts pour le cru']],
    [
      'es',
      [
        'Servicio en crudo OK',
        'Pendiente de autorización',
        'Autorizar para servicio en crudo',
        'Listo',
        'Pendiente',
        'Listo para servicio en crudo',
      ],
    ],
    [
      'pt',
      [
        'Serviço em cru OK',
        'Autorização pendente',
        'Autorizar para serviço em cru',
        'Pronto',
        'Pendente',
        'Pronto para serviço em cru',
      ],
    ],
    [
      'nl',
      [
        'Rauwe service OK',
        'In afwachting van goedkeuring',
        'Vrijgeven voor rauwe service',
        'Klaar',
        'In behandeling',
        'Klaar voor rauwe service',
      ],
    ],
    [
      'de',
      [
        'Rohdienst OK',
        'Ausstehende Freigabe',
        'Frei für den Rohdienst',
        'Bereit',
        'Ausstehend',
        'Bereit für den Rohdienst',
      ],
    ],
    [
      'it',
      [
        'Servizio a crudo OK',
        'Autorizzazione in attesa',
        'Autorizza per il servizio a crudo',
        'Pronto',
        'In sospeso',
        'Pronto per il servizio a crudo',
      ],
    ],
  ])('words raw-service readiness in %s', (lang, texts) => {
    const b = bundles[lang];
    // The order follows the table: status when ready, status when pending, clearance button, the
    // two filters, then the ready counter. Filter and status are separate keys, and in most
    // languages the pending pair is worded differently, so a text put in the wrong slot tends to
    // show.
    expect([
      b.fisheryTraceabilityRawReady,
      b.fisheryTraceabilityPendingRaw,
      b.fisheryTraceabilityMarkRawReady,
      b.fisheryTraceabilityFilterReady,
      b.fisheryTraceabilityFilterPending,
      b.fisheryTraceabilityRawReadyCount,
    ]).toEqual(texts);
    // The pending counter carries no column of its own in the table; it is tied to the pending
    // status and has to change together with it.
    expect(b.fisheryTraceabilityPendingCount).toBe(b.fisheryTraceabilityPendingRaw);
    // The hint names the clearance button as it reads.
    expect(b.fisheryTraceabilityPendingAnisakisHint).toContain(b.fisheryTraceabilityMarkRawReady);
  });

  it.each<[Lang, string, string, string]>([
    ['en', 'e.g.', 'Trap', 'Other'],
    ['fr', 'ex.', 'Piège', 'Autre'],
    ['es', 'p. ej.', 'Trampa', 'Otro'],
    ['pt', 'ex.:', 'Armadilha', 'Outro'],
    ['nl', 'bijv.', 'Val', 'Ander'],
    ['de', 'z.B.', 'Falle', 'Andere'],
    ['it', 'ad es.', 'Trappola', 'Altro'],
  ])('writes hints, gears and species in %s', (lang, eg, trap, other) => {
    const b = bundles[lang];
    // The abbreviation for "for example" is one column and the sample value is added after a
    // single space, so Portuguese gives "ex.: 27". Both hints must use the same abbreviation.
    expect(b.fisheryTraceabilityFaoZoneHint).toBe(`${eg} 27`);
    expect(b.fisheryTraceabilityCatchAreaHint).toBe(`${eg} IV`);
    expect(b.fisheryTraceabilityGearTrap).toBe(trap);
    expect(b.fisheryTraceabilityGearOther).toBe(other);
    // One expected word serves both the gear list and the meat species list, though they are
    // separate keys. A language that wanted a different gender or number for one of them would
    // need another column here.
    expect(b.meatTraceabilitySpeciesOther).toBe(other);
  });

  it.each(langs)('keeps the same-text keys and references in %s', (lang) => {
    const b = bundles[lang];
    const groups = [
      ['meatTraceabilityLotAutoNumberHint', 'fisheryTraceabilityLotAutoNumberHint'],
      ['meatTraceabilityNoReceptionProducts', 'fisheryTraceabilityNoReceptionProducts'],
      ['meatTraceabilityInvalidFields', 'fisheryTraceabilityInvalid'],
      ['meatTraceabilityIncompleteRateTrendTitle', 'fisheryTraceabilityIncompleteRateTrendTitle'],
      ['meatTraceabilitySpeciesLabel', 'fisheryTraceabilitySpeciesLabel'],
    ];
    for (const group of groups) {
      expect(new Set(group.map((key) => text(lang, key))).size, group.join(', ')).toBe(1);
    }
    // German alone has different names for the two lot tabs. As with the French exceptions, the
    // test fails if German becomes uniform or if another language splits them.
    const tabsApart = b.meatTraceabilityLotsTab !== b.fisheryTraceabilityLotsTab;
    expect(tabsApart).toBe(lang === 'de');
    const eu = lang === 'en' || lang === 'nl' || lang === 'de' ? '(EU)' : '(UE)';
    expect(b.meatTraceabilityOriginBoardPdfFooter).toContain(eu);
    // The end anchor fixes the two regulation numbers, their order and the dot between them as the
    // last thing in the footer.
    expect(b.meatTraceabilityOriginBoardPdfFooter).toMatch(/1169\/2011 · 1760\/2000$/);
    expect(b.fisheryTraceabilityRegulationInfoBody).toContain('1379/2013');
    expect(b.fisheryTraceabilityRegulationInfoBody).toContain(eu);
    expect(b.fisheryTraceabilityRegulationInfoBody).toContain('FAO');
    expect(b.meatTraceabilityQuantityLabel.endsWith('(kg)')).toBe(true);
    for (const key of [
      'meatTraceabilityHealthMarkLabel',
      'meatTraceabilitySlaughterCountryLabel',
      'meatTraceabilityBirthCountryLabel',
    ]) {
      // The hint must quote each label word for word, so renaming a label means editing the hint
      // as well. Both sides are lowercased because a label starts with a capital while the same
      // words may stand in the middle of a sentence. The key is passed as the message to show
      // which of the three labels is absent.
      expect(b.meatTraceabilityMandatoryHint.toLowerCase(), key).toContain(text(lang, key).toLowerCase());
    }
  });
});

describe('team, settings hub, referral, attendance and shifts', () => {
  it.each<[Lang, string, string, string]>([
    ['en', '1 entry', 'entries', '{d} days · {i} in / {o} out'],
    ['fr', '1 entrée', 'entrées', '{d} j · {i} entrées / {o} sorties'],
    ['es', '1 entrada', 'entradas', '{d} días · {i} entradas / {o} salidas'],
    ['pt', '1 entrada', 'entradas', '{d} dias · {i} entradas / {o} saídas'],
    ['nl', '1 item', 'items', '{d} dagen · {i} in / {o} uit'],
    ['de', '1 Eintrag', 'Einträge', '{d} Tage · {i} rein / {o} raus'],
    ['it', '1 voce', 'voci', '{d} giorni · {i} ingresso / {o} uscita'],
  ])('counts settings entries and attendance days in %s', (lang, one, plural, summary) => {
    const b = bundles[lang];
    expect(b.parametersEntryCount(1)).toBe(one);
    // The plural column holds the bare noun, so the number is put in front here: "0 entries" for
    // English. `zeroText` again receives this next to the singular form.
    expect(b.parametersEntryCount(0)).toBe(zeroText(lang, one, `0 ${plural}`));
    for (const n of [2, 12]) expect(b.parametersEntryCount(n)).toBe(`${n} ${plural}`);
    // Fills the three marks of the summary. Each appears once per sentence, which matters because
    // replace with a string pattern changes the first match only.
    const fill = (d: number, i: number, o: number) =>
      summary.replace('{d}', String(d)).replace('{i}', String(i)).replace('{o}', String(o));
    // The summary has one form for all counts: with zeros English reads "0 days · 0 in / 0 out"
    // and French "0 j · 0 entrées / 0 sorties", so the plural rules used elsewhere do not apply to
    // it.
    expect(b.attendanceDaysSummary(0, 0, 0)).toBe(fill(0, 0, 0));
    expect(b.attendanceDaysSummary(21, 21, 20)).toBe(fill(21, 21, 20));
  });

  it('writes the German monthly line', () => {
    // The sentence is written out in full and does not go through `fill`, so a mistake in that
    // helper could not hide a wrong text here.
    expect(bundles.de.attendanceDaysSummary(21, 21, 20)).toBe('21 Tage · 21 rein / 20 raus');
  });

  it.each<[Lang, string, string]>([
    ['en', 'You still have an open shift from ', '. Clock out to close it.'],
    ['fr', "Vous avez encore un pointage d'entrée ouvert du ", '. Pointez la sortie pour le clôturer.'],
    ['es', 'Todavía tienes un turno abierto del ', '. Ficha la salida para cerrarlo.'],
    ['pt', 'Ainda tem um turno aberto de ', '. Registe a saída para o fechar.'],
    ['nl', 'U hebt nog een open dienst van ', '. Klok uit om die te sluiten.'],
    ['de', 'Sie haben noch eine offene Schicht ab ', '. Ausstempeln, um es zu schließen.'],
    ['it', 'Hai ancora un turno aperto del ', ". Timbra l'uscita per chiuderlo."],
  ])('puts the date of the open shift between two pieces in %s', (lang, before, after) => {
    // The date is treated as opaque text. "2026-13-45" is no calendar date, yet it must appear
    // unchanged between the two pieces; a builder that parsed or reformatted its argument would
    // fail.
    for (const date of ['5 Mar 2026', '2026-13-45', '']) {
      expect(bundles[lang].attendanceOpenShiftReminder(date)).toBe(before + date + after);
    }
  });

  it.each<[Lang, string, string, string, string]>([
    ['en', 'Clock in', 'Clock out', 'Welcome to Brevanta', 'Copy'],
    ['fr', "Pointer l'arrivée", 'Pointer le départ', 'Bienvenue sur Brevanta', 'Copier'],
    ['es', 'Fichar entrada', 'Fichar salida', 'Bienvenido a Brevanta', 'Copiar'],
    ['pt', 'Registar entrada', 'Registar saída', 'Bem-vindo ao Brevanta', 'Copiar'],
    ['nl', 'Inklokken', 'Uitklokken', 'Welkom bij Brevanta', 'Kopiëren'],
    ['de', 'Einstempeln', 'Ausstempeln', 'Willkommen bei Brevanta', 'Kopieren'],
    ['it', 'Timbra entrata', 'Timbra uscita', 'Benvenuto su Brevanta', 'Copia'],
  ])(
    'names the clock events, the welcome step and the copy button in %s',
    (lang, inText, outText, welcome, copy) => {
      const b = bundles[lang];
      expect([b.clockIn, b.clockOut, b.tourEmployeeWelcomeTitle, b.referralCodeCopy]).toEqual([
        inText,
        outText,
        welcome,
        copy,
      ]);
      // The tour step takes its title from the clock-in button, and the module names below match
      // their menu entries. These are compared key with key, so the table needs no extra columns
      // for them.
      expect(b.tourEmployeeAttendanceTitle).toBe(b.clockIn);
      expect(b.moduleAttendance).toBe(b.navAttendance);
      expect(b.moduleShiftPlanning).toBe(b.navShiftPlanning);
    },
  );

  it.each(langs)('keeps the directive, the case, the percentage and the acronyms in %s', (lang) => {
    const b = bundles[lang];
    // The directive number ends in the language's own abbreviation, without brackets, unlike the
    // regulation references above. Attendance and shift planning cite the same directive.
    const directive =
      lang === 'en' ? '2003/88/EC' : lang === 'nl' || lang === 'de' ? '2003/88/EG' : '2003/88/CE';
    expect(b.attendanceRegulationInfoBody).toContain(directive);
    expect(b.attendanceRegulationInfoBody).toContain('C-55/18');
    expect(b.shiftPlanningRegulationInfoBody).toContain(directive);
    // French, Spanish and German put a space before the percent sign; the others write it directly
    // after the number.
    const pct = lang === 'fr' || lang === 'es' || lang === 'de' ? '10 %' : '10%';
    expect(b.referralCodeBodyRecurring).toContain(pct);
    expect(b.referralIbanInvalid).toContain('IBAN');
    expect(b.referralAccountHolderRequired).toContain('IBAN');
    expect(b.referralBicInvalid).toContain('BIC');
    expect(b.tourEmployeeWelcomeBody).toContain(lang === 'es' ? 'APPCC' : 'HACCP');
    // The single ellipsis character is required, in line with the closing punctuation test, which
    // rejects three separate dots.
    expect(b.verifyingAttendance.endsWith('…')).toBe(true);
    expect(b.verifyingAttendanceLocation.endsWith('…')).toBe(true);
  });
});

// These tests know no single text. They run over whatever keys the five families hold, so a new
// text is covered as soon as it belongs to one of them.
describe('the five families together', () => {
  it.each(others)('are translated in %s, not the English stand-in', (lang) => {
    // Keeps the pairs whose value equals the English text under the same key.
    const same = familyTexts(lang).filter(([key, value]) => value === text('en', key));
    // Only words that are the same in both languages ("Audits", "Question", "Type", "IBAN"…).
    expect(same.length).toBeLessThan(30);
  });

  it('follow the punctuation of each language', () => {
    // Returns "language key" labels for the texts that break a rule, so that results from several
    // languages can be joined in one list and still be told apart.
    const offenders = (lang: Lang, bad: (value: string) => boolean) =>
      familyTexts(lang)
        .filter(([, value]) => bad(value))
        .map(([key]) => `${lang} ${key}`);
    // French needs a space before : ? ! and ; unless a slash or digit follows, which lets times
    // like 14:05 and addresses through: "Score : 8" passes, "Score: 8" does not. Spanish questions
    // need their opening mark. The other languages must not have a space before a colon or
    // question mark, and German may not use straight double quotes or guillemets. For every
    // language, three dots, line breaks, non-breaking spaces and blanks at either end are refused,
    // so the French space has to be an ordinary one.
    const problems = [
      ...offenders('fr', (t) => /[^ ][:?!;](?![/\d])/.test(t)),
      ...offenders('es', (t) => t.includes('?') && !t.includes('¿')),
      ...(['en', 'es', 'pt', 'nl', 'de', 'it'] as const).flatMap((l) => offenders(l, (t) => / [:?]/.test(t))),
      ...offenders('de', (t) => /["«»]/.test(t)),
      ...langs.flatMap((l) => offenders(l, (t) => t.includes('...') || /[\n\r\u00a0\u202f]|^\s|\s$/.test(t))),
    ];
    // All rules are collected before this single check, so one run reports each offending key and
    // not just the first. A text that breaks two rules is listed twice.
    expect(problems).toEqual([]);
  });
});
