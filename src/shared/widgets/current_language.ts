/*
 * Gives components the app's language as an AppLanguage, following the code held by the locale
 * cubit.
 */
import { AppLanguage } from '../../core/l10n/app_language';
import { LocaleCubit } from '../../core/l10n/locale_cubit';
import { useCubitSelector } from '../../core/state/hooks';
import { useRepository } from '../../core/state/repository_provider';

/**
 * Kept outside the hook so the selector is the same function on each render.
 */
const selectLanguageCode = (locale: { languageCode: string }) => locale.languageCode;

/** The current language, read from the locale state. */
export function useCurrentLanguage(): AppLanguage {
  const cubit = useRepository(LocaleCubit);
  return AppLanguage.fromCode(useCubitSelector(cubit, selectLanguageCode));
}
