import { LocaleService } from './locale_service';

/** Date formats shown to users, in the interface language whatever locale the screen tree carries. */
export class AppDateFormats {
  private constructor() {}

  /** Abbreviated month, day and year in the order and words of the language ("Mar 5, 2024", "5 mars 2024"). */
  static yMMMd(): Intl.DateTimeFormat {
    return new Intl.DateTimeFormat(AppDateFormats._localeCode, { year: 'numeric', month: 'short', day: 'numeric' });
  }

  private static get _localeCode(): string {
    return LocaleService.instance.language.code;
  }
}
