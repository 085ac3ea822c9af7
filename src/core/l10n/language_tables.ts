import type { Locale } from 'date-fns';
import type { AppLanguage, AppLanguageCode } from './app_language';
import type { AppStringsBundle } from './app_strings_bundle';
import { bundleClass, type BundleClass } from './bundle_class';
import { sessionShellEn } from './tables/en/session_shell_en';

/**
 * The families of text keys beside the session shell (what the signed-out screens and the error
 * messages read), which ships in the start-up chunk in English. A language's families are fetched
 * when a screen that reads them is opened (`loadTextFamilies`); the build puts each language's
 * families in one chunk. The signed-in shell's own texts (navigation, dashboards, notifications)
 * are one of them, so the sign-in screen does not carry them.
 */
export const moduleTextFamilies = [
  'signed_in_shell',
  'equipment_reminders',
  'temperature_probes',
  'reception_cleaning',
  'cooling_display',
  'freezing_labels',
  'oil',
  'production_allergens',
  'tasks_audits',
  'recalls_non_conformities',
  'meat_fishery',
  'team_attendance',
  'water_safety',
  'transport_markdowns',
  'samples_pests_documents',
] as const;

export type ModuleTextFamily = (typeof moduleTextFamilies)[number];

// One family's members (texts, lists and builders) as its table file exports them.
type Texts = object;

/**
 * What a language brings at start: its session-shell texts and the date-fns locale of its dates
 * (none for English: date-fns writes US English by itself, so its locale is no start-up code).
 */
export interface LanguageTable {
  readonly shell: Texts;
  readonly dateLocale: Locale | undefined;
}

// The other languages' shells, and each language's module families (one index per language,
// tables/<lang>/module_texts_<lang>.ts), are lazy chunks; the English shell is static.
const shellFiles = import.meta.glob<Record<string, Texts>>([
  './tables/*/session_shell_*.ts',
  '!./tables/en/session_shell_en.ts',
]);
const moduleTextFiles = import.meta.glob<Record<string, Record<string, Texts>>>(
  './tables/*/module_texts_*.ts',
);

const dateLocales: Record<Exclude<AppLanguageCode, 'en'>, () => Promise<Locale>> = {
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  nl: () => import('date-fns/locale/nl').then((m) => m.nl),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  it: () => import('date-fns/locale/it').then((m) => m.it),
};

/** A language's session shell, as its table file exports it. */
async function importShell(code: AppLanguageCode): Promise<Texts> {
  const file = shellFiles[`./tables/${code}/session_shell_${code}.ts`];
  if (!file) throw new Error(`No session_shell texts for ${code}`);
  const texts = Object.values(await file())[0];
  if (!texts) throw new Error(`The session_shell table of ${code} exports no texts`);
  return texts;
}

/** One module family of a language, from the language's index (English where it has none). */
async function importFamily(code: AppLanguageCode, family: ModuleTextFamily): Promise<Texts> {
  for (const language of code === 'en' ? ['en'] : [code, 'en']) {
    const file = moduleTextFiles[`./tables/${language}/module_texts_${language}.ts`];
    const texts = file ? Object.values(await file())[0]?.[family] : undefined;
    if (texts) return texts;
  }
  throw new Error(`No ${family} texts for ${code}`);
}

const tables = new Map<AppLanguageCode, LanguageTable>([
  ['en', { shell: sessionShellEn, dateLocale: undefined }],
]);
const families = new Map<string, Texts>();
/** Families asked for so far: a change of language fetches them in the new language first. */
const wantedFamilies = new Set<ModuleTextFamily>();
const pending = new Map<string, Promise<unknown>>();

/** Runs `load` once per key at a time; a failed fetch (offline, chunk missing) is forgotten, so a later call tries again. */
function once<T>(key: string, load: () => Promise<T>): Promise<T> {
  let run = pending.get(key) as Promise<T> | undefined;
  if (!run) {
    run = load().finally(() => pending.delete(key));
    pending.set(key, run);
  }
  return run;
}

const familyKey = (code: AppLanguageCode, family: ModuleTextFamily) => `${code}/${family}`;

function loadFamily(code: AppLanguageCode, family: ModuleTextFamily): Promise<unknown> {
  const key = familyKey(code, family);
  if (families.has(key)) return Promise.resolve();
  return once(key, async () => {
    families.set(key, await importFamily(code, family));
  });
}

/** The start-up table of a language if its chunk has arrived, else undefined. */
export function loadedLanguageTable(language: AppLanguage): LanguageTable | undefined {
  return tables.get(language.code);
}

/**
 * Fetches what a switch to the language needs: its start-up table and every family asked for so
 * far. Rejects when a chunk cannot be fetched; nothing is then switched.
 */
export async function loadLanguageTable(language: AppLanguage): Promise<LanguageTable> {
  const code = language.code;
  const familyLoads = Promise.all([...wantedFamilies].map((family) => loadFamily(code, family)));
  let table = tables.get(code);
  if (!table) {
    table = await once(code, async () => {
      const [shell, dateLocale] = await Promise.all([
        importShell(code),
        dateLocales[code as Exclude<AppLanguageCode, 'en'>](),
      ]);
      const loaded: LanguageTable = { shell, dateLocale };
      tables.set(code, loaded);
      return loaded;
    });
  }
  await familyLoads;
  return table;
}

/** Marks families as wanted and fetches them in the language; the caller then rebuilds its bundle. */
export async function loadFamiliesFor(
  language: AppLanguage,
  wanted: readonly ModuleTextFamily[],
): Promise<void> {
  for (const family of wanted) wantedFamilies.add(family);
  await Promise.all(wanted.map((family) => loadFamily(language.code, family)));
}

const bundleClasses = new Map<string, BundleClass>();

/**
 * The bundle class of a language over its start-up table and the wanted families that have
 * arrived in it. Members of a family not yet loaded are absent (read as undefined).
 */
export function bundleClassFor(language: AppLanguage): BundleClass {
  const code = language.code;
  const table = tables.get(code);
  if (!table) throw new Error(`The ${code} text table is not loaded; await loadLanguageTable first.`);
  const present = moduleTextFamilies.filter(
    (family) => wantedFamilies.has(family) && families.has(familyKey(code, family)),
  );
  const cacheKey = `${code}:${present.join(',')}`;
  let cls = bundleClasses.get(cacheKey);
  if (!cls) {
    const texts: Record<string, unknown> = { ...table.shell };
    for (const family of present) Object.assign(texts, families.get(familyKey(code, family)));
    // Partial until every family is wanted: the facade reads a family's keys only after awaiting it.
    cls = bundleClass(texts as unknown as AppStringsBundle);
    bundleClasses.set(cacheKey, cls);
  }
  return cls;
}
