import { LocaleService } from '../l10n/locale_service';

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(
  language: string,
  minimumFractionDigits: number,
  maximumFractionDigits: number,
): Intl.NumberFormat {
  const key = `${language}/${minimumFractionDigits}/${maximumFractionDigits}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(language, { minimumFractionDigits, maximumFractionDigits });
    formats.set(key, format);
  }
  return format;
}

/**
 * A number in the current language ("50,0" in German): `decimals` fixes the places shown,
 * else up to `maxDecimals` (default 3) as the value needs. Halves round away from zero, as
 * `Intl.NumberFormat` does.
 */
export function formatNumber(
  value: number,
  options: { decimals?: number; maxDecimals?: number } = {},
): string {
  const language = LocaleService.instance.language.code;
  const min = options.decimals ?? 0;
  const max = options.decimals ?? options.maxDecimals ?? 3;
  return numberFormat(language, min, max).format(value === 0 ? 0 : value);
}

/** A temperature in the current language with one decimal: "50,0 °C". */
export function formatCelsius(value: number, decimals = 1): string {
  return `${formatNumber(value, { decimals })} °C`;
}
