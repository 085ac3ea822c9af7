// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { AppLanguage, AppLocale } from './app_language';
import { AppLocaleScope, useAppLocale } from './app_locale_scope';

/**
 * Shows the locale and its own render count, so "fr:2" means French on the second render. The
 * count sits in a ref, which can change without causing a render itself.
 */
function LocaleProbe() {
  const locale = useAppLocale();
  const renders = useRef(0);
  renders.current += 1;
  return (
    <span data-testid="probe">
      {locale.toLanguageTag()}:{renders.current}
    </span>
  );
}

describe('AppLocaleScope', () => {
  it('gives dependants the locale and notifies them only when it differs by value', () => {
    // A memo boundary, so only the scope can make the probe render again.
    const probe = <LocaleProbe />;
    const { rerender } = render(<AppLocaleScope locale={AppLanguage.en.locale}>{probe}</AppLocaleScope>);
    expect(screen.getByTestId('probe')).toHaveTextContent('en:1');
    // A new object with equal fields must not reach the probe, so the count stays at 1.
    rerender(<AppLocaleScope locale={new AppLocale('en')}>{probe}</AppLocaleScope>);
    expect(screen.getByTestId('probe')).toHaveTextContent('en:1');
    rerender(<AppLocaleScope locale={AppLanguage.fr.locale}>{probe}</AppLocaleScope>);
    expect(screen.getByTestId('probe')).toHaveTextContent('fr:2');
    // The language stays French, but the added country is a difference in value and brings the
    // third render.
    rerender(<AppLocaleScope locale={new AppLocale('fr', { countryCode: 'CA' })}>{probe}</AppLocaleScope>);
    expect(screen.getByTestId('probe')).toHaveTextContent('fr-CA:3');
  });

  it('fails clearly without a scope above', () => {
    // React reports render errors on the console; silencing it keeps the expected failure out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<LocaleProbe />)).toThrow(/AppLocaleScope/);
  });
});
