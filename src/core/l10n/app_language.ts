/**
 * A locale made of a language code and, when known, a script and a country. A plain value (own
 * fields only) so state holders compare it by value.
 */
export class AppLocale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;

  constructor(
    languageCode: string,
    options: { scriptCode?: string | null; countryCode?: string | null } = {},
  ) {
    this.languageCode = languageCode;
    this.scriptCode = options.scriptCode ?? null;
    this.countryCode = options.countryCode ?? null;
    Object.freeze(this);
  }

  /** BCP 47 tag ("fr", "pt-BR", "zh-Hant-TW"), as `Intl` and `<html lang>` take it. */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part).join('-');
  }

  equals(other: AppLocale | null | undefined): boolean {
    return (
      other != null &&
      other.languageCode === this.languageCode &&
      other.scriptCode === this.scriptCode &&
      other.countryCode === this.countryCode
    );
  }
}

export type AppLanguageCode = 'en' | 'fr' | 'es' | 'pt' | 'nl' | 'de' | 'it';

/** The seven interface languages, in the order of the language menu. */
export class AppLanguage {
  static readonly en = new AppLanguage('en', 0, 'English');
  static readonly fr = new AppLanguage('fr', 1, 'Français');
  static readonly es = new AppLanguage('es', 2, 'Español');
  static readonly pt = new AppLanguage('pt', 3, 'Português');
  static readonly nl = new AppLanguage('nl', 4, 'Nederlands');
  static readonly de = new AppLanguage('de', 5, 'Deutsch');
  static readonly it = new AppLanguage('it', 6, 'Italiano');

  static readonly values: readonly AppLanguage[] = Object.freeze([
    AppLanguage.en,
    AppLanguage.fr,
    AppLanguage.es,
    AppLanguage.pt,
    AppLanguage.nl,
    AppLanguage.de,
    AppLanguage.it,
  ]);

  private constructor(
    readonly code: AppLanguageCode,
    readonly index: number,
    /** The language's name written in the language itself, as the language menu shows it. */
    readonly displayName: string,
  ) {}

  /**
   * The language of a stored code. Only the exact lower-case codes of the six other languages
   * select them; anything else (absent, empty, "FR", "fr-FR", "fr_FR", "en") is English.
   */
  static fromCode(code?: string | null): AppLanguage {
    for (const language of [
      AppLanguage.fr,
      AppLanguage.es,
      AppLanguage.pt,
      AppLanguage.nl,
      AppLanguage.de,
      AppLanguage.it,
    ]) {
      if (code === language.code) return language;
    }
    return AppLanguage.en;
  }

  /**
   * The locale dates and times are written in: the language's own, and for English the British
   * one, as the English texts are British ("Sulphites", "31 Dec 2026").
   */
  get formatLocale(): string {
    return this.code === 'en' ? 'en-GB' : this.code;
  }

  /** The locale with the language code alone. */
  get locale(): AppLocale {
    return new AppLocale(this.code);
  }

  /** The supported locales in menu order, as the app root hands them to the toolkit. */
  static get supportedLocales(): AppLocale[] {
    return AppLanguage.values.map((language) => language.locale);
  }

  toString(): string {
    return `AppLanguage.${this.code}`;
  }
}
