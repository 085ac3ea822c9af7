/*
 * Checks that the written-out role tables still equal what the brand seeds derive, and that the
 * shared cached schemes are frozen.
 */
import { appColorScheme } from './app_color_scheme';
import { deriveColorScheme } from './app_color_scheme_derivation';

describe('the shipped colour schemes', () => {
  it.each(['light', 'dark'] as const)('are the %s roles derived from the brand seeds', (brightness) => {
    expect(appColorScheme(brightness)).toEqual(deriveColorScheme(brightness));
    expect(Object.isFrozen(appColorScheme(brightness))).toBe(true);
  });
});
