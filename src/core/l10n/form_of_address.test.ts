import { bundles, others, textsOf, type Lang } from './bundles_test_support';

type Other = Exclude<Lang, 'en'>;

/**
 * Each language speaks to the user one way, the way most of its texts already do: "vous" in
 * French, "tú" in Spanish, the third person ("selecione", "o seu") in Portuguese, "u" in Dutch,
 * "Sie" in German and "tu" in Italian. These are the marks of the other way: words that say it
 * wherever they stand, and imperatives that say it when they open a sentence (after "que" the
 * same form is a plain subjunctive: "Pide a tu responsable que añada uno"). Words that are also
 * nouns or adjectives at the head of a label ("Ativa", "Marca", "Esca", "Controlli") are left out.
 */
const otherForm: Record<Other, { readonly words: readonly string[]; readonly openings: readonly string[] }> =
  {
    fr: { words: ['tu', 'toi', 'ton', 'ta', 'tes', 'te', 'tien', 'tienne'], openings: [] },
    es: {
      words: ['usted', 'ustedes'],
      openings: [
        'seleccione',
        'introduzca',
        'cree',
        'registre',
        'pulse',
        'toque',
        'compruebe',
        'elija',
        'escriba',
        'añada',
        'indique',
        'revise',
        'vuelva',
        'inténtelo',
        'espere',
        'abra',
        'cierre',
        'guarde',
        'confirme',
        'asegúrese',
        'utilice',
        'use',
        'elimine',
        'descargue',
        'cambie',
        'verifique',
        'contacte',
        'póngase',
        'active',
        'desactive',
        'edite',
        'defina',
        'actualice',
        'ingrese',
        'complete',
        'marque',
        'tome',
        'haga',
        'tenga',
        'pida',
        'diga',
        'inicie',
        'cancele',
        'mantenga',
        'conecte',
        'escanee',
        'imprima',
        'agregue',
        'rellene',
        'adjunte',
        'suba',
        'programe',
        'asigne',
      ],
    },
    pt: {
      words: ['tu', 'teu', 'tua', 'teus', 'tuas', 'contigo', 'ti'],
      openings: [
        'seleciona',
        'introduz',
        'escolhe',
        'adiciona',
        'toca',
        'tenta',
        'escreve',
        'guarda',
        'confirma',
        'pede',
        'abre',
        'fecha',
        'usa',
        'desativa',
        'cria',
        'edita',
        'atualiza',
        'regista',
        'indica',
        'revê',
        'volta',
        'espera',
        'elimina',
        'apaga',
        'muda',
        'contacta',
        'carrega',
        'descarrega',
        'imprime',
        'preenche',
        'anexa',
        'verifica',
      ],
    },
    nl: { words: ['je', 'jij', 'jou', 'jouw', 'jouwe', 'jullie', 'jezelf'], openings: [] },
    de: {
      words: [
        'du',
        'dich',
        'dir',
        'dein',
        'deine',
        'deinen',
        'deinem',
        'deiner',
        'deines',
        'euch',
        'euer',
        'eure',
      ],
      openings: [],
    },
    it: {
      // "Lei" and "La" of courtesy are capitalised; "la" and "le" are articles.
      words: ['Lei', 'Le chiediamo', 'La preghiamo', 'si assicuri'],
      openings: [
        'selezioni',
        'inserisca',
        'prema',
        'tocchi',
        'verifichi',
        'riprovi',
        'attenda',
        'scelga',
        'aggiunga',
        'indichi',
        'compili',
        'apra',
        'chiuda',
        'salvi',
        'confermi',
        'utilizzi',
        'elimini',
        'scarichi',
        'registri',
        'crei',
        'modifichi',
        'definisca',
        'aggiorni',
        'chieda',
        'imposti',
        'digiti',
        'stampi',
        'annulli',
        'torni',
      ],
    },
  };

/** Texts where the other form is right as it stands (a quoted name, a word of another meaning). */
const keep: Record<Other, readonly string[]> = { fr: [], es: [], pt: [], nl: [], de: [], it: [] };

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The marks of the other form of address in `text`, as they stand in it. */
export function otherFormIn(lang: Other, text: string): string[] {
  const { words, openings } = otherForm[lang];
  const found: string[] = [];
  for (const word of words) {
    // Case matters only where the language marks courtesy with a capital (Italian "Lei").
    const flags = lang === 'it' ? 'gu' : 'giu';
    const elided = lang === 'fr' && word === 'te' ? `|\\bt['’](?=\\p{L})` : '';
    const pattern = new RegExp(`(?<![\\p{L}'’-])${escape(word)}(?![\\p{L}'’-])${elided}`, flags);
    found.push(...(text.match(pattern) ?? []));
  }
  // The first word of the text and of each sentence, past an opening "¿" or "¡".
  const starts = text.match(/(?:^|[.!?:]\s+|[¿¡])\p{L}+/gu) ?? [];
  for (const start of starts) {
    const word = (start.match(/\p{L}+$/u) ?? [''])[0];
    if (openings.includes(word.toLowerCase())) found.push(word);
  }
  return found;
}

describe('the form of address', () => {
  it.each(others as Other[])('is one in %s', (lang) => {
    const left = textsOf(bundles[lang])
      .filter(([key, text]) => !keep[lang].includes(key) && otherFormIn(lang, text).length > 0)
      .map(([key, text]) => `${key}: ${otherFormIn(lang, text).join(', ')} — ${text}`);
    expect(left).toEqual([]);
  });

  it.each([
    ['es', 'La lectura 9 °C está fuera de rango. Seleccione la acción correctiva.', ['Seleccione']],
    ['es', 'Introduzca el nombre del plato', ['Introduzca']],
    ['es', '¿Desea que usted lo guarde?', ['usted']],
    ['es', 'Pide a tu responsable que añada uno.', []],
    ['fr', 'Choisis ta fiche, puis enregistre-la quand tu as fini.', ['ta', 'tu']],
    ['fr', 'T’as oublié ?', ['T’']],
    ['fr', 'Choisissez votre fiche.', []],
    ['pt', 'Seleciona a tua sede.', ['tua', 'Seleciona']],
    ['pt', 'Selecione a sua sede.', []],
    ['nl', 'Je hebt nog een open dienst.', ['Je']],
    ['nl', 'U hebt nog een open dienst.', []],
    ['de', 'Wähle deine Filiale, dann speicherst du.', ['du', 'deine']],
    ['de', 'Wählen Sie Ihre Filiale.', []],
    ['it', 'Selezioni la sede. Lei può salvarla.', ['Lei', 'Selezioni']],
    ['it', 'Seleziona la sede e salva la scheda.', []],
  ] as const)('is caught in %s: "%s"', (lang, text, marks) => {
    expect(otherFormIn(lang, text).sort()).toEqual([...marks].sort());
  });
});
