import { AppLanguage } from '../l10n/app_language';
import { loadLanguageTable } from '../l10n/language_tables';
import { LocaleService } from '../l10n/locale_service';
import { AppStrings } from '../strings/app_strings';

/**
 * Outside a secure context (plain http on another machine's address) the browser withholds
 * WebCrypto, which the app's ids and sealed storage are built on, and the service worker. The
 * stored language is sealed too, so the browser's own language words the notice.
 */
export function browserLanguage(
  languages: readonly string[] = navigator.languages ?? [navigator.language],
): AppLanguage {
  for (const tag of languages) {
    const language = AppLanguage.fromCode(tag.split(/[-_]/)[0]?.toLowerCase());
    if (language !== AppLanguage.en || tag.toLowerCase().startsWith('en')) return language;
  }
  return AppLanguage.en;
}

/** Draws, in place of the app, what the user can do: open it over HTTPS or on the serving machine itself. */
export async function showSecureContextNotice(container: HTMLElement): Promise<void> {
  const language = browserLanguage();
  try {
    await loadLanguageTable(language);
    LocaleService.instance.setLanguage(language);
  } catch {
    // Its table could not be fetched: English is always there.
  }
  document.documentElement.lang = LocaleService.instance.language.code;
  const notice = document.createElement('main');
  notice.setAttribute('data-testid', 'secure-context-notice');
  notice.style.cssText =
    'box-sizing:border-box;max-width:560px;margin:15vh auto 0;padding:24px;font-family:Roboto,system-ui,sans-serif;color:#1a1c1e;line-height:1.5';
  const title = document.createElement('h1');
  title.style.cssText = 'font-size:22px;font-weight:500;margin:0 0 12px';
  title.textContent = AppStrings.insecureContextTitle;
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.style.cssText = 'font-size:16px;margin:0';
  message.textContent = AppStrings.insecureContextMessage;
  notice.append(title, message);
  container.replaceChildren(notice);
  document.title = AppStrings.insecureContextTitle;
}
