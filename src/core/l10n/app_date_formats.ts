import { LocaleService } from './locale_service';

// Building a formatter costs far more than using one, and lists format a date per card: one per
// language.
const yMMMdFormats = new Map<string, Intl.DateTimeFormat>();

/** Date formats shown to users, in the interface language whatever locale the screen tree carries. */
export class AppDateFormats {
  private constructor() {}

  /** Abbreviated month, day and year in the order and words of the language ("5 Mar 2024", "5 mars 2024"). */
  static yMMMd(): Intl.DateTimeFormat {
    const code = AppDateFormats._localeCode;
    let format = yMMMdFormats.get(code);
    if (!format) {
      format = new Intl.DateTimeFormat(code, { year: 'numeric', month: 'short', day: 'numeric' });
      yMMMdFormats.set(code, format);
    }
    return format;
  }

  private static get _localeCode(): string {
    return LocaleService.instance.language.formatLocale;
  }
}
