// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeScope } from './app_theme_scope';

describe('AppThemeScope at the root', () => {
  afterEach(() => document.head.querySelectorAll('style').forEach((node) => node.remove()));

  it('removes page-wide styles the page brought for the other brightness', () => {
    // What index.html brings for a device in dark mode; the app draws light.
    const stale = document.createElement('style');
    stale.setAttribute('data-emotion', 'css-global 1abc2de');
    stale.textContent = ':root{--vx-color-primary:#abc7ff;}';
    document.head.appendChild(stale);

    render(<AppThemeScope brightness="light" root />);

    expect(stale.isConnected).toBe(false);
    // Its own page-wide styles are in place.
    expect(document.head.querySelector('style[data-emotion="css-global"]')).not.toBeNull();
  });
});
