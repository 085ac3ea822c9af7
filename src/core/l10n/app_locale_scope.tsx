import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { AppLocale } from './app_language';

const AppLocaleContext = createContext<AppLocale | null>(null);

/**
 * Carries the interface locale down the screen tree. Screens that keep built content call
 * `useAppLocale()` so they re-render, and re-read their texts, when the language changes.
 */
export function AppLocaleScope({ locale, children }: { locale: AppLocale; children?: ReactNode }) {
  // Dependants are notified only when the locale differs by value, not on every new object.
  const { languageCode, scriptCode, countryCode } = locale;
  const value = useMemo(
    () => new AppLocale(languageCode, { scriptCode, countryCode }),
    [languageCode, scriptCode, countryCode],
  );
  return <AppLocaleContext.Provider value={value}>{children}</AppLocaleContext.Provider>;
}

/** The locale of the nearest AppLocaleScope; the app root places one above every route. */
export function useAppLocale(): AppLocale {
  const locale = useContext(AppLocaleContext);
  if (!locale)
    throw new Error('useAppLocale() needs an AppLocaleScope above it (the app root provides one).');
  return locale;
}
