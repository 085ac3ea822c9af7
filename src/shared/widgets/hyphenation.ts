/**
 * Soft hyphens at the places a word of the given language may be broken, for the browsers that
 * do not hyphenate it themselves under `hyphens: auto` (some desktop builds ship no dictionaries).
 * The patterns of a language are a chunk of their own, loaded the first time a word needs them.
 */
type Hyphenate = (text: string) => string;

// CommonJS modules: their functions are the default export.
const loaders: Readonly<Record<string, () => Promise<{ default: { hyphenateSync: Hyphenate } }>>> = {
  de: () => import('hyphen/de-1996'),
  nl: () => import('hyphen/nl'),
  fr: () => import('hyphen/fr'),
  it: () => import('hyphen/it'),
  es: () => import('hyphen/es'),
  pt: () => import('hyphen/pt'),
  // British English, as the app's English texts.
  en: () => import('hyphen/en-gb'),
};

const ready = new Map<string, Hyphenate>();
const loading = new Map<string, Promise<Hyphenate | undefined>>();

const languageOf = (lang: string): string => lang.toLowerCase().split(/[-_]/)[0] ?? '';

/** Whether the language's patterns are here: `softHyphenated` answers at once. */
export function hyphenationReady(lang: string): boolean {
  return ready.has(languageOf(lang));
}

/** `text` with soft hyphens where its words may break, or undefined while the patterns load (or for a language without any). */
export function softHyphenated(text: string, lang: string): string | undefined {
  return ready.get(languageOf(lang))?.(text);
}

/** Loads the patterns of `lang`; answers whether the language has any. */
export function loadHyphenation(lang: string): Promise<boolean> {
  const language = languageOf(lang);
  if (ready.has(language)) return Promise.resolve(true);
  const load = loaders[language];
  if (!load) return Promise.resolve(false);
  let pending = loading.get(language);
  if (!pending) {
    pending = load().then(
      (module) => {
        const hyphenate: Hyphenate = (text) => module.default.hyphenateSync(text);
        ready.set(language, hyphenate);
        return hyphenate;
      },
      () => {
        // Offline before the chunk was kept: the next word that needs it tries again.
        loading.delete(language);
        return undefined;
      },
    );
    loading.set(language, pending);
  }
  return pending.then((hyphenate) => hyphenate !== undefined);
}
