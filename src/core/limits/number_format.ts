import { LocaleService } from '../l10n/locale_service';

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(
  language: string,
  minimumFractionDigits: number,
  maximumFractionDigits: number,
  useGrouping: boolean,
): Intl.NumberFormat {
  const key = `${language}/${minimumFractionDigits}/${maximumFractionDigits}/${useGrouping}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(language, { minimumFractionDigits, maximumFractionDigits, useGrouping });
    formats.set(key, format);
  }
  return format;
}

export interface NumberFormatOptions {
  /** Exactly this many places. */
  readonly decimals?: number;
  /** At least this many places (default 0). */
  readonly minDecimals?: number;
  /** At most this many places (default 3); `'all'` keeps every digit the value has. */
  readonly maxDecimals?: number | 'all';
}

// Enough for any double's shortest form, so a value is never rounded across a threshold.
const allDecimals = 20;

function places(options: NumberFormatOptions): [number, number] {
  if (options.decimals !== undefined) return [options.decimals, options.decimals];
  const min = options.minDecimals ?? 0;
  const max = options.maxDecimals === 'all' ? allDecimals : (options.maxDecimals ?? 3);
  return [min, Math.max(min, max)];
}

/**
 * A number in the current language ("50,0" in German): `decimals` fixes the places shown,
 * else from `minDecimals` to `maxDecimals` as the value needs. Halves round away from zero, as
 * `Intl.NumberFormat` does. Only for what is shown: files and requests keep the point.
 */
export function formatNumber(value: number, options: NumberFormatOptions = {}): string {
  if (!Number.isFinite(value)) return String(value);
  const [min, max] = places(options);
  return numberFormat(LocaleService.instance.language.code, min, max, true).format(value === 0 ? 0 : value);
}

/**
 * A number as a form field shows it for editing: the language's decimal mark and no grouping,
 * so the number reader takes it back as it stands ("1234,5" in German).
 */
export function formatNumberForField(value: number, options: NumberFormatOptions = {}): string {
  if (!Number.isFinite(value)) return String(value);
  const [min, max] = places(options);
  return numberFormat(LocaleService.instance.language.code, min, max, false).format(value === 0 ? 0 : value);
}

/** A temperature in the current language with one decimal: "50,0 °C". */
export function formatCelsius(value: number, decimals = 1): string {
  return `${formatNumber(value, { decimals })} °C`;
}

/** A whole value without decimals, any other with one ("4", "3,1"; 9.96 gives "10,0"). */
export function formatTenths(value: number): string {
  return formatNumber(value, Number.isInteger(value) ? { decimals: 0 } : { decimals: 1 });
}
