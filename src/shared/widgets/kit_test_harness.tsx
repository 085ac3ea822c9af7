import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { RepositoryProvider, type RepositoryToken } from '../../core/state/repository_provider';
import type { Brightness } from '../../core/theme/app_color_scheme';
import { AppThemeScope } from '../../core/theme/app_theme_scope';
import { AppDialogHost } from './app_dialog_host';
import { AppSnackBarHost } from './app_snack_bar';

/** The providers a kit component expects from the app root, for component tests. */
export function KitHarness({
  brightness = 'light',
  providers = [],
  children,
}: {
  brightness?: Brightness;
  providers?: ReadonlyArray<readonly [RepositoryToken, unknown]>;
  children?: ReactNode;
}) {
  return (
    <AppThemeScope brightness={brightness}>
      <RepositoryProvider providers={providers}>
        <AppSnackBarHost>
          {children}
          <AppDialogHost />
        </AppSnackBarHost>
      </RepositoryProvider>
    </AppThemeScope>
  );
}

export function renderInKit(
  ui: ReactElement,
  options: { brightness?: Brightness; providers?: ReadonlyArray<readonly [RepositoryToken, unknown]> } = {},
): RenderResult {
  return render(ui, { wrapper: ({ children }) => <KitHarness {...options}>{children}</KitHarness> });
}

/** Makes every layout probe report `height` px (jsdom does no layout). */
export function stubProbeHeight(height: number): () => void {
  const original = HTMLElement.prototype.getBoundingClientRect;
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    if (this.hasAttribute('data-layout-probe'))
      return { ...original.call(this), height, toJSON: () => ({}) } as DOMRect;
    return original.call(this);
  };
  return () => {
    HTMLElement.prototype.getBoundingClientRect = original;
  };
}

/** Sets the window width and tells listeners, as a resize does. */
export function setWindowWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

/**
 * A name matcher for a control named by its purpose, alone or followed by what it shows
 * ("Branch, Central kitchen"; "Language, EN").
 */
export const purposeName =
  (purpose: string) =>
  (name: string): boolean =>
    name === purpose || name.startsWith(`${purpose}, `);
